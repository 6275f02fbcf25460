import type { FeatureScreens } from '@/shell/routing';

import { quoteScreens } from './quote/routes';
import type { TechdataParams } from './routeParams';

export const techdataScreens: FeatureScreens<TechdataParams> = {
  HaynesProImageWebViewScreen: { load: () => import('./HaynesProImageWebViewScreen') },
  '1_ChooseMakeScreen': { load: () => import('./1_ChooseMakeScreen') },
  '2_ChooseModelGroupScreen': { load: () => import('./2_ChooseModelGroupScreen') },
  '3_ChooseModelScreen': { load: () => import('./3_ChooseModelScreen') },
  '4_ChooseTypeScreen': { load: () => import('./4_ChooseTypeScreen') },
  '5_ChooseSubjectScreen': { load: () => import('./5_ChooseSubjectScreen') },
  '6_AdjustmentsScreen': { load: () => import('./6_AdjustmentsScreen') },
  StoriesOverviewScreen: { load: () => import('./StoriesOverviewScreen') },
  StoryScreen: { load: () => import('./StoryScreen') },
  LubricantScreen: { load: () => import('./LubricantScreen') },
  DrawingScreen: { load: () => import('./DrawingScreen') },
  MaintenanceScreen: { load: () => import('./MaintenanceScreen') },
  MaintenanceTaskScreen: { load: () => import('./MaintenanceTaskScreen') },
  EobdLocationScreen: { load: () => import('./EobdLocationScreen') },
  FuseLocationScreen: { load: () => import('./FuseLocationScreen') },
  EngineLocationScreen: { load: () => import('./EngineLocationScreen') },
  WarningLightsListScreen: { load: () => import('./WarningLightsListScreen') },
  WarningLightScreen: { load: () => import('./WarningLightScreen') },
  TsbSystemScreen: { load: () => import('./TsbSystemScreen') },
  TsbDataScreen: { load: () => import('./TsbDataScreen') },
  CasesSystemScreen: { load: () => import('./CasesSystemScreen') },
  CasesDataScreen: { load: () => import('./CasesDataScreen') },
  RecallsSystemScreen: { load: () => import('./RecallsSystemScreen') },
  RecallDataScreen: { load: () => import('./RecallDataScreen') },
  WiringDiagramsGroupScreen: { load: () => import('./WiringDiagramsGroupScreen') },
  WiringDiagramsSystemScreen: { load: () => import('./WiringDiagramsSystemScreen') },
  WiringDiagramsSchemeScreen: { load: () => import('./WiringDiagramsSchemeScreen') },
  HaynesProWiringDiagramSchemeWebViewScreen: {
    load: () => import('./HaynesProWiringDiagramSchemeWebViewScreen'),
  },
  WiringDiagramsComponentScreen: { load: () => import('./WiringDiagramsComponentScreen') },
  RepairTimeTypeSubNodeByGroupRootScreen: { load: () => import('./RepairTimeTypeSubNodeByGroupRootScreen') },
  RepairTimeTypeSubNodeByGroupFirstLevelScreen: {
    load: () => import('./RepairTimeTypeSubNodeByGroupFirstLevelScreen'),
  },
  RepairTimeTypeSubNodeByGroupSecondLevelScreen: {
    load: () => import('./RepairTimeTypeSubNodeByGroupSecondLevelScreen'),
  },
  SearchCodeScreen: { load: () => import('./SearchCodeScreen') },
  DisplayDiagnosisStepsScreen: { load: () => import('./DisplayDiagnosisStepsScreen') },
  CodeDisplayLocationScreen: { load: () => import('./CodeDisplayLocationScreen') },
  ...quoteScreens,
};
