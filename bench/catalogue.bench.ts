import { withinBudget } from '../app/catalogue/campaigns';
import { searchStores, type Store } from '../app/catalogue/stores';
import { measure, report } from './measure';

// A keystroke in the store search filters the full list on name and address; the baseline is a
// filter on the name alone. The budget check compares decimal amounts; the baseline is the
// plain floating-point comparison, which 3 × 0.1 against 0.3 fools.
const stores: Store[] = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  name: `Prodavnica ${i + 1}`,
  address: `Bulevar Svetog Petra Cetinjskog ${i + 1}, Podgorica`,
}));

it('store search and the budget check', () => {
  const results = [
    measure({
      name: 'search of 2,000 stores, one keystroke',
      baseline: {
        name: 'a filter on the name alone',
        run: () => stores.filter((s) => String(s.name).toLowerCase().includes('ica 19')),
      },
      subject: { name: 'searchStores', run: () => searchStores(stores, 'ica 19') },
      iterations: 200,
    }),
    measure({
      name: 'budget check of one press of plus',
      baseline: { name: 'quantity × price <= budget', run: () => 3 * 0.1 <= 0.3 },
      subject: { name: 'withinBudget', run: () => withinBudget(3, 0.1, 0.3) },
      iterations: 20000,
    }),
  ];
  report('catalogue', results);
  for (const r of results) expect(Number.isFinite(r.ratio)).toBe(true);
});
