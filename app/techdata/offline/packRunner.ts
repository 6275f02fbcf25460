import { hashKey } from '@tanstack/react-query';

import { flushKeptAnswers, keptAnswersRead, queryClient } from '@/shell/data/queryClient';

import { isFreshAnswer, isUnreached, keptAnswerKey, keptAnswerOf } from '@/techdata/haynespro/keptAnswers';
import type { HpId } from '@/techdata/haynespro/haynesProClient';
import { firstRequests, PackQueue, type PackRequest, planPack, sendRequest, wireRequest } from './packPlan';
import { picturesOf } from './pictures';
import { canKeepPictures, keepPicture as keepInStore } from '@/techdata/kit/keptPictures';

// The run of a pack: the plan's requests through the client's operations (so through the VRID,
// the call counter and the kept answers, like every screen's), at most two at a time, each only
// once no screen of the application waits for an answer of its own. What is already kept for the
// partner (under a day old, or since the pack was begun) is not asked again, so a continue asks
// only for the rest. Every answer is kept as it comes, and the run goes on only once it is on the
// device: a stop, a reload or a close loses nothing that was answered.

/** Why a run stopped before its end. */
export type PackStop =
  /** A run of failed requests. */
  | 'failures'
  /** HaynesPro could not be reached (no network, no answer in time). */
  | 'offline'
  /** The call counter refused the next call. */
  | 'maxed-out'
  /** The pack would not fit the kept answers' size limit. */
  | 'space'
  /** The device refused to store the kept answers (full). */
  | 'storage'
  /** Asked to stop (the partner's "Prekini", or the partner left). */
  | 'asked';

export interface PackProgress {
  /** Requests settled: answered (asked or found kept) or failed. */
  done: number;
  /** Requests known so far (grows as the answers name their levels). */
  total: number;
  /** Characters kept for the pack (the JSON of its answers). */
  size: number;
  /** The query hashes of the pack's kept answers so far. */
  keys: readonly string[];
  /** The pictures kept so far. */
  pictures: readonly string[];
}

export interface PackOutcome extends Omit<PackProgress, 'keys' | 'pictures'> {
  /** Null when the whole plan was walked. */
  stop: PackStop | null;
  /** Requests sent to HaynesPro. */
  sent: number;
  /** Requests that got no usable answer (asked again by a continue). */
  failed: number;
  /** The query hashes of the pack's kept answers. */
  keys: string[];
  /** The pictures its answers name that are kept. */
  pictures: string[];
}

export interface PackVehicle {
  carType: HpId;
  subjects: readonly unknown[];
}

export interface RunOptions {
  partner: string;
  /** Kept answers from this time on count as kept (a continue of a pack begun then). */
  keptSince?: number;
  /** Characters the pack may take at most (the room left in the size limit). */
  room?: number;
  /** Whether to stop before the next request (checked between requests). */
  stopped?: () => boolean;
  onProgress?: (progress: PackProgress) => void;
  /** Requests of this run at the same time (all packs together never send more than two). */
  concurrency?: number;
  /** Settles once no screen's own load is under way. */
  screensIdle?: () => Promise<void>;
  /** Pictures kept before (by an earlier run of the pack): not fetched again. */
  keptPictures?: readonly string[];
  /** Keeps a picture; its size in bytes, null when it failed. Without it no picture is kept. */
  keepPicture?: (url: string) => Promise<number | null>;
}

/** Failed requests in a row that stop a run. */
const FAILURE_RUN = 3;

/** Requests of all packs under way at the same time, at most. */
const PACK_SLOTS = 2;
let slotsTaken = 0;
const slotWaiters: (() => void)[] = [];

/** Takes one of the packs' request slots, waiting for one to be given back when none is free. */
function takeSlot(): Promise<void> {
  if (slotsTaken < PACK_SLOTS) {
    slotsTaken += 1;
    return Promise.resolve();
  }
  return new Promise((resolve) => slotWaiters.push(resolve));
}

/** Gives a slot back: to the pack waiting longest, else free. */
function giveSlot(): void {
  const next = slotWaiters.shift();
  if (next) next();
  else slotsTaken -= 1;
}

/** What `inTurn` gives for work the run did not do (it stopped first). */
const NOT_DONE = Symbol('not done');

/** Settles once the query cache has no load under way (the screens' loads; a pack's are not in it). */
export function screensIdle(): Promise<void> {
  if (queryClient.isFetching() === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = queryClient.getQueryCache().subscribe(() => {
      if (queryClient.isFetching() > 0) return;
      stop();
      resolve();
    });
  });
}

/** The characters an answer takes when kept. */
function sizeOf(data: unknown): number {
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** The answer kept for the request that a pack counts as kept, or undefined. */
function keptFor(partner: string, request: PackRequest, keptSince: number, now = Date.now()): unknown {
  const kept = keptAnswerOf(partner, wireRequest(request));
  if (!kept) return undefined;
  return isFreshAnswer(kept.at, now) || kept.at >= keptSince ? kept.data : undefined;
}

/**
 * How many requests a pack of the vehicle will send for what its kept answers already tell: the
 * requests without a kept answer (each may lead to more levels), and how many there are in all.
 */
export async function estimatePack(
  vehicle: PackVehicle,
  partner: string,
): Promise<{ toSend: number; known: number; size: number }> {
  await keptAnswersRead();
  let size = 0;
  const walked = planPack(vehicle.carType, vehicle.subjects, (request) => {
    const data = keptFor(partner, request, Infinity);
    if (data !== undefined) size += sizeOf(data);
    return data;
  });
  return { toSend: walked.unanswered, known: walked.requests.length, size };
}

/** Runs a pack to its end or its stop; never throws. */
export async function runPack(vehicle: PackVehicle, options: RunOptions): Promise<PackOutcome> {
  const {
    partner,
    keptSince = Infinity,
    room = Infinity,
    stopped = () => false,
    onProgress,
    concurrency = 2,
    screensIdle: idle = screensIdle,
    keptPictures = [],
    keepPicture = canKeepPictures ? keepInStore : undefined,
  } = options;
  await keptAnswersRead();
  const queue = new PackQueue(firstRequests(vehicle.carType, vehicle.subjects));
  const keys = new Set<string>();
  const pictures = new Set<string>(keptPictures);
  // the pictures the answers name, each once, and those waiting to be kept
  const named = new Set<string>();
  const waitingPictures: string[] = [];
  const outcome: PackOutcome = {
    done: 0,
    total: queue.total,
    size: 0,
    stop: null,
    sent: 0,
    failed: 0,
    keys: [],
    pictures: [],
  };
  let inARow = 0;
  let retried = false;
  const stopWith = (stop: PackStop) => {
    outcome.stop ??= stop;
  };
  const report = () => {
    outcome.total = queue.total + named.size;
    onProgress?.({
      done: outcome.done,
      total: outcome.total,
      size: outcome.size,
      keys: Array.from(keys),
      pictures: Array.from(pictures),
    });
  };

  const answered = (request: PackRequest, data: unknown) => {
    keys.add(hashKey(keptAnswerKey(partner, wireRequest(request))));
    outcome.size += sizeOf(data);
    queue.answered(request, data);
    for (const url of keepPicture ? picturesOf(data) : []) {
      if (named.has(url)) continue;
      named.add(url);
      waitingPictures.push(url);
    }
    if (outcome.size > room) stopWith('space');
  };

  /**
   * Runs `work` in its turn: with a slot of the packs' requests, once no screen's load is under
   * way, unless the run has stopped by then.
   */
  const inTurn = async <T>(work: () => Promise<T>): Promise<T | typeof NOT_DONE> => {
    await takeSlot();
    try {
      await idle();
      if (stopped()) stopWith('asked');
      return outcome.stop ? NOT_DONE : await work();
    } finally {
      giveSlot();
    }
  };

  const handlePicture = async (url: string) => {
    if (!pictures.has(url)) {
      // only a run with a keeper names pictures to keep
      const size = await inTurn(() => keepPicture!(url).catch(() => null));
      if (size === NOT_DONE) return;
      // a picture that could not be kept stops nothing: its data are kept
      if (size === null) outcome.failed += 1;
      else {
        pictures.add(url);
        outcome.size += size;
        if (outcome.size > room) stopWith('space');
      }
    }
    outcome.done += 1;
    report();
  };

  const handle = async (request: PackRequest) => {
    const kept = keptFor(partner, request, keptSince);
    if (kept !== undefined) {
      answered(request, kept);
    } else {
      const sent = await inTurn(async () => {
        outcome.sent += 1;
        let answer = await sendRequest(request).catch(() => null);
        if (answer && !answer.ok && answer.problem === 'maxed-out' && outcome.failed === 0 && !retried) {
          // the counter's limit was reached before this run (the client starts its count again
          // with that refusal): a continue asked for by the partner tries once more
          retried = true;
          answer = await sendRequest(request).catch(() => null);
        }
        return answer;
      });
      // not asked: a continue asks for it
      if (sent === NOT_DONE) return;
      const result = sent;
      if (result?.ok && result.savedAt === undefined) {
        inARow = 0;
        answered(request, result.data);
        // the answer is written to the device at once (beside the next requests); a storage
        // that refuses it stops the run
        void flushKeptAnswers().then((stored) => {
          if (stored === false) stopWith('storage');
        });
      } else {
        outcome.failed += 1;
        inARow += 1;
        // an older kept answer shown in its place: HaynesPro was not reached
        const problem = !result ? 'bad-data' : result.ok ? 'offline' : result.problem;
        // HaynesPro out of reach ends the run at once
        if (isUnreached(problem)) stopWith('offline');
        else if (problem === 'maxed-out') stopWith('maxed-out');
        else if (inARow >= FAILURE_RUN) stopWith('failures');
      }
    }
    outcome.done += 1;
    report();
  };

  report();
  const running = new Set<Promise<void>>();
  for (;;) {
    if (stopped()) stopWith('asked');
    while (!outcome.stop && running.size < concurrency) {
      const request = queue.take();
      const picture = request ? undefined : waitingPictures.shift();
      if (!request && picture === undefined) break;
      const own: Promise<void> = (request ? handle(request) : handlePicture(picture!)).finally(() =>
        running.delete(own),
      );
      running.add(own);
    }
    if (running.size === 0) break;
    await Promise.race(running);
  }
  // the run ends once its answers are on the device
  if ((await flushKeptAnswers()) === false) stopWith('storage');
  outcome.keys = Array.from(keys);
  outcome.pictures = Array.from(pictures);
  outcome.total = queue.total + named.size;
  return outcome;
}
