/** @jest-environment node */
const { createPortal } = require('./portal');
const { MANY_STORES } = require('./catalogue');

// The demo portal's stores, campaigns and buy order, through the portal's own request handling.

const settings = { tokenTtlMs: 60000, answerDelayMs: 10, sliderFixture: 'default', storeFixture: 'default' };
let portal;
let auth;

function request(method, pathname, body = {}, headers = auth) {
  return portal.handle({ method, pathname, headers, body, origin: 'http://demo' });
}

function login(username = '1001', password = 'demo1234') {
  const [, answer] = request('POST', '/api/loginPartner', { username, password }, {});
  return { authorization: `Bearer ${answer.token}` };
}

beforeEach(() => {
  settings.storeFixture = 'default';
  portal = createPortal({ settings });
  auth = login();
});

afterEach(() => portal.dispose());

describe('stores', () => {
  it('lists stores with one, several and no numbers', () => {
    const [status, stores] = request('GET', '/api/stores/mobile');
    expect(status).toBe(200);
    const counts = stores.map((s) => s.contacts.length);
    expect(counts).toContain(0);
    expect(counts).toContain(1);
    expect(Math.max(...counts)).toBeGreaterThan(1);
    expect(stores.find((s) => s.name === 'Centar')).toMatchObject({ latitude: 42.44, longitude: 19.26 });
  });

  it.each([
    ['many', MANY_STORES],
    ['empty', 0],
  ])('the %s fixture has %i stores', (fixture, count) => {
    settings.storeFixture = fixture;
    const [, stores] = request('GET', '/api/stores/mobile');
    expect(stores).toHaveLength(count);
    expect(new Set(stores.map((s) => s.id)).size).toBe(count);
  });

  it('needs a token', () => {
    expect(request('GET', '/api/stores/mobile', {}, {})[0]).toBe(401);
  });
});

describe('campaigns and promotions', () => {
  it.each([
    [2, 'Zimska kampanja', true],
    ['1', 'Akcija filtera', false],
  ])('type %p lists its records with products and their pivot', (type, name, budget) => {
    const [status, list] = request('POST', '/api/returnCampaignsByType', { campaign_type_id: type });
    expect(status).toBe(200);
    const record = list.find((c) => c.name === name);
    expect(record.image).toMatch(/\.svg$/);
    expect(record.products[0].pivot).toEqual({ campaign_id: record.id, product_id: record.products[0].id });
    expect('cash' in record).toBe(budget);
  });

  it('a campaign without products answers null', () => {
    const [, list] = request('POST', '/api/returnCampaignsByType', { campaign_type_id: 2 });
    expect(list.find((c) => c.name === 'Ljetna kampanja').products).toBeNull();
  });

  it('an unknown type is refused', () => {
    expect(request('POST', '/api/returnCampaignsByType', { campaign_type_id: 3 })[0]).toBe(422);
  });
});

describe('buy', () => {
  const buy = (campaign_id, product_id, quantity) =>
    request('POST', '/api/buy', { campaign_id, product_id, quantity });

  it('keeps the remaining budget per partner and campaign, answers it and 487 when an order exceeds it', () => {
    expect(buy(5, 51, 2)).toEqual([200, 994.7]); // 1234.50 - 2 × 119.90
    expect(buy(5, 52, 1)).toEqual([200, 970.2]);
    expect(buy(5, 53, 1)).toEqual([487, { message: 'Nemate dovoljno sredstava' }]);
    expect(buy(5, 51, 8)).toEqual([200, 11.0]);
    const [, list] = request('POST', '/api/returnCampaignsByType', { campaign_type_id: 2 });
    expect(list.find((c) => c.id === 5).cash).toBe(11);
    // another partner has a budget of his own
    auth = login('1002', 'demo5678');
    expect(buy(5, 53, 1)).toEqual([487, { message: 'Nemate dovoljno sredstava' }]);
    expect(buy(5, 51, 1)).toEqual([200, 1114.6]);
    expect(portal.snapshot().catalogue.budgets).toEqual({ 1001: { 5: 11 }, 1002: { 5: 1114.6 } });
  });

  it('exact amounts: three pieces of 1.10 fit a budget of 3.30, to 0', () => {
    expect(buy(6, 61, 3)).toEqual([200, 0]);
    expect(buy(6, 61, 1)[0]).toBe(487);
  });

  it('a promotion has no budget', () => {
    expect(buy(11, 111, 1000)).toEqual([200, 0]);
  });

  it.each([
    ['an unknown campaign', [99, 51, 1], 404],
    ['a product of another campaign', [5, 61, 1], 404],
    ['quantity 0', [5, 51, 0], 422],
    ['a quantity as text', [5, 51, '2'], 422],
  ])('%s is refused', (_label, args, status) => {
    expect(buy(...args)[0]).toBe(status);
  });

  it('a reset restores the budgets', () => {
    buy(5, 51, 1);
    portal.reset();
    auth = login();
    const [, list] = request('POST', '/api/returnCampaignsByType', { campaign_type_id: 2 });
    expect(list.find((c) => c.id === 5).cash).toBe(1234.5);
  });
});
