import type { HpId } from '@/techdata/haynespro/haynesProClient';
import type { Vehicle } from './vehicle';

// An id that comes from an answer may be missing there: it travels as null, and the screen that
// needs it shows the loading error instead of asking HaynesPro with an empty id.

/** A level of the vehicle identification: the chosen node's name and id, and its subjects. */
export interface IdentificationParams {
  name: string;
  /** The chosen node's id (a make's, a model group's, a model's). */
  vehicle_id: HpId | null;
  subjects?: string[];
}

/**
 * The subject chooser: the type's full name (the title), the chosen type as one value (null when
 * its answer had no id) and the subjects its identification node gave.
 */
export interface SubjectChooserParams {
  name: string;
  vehicle: Vehicle | null;
  subjects?: string[];
}

/** The first screen of a subject: the subject's label and the chosen type. */
export interface SubjectParams {
  name: string;
  /** The vehicle's type id (the chooser's `vehicle.carType`). */
  carType: HpId | null;
}

/** A bulletin data screen: the system's name and id. */
export interface BulletinDataParams {
  name: string;
  systemId: HpId | null;
}

/**
 * A list of wiring diagrams opened by a wiring row: the row's car type (a group's), the item's
 * name as `carTypeGroup` and its id as `wiringDiagramSystemId`.
 */
export interface WiringListParams {
  name: string;
  carTypeId: HpId | null;
  carTypeGroup: HpId | null;
  wiringDiagramSystemId: HpId | null;
}

/** A level of repair times under the root. */
export interface RepairTimeLevelParams extends RepairTimeVehicle {
  name: string;
  repairTimeTypeId: HpId | null;
  nodeId: HpId | null;
}

/**
 * The vehicle the repair times are shown for, handed down every level beside its `carType`, so
 * that a job can be added to the vehicle's quote.
 */
export interface RepairTimeVehicle {
  carType?: HpId | null;
  vehicle?: Vehicle;
}

export type TechdataParams = {
  /** `html`: the page, written by `imageTag` (@/shell/html). */
  HaynesProImageWebViewScreen: { name: string; html: string };
  '1_ChooseMakeScreen': { name: string };
  '2_ChooseModelGroupScreen': IdentificationParams;
  '3_ChooseModelScreen': IdentificationParams;
  '4_ChooseTypeScreen': IdentificationParams;
  '5_ChooseSubjectScreen': SubjectChooserParams;
  /** `carTypeGroup` and `filterText` come from smart links. */
  '6_AdjustmentsScreen': SubjectParams & { carTypeGroup?: HpId | null; filterText?: string | null };
  StoriesOverviewScreen: SubjectParams;
  StoryScreen: { name: string; storyId: HpId | null };
  LubricantScreen: SubjectParams & { carTypeGroup?: HpId | null };
  DrawingScreen: SubjectParams & { filterText?: string | null };
  MaintenanceScreen: SubjectParams;
  MaintenanceTaskScreen: { name: string; carType: HpId | null; periodId: HpId | null };
  EobdLocationScreen: SubjectParams;
  FuseLocationScreen: SubjectParams;
  EngineLocationScreen: SubjectParams;
  WarningLightsListScreen: SubjectParams;
  /** `storyLines`: the light's lines as the list's answer holds them. */
  WarningLightScreen: { name: string; storyLines: unknown };
  TsbSystemScreen: SubjectParams;
  TsbDataScreen: BulletinDataParams;
  CasesSystemScreen: SubjectParams;
  CasesDataScreen: BulletinDataParams;
  RecallsSystemScreen: SubjectParams;
  /** `carTypeId`: the vehicle's type id under the name the recall data ask it by. */
  RecallDataScreen: BulletinDataParams & { carTypeId: HpId | null };
  WiringDiagramsGroupScreen: SubjectParams;
  WiringDiagramsSystemScreen: WiringListParams;
  WiringDiagramsSchemeScreen: WiringListParams;
  /** `html`: the page, written by `imageTag` (@/shell/html); `mimeDataName`: the picture, key of its legend. */
  HaynesProWiringDiagramSchemeWebViewScreen: { name: string; html: string; mimeDataName: string };
  WiringDiagramsComponentScreen: { name: string; mimeDataName: string };
  RepairTimeTypeSubNodeByGroupRootScreen: SubjectParams & RepairTimeVehicle;
  /** `repairTimeTypeId`: the vehicle's repair time type, found by the root; `nodeId`: the node listed. */
  RepairTimeTypeSubNodeByGroupFirstLevelScreen: RepairTimeLevelParams;
  RepairTimeTypeSubNodeByGroupSecondLevelScreen: RepairTimeLevelParams;
  SearchCodeScreen: SubjectParams;
  /** A component of a fault code: what its diagnosis is asked by. */
  DisplayDiagnosisStepsScreen: {
    name: string;
    carType: HpId | null;
    symbolInstanceId: HpId | null;
    systemTypeId: HpId | null;
  };
  /** `elecDataCompId`: the component's symbol instance id. */
  CodeDisplayLocationScreen: { name: string; carTypeId: HpId | null; elecDataCompId: HpId | null };
};
