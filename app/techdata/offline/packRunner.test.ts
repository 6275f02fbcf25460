/*
 * Runs packs against scripted answers and compares each outcome with what reached the endpoint,
 * what can be read back as kept, and what the progress callback was told. answerTheType sets the
 * answers for a whole vehicle type, and a test that needs a fault or a picture then replaces
 * single operations, so that call has to come first. Continues are tested by calling runPack again
 * for the same vehicle and partner, with hp.arrived emptied in between where the second run's own
 * requests are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey } from '@tanstack/react-query';

import { storeValue } from '@/shell/data/accountStore';
import { USERNAME } from '@/shell/data/config';
import { flushKeptAnswers, queryClient, startKeepingAnswers } from '@/shell/data/queryClient';

import { keptAnswerKey, keptAnswerOf } from '@/techdata/haynespro/keptAnswers';
import {
  AUTHENTICATION,
  type HpArrived,
  setUpTestHaynesPro,
  storeHaynesProAccount,
} from '@/techdata/haynespro/testHaynesPro';
import { type PackRequest, wireRequest } from './packPlan';
import { estimatePack, type PackProgress, runPack } from './packRunner';

// A pack's run against a real local HaynesPro endpoint: what it asks, what it keeps, where it
// stops on a fault, and that a continue asks only for what is not kept yet.

const hp = setUpTestHaynesPro({ timeoutMs: 200 });
const PARTNER = 'partner-a';
const CAR = 77;
const VEHICLE = { carType: CAR, subjects: ['ADJUSTMENTS', 'MAINTENANCE', 'REPAIR_TIMES'] };

/** A small type: adjustments, two periods, a repair-time tree of three levels: 8 requests. */
function answerTheType(): void {
  hp.answer('getAdjustmentsV7', { status: 200, body: [{ name: 'Motor' }] });
  hp.answer('getMaintenanceSystemsV6', {
    status: 200,
    body: [{ id: 1, name: 'Servis', maintenancePeriods: [{ id: 11 }, { id: 12 }] }],
  });
  hp.answer('getMaintenanceTasksV6', ({ query }) => ({
    status: 200,
    body: [{ name: `zadatak ${query.periodId}` }],
  }));
  hp.answer('getRepairtimeTypesV2', { status: 200, body: [{ repairtimeTypeId: 41 }] });
  // Each level is named by the answer above it: root gives R1, R1 gives R11, and R11 gives an
  // empty list, which ends the walk. That makes three requests for one repair-time type.
  hp.answer('getRepairtimeSubnodesByGroupV4', ({ query }) => ({
    status: 200,
    body: query.nodeId === 'root' ? [{ id: 'R1' }] : query.nodeId === 'R1' ? [{ id: 'R11', value: 60 }] : [],
  }));
}
/**
 * One for adjustments, one for the maintenance systems, two for the periods 11 and 12, one for the
 * repair-time types and three for the nodes root, R1 and R11. Change this together with
 * answerTheType.
 */
const TYPE_REQUESTS = 8;

/**
 * Authentication is left out because renewing a VRID adds calls that are not part of the plan.
 */
const dataRequests = () => hp.arrived.filter((r) => r.operation !== AUTHENTICATION);
/** A request as a short text, for comparing which went out. */
const shown = (r: HpArrived) => `${r.operation}:${r.query.periodId ?? r.query.nodeId ?? ''}`;

/**
 * Builds the lookup from the same wireRequest as the runner, so a hit shows that the answer lies
 * where a continue will look for it. It ignores the answer's age, which the runner does check.
 */
const kept = (request: PackRequest) => keptAnswerOf(PARTNER, wireRequest(request))?.data;

beforeEach(async () => {
  await storeHaynesProAccount();
  // sendRequest is given no partner, so the stored user name has to equal the partner that runPack
  // and kept look answers up under.
  await storeValue(USERNAME, PARTNER);
});

afterEach(() => {
  hp.pointClientHere();
  jest.restoreAllMocks();
});

it('asks every level once, keeps every answer for the partner and reports its progress', async () => {
  answerTheType();
  const progress: PackProgress[] = [];
  const outcome = await runPack(VEHICLE, { partner: PARTNER, onProgress: (p) => progress.push(p) });
  expect(outcome).toMatchObject({
    stop: null,
    done: TYPE_REQUESTS,
    total: TYPE_REQUESTS,
    sent: TYPE_REQUESTS,
    failed: 0,
  });
  expect(dataRequests()).toHaveLength(TYPE_REQUESTS);
  expect(kept({ op: 'maintenanceTasks', params: { carType: CAR, periodId: 12 } })).toEqual([
    { name: 'zadatak 12' },
  ]);
  expect(kept({ op: 'repairTimeSubNodesByGroup', params: { repairTimeTypeId: 41, nodeId: 'R1' } })).toEqual([
    { id: 'R11', value: 60 },
  ]);
  // the keys are the kept answers' own
  const key = hashKey(keptAnswerKey(PARTNER, wireRequest({ op: 'adjustments', params: { carType: CAR } })));
  expect(outcome.keys).toContain(key);
  // The runner collects the hashes in a set, so eight entries mean that no two requests of the
  // plan share a key.
  expect(outcome.keys).toHaveLength(TYPE_REQUESTS);
  expect(outcome.size).toBeGreaterThan(0);
  // done never goes back, never passes the total, and ends at it
  progress.forEach((p, i) => {
    expect(p.done).toBeLessThanOrEqual(p.total);
    if (i > 0) expect(p.done).toBeGreaterThanOrEqual(progress[i - 1].done);
  });
  expect(progress.at(-1)).toMatchObject({ done: TYPE_REQUESTS, total: TYPE_REQUESTS });

  // a second pack the same day sends nothing
  hp.arrived.length = 0;
  // A fresh kept answer is handled without taking a slot or calling sendRequest, but it still
  // counts as done and still names its next levels. That is how done reaches 8 with sent at 0.
  expect(await runPack(VEHICLE, { partner: PARTNER })).toMatchObject({
    stop: null,
    sent: 0,
    done: TYPE_REQUESTS,
  });
  expect(hp.arrived).toHaveLength(0);
});

it('sends at most two requests at a time', async () => {
  answerTheType();
  // each request waits for its turn until the test lets the waiting ones go together
  const waiting: (() => void)[] = [];
  // A request takes its slot before it calls screensIdle, so the number of callbacks waiting here
  // equals the slots held by requests not yet let go.
  let most = 0;
  const run = runPack(VEHICLE, {
    partner: PARTNER,
    screensIdle: () =>
      new Promise<void>((go) => {
        waiting.push(go);
        most = Math.max(most, waiting.length);
      }),
  });
  let settled = false;
  void run.then(() => (settled = true));
  // Releasing once is not enough: each answer can lead to further requests, which queue up in
  // waiting again. The loop empties the list every 10 ms until the run settles.
  while (!settled) {
    await new Promise((r) => setTimeout(r, 10));
    for (const go of waiting.splice(0)) go();
  }
  expect(most).toBe(2);
  expect((await run).done).toBe(TYPE_REQUESTS);
});

// The slots are counted for the whole module, not per run. Each run may have two requests in hand,
// so four could compete here, but two of them stay in takeSlot and never reach turn. The second
// vehicle has another carType, so neither run can use the other's kept answers.
it('two packs at once send at most two requests together', async () => {
  answerTheType();
  const waiting: (() => void)[] = [];
  let most = 0;
  const turn = () =>
    new Promise<void>((go) => {
      waiting.push(go);
      most = Math.max(most, waiting.length);
    });
  const runs = Promise.all([
    runPack(VEHICLE, { partner: PARTNER, screensIdle: turn }),
    runPack({ ...VEHICLE, carType: CAR + 1 }, { partner: PARTNER, screensIdle: turn }),
  ]);
  let settled = false;
  void runs.then(() => (settled = true));
  while (!settled) {
    await new Promise((r) => setTimeout(r, 10));
    for (const go of waiting.splice(0)) go();
  }
  expect(most).toBe(2);
  expect((await runs).map((o) => o.done)).toEqual([TYPE_REQUESTS, TYPE_REQUESTS]);
});

it('lets a screen’s own load go first', async () => {
  answerTheType();
  // A placeholder until the query function runs and puts its own resolve here. The load then stays
  // under way, and counted by isFetching, until the test calls finish.
  let finish = (_: unknown) => undefined as void;
  const screenLoad = queryClient.fetchQuery({
    queryKey: ['screen', 'load'],
    queryFn: () => new Promise((resolve) => (finish = resolve)),
  });
  const run = runPack(VEHICLE, { partner: PARTNER });
  await new Promise((r) => setTimeout(r, 100));
  // After 100 ms the run has started but is still waiting in the default screensIdle, so no data
  // request may have arrived.
  expect(dataRequests()).toHaveLength(0);
  finish([]);
  await screenLoad;
  expect((await run).sent).toBe(TYPE_REQUESTS);
});

it('stops when HaynesPro stops answering mid-way and a continue asks only for the rest', async () => {
  answerTheType();
  // The held request gets no answer within the client's time limit of 200 ms set above, which the
  // runner counts as HaynesPro being out of reach. One such failure ends the run, without waiting
  // for three in a row.
  hp.answer('getMaintenanceTasksV6', 'hold');
  const first = await runPack(VEHICLE, { partner: PARTNER });
  expect(first.stop).toBe('offline');
  const before = dataRequests().map(shown);
  expect(before).toContain('getMaintenanceTasksV6:11');
  // what was answered is kept
  expect(kept({ op: 'adjustments', params: { carType: CAR } })).toEqual([{ name: 'Motor' }]);
  expect(kept({ op: 'maintenanceTasks', params: { carType: CAR, periodId: 11 } })).toBeUndefined();

  hp.arrived.length = 0;
  answerTheType();
  const second = await runPack(VEHICLE, { partner: PARTNER });
  expect(second).toMatchObject({ stop: null, done: TYPE_REQUESTS, failed: 0 });
  const answeredBefore = before.filter((r) => !r.startsWith('getMaintenanceTasksV6'));
  for (const request of dataRequests().map(shown)) expect(answeredBefore).not.toContain(request);
  // The first run's sent includes its failures, so sent minus failed is what it kept and the
  // second run owes the remainder. With 5 sent and 2 failed, 3 are kept and 8 - 5 + 2 = 5 are
  // left.
  expect(second.sent).toBe(TYPE_REQUESTS - first.sent + first.failed);
  expect(second.keys).toHaveLength(TYPE_REQUESTS);
});

it('renews a refused VRID once and goes on', async () => {
  answerTheType();
  // The refusal comes with HTTP status 200 and shows only in the body. The two answers are given
  // in order, so the repeated request succeeds. The runner itself repeats only a maxed-out call,
  // so this repeat happens below sendRequest and the run counts no failure.
  hp.answer(
    'getAdjustmentsV7',
    { status: 200, body: { status: { statusCode: 5 } } },
    { status: 200, body: [] },
  );
  const outcome = await runPack(VEHICLE, { partner: PARTNER, concurrency: 1 });
  expect(outcome).toMatchObject({ stop: null, failed: 0, done: TYPE_REQUESTS });
  expect(hp.requestsTo(AUTHENTICATION)).toHaveLength(1);
  expect(hp.requestsTo('getAdjustmentsV7')).toHaveLength(2);
});

it('stops at a run of failures, within the call counter’s limit', async () => {
  answerTheType();
  // These are the three requests a pack begins with. When all fail, no answer names a deeper
  // level, so exactly three requests go out and the third failure in a row ends the run.
  for (const op of ['getAdjustmentsV7', 'getMaintenanceSystemsV6', 'getRepairtimeTypesV2']) {
    hp.answer(op, { status: 500, body: { message: 'down' } });
  }
  const outcome = await runPack(VEHICLE, { partner: PARTNER });
  expect(outcome.stop).toBe('failures');
  expect(outcome.failed).toBe(3);
  expect(dataRequests()).toHaveLength(3);
  // the counter's refusal is given to the next call, and a continue then asks again
  answerTheType();
  hp.arrived.length = 0;
  // The counter refuses the first call of this run without sending it. Because nothing has failed
  // yet, the runner tries that request once more, so the refusal is not counted as failed and the
  // endpoint still sees exactly eight requests.
  const next = await runPack(VEHICLE, { partner: PARTNER });
  expect(next).toMatchObject({ stop: null, failed: 0, done: TYPE_REQUESTS });
  expect(dataRequests()).toHaveLength(TYPE_REQUESTS);
});

it('goes on past a subject that fails alone and counts it', async () => {
  answerTheType();
  hp.answer('getAdjustmentsV7', { status: 500, body: { message: 'down' } });
  const outcome = await runPack(VEHICLE, { partner: PARTNER, concurrency: 1 });
  // A failed request counts as settled, so done still reaches the total. The next good answer sets
  // the count of failures in a row back to 0.
  expect(outcome).toMatchObject({ stop: null, failed: 1, done: TYPE_REQUESTS });
});

it('stops when asked, keeps what came and continues with the rest', async () => {
  answerTheType();
  let answers = 0;
  const first = await runPack(VEHICLE, {
    partner: PARTNER,
    concurrency: 1,
    // The callback copies done into answers, and the runner asks stopped before it takes the next
    // request. With one request at a time the run ends at exactly 3, while with two another could
    // already be under way. The continue then sends 8 - 3 = 5.
    stopped: () => answers >= 3,
    onProgress: (p) => (answers = p.done),
  });
  expect(first).toMatchObject({ stop: 'asked', done: 3, sent: 3 });
  const second = await runPack(VEHICLE, { partner: PARTNER });
  expect(second).toMatchObject({ stop: null, sent: TYPE_REQUESTS - 3, done: TYPE_REQUESTS });
});

it('stops when the pack would not fit the room left', async () => {
  answerTheType();
  // The size is compared with the room only after an answer has been added, so the answer that
  // passes the limit is still kept and counted. The adjustments answer alone is 18 characters of
  // JSON and fits in 40.
  const outcome = await runPack(VEHICLE, { partner: PARTNER, room: 40, concurrency: 1 });
  expect(outcome.stop).toBe('space');
  expect(outcome.done).toBeLessThan(TYPE_REQUESTS);
});

it('tells before anything is sent how many requests the kept answers leave', async () => {
  answerTheType();
  // With nothing kept, only the first request of each of the three subjects is known. The deeper
  // levels cannot be counted before their parents are answered.
  expect(await estimatePack(VEHICLE, PARTNER)).toEqual({ toSend: 3, known: 3, size: 0 });
  let done = 0;
  const first = await runPack(VEHICLE, {
    partner: PARTNER,
    concurrency: 1,
    stopped: () => done >= 2,
    onProgress: (p) => (done = p.done),
  });
  expect(first).toMatchObject({ stop: 'asked', sent: 2 });
  // Two of the first three requests are now kept and the systems answer adds two periods: 3 + 2 =
  // 5 known, and 5 - 2 = 3 still to send.
  const estimate = await estimatePack(VEHICLE, PARTNER);
  // adjustments and the maintenance systems are kept: the two periods are known now
  expect(estimate).toMatchObject({ toSend: 3, known: 5 });
  expect(estimate.size).toBeGreaterThan(0);
});

it('keeps the pictures the answers name, counted in the progress, and a continue keeps only the rest', async () => {
  answerTheType();
  const picture = (name: string) => `http://127.0.0.1:9/slike/${name}.svg`;
  hp.answer('getAdjustmentsV7', {
    status: 200,
    body: [{ name: 'Motor', imageName: picture('a'), subAdjustments: [{ mimeDataName: picture('b') }] }],
  });
  const kept: string[] = [];
  // Stands in for the picture store: b fails with null, while a is recorded and reported as 1000
  // bytes. Nothing is fetched from the picture addresses.
  const keepPicture = jest.fn(async (url: string) => (url === picture('b') ? null : (kept.push(url), 1000)));
  const first = await runPack(VEHICLE, { partner: PARTNER, keepPicture });
  // Both named pictures join the total, giving 10, and both count as done. The one that failed
  // raises failed but does not stop the run.
  expect(first).toMatchObject({ stop: null, done: TYPE_REQUESTS + 2, total: TYPE_REQUESTS + 2, failed: 1 });
  expect(first.pictures).toEqual([picture('a')]);
  expect(first.size).toBeGreaterThan(1000);

  keepPicture.mockClear();
  const second = await runPack(VEHICLE, { partner: PARTNER, keepPicture, keptPictures: first.pictures });
  // Picture a is passed in as kept before, so it is counted without calling the keeper, and only b
  // is tried again.
  expect(keepPicture.mock.calls).toEqual([[picture('b')]]);
  expect(second).toMatchObject({ stop: null, sent: 0, failed: 1 });
});

// last: the keeping it starts goes on settling after its end
it('stops when the device refuses to store, keeping what it has in memory', async () => {
  const stop = startKeepingAnswers();
  try {
    // Writes what is still pending while the storage accepts it, so the refusal set up below meets
    // this run's own answers.
    await flushKeptAnswers();
    answerTheType();
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValue(new Error('QuotaExceededError'));
    const outcome = await runPack(VEHICLE, { partner: PARTNER, concurrency: 1 });
    expect(outcome.stop).toBe('storage');
    // The runner does not wait for a write before its next request, so the exact number sent
    // depends on timing. The test only requires that the run ends early.
    expect(outcome.sent).toBeLessThan(TYPE_REQUESTS);
    expect(kept({ op: 'adjustments', params: { carType: CAR } })).toEqual([{ name: 'Motor' }]);
  } finally {
    stop();
  }
});
