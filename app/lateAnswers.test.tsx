/*
 * Drives one test over a table of requests that write something when their answer arrives. For
 * each row the test holds the answer, signs partner B in, takes a snapshot through the row's
 * `observe`, then releases the answer and expects an equal snapshot. The account store, the shared
 * query cache and the module-level event counters carry the state between these steps. The order
 * matters: a snapshot taken before B's login would count B's own writes as changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { portal } from '@/account/portal';
import { logout } from '@/account/logout';
import { loginApi } from '@/account/session';
import { type Reply, setUpTestPortal, storeAccount } from '@/account/testPortal';
import type { Campaign, Product } from '@/catalogue/campaigns';
import { CAMPAIGNS_KEY, ORDER_OPTIONS } from '@/catalogue/requests';
import { SliderSeminarSheet } from '@/home/SliderSeminarSheet';
import { useSliderSeminarSheet } from '@/home/useSliderSeminarSheet';
import { ACCOUNT_KEYS, getText } from '@/shell/data/accountStore';
import { storedTexts } from '@/shell/data/testAccount';
import { HP_AUTHENTICATION_VRID, HP_AUTHENTICATION_VRID_USER } from '@/shell/data/config';
import { addListener, type AppEvents } from '@/shell/data/events';
import { queryClient } from '@/shell/data/queryClient';
import type { ServerReply } from '@/shell/data/testServer';
import { haynesPro } from '@/techdata/haynespro/haynesProClient';
import {
  setUpTestHaynesPro,
  storeHaynesProAccount,
  TEST_DISTRIBUTOR,
} from '@/techdata/haynespro/testHaynesPro';
import { renderWithOverlays } from '@/testing';

// Every write that follows an answer, answered only after the partner has left (a logout and a
// login of another partner, or a newer login): the answer acts for nobody, and what the partner
// signed in now has stays as it was.

jest.mock('@/shell/navigation', () => ({
  ...jest.requireActual('@/shell/navigation'),
  navigateCloseAll: jest.fn(),
}));

/**
 * Both time-outs are long so that a held request outlives the logout and the login; a time-out in
 * between would end it before its answer is released.
 */
const portalServer = setUpTestPortal({ timeoutMs: 10000 });
const hp = setUpTestHaynesPro({ timeoutMs: 10000 });

/**
 * Unlike `LOGIN_B`, this answer also carries HaynesPro fields.
 */
const LOGIN_A = {
  token: 'token-a',
  partner_name: 'Auto Servis A',
  hp_distributor_username: TEST_DISTRIBUTOR.username,
  hp_distributor_password: TEST_DISTRIBUTOR.password,
  hp_partner_username: TEST_DISTRIBUTOR.partner,
};
const LOGIN_B = { token: 'token-b', partner_name: 'Servis B' };

/**
 * The stored token includes the "Bearer " prefix that the login answer lacks: `token-b` is
 * likewise expected as `Bearer token-b` at the end of the test.
 */
const SIGNED_IN_A: Record<string, string> = {
  username: '1001',
  password: 'demo1234',
  token: 'Bearer token-a',
  partner_name: LOGIN_A.partner_name,
};

/**
 * The product belongs to campaign 5, an id that partner B's list has too. A late budget of 3.3
 * would therefore find a campaign to land on and replace B's 800.
 */
const CAMPAIGN_PRODUCT: Product = { id: 9, name: 'Ulje', price: 1, pivot: { campaign_id: 5, product_id: 9 } };
const B_CAMPAIGNS: Campaign[] = [{ id: 5, name: 'Zimska kampanja', cash: 800 } as Campaign];

/**
 * Months count from 0, so this is 17 May 2024; both days offered by the sheet lie after it.
 */
const TODAY = new Date(2024, 4, 17, 9, 0);
/**
 * Opens the sheet once, on mount, for slider 4, which gives the check-in path `/api/checkIn/4`.
 */
function SeminarPage() {
  const sheet = useSliderSeminarSheet(() => TODAY);
  useEffect(() => sheet.showSliderSeminarModal(4, ['2024-05-18', '2024-05-20'], null), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <SliderSeminarSheet sheet={sheet} />;
}

/**
 * The listeners below stay registered for the whole run, so the counters are reset before each
 * case instead of being created anew.
 */
const heard: { partnerLeft: AppEvents['partnerLeft'][]; seminarCheckedIn: number } = {
  partnerLeft: [],
  seminarCheckedIn: 0,
};
addListener('partnerLeft', (payload) => void heard.partnerLeft.push(payload));
addListener('seminarCheckedIn', () => void (heard.seminarCheckedIn += 1));

const accountNow = () => storedTexts([...ACCOUNT_KEYS, HP_AUTHENTICATION_VRID, HP_AUTHENTICATION_VRID_USER]);

type Leaving = 'a logout and a login as another partner' | 'a newer login as another partner';

/**
 * One row of the table; `name` and `leaving` also make up the test's title.
 */
interface LateAnswer {
  name: string;
  /** Signs partner A in as the request needs and starts it; its answer is held. */
  start: () => Promise<unknown>;
  /** Where the held request goes: a portal path or a HaynesPro operation. */
  held: { portal: string } | { hp: string };
  leaving: Leaving;
  /** The answer that comes late. */
  answer: ServerReply;
  /** What the answer must not change. */
  observe: () => Promise<unknown>;
}

/**
 * The held path or operation must be the request that `start` leads to, which is not always the
 * first one it sends.
 */
const LATE_ANSWERS: LateAnswer[] = [
  {
    name: 'a login superseded by a newer one',
    start: () => loginApi('1001', 'demo1234', 'push'),
    held: { portal: '/api/loginPartner' },
    leaving: 'a newer login as another partner',
    answer: { status: 200, body: LOGIN_A },
    // The number of `partnerLeft` events is part of the snapshot, so a late login must not
    // announce another departure either.
    observe: async () => ({ account: await accountNow(), left: heard.partnerLeft.length }),
  },
  {
    name: 'a silent re-login',
    // The 401 makes the client log in again with the stored user name and password; that second
    // request is the one held.
    start: async () => {
      await storeAccount(SIGNED_IN_A);
      portalServer.answer('/api/sliders', { status: 401, body: { message: 'Unauthenticated.' } });
      return portal.get('sliders');
    },
    held: { portal: '/api/loginPartner' },
    leaving: 'a logout and a login as another partner',
    answer: { status: 200, body: LOGIN_A },
    observe: () => accountNow(),
  },
  {
    name: 'a campaign buy (the remaining budget)',
    start: async () => {
      await storeAccount(SIGNED_IN_A);
      return ORDER_OPTIONS.campaign.send(CAMPAIGN_PRODUCT, 2);
    },
    held: { portal: '/api/buy' },
    leaving: 'a logout and a login as another partner',
    answer: { status: 200, body: 3.3 },
    observe: async () => queryClient.getQueryData(CAMPAIGNS_KEY),
  },
  {
    name: 'a seminar check-in (the days shown and announced)',
    // Picks the day, presses the sheet's button and then the confirmation. `start` ends after the
    // last press without waiting for the check-in's answer.
    start: async () => {
      await storeAccount(SIGNED_IN_A);
      renderWithOverlays(<SeminarPage />);
      fireEvent.press(screen.getByText('18.05.2024.'));
      fireEvent.press(screen.getByLabelText('POTVRDI'));
      fireEvent.press(screen.getByLabelText('Potvrdi'));
    },
    held: { portal: '/api/checkIn/4' },
    leaving: 'a logout and a login as another partner',
    answer: { status: 200, body: { id: 4, message: 'success' } },
    observe: async () => heard.seminarCheckedIn,
  },
  {
    name: 'a HaynesPro VRID renewal',
    // With no VRID stored, the adjustments call has to fetch one first, and that fetch is what is
    // held.
    start: async () => {
      await storeAccount(SIGNED_IN_A);
      await storeHaynesProAccount(null);
      return haynesPro.adjustments({ carType: 1 });
    },
    held: { hp: 'getAuthenticationVrid' },
    leaving: 'a logout and a login as another partner',
    answer: { status: 200, body: { statusCode: 0, vrid: 'vrid-of-a' } },
    observe: () => accountNow(),
  },
  {
    name: 'a kept HaynesPro answer',
    // A VRID is stored here, so the call goes straight to the adjustments operation.
    start: async () => {
      await storeAccount(SIGNED_IN_A);
      await storeHaynesProAccount('vrid-1');
      return haynesPro.adjustments({ carType: 1 });
    },
    held: { hp: 'getAdjustmentsV7' },
    leaving: 'a logout and a login as another partner',
    answer: { status: 200, body: [{ id: 1, name: 'of partner A' }] },
    // Searches the whole cache by content, whatever key the answer might be kept under. The `??
    // null` is needed because JSON.stringify(undefined) gives undefined, which has no `includes`.
    observe: async () =>
      queryClient
        .getQueryCache()
        .getAll()
        .filter((q) => JSON.stringify(q.state.data ?? null).includes('of partner A')).length,
  },
];

beforeEach(() => {
  heard.partnerLeft.length = 0;
  heard.seminarCheckedIn = 0;
  queryClient.clear();
  // the campaigns stay in memory as while their screen shows them
  queryClient.setQueryDefaults(CAMPAIGNS_KEY, { gcTime: Infinity });
});

it.each(LATE_ANSWERS)('$name answered after $leaving acts for nobody', async (row) => {
  // the held request first, then the login of partner B
  if ('portal' in row.held && row.held.portal === '/api/loginPartner') {
    // The login path is used twice in these rows: the first request is held, the second gets
    // partner B's answer.
    portalServer.answer('/api/loginPartner', 'hold', { status: 200, body: LOGIN_B });
  } else {
    portalServer.answer('/api/loginPartner', { status: 200, body: LOGIN_B });
    if ('portal' in row.held) portalServer.answer(row.held.portal, 'hold' as Reply);
    else hp.answer(row.held.hp, 'hold');
  }
  // Not awaited here, since the promise may depend on the answer that is still held.
  const pending = row.start();
  const arrived = () =>
    'portal' in row.held
      ? portalServer.requestsTo(row.held.portal).length
      : hp.requestsTo(row.held.hp).length;
  // Partner A must leave after the request has gone out, or the answer would not be a late one.
  await waitFor(() => expect(arrived()).toBe(1));

  // In the other case nobody logs out: the second login simply overtakes the first.
  if (row.leaving === 'a logout and a login as another partner') await logout();
  expect((await loginApi('1002', 'demo5678', 'push')).ok).toBe(true);
  // what partner B has by now: their account and their campaigns
  queryClient.setQueryData(CAMPAIGNS_KEY, { data: B_CAMPAIGNS, error: null, savedAt: null });
  // Taken once partner B is complete, so a later difference can come from the released answer.
  const before = await row.observe();
  expect(await getText('username')).toBe('1002');

  // `pending` must resolve, as a rejection would fail the case. The 50 ms leave time for writes
  // that `pending` does not wait for, such as those after the check-in.
  await act(async () => {
    if ('portal' in row.held) portalServer.release(row.answer);
    else hp.release(row.answer);
    await pending;
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(await row.observe()).toEqual(before);
  expect(await getText('token')).toBe('Bearer token-b');
});
