import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { storeValue } from '@/shell/data/accountStore';
import { keptStorage } from '@/shell/data/keptStorage';
import { PASSWORD, TOKEN, USERNAME } from '@/shell/data/config';
import { clearQueryCache } from '@/shell/data/answersPartner';
import { queryClient, runAfresh, startKeepingAnswers } from '@/shell/data/queryClient';
import { renderScreen } from '@/testing';

import { configureHaynesProForTests, haynesPro } from './haynesProClient';
import { getHaynesProApiCounter, increaseHaynesProApiCounter } from './haynesProCounter';
import { type HpReply, setUpTestHaynesPro, storeHaynesProAccount, TEST_DISTRIBUTOR } from './testHaynesPro';

// HaynesPro answers kept per partner, against a real local HaynesPro endpoint: a repeat within a
// day sends nothing, a reload asked for sends again, and when HaynesPro cannot be reached a kept
// answer stands in, marked with the time it came; any other failure stays the loading error.

const hp = setUpTestHaynesPro({ timeoutMs: 200 });
const ADJUSTMENTS = 'getAdjustmentsV7';
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const STORED = 'keptAnswers';

const tree = (name: string) => [{ name, subAdjustments: [{ name: 'Kompresija', value: '10' }] }];

const signInAs = (partner: string) => storeValue(USERNAME, partner);
const adjustments = (carType = 1) => haynesPro.adjustments({ carType });

/** Moves the time every kept answer came to `at` (the answers of an earlier day). */
function answersCameAt(at: number): void {
  for (const query of queryClient.getQueryCache().findAll({ queryKey: ['hp'] })) {
    query.setState({ dataUpdatedAt: at });
  }
}

/** Points the client at a port where nothing listens: no network. */
const unplug = () =>
  configureHaynesProForTests({
    baseUrl: 'http://127.0.0.1:9/workshopServices3/rest/jsonendpoint/',
    timeoutMs: 200,
  });

const keptPartners = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['hp'] })
    .map((q) => q.queryKey[1]);

beforeEach(async () => {
  await storeHaynesProAccount();
  await signInAs('partner-a');
});

afterEach(() => hp.pointClientHere());

describe('a repeat within a day', () => {
  it('sends no request; a reload asked for sends again; an answer a day old is asked for again', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
    await adjustments();
    expect(await adjustments()).toEqual({ ok: true, data: tree('Motor') });
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(1);
    // another type is another answer
    await adjustments(2);
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(2);

    await runAfresh(() => adjustments());
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(3);

    answersCameAt(Date.now() - 23 * HOUR);
    await adjustments();
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(3);
    answersCameAt(Date.now() - DAY);
    await adjustments();
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(4);
  });

  it('two screens asking the same at once make one request', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
    const answers = await Promise.all([adjustments(), adjustments(), adjustments(2)]);
    expect(answers).toEqual([1, 2, 3].map(() => ({ ok: true, data: tree('Motor') })));
    expect(hp.requestsTo(ADJUSTMENTS).map((r) => r.query.carType)).toEqual(['1', '2']);
  });

  it('a screen opened again draws the kept answer without a request; the pull-down asks again', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') }, { status: 200, body: tree('Mjenjač') });
    const first = renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
    expect(await screen.findByText('Motor')).toBeTruthy();
    first.unmount();

    renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
    expect(await screen.findByText('Motor')).toBeTruthy();
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(1);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Mjenjač')).toBeTruthy();
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(2);
  });
});

describe("the header's reload", () => {
  const makes = (name: string) => ({ status: 200, body: { subElements: [{ id: 5, fullName: name }] } });
  it.each<[string, string, () => void]>([
    [
      'a tree screen',
      ADJUSTMENTS,
      () => {
        hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') }, { status: 200, body: tree('Mjenjač') });
        renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
      },
    ],
    [
      'an identification level',
      'getIdentificationTree',
      () => {
        hp.answer('getIdentificationTree', makes('Motor'), makes('Mjenjač'));
        renderScreen('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' });
      },
    ],
  ])('on %s asks HaynesPro again, whatever is kept', async (_case, operation, open) => {
    open();
    expect(await screen.findByText('Motor')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Osvježi' }));
    expect(await screen.findByText('Mjenjač')).toBeTruthy();
    expect(hp.requestsTo(operation)).toHaveLength(2);
  });
});

describe('two partners on one device', () => {
  it('neither gets the answer kept for the other', async () => {
    let served = 0;
    hp.answer(ADJUSTMENTS, () => ({ status: 200, body: tree(`answer ${++served}`) }));
    expect(await adjustments()).toMatchObject({ data: tree('answer 1') });
    await signInAs('partner-b');
    expect(await adjustments()).toMatchObject({ data: tree('answer 2') });
    await signInAs('partner-a');
    expect(await adjustments()).toMatchObject({ data: tree('answer 1') });
    await signInAs('partner-b');
    expect(await adjustments()).toMatchObject({ data: tree('answer 2') });
    expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(2);
  });

  it('a login as another partner removes the first one’s answers from memory and the device; a logout all', async () => {
    await storeValue(PASSWORD, 'partner-S3cret');
    await storeValue(TOKEN, 'Bearer token-77');
    const stop = startKeepingAnswers();
    try {
      hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
      await adjustments();
      await waitFor(async () => expect(await keptStorage.getItem(STORED)).toContain('partner-a'));
      const text = (await keptStorage.getItem(STORED)) ?? '';
      // what is kept holds the answer and its inputs, never the VRID, passwords or tokens
      for (const secret of ['vrid-1', TEST_DISTRIBUTOR.password, 'partner-S3cret', 'token-77']) {
        expect(text).not.toContain(secret);
      }

      // partner B signs in: A's answer is gone from memory and, with the next save, from the device
      clearQueryCache('partner-b');
      await signInAs('partner-b');
      expect(keptPartners()).toEqual([]);
      await adjustments();
      await waitFor(async () => expect(await keptStorage.getItem(STORED)).toContain('partner-b'));
      expect(await keptStorage.getItem(STORED)).not.toContain('partner-a');
      expect(keptPartners()).toEqual(['partner-b']);

      // B's own login again keeps B's answers
      clearQueryCache('partner-b');
      expect(keptPartners()).toEqual(['partner-b']);

      clearQueryCache();
      await waitFor(async () => expect(await keptStorage.getItem(STORED)).toBeNull());
      expect(keptPartners()).toEqual([]);
    } finally {
      stop();
    }
  });

  it('answers still being read back at the start when another partner signs in are not kept', async () => {
    const first = startKeepingAnswers();
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
    await adjustments();
    await waitFor(async () => expect(await keptStorage.getItem(STORED)).toContain('partner-a'));
    first();
    // the next start of the application: A's answers are on the device, not yet in memory
    queryClient.clear();
    const next = startKeepingAnswers();
    try {
      clearQueryCache('partner-b');
      await signInAs('partner-b');
      await adjustments();
      expect(keptPartners()).toEqual(['partner-b']);
      await waitFor(async () => expect(await keptStorage.getItem(STORED)).toContain('partner-b'));
      expect(await keptStorage.getItem(STORED)).not.toContain('partner-a');
    } finally {
      next();
    }
  });
});

describe('when HaynesPro cannot be reached', () => {
  const maxOut = () => {
    for (let i = 0; i < 3; i += 1) increaseHaynesProApiCounter();
  };
  const cases: [string, () => void, 'kept' | 'error'][] = [
    ['no network', unplug, 'kept'],
    ['no answer within the time-out', () => hp.answer(ADJUSTMENTS, 'hold'), 'kept'],
    ['an error status', () => hp.answer(ADJUSTMENTS, { status: 500, body: { message: 'down' } }), 'error'],
    ['the call counter at its limit ("MAXED_OUT")', maxOut, 'error'],
  ];

  it.each(cases)('%s gives the kept answer with its time, or the failure', async (_case, fail, gives) => {
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
    await adjustments();
    const at = Date.now() - 2 * DAY;
    answersCameAt(at);
    fail();
    const result = await adjustments();
    if (gives === 'kept') expect(result).toEqual({ ok: true, data: tree('Motor'), savedAt: at });
    else expect(result).toMatchObject({ ok: false });
  });

  it('the call counter refusing a call after calls without network gives the kept answer too', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
    await adjustments();
    const at = Date.now() - 2 * DAY;
    answersCameAt(at);
    unplug();
    // three calls find no network; the counter refuses the fourth without a request
    for (let i = 0; i < 4; i += 1) {
      expect(await adjustments()).toEqual({ ok: true, data: tree('Motor'), savedAt: at });
    }
    expect(getHaynesProApiCounter()).toBe(0);
  });

  it.each<[string, number | null]>([
    ['without a kept answer', null],
    ['with a kept answer older than 30 days', 30 * DAY + HOUR],
  ])('no network %s gives the failure', async (_case, age) => {
    if (age !== null) {
      hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
      await adjustments();
      answersCameAt(Date.now() - age);
    }
    unplug();
    expect(await adjustments()).toMatchObject({ ok: false, problem: 'offline' });
  });
});

describe('the notice', () => {
  const two = (n: number) => String(n).padStart(2, '0');

  /** The adjustments of type 1 kept from two days ago at 07:05 local time; gives the notice's text. */
  async function keptTwoDaysAgo(): Promise<string> {
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Motor') });
    await adjustments();
    const at = new Date(Date.now() - 2 * DAY);
    at.setHours(7, 5, 0, 0);
    answersCameAt(at.getTime());
    const date = `${two(at.getDate())}.${two(at.getMonth() + 1)}.${at.getFullYear()}. 07:05`;
    return `Nema veze sa serverom – prikazani su sačuvani podaci od ${date}`;
  }

  it('stands above the kept data when the network is gone', async () => {
    const notice = await keptTwoDaysAgo();
    unplug();
    renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText('Motor')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
  });

  it.each<[string, HpReply | 'maxed']>([
    ['"MAXED_OUT"', 'maxed'],
    ['an error status', { status: 503, body: { message: 'down' } }],
  ])('%s shows the loading error, not the kept data', async (_case, failure) => {
    await keptTwoDaysAgo();
    if (failure === 'maxed') for (let i = 0; i < 3; i += 1) increaseHaynesProApiCounter();
    else hp.answer(ADJUSTMENTS, failure);
    renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('saved-data-notice')).toBeNull();
    expect(screen.queryByText('Motor')).toBeNull();
  });

  it('a fresh answer after the kept one takes the notice away', async () => {
    const notice = await keptTwoDaysAgo();
    unplug();
    renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
    expect(await screen.findByText(notice)).toBeTruthy();
    hp.pointClientHere();
    hp.answer(ADJUSTMENTS, { status: 200, body: tree('Mjenjač') });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Mjenjač')).toBeTruthy();
    expect(screen.queryByTestId('saved-data-notice')).toBeNull();
  });
});
