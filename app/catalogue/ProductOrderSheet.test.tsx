import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { configurePortalForTests } from '@/account/portal';
import { type Reply, setUpTestPortal, storeAccount } from '@/account/testPortal';
import { closedPortUrl } from '@/shell/data/testServer';
import { queryClient } from '@/shell/data/queryClient';
import { useOrderSheet } from '@/shell/sheet';
import { useLoad } from '@/shell/data/useLoad';
import { renderWithOverlays } from '@/testing';

import { type Campaign, numberValue, type Product } from './campaigns';
import { ProductOrderSheet } from './ProductOrderSheet';
import { CAMPAIGNS_KEY, type OrderKind, ORDER_OPTIONS } from './requests';

// The order sheet against a real local portal: the buy answers, the re-login of the transport
// and what the partner sees.

const portal = setUpTestPortal({ timeoutMs: 600 });

const SUCCESS = 'Porudžbina uspješna';
const FAILED = 'Porudžbina nije uspjela, molimo pokušajte ponovo kasnije';
const FUNDS = 'Nemate dovoljno novca da poručite ovaj proizvod';
const UNCONFIRMED = 'Nije potvrđeno da je narudžba primljena. Provjerite prije ponovnog slanja.';

const ACCOUNT = { username: '1234', password: 'pass', token: 'Bearer old-token', partner_name: 'Servis' };

function product(price: unknown): Product {
  return {
    id: 9,
    name: 'Ulje 5W-30',
    description: 'Sintetičko',
    price,
    quantity: 12,
    pivot: { campaign_id: 5, product_id: 9 },
  };
}

/** The budgets each load of the campaigns gives, one after the other (the last one stays). */
let budgetLoads: number[] = [];
let campaignLoads = 0;
beforeEach(() => {
  budgetLoads = [];
  campaignLoads = 0;
});

/**
 * The sheet over the campaigns' query, which holds campaign 5 with the budget when one is given
 * (a later load gives the next of `budgetLoads`).
 */
function Host({ kind, item, cash }: { kind: OrderKind; item: Product; cash?: number }) {
  const { data } = useLoad<Campaign[]>(
    async () => {
      campaignLoads += 1;
      const loaded = campaignLoads > 1 ? (budgetLoads[campaignLoads - 2] ?? budgetLoads.at(-1)) : undefined;
      return { kind: 'data', data: [{ id: 5, cash: loaded ?? cash }] };
    },
    { key: CAMPAIGNS_KEY },
  );
  const budget = cash === undefined ? undefined : (numberValue(data?.[0]?.cash) ?? undefined);
  const sheet = useOrderSheet(ORDER_OPTIONS[kind], budget);
  useEffect(() => sheet.open(item, cash), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <ProductOrderSheet sheet={sheet} kind={kind} />;
}

/** Draws the host once its campaigns' query has its answer. */
async function showHost(host: React.ReactElement) {
  renderWithOverlays(host);
  await act(async () => undefined);
}

/** The budget of campaign 5 in the campaigns' query. */
const queryBudget = () =>
  queryClient.getQueryData<{ data: Campaign[] | null }>(CAMPAIGNS_KEY)?.data?.[0]?.cash;

// the quantity and the budget are read also beneath the sheet's message, which hides the sheet
// from screen readers while it shows
const quantity = () => screen.getByTestId('quantity', { includeHiddenElements: true });
const plus = () => fireEvent.press(screen.getByLabelText('Povećaj'));
const minus = () => fireEvent.press(screen.getByLabelText('Smanji'));
const budgetShows = (amount: string) =>
  expect(screen.getByTestId('sheet-budget', { includeHiddenElements: true })).toHaveTextContent(
    `${amount}vaš budžet`,
  );
const sheetShown = (kind: OrderKind = 'campaign') => screen.queryByTestId(`${kind}-order-sheet`) !== null;

async function order() {
  fireEvent.press(screen.getByLabelText('PORUČI'));
  await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
}

const buys = () => portal.requestsTo('/api/buy');

describe('campaign order: the answer', () => {
  const refused401: Reply = { status: 401, body: { message: 'Unauthenticated.' } };
  it.each<[string, Reply[], Reply | null, string, string | null]>([
    // label, buy replies, login reply, message, new budget (null: unchanged)
    ['42', [{ status: 200, body: 42 }], null, SUCCESS, '42,00 KM'],
    ['the text "42"', [{ status: 200, body: '42' }], null, SUCCESS, '42,00 KM'],
    ['0', [{ status: 200, body: 0 }], null, SUCCESS, '0,00 KM'],
    ['an empty text', [{ status: 200, body: '' }], null, FAILED, null],
    ['no body', [{ status: 200 }], null, FAILED, null],
    ['a body that is not a number', [{ status: 200, body: { cash: 42 } }], null, FAILED, null],
    [
      '401, a good re-login, then 42',
      [refused401, { status: 200, body: 42 }],
      { status: 200, body: { token: 'fresh-token', partner_name: 'Servis' } },
      SUCCESS,
      '42,00 KM',
    ],
    ['401 and a failed re-login', [refused401], { status: 500, body: { message: 'x' } }, FAILED, null],
    ['487', [{ status: 487, body: { message: 'Nemate dovoljno sredstava' } }], null, FUNDS, null],
    ['500', [{ status: 500, body: { message: 'Server Error' } }], null, FAILED, null],
    ['a time-out', ['hold'], null, UNCONFIRMED, null],
    ['a connection dropped after the order left', ['drop'], null, UNCONFIRMED, null],
  ])('%s', async (_label, replies, login, message, newBudget) => {
    await storeAccount(ACCOUNT);
    portal.answer('/api/buy', ...replies);
    if (login) portal.answer('/api/loginPartner', login);
    await showHost(<Host kind="campaign" item={product(30)} cash={100} />);
    plus();
    await order();
    expect(await screen.findByText(message, undefined, { timeout: 3000 })).toBeTruthy();
    budgetShows(newBudget ?? '100,00 KM');
    expect(queryBudget()).toBe(newBudget === null ? 100 : Number(newBudget.split(',')[0]));
    // every order went with the pivot ids and the quantity; a refused token was sent once more
    expect(buys()[0].body).toEqual({ campaign_id: 5, product_id: 9, quantity: 2 });
    if (login && newBudget) {
      expect(buys().map((r) => r.headers.authorization)).toEqual(['Bearer old-token', 'Bearer fresh-token']);
      expect(portal.requestsTo('/api/loginPartner')).toHaveLength(1);
    }
    fireEvent.press(screen.getByLabelText('OK'));
    // success closes the sheet; a failure leaves it open with its quantity
    expect(sheetShown()).toBe(message !== SUCCESS);
    if (message !== SUCCESS) expect(quantity()).toHaveTextContent('2');
  });
});

describe('campaign order without an answer', () => {
  it('no network: the order did not leave, nothing is reloaded', async () => {
    await showHost(<Host kind="campaign" item={product(30)} cash={100} />);
    configurePortalForTests({ baseUrl: await closedPortUrl(), timeoutMs: 600 });
    await order();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(campaignLoads).toBe(1);
  });

  it.each<[string, Reply]>([
    ['a time-out', 'hold'],
    ['a dropped connection', 'drop'],
  ])('after %s the budget is loaded again before the next order goes', async (_label, reply) => {
    await storeAccount(ACCOUNT);
    budgetLoads = [40];
    portal.answer('/api/buy', reply, { status: 200, body: 10 });
    await showHost(<Host kind="campaign" item={product(30)} cash={100} />);
    await order();
    expect(await screen.findByText(UNCONFIRMED, undefined, { timeout: 3000 })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    // the portal may have taken it: the budget it holds now is the one the sheet checks against
    await act(async () => undefined);
    expect(campaignLoads).toBe(2);
    budgetShows('40,00 KM');
    plus();
    expect(await screen.findByText(FUNDS)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    await order();
    expect(await screen.findByText(SUCCESS)).toBeTruthy();
    expect(buys()).toHaveLength(2);
  });
});

describe('campaign order: the budget', () => {
  it('budget 100, price 30: plus up to 3, the next press is refused and the quantity stays', async () => {
    await showHost(<Host kind="campaign" item={product(30)} cash={100} />);
    plus();
    plus();
    expect(quantity()).toHaveTextContent('3');
    plus();
    expect(screen.getByText(FUNDS)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(quantity()).toHaveTextContent('3');
    expect(screen.queryByText(FUNDS)).toBeNull();
  });

  it.each([
    ['at the limit: budget 90, price 30', 30, 90, 3],
    ['the float case: budget 0.3, price 0.1', 0.1, 0.3, 3],
  ])('%s', async (_label, price, cash, limit) => {
    await showHost(<Host kind="campaign" item={product(price)} cash={cash} />);
    for (let i = 1; i < limit; i += 1) plus();
    expect(quantity()).toHaveTextContent(String(limit));
    expect(screen.queryByText(FUNDS)).toBeNull();
    fireEvent.press(screen.getByLabelText('PORUČI'));
    expect(screen.getByText(`Količina: ${limit}`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Odustani'));
    plus(); // one over
    expect(screen.getByText(FUNDS)).toBeTruthy();
    expect(quantity()).toHaveTextContent(String(limit));
  });

  it('a price above the budget: the order button gives the insufficient-funds message, not the dialog', async () => {
    await showHost(<Host kind="campaign" item={product(30)} cash={20} />);
    expect(quantity()).toHaveTextContent('1');
    fireEvent.press(screen.getByLabelText('PORUČI'));
    expect(screen.getByText(FUNDS)).toBeTruthy();
    expect(screen.queryByText('Količina: 1')).toBeNull();
  });

  it('minus at 1 does nothing', async () => {
    await showHost(<Host kind="campaign" item={product(30)} cash={100} />);
    minus();
    expect(quantity()).toHaveTextContent('1');
  });

  it('shows the budget and the price in the amount format', async () => {
    await showHost(<Host kind="campaign" item={product(1234.5)} cash={98765.432} />);
    budgetShows('98.765,43 KM');
    expect(screen.getByText('1.234,50 KM')).toBeTruthy();
  });

  it('after an order the sheet checks against the new budget', async () => {
    portal.answer('/api/buy', { status: 200, body: 30 });
    await showHost(<Host kind="campaign" item={product(30)} cash={100} />);
    await order();
    await screen.findByText(SUCCESS);
    budgetShows('30,00 KM');
  });
});

describe('promotion order', () => {
  it('has no budget: no budget box, no price in the title, plus without a limit', async () => {
    await showHost(<Host kind="promotion" item={product(30)} />);
    expect(screen.queryByTestId('sheet-budget')).toBeNull();
    expect(screen.queryByText('30,00 KM')).toBeNull();
    for (let i = 0; i < 20; i += 1) plus();
    expect(quantity()).toHaveTextContent('21');
    minus();
    expect(quantity()).toHaveTextContent('20');
  });

  it.each<[string, Reply, string]>([
    ['0', { status: 200, body: 0 }, SUCCESS],
    ['the text "17.5"', { status: 200, body: '17.5' }, SUCCESS],
    ['487', { status: 487, body: { message: 'Nemate dovoljno sredstava' } }, FAILED],
    ['an empty text', { status: 200, body: '' }, FAILED],
  ])('the answer %s', async (_label, reply, message) => {
    portal.answer('/api/buy', reply);
    await showHost(<Host kind="promotion" item={product(30)} />);
    await order();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(FUNDS)).toBeNull();
    expect(queryBudget()).toBeUndefined();
    expect(buys()[0].body).toEqual({ campaign_id: 5, product_id: 9, quantity: 1 });
  });
});

describe('while an order is on its way', () => {
  it('neither the close button nor the back button closes the sheet, and a second order is not sent', async () => {
    portal.answer('/api/buy', 'hold');
    await showHost(<Host kind="campaign" item={product(30)} cash={100} />);
    fireEvent.press(screen.getByLabelText('PORUČI'));
    fireEvent.press(screen.getByLabelText('Potvrdi'));
    fireEvent.press(screen.getByLabelText('Zatvori'));
    const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
    act(() => modal.props.onRequestClose());
    fireEvent.press(screen.getByLabelText('PORUČI'));
    expect(sheetShown()).toBe(true);
    // the answer never comes: the time-out ends the order as maybe taken
    expect(await screen.findByText(UNCONFIRMED, undefined, { timeout: 3000 })).toBeTruthy();
    expect(buys()).toHaveLength(1);
    budgetShows('100,00 KM');
  });
});
