import { isRecord } from '@/shell/data/untrustedValues';

import { haynesPro, type HpId, type HpRequest, type HpResult } from '@/techdata/haynespro/haynesProClient';
import { idParam, idValue } from '@/techdata/kit/paramReaders';
import { WIRING_GROUP_NAMES } from '@/techdata/kit/wiringGroups';

// Which requests keep a type for work without network: the first answer of every subject the
// type's list offers, and the levels under them that lead to the data, asked with the very
// parameters the subjects' screens ask them with (so their kept answers are the ones the screens
// read). The first answers are known from the subject list; each next level only from the answer
// above it, so the plan grows while it is walked. The repair-time tree is walked to a bounded
// depth, and the whole plan is bounded.

/** The operations a pack asks for. */
export type PackOperation =
  | 'adjustments'
  | 'lubricants'
  | 'drawings'
  | 'maintenanceSystems'
  | 'maintenanceTasks'
  | 'storyOverview'
  | 'warningLights'
  | 'eobdLocations'
  | 'fuseLocations'
  | 'engineLocations'
  | 'tsbSystems'
  | 'tsbData'
  | 'casesSystems'
  | 'caseData'
  | 'recallSystems'
  | 'recallData'
  | 'wiringDiagramTypesByGroup'
  | 'wiringDiagramsSystems'
  | 'wiringDiagramsSchemes'
  | 'repairTimeTypes'
  | 'repairTimeSubNodesByGroup';

/** One request of a pack: an operation of the client with its parameters. */
export interface PackRequest {
  op: PackOperation;
  params: Readonly<Record<string, HpId | null>>;
  /** The level of a repair-time node list (0: the groups of the type). */
  level?: number;
}

export interface PackLimits {
  /** Requests of one pack at most. */
  maxRequests: number;
  /** The repair-time levels asked for (the screens show three: the groups and two below). */
  repairTimeLevels: number;
}

export const PACK_LIMITS: PackLimits = { maxRequests: 300, repairTimeLevels: 3 };

/** The first requests of each subject; a subject not named here has nothing to keep. */
const FIRST: Record<string, (carType: HpId) => PackRequest[]> = {
  ADJUSTMENTS: (carType) => [{ op: 'adjustments', params: { carType } }],
  LUBRICANTS: (carType) => [{ op: 'lubricants', params: { carType } }],
  DRAWINGS: (carType) => [{ op: 'drawings', params: { carType } }],
  MAINTENANCE: (carType) => [{ op: 'maintenanceSystems', params: { carType } }],
  STORIES: (carType) => [{ op: 'storyOverview', params: { carType } }],
  WARNING_LIGHTS: (carType) => [{ op: 'warningLights', params: { carType } }],
  EOBD_LOCATIONS: (carType) => [{ op: 'eobdLocations', params: { carType } }],
  FUSE_LOCATIONS: (carType) => [{ op: 'fuseLocations', params: { carType } }],
  ENGINE_LOCATIONS: (carType) => [{ op: 'engineLocations', params: { carType } }],
  TSB: (carType) => [{ op: 'tsbSystems', params: { carType } }],
  CASES: (carType) => [{ op: 'casesSystems', params: { carType } }],
  RECALLS: (carType) => [{ op: 'recallSystems', params: { carType } }],
  WIRING_DIAGRAMS: (carType) =>
    WIRING_GROUP_NAMES.map((group) => ({
      op: 'wiringDiagramTypesByGroup' as const,
      params: { carType, carTypeGroup: group },
    })),
  REPAIR_TIMES: (carType) => [{ op: 'repairTimeTypes', params: { carType } }],
};

/** The first requests of a type: its subjects' first answers, each subject once, in list order. */
export function firstRequests(carType: HpId, subjects: readonly unknown[]): PackRequest[] {
  const named = new Set<string>();
  const requests: PackRequest[] = [];
  for (const subject of subjects) {
    if (typeof subject !== 'string' || named.has(subject)) continue;
    named.add(subject);
    const first = Object.prototype.hasOwnProperty.call(FIRST, subject) ? FIRST[subject] : undefined;
    if (first) requests.push(...first(carType));
  }
  return requests;
}

function records(answer: unknown): Record<string, unknown>[] {
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** Every record of a nested answer with its depth (0 for the top level). */
function nested(
  answer: unknown,
  childrenKey: string,
  depth = 0,
): { record: Record<string, unknown>; depth: number }[] {
  return records(answer).flatMap((record) => [
    { record, depth },
    ...nested(record[childrenKey], childrenKey, depth + 1),
  ]);
}

/** The first record's id field, as the screens read the first type of a list. */
function firstId(answer: unknown, field: string): HpId | null {
  const first = records(answer)[0];
  return first ? idParam(first, field) : null;
}

/** The data requests of the bulletin systems in an answer: one per system that has an id. */
function bulletinData(answer: unknown, make: (systemId: HpId) => PackRequest): PackRequest[] {
  const requests: PackRequest[] = [];
  for (const { record } of nested(answer, 'systems')) {
    const systemId = idValue(record.systemId);
    if (systemId !== null) requests.push(make(systemId));
  }
  return requests;
}

/** The requests an answer leads to, as the screens under it would ask them. */
export function nextRequests(
  request: PackRequest,
  answer: unknown,
  limits: PackLimits = PACK_LIMITS,
): PackRequest[] {
  const { params } = request;
  const carType = params.carType ?? null;
  switch (request.op) {
    case 'maintenanceSystems': {
      if (carType === null) return [];
      // a period (any node under a system) opens its tasks
      return nested(answer, 'maintenancePeriods')
        .filter(({ depth }) => depth > 0)
        .map(({ record }) => idValue(record.id))
        .filter((periodId): periodId is HpId => periodId !== null)
        .map((periodId) => ({ op: 'maintenanceTasks', params: { carType, periodId } }));
    }
    case 'tsbSystems':
      return bulletinData(answer, (systemId) => ({ op: 'tsbData', params: { systemId } }));
    case 'casesSystems':
      return bulletinData(answer, (systemId) => ({ op: 'caseData', params: { systemId } }));
    case 'recallSystems':
      return carType === null
        ? []
        : bulletinData(answer, (systemId) => ({ op: 'recallData', params: { carType, systemId } }));
    case 'wiringDiagramTypesByGroup': {
      const typeId = firstId(answer, 'id');
      return typeId === null
        ? []
        : [{ op: 'wiringDiagramsSystems', params: { wiringDiagramTypeId: typeId } }];
    }
    case 'wiringDiagramsSystems':
      return records(answer)
        .map((system) => idParam(system, 'id'))
        .filter((id): id is HpId => id !== null)
        .map((id) => ({ op: 'wiringDiagramsSchemes', params: { wiringDiagramSystemId: id } }));
    case 'repairTimeTypes': {
      const typeId = firstId(answer, 'repairtimeTypeId');
      if (typeId === null || limits.repairTimeLevels < 1) return [];
      return [{ op: 'repairTimeSubNodesByGroup', params: { repairTimeTypeId: typeId }, level: 0 }];
    }
    case 'repairTimeSubNodesByGroup': {
      const level = (request.level ?? 0) + 1;
      const typeId = params.repairTimeTypeId ?? null;
      if (typeId === null || level >= limits.repairTimeLevels) return [];
      return records(answer)
        .map((node) => idParam(node, 'id'))
        .filter((id): id is HpId => id !== null)
        .map((nodeId) => ({
          op: 'repairTimeSubNodesByGroup',
          params: { repairTimeTypeId: typeId, nodeId },
          level,
        }));
    }
    default:
      return [];
  }
}

type AnyOperation = ((params: object) => Promise<HpResult>) & { request: (params: object) => HpRequest };

function operationOf(request: PackRequest): AnyOperation {
  return haynesPro[request.op] as unknown as AnyOperation;
}

/** What the request sends (its kept answer's key is made of it). */
export function wireRequest(request: PackRequest): HpRequest {
  return operationOf(request).request(request.params);
}

/** Sends the request through the client's operation (and so through the kept answers). */
export function sendRequest(request: PackRequest): Promise<HpResult> {
  return operationOf(request)(request.params);
}

/** One text per request as it goes out: two requests alike are asked once. */
function requestId(request: PackRequest): string {
  const { path, query } = wireRequest(request);
  return JSON.stringify([path, Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
}

/**
 * The plan while it is walked: the requests known so far in the order they are to be asked,
 * each once, never more than the limit.
 */
export class PackQueue {
  private readonly known = new Set<string>();
  private readonly waiting: PackRequest[] = [];
  /** Requests known so far, taken or not. */
  total = 0;
  /** Whether the limit left requests out. */
  cut = false;

  constructor(
    first: readonly PackRequest[],
    private readonly limits: PackLimits = PACK_LIMITS,
  ) {
    this.add(first);
  }

  private add(requests: readonly PackRequest[]): void {
    for (const request of requests) {
      const id = requestId(request);
      if (this.known.has(id)) continue;
      if (this.total >= this.limits.maxRequests) {
        this.cut = true;
        return;
      }
      this.known.add(id);
      this.waiting.push(request);
      this.total += 1;
    }
  }

  /** The next request to ask, or undefined while none waits. */
  take(): PackRequest | undefined {
    return this.waiting.shift();
  }

  /** The request's answer came: the requests it leads to join the plan. */
  answered(request: PackRequest, answer: unknown): void {
    this.add(nextRequests(request, answer, this.limits));
  }
}

/**
 * The whole plan of a type as far as `answerOf` knows the answers (undefined: not known): the
 * requests in order, and how many of them have no known answer (those are what a run would send,
 * beside the levels their answers lead to).
 */
export function planPack(
  carType: HpId,
  subjects: readonly unknown[],
  answerOf: (request: PackRequest) => unknown,
  limits: PackLimits = PACK_LIMITS,
): { requests: PackRequest[]; unanswered: number; cut: boolean } {
  const queue = new PackQueue(firstRequests(carType, subjects), limits);
  const requests: PackRequest[] = [];
  let unanswered = 0;
  for (let request = queue.take(); request; request = queue.take()) {
    requests.push(request);
    const answer = answerOf(request);
    if (answer === undefined) unanswered += 1;
    else queue.answered(request, answer);
  }
  return { requests, unanswered, cut: queue.cut };
}
