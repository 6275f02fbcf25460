import { getText, removeValue, storeValue } from '@/shell/accountStore';
import {
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
  HP_BASE_URL,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
} from '@/shell/config';
import { type Failure, loadOutcome, type Problem, type Result } from '@/shell/problem';
import { createTransport, type QueryValue, type TransportResult } from '@/shell/transport';
import { type LoadOutcome, withSavedAt } from '@/shell/useLoad';

import {
  checkIfHaynesProApiCounterLimitReached,
  increaseHaynesProApiCounter,
  resetHaynesProApiCounter,
} from './haynesProCounter';
import { keptCall } from './keptAnswers';
import { isRecord } from '@/shell/untrustedValues';

// The one way to the HaynesPro workshop services: every request is a GET with its inputs in the
// query, authenticated by the VRID (a query field too). The client obtains the VRID lazily,
// renews it when HaynesPro calls it invalid and repeats the call, and bounds runs of failures with
// the process-wide call counter. Every operation resolves to the answer body or an error result.

export { MAXED_OUT } from './haynesProCounter';

/** The error result: the problem, with a text for the log (never for the screen). */
export type HpError = Failure;

/** What an operation resolves to: the decoded body of a 200 answer, or an error result. */
export type HpResult<T = unknown> = Result<T>;

/** A HaynesPro id: the answers give numbers, the routes may hand them on as texts. */
export type HpId = string | number;

const DESCRIPTION_LANGUAGE = 'sr';
const UNABLE_TO_GET_VRID = 'Unable to get VRID';
const UNKNOWN_ERROR = 'unknown_error';
/** The error text of a request that ran into the time-out; no server message reads like it. */
export const HP_TIMEOUT_MARKER = '[haynespro: no answer within the time-out]';

const TIMEOUT_MS = 5000;
/** The operation that issues a VRID for the distributor's credentials. */
const AUTHENTICATION_PATH = 'getAuthenticationVrid';

/** HaynesPro's `status.statusCode` for a VRID that is not (or no longer) valid. */
const INVALID_VRID = 5;
/** `status.statusCode` of the wiring diagram types request when the type has none. */
const NO_WIRING_DIAGRAM_TYPES = -1;

const transport = createTransport({ baseUrl: HP_BASE_URL, timeoutMs: TIMEOUT_MS });

/** Points the client at a test server and shortens its time-out; without arguments restores. */
export function configureHaynesProForTests(settings: { baseUrl?: string; timeoutMs?: number } = {}): void {
  transport.configure(settings);
}

/** An error result, told apart by its tag (an answer may well carry a `message` field). */
export function isHpError(value: unknown): value is HpError {
  return isRecord(value) && value.ok === false;
}

/** An address inside a text without its query and fragment: the query carries the VRID. */
function withoutQueries(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
}

function errorResult(problem: Problem, message: string, status?: number): HpError {
  const failure: HpError = { ok: false, problem, message: withoutQueries(message) };
  return status === undefined ? failure : { ...failure, status };
}

/**
 * The error result of an exchange that gave no usable answer: the time-out marker for the
 * time-out; the message of a success status's body, or of the failure.
 */
export function toErrorResult(result: TransportResult): HpError {
  if (!result.ok) {
    if (result.problem === 'timeout') return errorResult('timeout', HP_TIMEOUT_MARKER);
    return errorResult(result.problem, result.message || UNKNOWN_ERROR);
  }
  const { status, data } = result;
  if (data !== undefined && data !== null && data !== '') {
    const message = isRecord(data) ? data.message : undefined;
    return errorResult('server', typeof message === 'string' ? message : '', status);
  }
  return errorResult('server', UNKNOWN_ERROR, status);
}

function statusCode(body: unknown): unknown {
  return isRecord(body) && isRecord(body.status) ? body.status.statusCode : undefined;
}

// ---------------------------------------------------------------------------------------------
// The VRID.
// ---------------------------------------------------------------------------------------------

/** Why an authentication answer gives no VRID, for the log: never the body itself. */
function noVridReason(body: unknown): string {
  if (!isRecord(body)) return 'no JSON object';
  if (body.statusCode !== 0) {
    const code = body.statusCode;
    return typeof code === 'number' && Number.isFinite(code) ? `statusCode ${code}` : 'no statusCode';
  }
  return 'no vrid';
}

/**
 * Asks HaynesPro for a new VRID with the distributor credentials from the login and stores it
 * with the HaynesPro user it was issued for; true when a new VRID was stored. The request does
 * not touch the call counter, and its query (which holds the distributor password) is never
 * logged.
 */
export async function renewVrid(): Promise<boolean> {
  const [distributorUsername, distributorPassword, username] = await Promise.all([
    getText(HP_DISTRIBUTOR_USERNAME),
    getText(HP_DISTRIBUTOR_PASSWORD),
    getText(HP_PARTNER_USERNAME),
  ]);
  const path = AUTHENTICATION_PATH;
  const result = await transport.send({
    method: 'GET',
    path,
    query: { distributorUsername, distributorPassword, username },
  });
  if (!result.ok) return false;
  if (result.status !== 200) {
    transport.logUnusable(result.status, 'GET', path);
    return false;
  }
  const body = result.data;
  const vrid = isRecord(body) ? body.vrid : undefined;
  if (
    !isRecord(body) ||
    body.statusCode !== 0 ||
    !(typeof vrid === 'string' || typeof vrid === 'number') ||
    String(vrid) === ''
  ) {
    transport.logUnusable(noVridReason(body), 'GET', path);
    return false;
  }
  // the user is written after the VRID: a VRID whose user did not get written is not used
  if (!(await storeValue(HP_AUTHENTICATION_VRID, String(vrid)))) return false;
  return storeValue(HP_AUTHENTICATION_VRID_USER, username ?? '');
}

/**
 * The stored VRID when it was issued for the HaynesPro user now stored; otherwise one renewal
 * first. May still be null (then not sent).
 */
export async function getVrid(): Promise<string | null> {
  const [stored, issuedFor, user] = await Promise.all([
    getText(HP_AUTHENTICATION_VRID),
    getText(HP_AUTHENTICATION_VRID_USER),
    getText(HP_PARTNER_USERNAME),
  ]);
  if (stored && issuedFor !== null && issuedFor === (user ?? '')) return stored;
  if (stored) await removeValue(HP_AUTHENTICATION_VRID); // another user's VRID is never sent
  await renewVrid();
  return (await getText(HP_AUTHENTICATION_VRID)) || null;
}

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
    vehicleId?: HpId | null;
    vehicleLevel?: string;
    filterToVehicleLevel?: string;
    dataset?: string;
    descriptionLanguage?: string;
  }>(
    'getIdentificationTree',
    ({
      vehicleId = null,
      vehicleLevel = 'ROOT',
      filterToVehicleLevel = 'MAKE',
      dataset = 'WORKSHOP',
      descriptionLanguage = DESCRIPTION_LANGUAGE,
    }) => ({
      vehicle_id: vehicleId,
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
  faultCodesWithDiagnosticSteps: record<{ typeId: HpId; codes: string; language?: string }>(
    'filterFaultCodesWithDiagnosticStepsForType',
    ({ typeId, codes, language = DESCRIPTION_LANGUAGE }) => ({ typeId, codesin: codes, language }),
  ),
  completeComponent: record<{ typeId: HpId; symbolInstanceId: HpId; systemTypeId: HpId; language?: string }>(
    'getCompleteComponentV8',
    ({ typeId, symbolInstanceId, systemTypeId, language = DESCRIPTION_LANGUAGE }) => ({
      typeId,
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
