import { coordinate, mapLabel, mapLink, searchStores, storeContacts, storeList } from './stores';

const STORES = [
  { id: 1, name: 'CENTAR', address: 'Njegoševa 2' },
  { id: 2, name: 'Stari Aerodrom', address: 'Centralna 14' },
  { id: 3, name: 'Zabjelo', address: 'Bulevar 7' },
  { id: 4, name: null, address: undefined },
  { id: 5, name: 'Tuzi' },
];

describe('store search', () => {
  it.each([
    ['cent', [1, 2]],
    ['CENT', [1, 2]],
    ['', [1, 2, 3, 4, 5]],
    ['bulevar', [3]],
    ['tuzi', [5]],
    ['nowhere', []],
  ])('%j finds %j, in the order of the full list', (text, ids) => {
    expect(searchStores(STORES, text)!.map((s) => s.id)).toEqual(ids);
  });

  it('always starts from the full list, never from the previous result', () => {
    const narrowed = searchStores(STORES, 'zab')!;
    expect(narrowed.map((s) => s.id)).toEqual([3]);
    expect(searchStores(STORES, 'cent')!.map((s) => s.id)).toEqual([1, 2]);
  });

  it('before the load there is nothing to filter', () => {
    expect(searchStores(null, 'cent')).toBeNull();
  });
});

describe('map links', () => {
  const centar = { id: 1, name: 'Centar', latitude: 42.44, longitude: 19.26 };

  it.each([
    ['android', 'geo:0,0?q=42.44,19.26(Centar)'],
    ['ios', 'maps:0,0?q=Centar@42.44,19.26'],
    ['web', 'https://www.openstreetmap.org/?mlat=42.44&mlon=19.26#map=17/42.44/19.26'],
  ])('%s: %s', (platform, link) => {
    expect(mapLink(centar, platform)).toBe(link);
  });

  it('numbers in their shortest decimal form, also from text', () => {
    expect(mapLink({ id: 1, name: 'X', latitude: '42.4400', longitude: ' 19.260 ' }, 'android')).toBe(
      'geo:0,0?q=42.44,19.26(X)',
    );
  });

  it('a name with blanks keeps them; characters that would cut the link are encoded', () => {
    expect(mapLink({ id: 1, name: 'Stari Aerodrom', latitude: 42.4, longitude: 19.2 }, 'android')).toBe(
      'geo:0,0?q=42.4,19.2(Stari Aerodrom)',
    );
    expect(mapLink({ id: 1, name: 'A&B', latitude: 42.44, longitude: 19.26 }, 'ios')).toBe(
      'maps:0,0?q=A%26B@42.44,19.26',
    );
    expect(mapLink({ id: 1, name: 'A)&q=1,1(B', latitude: 42.44, longitude: 19.26 }, 'android')).toBe(
      'geo:0,0?q=42.44,19.26(A%29%26q%3D1%2C1%28B)',
    );
  });

  it.each([
    ['A&B', 'A%26B'],
    ['#1 ?x', '%231 %3Fx'],
    ['100%', '100%25'],
    ['a@b', 'a%40b'],
    ['Čačak - Žabljak', 'Čačak - Žabljak'],
    ['line\nbreak', 'line%0Abreak'],
  ])('label %j is %j', (name, label) => {
    expect(mapLabel(name)).toBe(label);
  });

  it.each([
    ['a position that is not a number', { latitude: '42.44&q=x', longitude: 19.26 }],
    ['no position', {}],
    ['an impossible latitude', { latitude: 142, longitude: 19.26 }],
  ])('%s gives no link', (_label, position) => {
    expect(mapLink({ id: 1, name: 'X', ...position }, 'android')).toBeNull();
  });

  it('coordinates', () => {
    expect(coordinate(-0, 90)).toBe('0');
    expect(coordinate('', 90)).toBeNull();
    expect(coordinate(NaN, 90)).toBeNull();
  });
});

describe('contacts and the answer', () => {
  it('numbers as the portal sends them; what is not a number text is left out', () => {
    expect(
      storeContacts({ id: 1, contacts: ['+382 20 123 456', '067/111-222', '', null, 20222333] }),
    ).toEqual(['+382 20 123 456', '067/111-222', '20222333']);
    expect(storeContacts({ id: 1, contacts: '020 111' })).toEqual([]);
  });

  it('the answer is an array; other elements are left out', () => {
    expect(storeList([{ id: 1 }, 3, null])).toEqual([{ id: 1 }]);
    expect(storeList({ id: 1 })).toBeUndefined();
  });
});
