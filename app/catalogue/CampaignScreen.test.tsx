import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestPortal } from '@/account/testPortal';
import { goToPreviousScreen, navigate } from '@/shell/navigation';
import { changeLoaded } from '@/shell/data/useLoad';
import { currentRoute, renderScreen } from '@/testing';

import { type Campaign, withCash } from './campaigns';
import { CAMPAIGNS_KEY } from './requests';

// The campaign and promotion screens against a real local portal.

const portal = setUpTestPortal({ timeoutMs: 2000 });

const product = (id: number, campaignId: number | string, price: number) => ({
  id,
  name: `Proizvod ${id}`,
  description: `Opis ${id}`,
  image: `p${id}.svg`,
  price,
  quantity: 12,
  pivot: { campaign_id: campaignId, product_id: id },
});

const CAMPAIGNS = [
  {
    id: 5,
    name: 'Zimska kampanja',
    description: 'Gume i akumulatori',
    image: 'k5.svg',
    cash: 1234.5,
    products: [product(51, 5, 30)],
  },
  { id: '6', name: 'Ljetna kampanja', description: 'Klima', image: 'k6.svg', cash: 500, products: null },
  { id: 7, name: 'Ulja', description: 'Ulja i filteri', image: 'k7.svg', cash: 90 },
];

const budgetOf = (id: string) => screen.getByTestId(`campaign-budget-${id}`);

async function showCampaigns(campaigns: unknown = CAMPAIGNS) {
  portal.answer('/api/returnCampaignsByType', { status: 200, body: campaigns });
  renderScreen('CampaignScreen', { name: 'Kampanje' });
  await screen.findByText('Zimska kampanja');
}

describe('campaign list', () => {
  it('asks for type 2 and shows each campaign with its budget', async () => {
    await showCampaigns();
    expect(portal.requestsTo('/api/returnCampaignsByType')[0].body).toEqual({ campaign_type_id: 2 });
    expect(screen.getByText('KAMPANJE')).toBeTruthy();
    expect(budgetOf('5')).toHaveTextContent('1.234,50 KMvaš budžet');
    expect(budgetOf('6')).toHaveTextContent('500,00 KMvaš budžet');
  });

  it.each([
    ['an empty list', { status: 200, body: [] }, 'Trenutno nema aktivnih kampanja'],
    [
      'a failed load',
      { status: 500, body: {} },
      'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
    ],
  ])('%s', async (_label, reply, text) => {
    portal.answer('/api/returnCampaignsByType', reply);
    renderScreen('CampaignScreen', { name: 'Kampanje' });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a new budget reaches the row of its campaign, ids compared as text, and no other row', async () => {
    await showCampaigns();
    const budget = (id: unknown, cash: number) =>
      act(() => changeLoaded<Campaign[]>(CAMPAIGNS_KEY, (list) => withCash(list, id, cash)));
    budget('5', 100);
    expect(budgetOf('5')).toHaveTextContent('100,00 KMvaš budžet');
    budget(6, 0);
    expect(budgetOf('6')).toHaveTextContent('0,00 KMvaš budžet');
    expect(budgetOf('5')).toHaveTextContent('100,00 KMvaš budžet');
    expect(budgetOf('7')).toHaveTextContent('90,00 KMvaš budžet');
    budget(8, 1);
    expect(budgetOf('7')).toHaveTextContent('90,00 KMvaš budžet');
  });
});

/** The products screen opened first, with the id as text: it loads the campaigns itself. */
async function openProducts(campaign: Record<string, unknown>) {
  portal.answer('/api/returnCampaignsByType', { status: 200, body: [{ id: 5, name: 'K', ...campaign }] });
  renderScreen('CampaignProductsScreen', { name: 'K', id: '5' });
  await waitFor(() => expect(portal.requestsTo('/api/returnCampaignsByType')).toHaveLength(1));
}

describe('campaign products', () => {
  it('an order shows the remaining budget on the product list and the campaign row at once', async () => {
    await showCampaigns();
    fireEvent.press(screen.getByText('Zimska kampanja'));
    await screen.findByText('Proizvod 51');
    expect(currentRoute()).toBe('CampaignProductsScreen');
    expect(screen.getByTestId('products-budget')).toHaveTextContent('1.234,50 KMvaš budžet');
    expect(screen.getByText('Dostupno: 12 kom')).toBeTruthy();
    fireEvent.press(screen.getByText('Proizvod 51'));
    const sheet = screen.getByTestId('campaign-order-sheet');
    expect(within(sheet).getByTestId('sheet-budget')).toHaveTextContent('1.234,50 KMvaš budžet');
    portal.answer('/api/buy', { status: 200, body: 1174.5 });
    fireEvent.press(screen.getByLabelText('Povećaj'));
    fireEvent.press(screen.getByLabelText('PORUČI'));
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    await screen.findByText('Porudžbina uspješna');
    expect(portal.requestsTo('/api/buy')[0].body).toEqual({ campaign_id: 5, product_id: 51, quantity: 2 });
    expect(screen.getByTestId('products-budget')).toHaveTextContent('1.174,50 KMvaš budžet');
    fireEvent.press(screen.getByLabelText('OK'));
    // the next opening works with the new budget
    fireEvent.press(screen.getByText('Proizvod 51'));
    expect(screen.getByTestId('sheet-budget')).toHaveTextContent('1.174,50 KMvaš budžet');
    fireEvent.press(screen.getByLabelText('Zatvori'));
    await act(async () => goToPreviousScreen());
    await waitFor(() => expect(currentRoute()).toBe('CampaignScreen'));
    expect(budgetOf('5')).toHaveTextContent('1.174,50 KMvaš budžet');
    expect(budgetOf('7')).toHaveTextContent('90,00 KMvaš budžet');
    // the list is not loaded again
    expect(portal.requestsTo('/api/returnCampaignsByType')).toHaveLength(1);
  });

  it.each([
    ['null', 'Ljetna kampanja'],
    ['absent', 'Ulja'],
  ])('products %s: the empty product list, not a spinner', async (_label, name) => {
    await showCampaigns();
    fireEvent.press(screen.getByText(name));
    expect(await screen.findByText('Nema podataka za odabrane parametre')).toBeTruthy();
    expect(screen.queryByLabelText('Učitavanje')).toBeNull();
  });

  it('an empty product list', async () => {
    await openProducts({ products: [], cash: 10 });
    expect(await screen.findByText('Nema podataka za odabrane parametre')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string[], RegExp[]]>([
    ['no quantity', { quantity: undefined }, ['30,00 KM'], [/Dostupno/]],
    ['a quantity of null', { quantity: null }, ['30,00 KM'], [/Dostupno/]],
    ['an empty quantity text', { quantity: '' }, ['30,00 KM'], [/Dostupno/]],
    ['a quantity that is no number', { quantity: { n: 3 } }, ['30,00 KM'], [/Dostupno/]],
    ['a quantity of 0', { quantity: 0 }, ['30,00 KM', 'Dostupno: 0 kom'], []],
    ['a quantity as text', { quantity: '7' }, ['Dostupno: 7 kom'], []],
    ['no price', { price: undefined }, ['Dostupno: 12 kom'], [/^0,00 KM$/]],
    ['neither', { price: null, quantity: null }, ['Proizvod 51'], [/Dostupno/, /^0,00 KM$/]],
  ])('a product with %s shows only the lines it has values for', async (_name, values, shown, absent) => {
    await openProducts({ products: [{ ...product(51, 5, 30), ...values }], cash: 100 });
    await screen.findByText('Proizvod 51');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // the order sheet shows no price for a product without one
    fireEvent.press(screen.getByText('Proizvod 51'));
    const sheet = screen.getByTestId('campaign-order-sheet');
    if ('price' in values) expect(within(sheet).queryByText('0,00 KM')).toBeNull();
    else expect(within(sheet).getByText('30,00 KM')).toBeTruthy();
  });

  it('after a buy the product list, the order sheet and the campaign row read the one budget', async () => {
    await openProducts({ products: [product(51, 5, 30)], cash: 100 });
    fireEvent.press(await screen.findByText('Proizvod 51'));
    portal.answer('/api/buy', { status: 200, body: 40 });
    fireEvent.press(screen.getByLabelText('PORUČI'));
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    await screen.findByText('Porudžbina uspješna');
    fireEvent.press(screen.getByLabelText('OK'));
    fireEvent.press(screen.getByText('Proizvod 51'));
    expect(screen.getByTestId('sheet-budget')).toHaveTextContent('40,00 KMvaš budžet');
    expect(screen.getByTestId('products-budget')).toHaveTextContent('40,00 KMvaš budžet');
    // two more at 30 are over the 40 left: the sheet checks the same budget
    fireEvent.press(screen.getByLabelText('Povećaj'));
    expect(await screen.findByText('Nemate dovoljno novca da poručite ovaj proizvod')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    fireEvent.press(screen.getByLabelText('Zatvori'));
    // the campaign list opened now shows the same budget, from the same query, without a load
    await act(async () => navigate('CampaignScreen', { name: 'Kampanje' }));
    expect(budgetOf('5')).toHaveTextContent('40,00 KMvaš budžet');
    expect(portal.requestsTo('/api/returnCampaignsByType')).toHaveLength(1);
  });

  it('an order over the budget is refused by the portal: the insufficient-funds message, budget unchanged', async () => {
    await openProducts({ products: [product(51, 5, 30)], cash: 100 });
    fireEvent.press(await screen.findByText('Proizvod 51'));
    portal.answer('/api/buy', { status: 487, body: { message: 'Nemate dovoljno sredstava' } });
    fireEvent.press(screen.getByLabelText('PORUČI'));
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    expect(await screen.findByText('Nemate dovoljno novca da poručite ovaj proizvod')).toBeTruthy();
    expect(screen.getByTestId('products-budget')).toHaveTextContent('100,00 KMvaš budžet');
  });
});

describe('promotions', () => {
  const PROMOTIONS = [
    {
      id: 1,
      name: 'Akcija filtera',
      description: 'Filteri -20%',
      image: 'a.svg',
      cash: 999,
      products: [product(11, 1, 12.5)],
    },
  ];

  it('asks for type 1, shows no budget, and orders without one', async () => {
    portal.answer('/api/returnCampaignsByType', { status: 200, body: PROMOTIONS });
    renderScreen('PromotionScreen', { name: 'Aktivne promocije' });
    await screen.findByText('Akcija filtera');
    expect(portal.requestsTo('/api/returnCampaignsByType')[0].body).toEqual({ campaign_type_id: 1 });
    expect(screen.queryByText('999,00 KM')).toBeNull();
    expect(screen.queryByText('vaš budžet')).toBeNull();
    fireEvent.press(screen.getByText('Akcija filtera'));
    await screen.findByText('Proizvod 11');
    expect(currentRoute()).toBe('PromotionProductsScreen');
    expect(screen.getByText('12,50 KM')).toBeTruthy();
    expect(screen.queryByText('vaš budžet')).toBeNull();
    fireEvent.press(screen.getByText('Proizvod 11'));
    expect(screen.getByTestId('promotion-order-sheet')).toBeTruthy();
    portal.answer('/api/buy', { status: 487, body: { message: 'x' } });
    fireEvent.press(screen.getByLabelText('PORUČI'));
    await act(async () => fireEvent.press(screen.getByLabelText('Potvrdi')));
    expect(await screen.findByText('Porudžbina nije uspjela, molimo pokušajte ponovo kasnije')).toBeTruthy();
  });

  it('an empty promotion list', async () => {
    portal.answer('/api/returnCampaignsByType', { status: 200, body: [] });
    renderScreen('PromotionScreen', { name: 'Aktivne promocije' });
    expect(await screen.findByText('Trenutno nema aktivnih promocija')).toBeTruthy();
  });
});
