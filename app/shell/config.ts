import { Platform } from 'react-native';

// ---------------------------------------------------------------------------------------------
// Deployment settings. They are read from EXPO_PUBLIC_* variables, which the bundler inlines at
// build time (each must be written out literally for that to work). In the web build an unset
// portal or HaynesPro address means the page's own origin, which is how the demo server serves it.
// ---------------------------------------------------------------------------------------------

const DEV_HOST = 'http://localhost:8080';

function pageOrigin(): string | null {
  if (Platform.OS !== 'web') return null;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : null;
}

function setting(value: string | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed ? trimmed : null;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = pageOrigin() ?? DEV_HOST;

/** The portal base URL: scheme and host, no trailing "/". */
export const baseUrl: string = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_PORTAL_URL) ?? origin);
export const apiUrl = `${baseUrl}/api/`;
export const slidersUrl = `${baseUrl}/images/sliders/`;
export const campaignsUrl = `${baseUrl}/images/campaigns/`;
export const campaignProductsUrl = `${baseUrl}/images/products/`;

export const webShopUrl: string =
  setting(process.env.EXPO_PUBLIC_WEB_SHOP_URL) ?? `${origin}/webshop/Login.aspx?11=demo&14=demo`;
export const catalogueUrl: string =
  setting(process.env.EXPO_PUBLIC_CATALOGUE_URL) ?? `${origin}/katalog/mobile/index.html`;

/** The HaynesPro endpoint base URL, ending in "/workshopServices3/rest/jsonendpoint/". */
export const HP_BASE_URL: string = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_HP_URL) ?? `${origin}/workshopServices3/rest/jsonendpoint/`,
);

/** Sender number of the push service project. */
export const PUSH_SENDER_ID: string = setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID) ?? '';

// ---------------------------------------------------------------------------------------------
// Fixed values.
// ---------------------------------------------------------------------------------------------

export const IS_HUAWEI = false;

export interface CurrencyOptions {
  significantDigits: number;
  thousandsSeparator: string;
  decimalSeparator: string;
  symbol: string;
}

export const currencyDefaultOptions: Readonly<CurrencyOptions> = Object.freeze({
  significantDigits: 2,
  thousandsSeparator: '.',
  decimalSeparator: ',',
  symbol: 'KM',
});

// Account store keys.
export const USERNAME = 'username';
export const PASSWORD = 'password';
export const PARTNER_NAME = 'partner_name';
export const TOKEN = 'token';
export const HP_DISTRIBUTOR_USERNAME = 'hp_distributorUsername';
export const HP_DISTRIBUTOR_PASSWORD = 'hp_distributorPassword';
export const HP_PARTNER_USERNAME = 'hp_partner_username';
export const HP_AUTHENTICATION_VRID = 'hp_authentication_vrid';
/** The HaynesPro user the stored VRID was issued for. */
export const HP_AUTHENTICATION_VRID_USER = 'hp_authentication_vrid_user';
export const FCM_TOKEN = 'fcmToken';

// Portal endpoints.
export const LOGIN_API = `${apiUrl}loginPartner`;
export const ORDER_PRODUCT_SLIDER_API = `${apiUrl}partnerSliders`;
export const BUY_PRODUCT_API = `${apiUrl}buy`;
export const SEMINAR_CHECK_IN_API = `${apiUrl}checkIn`;
export const GET_TECHNICAL_SUPPORT_API = `${apiUrl}get_technical_support`;
export const GET_MESSAGES_API = `${apiUrl}messages`;
export const SEND_MESSAGE_API = `${apiUrl}messages/user`;

// HaynesPro operations.
export const HP_GET_AUTHENTICATION_VRID = `${HP_BASE_URL}getAuthenticationVrid`;
export const HP_GET_IDENTIFICATION_TREE = `${HP_BASE_URL}getIdentificationTree`;
export const HP_GET_ADJUSTMENTS = `${HP_BASE_URL}getAdjustmentsV7`;
export const HP_GET_STORY_OVERVIEW = `${HP_BASE_URL}getStoryOverview`;
export const HP_GET_STORY_INFO = `${HP_BASE_URL}getStoryInfoV6`;
export const HP_GET_LUBRICANTS = `${HP_BASE_URL}getLubricantsV4`;
export const HP_GET_DRAWINGS = `${HP_BASE_URL}getDrawingsV4`;
export const HP_GET_MAINTENANCE_SYSTEMS = `${HP_BASE_URL}getMaintenanceSystemsV6`;
export const HP_GET_MAINTENANCE_TASKS = `${HP_BASE_URL}getMaintenanceTasksV6`;
export const HP_GET_EOBD_LOCATIONS = `${HP_BASE_URL}getEobdLocations`;
export const HP_GET_FUSE_LOCATIONS = `${HP_BASE_URL}getFuseLocationsV3`;
export const HP_GET_ENGINE_LOCATIONS = `${HP_BASE_URL}getEngineLocations`;
export const HP_GET_WARNING_LIGHTS = `${HP_BASE_URL}getWarningLightsV2`;
export const HP_GET_TSB_SYSTEMS = `${HP_BASE_URL}getTSBSystemsV3`;
export const HP_GET_TSB_DATA = `${HP_BASE_URL}getTSBDataV3`;
export const HP_GET_CASES_SYSTEMS = `${HP_BASE_URL}getCasesSystemsV3`;
export const HP_GET_CASE_DATA = `${HP_BASE_URL}getSmartCaseDataV2`;
export const HP_GET_RECALL_SYSTEMS = `${HP_BASE_URL}getRecallsSystemsV3`;
export const HP_GET_RECALL_DATA = `${HP_BASE_URL}getRecallDataV3`;
export const HP_GET_WIRING_DIAGRAMS_TYPES_BY_GROUP_DATA = `${HP_BASE_URL}getWiringDiagramTypesByGroup`;
export const HP_GET_WIRING_DIAGRAMS_SYSTEMS = `${HP_BASE_URL}getWiringDiagramSystems`;
export const HP_GET_WIRING_DIAGRAMS_SCHEMES = `${HP_BASE_URL}getWiringDiagramSchemes`;
export const HP_GET_WIRING_DIAGRAMS_COMPONENTS = `${HP_BASE_URL}getWiringComponents`;
export const HP_GET_REPAIR_TIME_TYPES = `${HP_BASE_URL}getRepairtimeTypesV2`;
export const HP_GET_REPAIR_TIME_SUB_NODES_BY_GROUP = `${HP_BASE_URL}getRepairtimeSubnodesByGroupV4`;
export const HP_GET_REPAIR_TIME_NODES = `${HP_BASE_URL}getRepairtimeNodesV4`;
export const HP_FILTER_FAULT_CODES_WITH_DIAGNOSTIC_STEPS_FOR_TYPE = `${HP_BASE_URL}filterFaultCodesWithDiagnosticStepsForType`;
export const HP_GET_COMPLETE_COMPONENT = `${HP_BASE_URL}getCompleteComponentV8`;
export const HP_GET_LOCATION_SYSTEM = `${HP_BASE_URL}getLocationSystemV2`;

// Route names, in the order in which the screen stack declares them.
export const SPLASHSCREEN = 'SplashScreen';
export const LOGIN = 'LoginScreen';
export const HOME = 'HomeScreen';
export const PROMOTIONS = 'PromotionScreen';
export const PROMOTION_PRODUCTS = 'PromotionProductsScreen';
export const STORES = 'StoreScreen';
export const CAMPAIGNS = 'CampaignScreen';
export const CAMPAIGN_PRODUCTS = 'CampaignProductsScreen';
export const SUGGESTIONS = 'SuggestionScreen';
export const SUGGESTION_SEND = 'SuggestionSendScreen';
export const COMPLAINT = 'ComplaintScreen';
export const COMPLAINT_DATE_SCREEN = 'ComplaintDateScreen';
export const COMPLAINT_SALE = 'ComplaintSaleScreen';
export const COMPLAINT_DELIVERY = 'ComplaintDeliveryScreen';
export const COMPLAINT_DELIVERY_FAST_DRIVING = 'ComplaintDeliveryFastDrivingScreen';
export const COMPLAINT_DELIVERY_LATE_DELIVERY = 'ComplaintDeliveryLateDeliveryScreen';
export const COMPLAINT_DELIVERY_DAMAGED_GOODS = 'ComplaintDeliveryDamagedGoodsScreen';
export const COMPLAINT_COMMERCIAL = 'ComplaintCommercialScreen';
export const COMPLAINT_GOODS = 'ComplaintGoodsScreen';
export const COMPLAINT_GOODS_PRODUCT_CODE = 'ComplaintGoodsProductCodeScreen';
export const PROFILE = 'ProfileScreen';
export const TECHNICAL_SUPPORT_SCREEN = 'TechnicalSupportScreen';
export const CAROUSEL_ITEM_WEB_VIEW = 'CarouselItemWebViewScreen';
export const CAROUSEL_ITEM_VIDEO_WEB_VIEW = 'CarouselItemVideoWebViewScreen';
export const HP_IMAGE_WEB_VIEW = 'HaynesProImageWebViewScreen';
export const HP_CHOOSE_MAKE_SCREEN = '1_ChooseMakeScreen';
export const HP_CHOOSE_MODEL_GROUP_SCREEN = '2_ChooseModelGroupScreen';
export const HP_CHOOSE_MODEL_SCREEN = '3_ChooseModelScreen';
export const HP_CHOOSE_TYPE_SCREEN = '4_ChooseTypeScreen';
export const HP_CHOOSE_SUBJECT_SCREEN = '5_ChooseSubjectScreen';
export const HP_ADJUSTMENTS_SCREEN = '6_AdjustmentsScreen';
export const HP_STORIES_OVERVIEW_SCREEN = 'StoriesOverviewScreen';
export const HP_STORY_SCREEN = 'StoryScreen';
export const HP_LUBRICANT_SCREEN = 'LubricantScreen';
export const HP_DRAWING_SCREEN = 'DrawingScreen';
export const HP_MAINTENANCE_SCREEN = 'MaintenanceScreen';
export const HP_MAINTENANCE_TASK_SCREEN = 'MaintenanceTaskScreen';
export const HP_EOBD_LOCATION_SCREEN = 'EobdLocationScreen';
export const HP_FUSE_LOCATION_SCREEN = 'FuseLocationScreen';
export const HP_ENGINE_LOCATION_SCREEN = 'EngineLocationScreen';
export const HP_WARNING_LIGHT_LIST_SCREEN = 'WarningLightsListScreen';
export const HP_WARNING_LIGHT_SCREEN = 'WarningLightScreen';
export const HP_TSB_SYSTEMS_SCREEN = 'TsbSystemScreen';
export const HP_TSB_DATA_SCREEN = 'TsbDataScreen';
export const HP_CASES_SYSTEMS_SCREEN = 'CasesSystemScreen';
export const HP_CASE_DATA_SCREEN = 'CasesDataScreen';
export const HP_RECALL_SYSTEMS_SCREEN = 'RecallsSystemScreen';
export const HP_RECALL_DATA_SCREEN = 'RecallDataScreen';
export const HP_WIRING_DIAGRAMS_GROUP_SCREEN = 'WiringDiagramsGroupScreen';
export const HP_WIRING_DIAGRAMS_SYSTEM_SCREEN = 'WiringDiagramsSystemScreen';
export const HP_WIRING_DIAGRAMS_SCHEME_SCREEN = 'WiringDiagramsSchemeScreen';
export const HP_WIRING_DIAGRAM_SCHEME_WEB_VIEW = 'HaynesProWiringDiagramSchemeWebViewScreen';
export const HP_WIRING_DIAGRAMS_COMPONENT_SCREEN = 'WiringDiagramsComponentScreen';
export const HP_REPAIR_TIME_SUB_NODES_BY_GROUP_ROOT_SCREEN = 'RepairTimeTypeSubNodeByGroupRootScreen';
export const HP_REPAIR_TIME_SUB_NODES_BY_GROUP_FIRST_LEVEL_SCREEN =
  'RepairTimeTypeSubNodeByGroupFirstLevelScreen';
export const HP_REPAIR_TIME_SUB_NODES_BY_GROUP_SECOND_LEVEL_SCREEN =
  'RepairTimeTypeSubNodeByGroupSecondLevelScreen';
export const HP_SEARCH_CODE_SCREEN = 'SearchCodeScreen';
export const HP_DISPLAY_DIAGNOSIS_SCREEN = 'DisplayDiagnosisStepsScreen';
export const HP_CODE_DISPLAY_LOCATION_SCREEN = 'CodeDisplayLocationScreen';
