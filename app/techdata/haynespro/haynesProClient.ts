import { loadOutcome } from '@/shell/data/problem';
import type { QueryValue } from '@/shell/data/transport';
import { type LoadOutcome, withSavedAt } from '@/shell/data/useLoad';
import { isRecord } from '@/shell/data/untrustedValues';

import {
  checkIfHaynesProApiCounterLimitReached,
  increaseHaynesProApiCounter,
  resetHaynesProApiCounter,
} from './haynesProCounter';
import {
  type CarType,
  DESCRIPTION_LANGUAGE,
  errorResult,
  type HpId,
  type HpResult,
  statusCode,
  toErrorResult,
  transport,
  UNABLE_TO_GET_VRID,
  UNKNOWN_ERROR,
} from './hpExchange';
import { keptCall } from './keptAnswers';
import { getVrid, renewVrid } from './vrid';

// The one way to the HaynesPro workshop services: every request is a GET with its inputs in the
// query, authenticated by the VRID (a query field too). The client obtains the VRID lazily,
// renews it when HaynesPro calls it invalid and repeats the call, and bounds runs of failures with
// the process-wide call counter. Every operation resolves to the answer body or an error result.

export { MAXED_OUT } from './haynesProCounter';
export {
  configureHaynesProForTests,
  type CarType,
  type HpError,
  type HpId,
  type HpResult,
} from './hpExchange';

/** HaynesPro's `status.statusCode` for a VRID that is not (or no longer) valid. */
const INVALID_VRID = 5;
/** `status.statusCode` of the wiring diagram types request when the type has none. */
const NO_WIRING_DIAGRAM_TYPES = -1;

// ---------------------------------------------------------------------------------------------
// The call procedure.
// ---------------------------------------------------------------------------------------------

interface CallOptions<T> {
  /** Whether a 200 answer has the operation's shape; one that has not is unusable. */
  answers: (body: unknown) => body is T;
  /** The wiring diagram types request: `status.statusCode` -1 means there are none. */
  emptyWhenNone?: boolean;
}

async function call<T>(
  path: string,
  fields: Record<string, QueryValue>,
  options: CallOptions<T>,
): Promise<HpResult<T>> {
  const maxed = checkIfHaynesProApiCounterLimitReached();
  if (maxed) return errorResult('maxed-out', maxed.message);

  const vrid = await getVrid();
  const result = await transport.send<unknown>({ method: 'GET', path, query: { ...fields, vrid } });
  increaseHaynesProApiCounter();

  if (result.ok) {
    const code = statusCode(result.data);
    const none: unknown = [];
    if (options.emptyWhenNone && code === NO_WIRING_DIAGRAM_TYPES && options.answers(none)) {
      return { ok: true, data: none };
    }
    if (code === INVALID_VRID) {
      transport.logUnusable(`statusCode ${INVALID_VRID}`, 'GET', path);
      // The repeat goes through the limit test again, which ends a run of invalid answers.
      if (await renewVrid()) return call<T>(path, fields, options);
      return errorResult('rejected', UNABLE_TO_GET_VRID);
    }
    if (result.status === 200) {
      resetHaynesProApiCounter();
      if (options.answers(result.data)) return { ok: true, data: result.data };
      // an answer of another shape (HaynesPro's own error object instead of a list, say) is
      // neither shown nor kept as data
      transport.logUnusable('answer of another shape', 'GET', path);
      return errorResult('bad-data', UNKNOWN_ERROR, result.status);
    }
    transport.logUnusable(result.status, 'GET', path);
  }
  return toErrorResult(result);
}

// ---------------------------------------------------------------------------------------------
// The operations, one table: each with its path (relative to the endpoint address of the
// deployment) and its parameters as one object.
// Optional parameters take their defaults when left out; a null is not sent.
// ---------------------------------------------------------------------------------------------

/** The answer of most operations: a list of nodes, each checked by its screen's reader. */
export type HpNodes = readonly unknown[];
/** The answer of the identification tree, the story info and the fault-code operations. */
export type HpRecord = Readonly<Record<string, unknown>>;

/** A request as it goes out: the operation's path and its query, without the VRID. */
export interface HpRequest {
  path: string;
  query: Record<string, QueryValue>;
}

type Operation<P, A> = ((params: P) => Promise<HpResult<A>>) & {
  /** The request the operation sends for `params` (what its kept answer is keyed by). */
  request: (params: P) => HpRequest;
};

function isList(body: unknown): body is HpNodes {
  return Array.isArray(body);
}

/** An operation whose answer is a list of nodes. */
function list<P>(
  path: string,
  fields: (params: P) => Record<string, QueryValue>,
  options?: Omit<CallOptions<HpNodes>, 'answers'>,
): Operation<P, HpNodes> {
  return kept(path, fields, { ...options, answers: isList });
}

/** An operation whose answer is one object. */
function record<P>(path: string, fields: (params: P) => Record<string, QueryValue>): Operation<P, HpRecord> {
  return kept(path, fields, { answers: isRecord });
}

/** An operation through the answers kept on the device (see `keptCall`). */
function kept<P, A>(
  path: string,
  fields: (params: P) => Record<string, QueryValue>,
  options: CallOptions<A>,
): Operation<P, A> {
  const request = (params: P): HpRequest => ({ path, query: fields(params) });
  const operation = (params: P) => {
    const { query } = request(params);
    return keptCall<A>(path, query, () => call(path, query, options));
  };
  return Object.assign(operation, { request });
}

/** An operation of one car type, sent under the field name HaynesPro gives it for that operation. */
function ofType(path: string, field: 'carType' | 'carTypeId') {
  return list<{ carType: HpId; descriptionLanguage?: string }>(
    path,
    ({ carType, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({ [field]: carType, descriptionLanguage }),
  );
}

/** The systems of one kind of bulletin (TSB, cases, recalls) of a car type, of a group when given. */
function systemsOfType(path: string) {
  return list<{ carType: HpId; carTypeGroup?: HpId | null; descriptionLanguage?: string }>(
    path,
    ({ carType, carTypeGroup = null, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({
      carTypeId: carType,
      carTypeGroup,
      descriptionLanguage,
    }),
  );
}

/** The data of one bulletin system, asked by the system's id. */
function ofSystem(path: string) {
  return list<{ systemId: HpId; descriptionLanguage?: string }>(
    path,
    ({ systemId, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({ systemId, descriptionLanguage }),
  );
}

export const haynesPro = {
  identificationTree: record<{
    /** The identification node whose children are listed (a make's, a model's…); none for the makes. */
    nodeId?: HpId | null;
    vehicleLevel?: string;
    filterToVehicleLevel?: string;
    dataset?: string;
    descriptionLanguage?: string;
  }>(
    'getIdentificationTree',
    ({
      nodeId = null,
      vehicleLevel = 'ROOT',
      filterToVehicleLevel = 'MAKE',
      dataset = 'WORKSHOP',
      descriptionLanguage = DESCRIPTION_LANGUAGE,
    }) => ({
      vehicle_id: nodeId,
      vehicle_level: vehicleLevel,
      filter_toVehicleLevel: filterToVehicleLevel,
      filter_dataset: dataset,
      descriptionLanguage,
    }),
  ),
  adjustments: list<{
    carType: HpId;
    carTypeGroup?: HpId | null;
    includeSmartLinks?: boolean;
    includeGenarts?: boolean;
    includeCriterias?: boolean;
    descriptionLanguage?: string;
  }>(
    'getAdjustmentsV7',
    ({
      carType,
      carTypeGroup = null,
      includeSmartLinks = true,
      includeGenarts = true,
      includeCriterias = true,
      descriptionLanguage = DESCRIPTION_LANGUAGE,
    }) => ({
      carType,
      carTypeGroup,
      includeSmartLinks,
      includeGenarts,
      includeCriterias,
      descriptionLanguage,
    }),
  ),
  lubricants: list<{ carType: HpId; carTypeGroup?: HpId | null; descriptionLanguage?: string }>(
    'getLubricantsV4',
    ({ carType, carTypeGroup = null, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({
      carType,
      carTypeGroup,
      descriptionLanguage,
    }),
  ),
  drawings: ofType('getDrawingsV4', 'carTypeId'),
  storyOverview: ofType('getStoryOverview', 'carType'),
  storyInfo: record<{ storyId: HpId; descriptionLanguage?: string }>(
    'getStoryInfoV6',
    ({ storyId, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({ storyId, descriptionLanguage }),
  ),
  warningLights: ofType('getWarningLightsV2', 'carType'),
  maintenanceSystems: list<{
    carType: HpId;
    typeCategory?: string;
    userImperial?: boolean;
    includeServiceTimes?: boolean;
    descriptionLanguage?: string;
  }>(
    'getMaintenanceSystemsV6',
    ({
      carType,
      typeCategory = 'CAR',
      userImperial = false,
      includeServiceTimes = true,
      descriptionLanguage = DESCRIPTION_LANGUAGE,
    }) => ({ carTypeId: carType, typeCategory, userImperial, includeServiceTimes, descriptionLanguage }),
  ),
  maintenanceTasks: list<{
    carType: HpId;
    periodId: HpId;
    systemId?: HpId | null;
    includeSmartLinks?: boolean;
    includeServiceTimes?: boolean;
    descriptionLanguage?: string;
  }>(
    'getMaintenanceTasksV6',
    ({
      carType,
      periodId,
      systemId = null,
      includeSmartLinks = true,
      includeServiceTimes = true,
      descriptionLanguage = DESCRIPTION_LANGUAGE,
    }) => ({
      carTypeId: carType,
      periodId,
      systemId,
      includeSmartLinks,
      includeServiceTimes,
      descriptionLanguage,
    }),
  ),
  eobdLocations: ofType('getEobdLocations', 'carTypeId'),
  fuseLocations: ofType('getFuseLocationsV3', 'carTypeId'),
  engineLocations: ofType('getEngineLocations', 'carTypeId'),
  tsbSystems: systemsOfType('getTSBSystemsV3'),
  tsbData: ofSystem('getTSBDataV3'),
  casesSystems: systemsOfType('getCasesSystemsV3'),
  caseData: ofSystem('getSmartCaseDataV2'),
  recallSystems: systemsOfType('getRecallsSystemsV3'),
  recallData: list<{ carType: HpId; systemId: HpId; descriptionLanguage?: string }>(
    'getRecallDataV3',
    ({ carType, systemId, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({
      carTypeId: carType,
      systemId,
      descriptionLanguage,
    }),
  ),
  /** The wiring diagram types of a group; an empty array when the type has none. */
  wiringDiagramTypesByGroup: list<{ carType: HpId; carTypeGroup: HpId | null; descriptionLanguage?: string }>(
    'getWiringDiagramTypesByGroup',
    ({ carType, carTypeGroup, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({
      carTypeId: carType,
      carTypeGroup,
      descriptionLanguage,
    }),
    { emptyWhenNone: true },
  ),
  wiringDiagramsSystems: list<{ wiringDiagramTypeId: HpId; descriptionLanguage?: string }>(
    'getWiringDiagramSystems',
    ({ wiringDiagramTypeId, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({
      wiringDiagramTypeId,
      descriptionLanguage,
    }),
  ),
  wiringDiagramsSchemes: list<{ wiringDiagramSystemId: HpId; descriptionLanguage?: string }>(
    'getWiringDiagramSchemes',
    ({ wiringDiagramSystemId, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({
      wiringDiagramSystemId,
      descriptionLanguage,
    }),
  ),
  wiringDiagramsComponents: list<{ mimeDataName: string; descriptionLanguage?: string }>(
    'getWiringComponents',
    ({ mimeDataName, descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({ mimeDataName, descriptionLanguage }),
  ),
  repairTimeTypes: ofType('getRepairtimeTypesV2', 'carTypeId'),
  repairTimeSubNodesByGroup: list<{
    repairTimeTypeId: HpId;
    nodeId?: HpId;
    typeCategory?: string;
    descriptionLanguage?: string;
  }>(
    'getRepairtimeSubnodesByGroupV4',
    ({
      repairTimeTypeId,
      nodeId = 'root',
      typeCategory = 'CAR',
      descriptionLanguage = DESCRIPTION_LANGUAGE,
    }) => ({ repairtimeTypeId: repairTimeTypeId, nodeId, typeCategory, descriptionLanguage }),
  ),
  repairTimeNodes: list<{
    repairTimeTypeId: HpId;
    nodeIds: HpId;
    typeCategory?: string;
    descriptionLanguage?: string;
  }>(
    'getRepairtimeNodesV4',
    ({ repairTimeTypeId, nodeIds, typeCategory = 'CAR', descriptionLanguage = DESCRIPTION_LANGUAGE }) => ({
      repairTimeTypeId,
      nodeIds,
      typeCategory,
      descriptionLanguage,
    }),
  ),
  faultCodesWithDiagnosticSteps: record<{ carType: CarType; codes: string; language?: string }>(
    'filterFaultCodesWithDiagnosticStepsForType',
    ({ carType, codes, language = DESCRIPTION_LANGUAGE }) => ({ typeId: carType, codesin: codes, language }),
  ),
  completeComponent: record<{
    carType: CarType;
    symbolInstanceId: HpId;
    systemTypeId: HpId;
    language?: string;
  }>(
    'getCompleteComponentV8',
    ({ carType, symbolInstanceId, systemTypeId, language = DESCRIPTION_LANGUAGE }) => ({
      typeId: carType,
      si: symbolInstanceId,
      st: systemTypeId,
      language,
    }),
  ),
  locationSystem: record<{ carType: HpId; componentId: HpId; language?: string }>(
    'getLocationSystemV2',
    ({ carType, componentId, language = DESCRIPTION_LANGUAGE }) => ({
      carTypeId: carType,
      elecDataCompId: componentId,
      language,
    }),
  ),
};

// ---------------------------------------------------------------------------------------------
// The load hook's view of an operation.
// ---------------------------------------------------------------------------------------------

/**
 * Runs an operation for the load hook: an error result, or a body that `parse` refuses (gives
 * undefined for), is the HaynesPro loading error; otherwise the (parsed) body is the data.
 */
export async function hpLoad<A, T = A>(
  operation: () => Promise<HpResult<A>>,
  parse?: (body: A) => T | undefined,
): Promise<LoadOutcome<T>> {
  let result: HpResult<A>;
  try {
    result = await operation();
  } catch {
    result = errorResult('bad-data', UNKNOWN_ERROR);
  }
  return withSavedAt(loadOutcome(result, 'haynespro', parse), result.ok ? result.savedAt : undefined);
}
