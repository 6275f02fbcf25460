import type { FeatureScreens, Titled } from '@/shell/routing';
import { UNDER_CONSTRUCTION } from '@/shell/underConstruction';

/** The parameters of a technical data screen: its title and what its opener hands on. */
type Data = Titled & Record<string, unknown>;

export type TechdataParams = {
  HaynesProImageWebViewScreen: Data;
  '1_ChooseMakeScreen': Data;
  '2_ChooseModelGroupScreen': Data;
  '3_ChooseModelScreen': Data;
  '4_ChooseTypeScreen': Data;
  '5_ChooseSubjectScreen': Data;
  '6_AdjustmentsScreen': Data;
  StoriesOverviewScreen: Data;
  StoryScreen: Data;
  LubricantScreen: Data;
  DrawingScreen: Data;
  MaintenanceScreen: Data;
  MaintenanceTaskScreen: Data;
  EobdLocationScreen: Data;
  FuseLocationScreen: Data;
  EngineLocationScreen: Data;
  WarningLightsListScreen: Data;
  WarningLightScreen: Data;
  TsbSystemScreen: Data;
  TsbDataScreen: Data;
  CasesSystemScreen: Data;
  CasesDataScreen: Data;
  RecallsSystemScreen: Data;
  RecallDataScreen: Data;
  WiringDiagramsGroupScreen: Data;
  WiringDiagramsSystemScreen: Data;
  WiringDiagramsSchemeScreen: Data;
  HaynesProWiringDiagramSchemeWebViewScreen: Data;
  WiringDiagramsComponentScreen: Data;
  RepairTimeTypeSubNodeByGroupRootScreen: Data;
  RepairTimeTypeSubNodeByGroupFirstLevelScreen: Data;
  RepairTimeTypeSubNodeByGroupSecondLevelScreen: Data;
  SearchCodeScreen: Data;
  DisplayDiagnosisStepsScreen: Data;
  CodeDisplayLocationScreen: Data;
};

export const techdataScreens: FeatureScreens<TechdataParams> = {
  HaynesProImageWebViewScreen: UNDER_CONSTRUCTION,
  '1_ChooseMakeScreen': UNDER_CONSTRUCTION,
  '2_ChooseModelGroupScreen': UNDER_CONSTRUCTION,
  '3_ChooseModelScreen': UNDER_CONSTRUCTION,
  '4_ChooseTypeScreen': UNDER_CONSTRUCTION,
  '5_ChooseSubjectScreen': UNDER_CONSTRUCTION,
  '6_AdjustmentsScreen': UNDER_CONSTRUCTION,
  StoriesOverviewScreen: UNDER_CONSTRUCTION,
  StoryScreen: UNDER_CONSTRUCTION,
  LubricantScreen: UNDER_CONSTRUCTION,
  DrawingScreen: UNDER_CONSTRUCTION,
  MaintenanceScreen: UNDER_CONSTRUCTION,
  MaintenanceTaskScreen: UNDER_CONSTRUCTION,
  EobdLocationScreen: UNDER_CONSTRUCTION,
  FuseLocationScreen: UNDER_CONSTRUCTION,
  EngineLocationScreen: UNDER_CONSTRUCTION,
  WarningLightsListScreen: UNDER_CONSTRUCTION,
  WarningLightScreen: UNDER_CONSTRUCTION,
  TsbSystemScreen: UNDER_CONSTRUCTION,
  TsbDataScreen: UNDER_CONSTRUCTION,
  CasesSystemScreen: UNDER_CONSTRUCTION,
  CasesDataScreen: UNDER_CONSTRUCTION,
  RecallsSystemScreen: UNDER_CONSTRUCTION,
  RecallDataScreen: UNDER_CONSTRUCTION,
  WiringDiagramsGroupScreen: UNDER_CONSTRUCTION,
  WiringDiagramsSystemScreen: UNDER_CONSTRUCTION,
  WiringDiagramsSchemeScreen: UNDER_CONSTRUCTION,
  HaynesProWiringDiagramSchemeWebViewScreen: UNDER_CONSTRUCTION,
  WiringDiagramsComponentScreen: UNDER_CONSTRUCTION,
  RepairTimeTypeSubNodeByGroupRootScreen: UNDER_CONSTRUCTION,
  RepairTimeTypeSubNodeByGroupFirstLevelScreen: UNDER_CONSTRUCTION,
  RepairTimeTypeSubNodeByGroupSecondLevelScreen: UNDER_CONSTRUCTION,
  SearchCodeScreen: UNDER_CONSTRUCTION,
  DisplayDiagnosisStepsScreen: UNDER_CONSTRUCTION,
  CodeDisplayLocationScreen: UNDER_CONSTRUCTION,
};
