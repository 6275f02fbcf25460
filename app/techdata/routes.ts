import type { FeatureScreens } from '@/shell/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

export const techdataScreens: FeatureScreens<TechdataParams> = {
  HaynesProImageWebViewScreen: { load: () => import('@/techdata/kit/HaynesProImageWebViewScreen') },
  '1_ChooseMakeScreen': { load: () => import('@/techdata/identification/ChooseMakeScreen') },
  '2_ChooseModelGroupScreen': { load: () => import('@/techdata/identification/ChooseModelGroupScreen') },
  '3_ChooseModelScreen': { load: () => import('@/techdata/identification/ChooseModelScreen') },
  '4_ChooseTypeScreen': { load: () => import('@/techdata/identification/ChooseTypeScreen') },
  '5_ChooseSubjectScreen': { load: () => import('@/techdata/identification/ChooseSubjectScreen') },
  '6_AdjustmentsScreen': { load: () => import('@/techdata/subjects/adjustments/AdjustmentsScreen') },
  StoriesOverviewScreen: { load: () => import('@/techdata/subjects/stories/StoriesOverviewScreen') },
  StoryScreen: { load: () => import('@/techdata/subjects/stories/StoryScreen') },
  LubricantScreen: { load: () => import('@/techdata/subjects/lubricants/LubricantScreen') },
  DrawingScreen: { load: () => import('@/techdata/subjects/drawings/DrawingScreen') },
  MaintenanceScreen: { load: () => import('@/techdata/subjects/maintenance/MaintenanceScreen') },
  MaintenanceTaskScreen: { load: () => import('@/techdata/subjects/maintenance/MaintenanceTaskScreen') },
  EobdLocationScreen: { load: () => import('@/techdata/subjects/locations/EobdLocationScreen') },
  FuseLocationScreen: { load: () => import('@/techdata/subjects/locations/FuseLocationScreen') },
  EngineLocationScreen: { load: () => import('@/techdata/subjects/locations/EngineLocationScreen') },
  WarningLightsListScreen: {
    load: () => import('@/techdata/subjects/warningLights/WarningLightsListScreen'),
  },
  WarningLightScreen: { load: () => import('@/techdata/subjects/warningLights/WarningLightScreen') },
  TsbSystemScreen: { load: () => import('@/techdata/subjects/bulletins/TsbSystemScreen') },
  TsbDataScreen: { load: () => import('@/techdata/subjects/bulletins/TsbDataScreen') },
  CasesSystemScreen: { load: () => import('@/techdata/subjects/bulletins/CasesSystemScreen') },
  CasesDataScreen: { load: () => import('@/techdata/subjects/bulletins/CasesDataScreen') },
  RecallsSystemScreen: { load: () => import('@/techdata/subjects/bulletins/RecallsSystemScreen') },
  RecallDataScreen: { load: () => import('@/techdata/subjects/bulletins/RecallDataScreen') },
  WiringDiagramsGroupScreen: { load: () => import('@/techdata/subjects/wiring/WiringDiagramsGroupScreen') },
  WiringDiagramsSystemScreen: { load: () => import('@/techdata/subjects/wiring/WiringDiagramsSystemScreen') },
  WiringDiagramsSchemeScreen: { load: () => import('@/techdata/subjects/wiring/WiringDiagramsSchemeScreen') },
  HaynesProWiringDiagramSchemeWebViewScreen: {
    load: () => import('@/techdata/subjects/wiring/HaynesProWiringDiagramSchemeWebViewScreen'),
  },
  WiringDiagramsComponentScreen: {
    load: () => import('@/techdata/subjects/wiring/WiringDiagramsComponentScreen'),
  },
  RepairTimeTypeSubNodeByGroupRootScreen: {
    load: () => import('@/techdata/subjects/repairTimes/RepairTimeTypeSubNodeByGroupRootScreen'),
  },
  RepairTimeTypeSubNodeByGroupFirstLevelScreen: {
    load: () => import('@/techdata/subjects/repairTimes/RepairTimeTypeSubNodeByGroupFirstLevelScreen'),
  },
  RepairTimeTypeSubNodeByGroupSecondLevelScreen: {
    load: () => import('@/techdata/subjects/repairTimes/RepairTimeTypeSubNodeByGroupSecondLevelScreen'),
  },
  SearchCodeScreen: { load: () => import('@/techdata/subjects/faultCodes/SearchCodeScreen') },
  DisplayDiagnosisStepsScreen: {
    load: () => import('@/techdata/subjects/faultCodes/DisplayDiagnosisStepsScreen'),
  },
  CodeDisplayLocationScreen: {
    load: () => import('@/techdata/subjects/faultCodes/CodeDisplayLocationScreen'),
  },
};
