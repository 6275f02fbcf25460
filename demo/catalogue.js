'use strict';
// The portal double's stores, campaigns and promotions, and the "buy" order that keeps each
// partner's remaining budget per campaign. Fixtures: stores.json, campaigns.json.

const { quantityRefusal, readJson, recordId } = require('./fixtures');

const STORE_FIXTURES = ['default', 'many', 'empty'];
const MANY_STORES = 2000;
const PROMOTION_TYPE = 1;
const CAMPAIGN_TYPE = 2;

/** 2,000 stores around the fixture's positions, each with one, two or no numbers. */
function buildManyStores(base) {
  return Array.from({ length: MANY_STORES }, (_, i) => {
    const template = base[i % base.length];
    const n = i + 1;
    const numbers = [`020 ${String(100000 + n).slice(-6, -3)} ${String(n).padStart(3, '0').slice(-3)}`];
    return {
      id: 1000 + n,
      name: `Prodavnica ${n}`,
      address: `${template.address.replace(/\s*\d+$/, '')} ${n}`,
      contacts: n % 3 === 0 ? [] : n % 3 === 1 ? numbers : [...numbers, `067 ${String(n).padStart(6, '0')}`],
      latitude: Math.round((Number(template.latitude) + (n % 50) * 0.001) * 1e6) / 1e6,
      longitude: Math.round((Number(template.longitude) + (n % 40) * 0.001) * 1e6) / 1e6,
    };
  });
}

/** Amounts in whole cents, so that the budget arithmetic is exact. */
function cents(amount) {
  return Math.round(Number(amount) * 100);
}

/**
 * @param {{ settings: { storeFixture?: string }, fixturesDir: string }} options
 */
function createCatalogue({ settings, fixturesDir }) {
  const stores = readJson(fixturesDir, 'stores.json');
  const offers = readJson(fixturesDir, 'campaigns.json');
  const storeLists = { default: stores, many: buildManyStores(stores), empty: [] };

  /** What the partners did: `budgets` (partner → campaign id → cents left) and `buys`. */
  const state = { budgets: {}, buys: [] };

  function reset() {
    state.budgets = {};
    state.buys = [];
  }

  function remainingCents(partner, campaign) {
    const own = state.budgets[partner] ?? {};
    return own[campaign.id] ?? cents(campaign.cash);
  }

  function storeList() {
    return [200, storeLists[settings.storeFixture] ?? storeLists.default];
  }

  function campaignsByType({ partner, body }) {
    const type = recordId(body.campaign_type_id);
    if (type !== PROMOTION_TYPE && type !== CAMPAIGN_TYPE) {
      return [
        422,
        { message: 'Tip kampanje nije ispravan', errors: { campaign_type_id: ['Nepoznat tip.'] } },
      ];
    }
    const list = offers
      .filter((c) => c.type === type)
      .map(({ type: _type, ...c }) => {
        // "products" absent or null stays so; a campaign's budget is what the partner has left
        const record = { ...c };
        if (Array.isArray(c.products)) {
          record.products = c.products.map((p) => ({ ...p, pivot: { campaign_id: c.id, product_id: p.id } }));
        }
        if (type === CAMPAIGN_TYPE) record.cash = remainingCents(partner, c) / 100;
        return record;
      });
    return [200, list];
  }

  function buy({ partner, body }) {
    const campaign = offers.find((c) => c.id === recordId(body.campaign_id));
    const product = campaign?.products?.find((p) => p.id === recordId(body.product_id));
    if (!campaign || !product) return [404, { message: 'Proizvod ne postoji u kampanji' }];
    const { quantity } = body;
    const refused = quantityRefusal(quantity);
    if (refused) return refused;
    const total = cents(product.price) * quantity;
    const order = { partner, campaignId: campaign.id, productId: product.id, quantity, total: total / 100 };
    if (campaign.type !== CAMPAIGN_TYPE) {
      state.buys.push(order);
      return [200, 0];
    }
    const left = remainingCents(partner, campaign);
    if (total > left) {
      state.buys.push({ ...order, refused: true });
      return [487, { message: 'Nemate dovoljno sredstava' }];
    }
    state.budgets[partner] = { ...state.budgets[partner], [campaign.id]: left - total };
    state.buys.push(order);
    return [200, (left - total) / 100];
  }

  const routes = [
    { method: 'GET', pattern: /^\/api\/stores\/mobile$/, handler: storeList },
    { method: 'POST', pattern: /^\/api\/returnCampaignsByType$/, handler: campaignsByType },
    { method: 'POST', pattern: /^\/api\/buy$/, handler: buy },
  ];

  function snapshot() {
    const budgets = {};
    for (const [partner, own] of Object.entries(state.budgets)) {
      budgets[partner] = Object.fromEntries(Object.entries(own).map(([id, c]) => [id, c / 100]));
    }
    return { budgets, buys: state.buys.map((b) => ({ ...b })) };
  }

  return { routes, reset, snapshot };
}

module.exports = { createCatalogue, STORE_FIXTURES, MANY_STORES };
