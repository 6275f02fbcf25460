// The HaynesPro operations, relative to the endpoint address of the deployment.

export const HP_GET_AUTHENTICATION_VRID = 'getAuthenticationVrid';
export const HP_GET_IDENTIFICATION_TREE = 'getIdentificationTree';
export const HP_GET_ADJUSTMENTS = 'getAdjustmentsV7';
export const HP_GET_STORY_OVERVIEW = 'getStoryOverview';
export const HP_GET_STORY_INFO = 'getStoryInfoV6';
export const HP_GET_LUBRICANTS = 'getLubricantsV4';
export const HP_GET_DRAWINGS = 'getDrawingsV4';
export const HP_GET_MAINTENANCE_SYSTEMS = 'getMaintenanceSystemsV6';
export const HP_GET_MAINTENANCE_TASKS = 'getMaintenanceTasksV6';
export const HP_GET_EOBD_LOCATIONS = 'getEobdLocations';
export const HP_GET_FUSE_LOCATIONS = 'getFuseLocationsV3';
export const HP_GET_ENGINE_LOCATIONS = 'getEngineLocations';
export const HP_GET_WARNING_LIGHTS = 'getWarningLightsV2';
export const HP_GET_TSB_SYSTEMS = 'getTSBSystemsV3';
export const HP_GET_TSB_DATA = 'getTSBDataV3';
export const HP_GET_CASES_SYSTEMS = 'getCasesSystemsV3';
export const HP_GET_CASE_DATA = 'getSmartCaseDataV2';
export const HP_GET_RECALL_SYSTEMS = 'getRecallsSystemsV3';
export const HP_GET_RECALL_DATA = 'getRecallDataV3';
export const HP_GET_WIRING_DIAGRAMS_TYPES_BY_GROUP_DATA = 'getWiringDiagramTypesByGroup';
export const HP_GET_WIRING_DIAGRAMS_SYSTEMS = 'getWiringDiagramSystems';
export const HP_GET_WIRING_DIAGRAMS_SCHEMES = 'getWiringDiagramSchemes';
export const HP_GET_WIRING_DIAGRAMS_COMPONENTS = 'getWiringComponents';
export const HP_GET_REPAIR_TIME_TYPES = 'getRepairtimeTypesV2';
export const HP_GET_REPAIR_TIME_SUB_NODES_BY_GROUP = 'getRepairtimeSubnodesByGroupV4';
export const HP_GET_REPAIR_TIME_NODES = 'getRepairtimeNodesV4';
export const HP_FILTER_FAULT_CODES_WITH_DIAGNOSTIC_STEPS_FOR_TYPE =
  'filterFaultCodesWithDiagnosticStepsForType';
export const HP_GET_COMPLETE_COMPONENT = 'getCompleteComponentV8';
export const HP_GET_LOCATION_SYSTEM = 'getLocationSystemV2';
