import { hashKey } from '@tanstack/react-query';

import { currentPartner } from '@/shell/data/accountStore';
import { KEPT_FRESH_MS, KEPT_LIMITS, keptKey } from '@/shell/data/keptKeys';
import type { Result } from '@/shell/data/problem';
import { keptAnswersRead, loadingAfresh, queryClient } from '@/shell/data/queryClient';
import type { QueryValue } from '@/shell/data/transport';

import { HP_ANSWERS } from './keptKind';

// HaynesPro's answers kept on the device, per partner, by operation and inputs (never the VRID,
// which the client adds to the request itself). An answer under a day old is used without a call;
// a reload asked for by the partner calls again. When a call finds no network or runs into the
// time-out, a kept answer (up to the age limit) stands in for it, marked with the time it came.
// So it does when the call counter refuses a call after calls that found no network: without a
// network every third screen would show the error instead of what is kept.

/** The problems for which a kept answer stands in: the service could not be reached. */
const UNREACHED: ReadonlySet<string> = new Set(['offline', 'timeout']);

/** Whether the problem says that HaynesPro could not be reached (no network, no answer in time). */
export function isUnreached(problem: string): boolean {
  return UNREACHED.has(problem);
}

/** Whether an answer that came at `at` is fresh enough to be used without a call (under a day old). */
export function isFreshAnswer(at: number, now = Date.now()): boolean {
  const age = now - at;
  return age >= 0 && age < KEPT_FRESH_MS;
}

/** Whether the last call that went out could not reach HaynesPro. */
let lastUnreached = false;

/** The calls under way, by key: a second screen asking the same meanwhile waits for the first. */
const underWay = new Map<string, Promise<Result<unknown>>>();

/**
 * Sends `call` and, once it has its answer, runs `keep` (which keeps a good one) before another
 * call for the same key can start: a call that comes meanwhile waits for this one.
 */
async function sendOnce<T>(
  hash: string,
  call: () => Promise<Result<T>>,
  keep: (result: Result<T>) => Promise<void>,
): Promise<Result<T>> {
  const sent = call().then(async (result) => {
    await keep(result);
    return result;
  });
  underWay.set(hash, sent);
  try {
    return await sent;
  } finally {
    if (underWay.get(hash) === sent) underWay.delete(hash);
  }
}

/**
 * One HaynesPro operation through the kept answers: `call` sends it when no fresh answer is kept
 * for the partner signed in (or always, without one).
 */
export async function keptCall<T>(
  path: string,
  fields: Record<string, QueryValue>,
  call: () => Promise<Result<T>>,
): Promise<Result<T>> {
  const partner = await currentPartner();
  if (!partner) return call();
  await keptAnswersRead();
  const request = { path, query: fields };
  const key = keptAnswerKey(partner, request);
  const kept = keptAnswerOf<T>(partner, request);
  const now = Date.now();
  if (kept && isFreshAnswer(kept.at, now) && !loadingAfresh()) return { ok: true, data: kept.data };

  const hash = hashKey(key);
  const same = underWay.get(hash) as Promise<Result<T>> | undefined;
  const keep = async (sent: Result<T>) => {
    // an answer that arrives after the partner has left is not kept for them
    if (sent.ok && (await currentPartner()) === partner) queryClient.setQueryData<T>(key, sent.data);
  };
  const result = same && !loadingAfresh() ? await same : await sendOnce(hash, call, keep);
  if (result.ok || result.problem !== 'maxed-out') lastUnreached = !result.ok && isUnreached(result.problem);
  if (result.ok) return result;
  const unreached = isUnreached(result.problem) || (result.problem === 'maxed-out' && lastUnreached);
  if (kept && unreached && now - kept.at <= KEPT_LIMITS.maxAgeMs) {
    return { ok: true, data: kept.data, savedAt: kept.at };
  }
  return result;
}

/** The key the answer of a request (its path and query) is kept under for the partner. */
export function keptAnswerKey(partner: string, request: { path: string; query: Record<string, QueryValue> }) {
  return keptKey(HP_ANSWERS, partner, request.path, request.query);
}

/** The answer kept for the partner's request and the time it came; null when none is kept. */
export function keptAnswerOf<T = unknown>(
  partner: string,
  request: { path: string; query: Record<string, QueryValue> },
): { data: T; at: number } | null {
  const state = queryClient.getQueryState<T>(keptAnswerKey(partner, request));
  return state?.data !== undefined ? { data: state.data, at: state.dataUpdatedAt } : null;
}
