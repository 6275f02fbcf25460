import { createTreeSearch } from './treeSearchIndex';
import {
  EMPTY_EXPAND_STATE,
  childrenIn,
  collapseNode,
  expandNode,
  hasChildrenNodes,
  isExpanded,
  nodeMatches,
  numberNodes,
  numberOwnNodes,
  prepareTree,
  searchTree,
  toggleCollapse,
  visibleRows,
} from './treeModel';

type N = { id?: unknown; name?: string; description?: string; sub?: N[] };

// engine / cooling with two children each; "thermostat" only in a grandchild
const answer = (): N[] => [
  {
    id: 'x',
    name: 'Engine',
    sub: [
      { id: 'x', name: 'Oil', sub: [{ name: 'Grade' }, { name: 'Thermostat housing' }] },
      { name: 'Timing belt' },
    ],
  },
  { name: 'Cooling', sub: [{ name: 'Coolant' }, { name: 'Fan', description: 'Electric fan' }] },
];

describe('node numbering', () => {
  it('numbers in pre-order from 1 and replaces the answer ids', () => {
    const numbered = numberNodes<N>(answer(), 'sub');
    const ids: unknown[] = [];
    const walk = (list: N[]) =>
      list.forEach((n) => {
        ids.push(`${n.name}=${n.id}`);
        walk(n.sub ?? []);
      });
    walk(numbered);
    expect(ids).toEqual([
      'Engine=1',
      'Oil=2',
      'Grade=3',
      'Thermostat housing=4',
      'Timing belt=5',
      'Cooling=6',
      'Coolant=7',
      'Fan=8',
    ]);
  });

  it('numbers two loads of the same answer alike and leaves the answer unchanged', () => {
    const source = answer();
    const first = numberNodes<N>(source, 'sub');
    const second = numberNodes<N>(source, 'sub');
    expect(second).toEqual(first);
    expect(source[0].id).toBe('x');
    expect(source[1].id).toBeUndefined();
    expect(first[0].sub).not.toBe(source[0].sub);
  });

  it('follows only the given children field and skips entries that are not records', () => {
    const numbered = numberNodes<N & { children?: N[] }>(
      [{ name: 'a', children: [{ name: 'b' }] } as N, 'odd' as unknown as N, { name: 'c' }],
      'sub',
    );
    expect(numbered[0].id).toBe(1);
    expect(numbered[0].children?.[0].id).toBeUndefined();
    expect(numbered[1]).toBe('odd');
    expect(numbered[2].id).toBe(2);
  });

  it.each([
    ['one children field', 'sub' as const, 'id'],
    ['a children field chosen per node, into a key of its own', childrenIn('sub', 'children'), 'key'],
  ])(
    'numbering in place (%s) writes the numbers of the copy into the nodes themselves',
    (_, childrenKey, idKey) => {
      const own = answer() as (N & { key?: number })[];
      const expected = numberNodes<N>(answer(), childrenKey, idKey);
      const sub = own[0].sub;
      expect(numberOwnNodes(own, childrenKey, idKey)).toBe(own);
      expect(own[0].sub).toBe(sub);
      expect(own).toEqual(expected);
      // numbering the same nodes again answers the same numbers
      expect(numberOwnNodes(own, childrenKey, idKey)).toEqual(expected);
    },
  );

  it('numbering in place skips entries that are not records and children of another field', () => {
    const own = [{ name: 'a', children: [{ name: 'b' }] } as N, 'odd' as unknown as N, { name: 'c' }];
    numberOwnNodes(own, 'sub');
    expect(own).toEqual([{ name: 'a', id: 1, children: [{ name: 'b' }] }, 'odd', { name: 'c', id: 2 }]);
  });

  it('prepareTree numbers only for a numbered description', () => {
    const source = answer();
    expect(prepareTree({ childrenKey: 'sub' }, source)).toBe(source);
    expect(prepareTree<N>({ childrenKey: 'sub', numbered: true }, source)[1].id).toBe(6);
  });
});

describe('tree search', () => {
  const search = (text: string, list: N[] = answer()) =>
    searchTree<N>(list, text, { childrenKey: 'sub', searchFields: ['name', 'description'] });

  it('keeps a matching node with all its children, whether they match or not', () => {
    expect(search('ENGINE')).toEqual([answer()[0]]);
  });

  it('keeps only the path to a grandchild match', () => {
    expect(search('thermo')).toEqual([
      { id: 'x', name: 'Engine', sub: [{ id: 'x', name: 'Oil', sub: [{ name: 'Thermostat housing' }] }] },
    ]);
  });

  it('matches any of the search fields, in any case', () => {
    expect(search('electric')).toEqual([
      { name: 'Cooling', sub: [{ name: 'Fan', description: 'Electric fan' }] },
    ]);
  });

  it('answers an empty list when nothing matches and a full copy for an empty text', () => {
    expect(search('zzz')).toEqual([]);
    const source = answer();
    const all = search('', source);
    expect(all).toEqual(source);
    expect(all[0]).not.toBe(source[0]);
  });

  it('works on a copy: the full list is unchanged after a search', () => {
    const source = answer();
    const before = JSON.stringify(source);
    const result = search('grade', source);
    result[0].name = 'changed';
    expect(JSON.stringify(source)).toBe(before);
  });

  it('a node whose children field is not a list stays only when it matches', () => {
    const list = [
      { name: 'odd', sub: 'nope' as unknown as N[] },
      { name: 'other', sub: null as unknown as N[] },
    ];
    expect(search('odd', list)).toHaveLength(1);
    expect(search('nope', list)).toEqual([]);
  });

  it('matches numbers as text and never other values', () => {
    expect(nodeMatches({ name: 42 }, '4', ['name'])).toBe(true);
    expect(nodeMatches({ name: { x: 'a' } }, 'a', ['name'])).toBe(false);
    expect(nodeMatches({ name: null }, '', ['name'])).toBe(false);
  });
});

describe('expansion', () => {
  it('stores flags in a new map and falls back to the initial expansion', () => {
    const open = expandNode(EMPTY_EXPAND_STATE, 'k');
    expect(isExpanded(EMPTY_EXPAND_STATE, 'k')).toBe(false);
    expect(isExpanded(open, 'k')).toBe(true);
    expect(isExpanded(collapseNode(open, 'k'), 'k', true)).toBe(false);
    expect(isExpanded(EMPTY_EXPAND_STATE, 'other', true)).toBe(true);
    expect(toggleCollapse(EMPTY_EXPAND_STATE, 'k', true)).toEqual({ k: false });
    expect(EMPTY_EXPAND_STATE).toEqual({});
  });

  it('hasChildrenNodes wants a non-empty list', () => {
    expect(hasChildrenNodes({ sub: [1] }, 'sub')).toBe(true);
    expect(hasChildrenNodes({ sub: [] }, 'sub')).toBe(false);
    expect(hasChildrenNodes({ sub: 'x' }, 'sub')).toBe(false);
    expect(hasChildrenNodes(null, 'sub')).toBe(false);
  });

  it('draws children directly under an expanded parent; descendants keep their own flags', () => {
    const tree = numberNodes<N>(answer(), 'sub');
    const names = (state: Record<string, boolean>) =>
      visibleRows<N>(tree, state, { childrenKey: 'sub' }).map((r) => `${r.level}:${r.node.name}`);
    expect(names({})).toEqual(['0:Engine', '0:Cooling']);
    let state = toggleCollapse(expandNode({}, 'at:0'), 'at:0.0');
    expect(names(state)).toEqual([
      '0:Engine',
      '1:Oil',
      '2:Grade',
      '2:Thermostat housing',
      '1:Timing belt',
      '0:Cooling',
    ]);
    state = collapseNode(state, 'at:0');
    expect(names(state)).toEqual(['0:Engine', '0:Cooling']);
    expect(names(expandNode(state, 'at:0'))).toContain('2:Grade');
  });

  it('gives nodes without an id their own flag by position', () => {
    const tree = answer();
    const rows = visibleRows<N>(tree, expandNode({}, 'at:1'), { childrenKey: 'sub' });
    expect(rows.map((r) => r.node.name)).toEqual(['Engine', 'Cooling', 'Coolant', 'Fan']);
    expect(new Set(rows.map((r) => r.path)).size).toBe(rows.length);
  });

  it.each<[string, N[]]>([
    [
      'the same id',
      [
        { id: 3, name: 'A', sub: [{ name: 'A1' }] },
        { id: 3, name: 'B', sub: [{ name: 'B1' }] },
      ],
    ],
    [
      'the same id as text and as a number',
      [
        { id: '3', name: 'A', sub: [{ name: 'A1' }] },
        { id: 3, name: 'B', sub: [{ name: 'B1' }] },
      ],
    ],
    [
      'no id beside an id that reads as a position',
      [
        { name: 'A', sub: [{ name: 'A1' }] },
        { id: 'at:0', name: 'B', sub: [{ name: 'B1' }] },
      ],
    ],
  ])('opens one of two nodes with %s alone', (_, tree) => {
    const first = visibleRows<N>(tree, {}, { childrenKey: 'sub' });
    expect(new Set(first.map((r) => r.key)).size).toBe(2);
    const opened = visibleRows<N>(tree, toggleCollapse({}, first[1].key), { childrenKey: 'sub' });
    expect(opened.map((r) => r.node.name)).toEqual(['A', 'B', 'B1']);
  });

  it('puts the children of a node without a row in its place, shown, one level up', () => {
    const tree: N[] = [{ sub: [{ name: 'Oil', sub: [{ name: 'Grade' }] }] }, { name: 'Cooling' }];
    const rows = visibleRows<N>(tree, {}, { childrenKey: 'sub', hasRow: (n) => !!(n as N).name });
    expect(rows.map((r) => [r.level, r.depth, r.node.name ?? '-', r.rowless])).toEqual([
      [0, 0, '-', true],
      [0, 1, 'Oil', false],
      [0, 0, 'Cooling', false],
    ]);
  });
});

describe('rows drawn', () => {
  // three levels, each keeping its children in a field of its own
  type P = { name: string; groups?: P[]; items?: P[]; parts?: P[] };
  const keyOf = (_: unknown, depth: number) => ['groups', 'items', 'parts'][depth] ?? 'none';
  const tree = (): P[] => [
    {
      name: 'Brakes',
      groups: [{ name: 'Front', items: [{ name: 'Caliper', parts: [{ name: 'Piston' }] }] }],
      items: [{ name: 'never at the top' }],
    },
  ];
  const drawn = (state: Record<string, boolean>, initialExpanded?: boolean) =>
    visibleRows<P>(tree(), state, { childrenKey: keyOf, initialExpanded }).map(
      (r) => `${r.level}/${r.depth}:${r.node.name}`,
    );

  it.each<[string, Record<string, boolean>, boolean | undefined, string[]]>([
    ['closed', {}, undefined, ['0/0:Brakes']],
    [
      'opened level by level, each level reading its own field',
      { 'at:0': true, 'at:0.0': true, 'at:0.0.0': true },
      undefined,
      ['0/0:Brakes', '1/1:Front', '2/2:Caliper', '3/3:Piston'],
    ],
    ['open from the start', {}, true, ['0/0:Brakes', '1/1:Front', '2/2:Caliper', '3/3:Piston']],
    ['open from the start, one node closed', { 'at:0.0': false }, true, ['0/0:Brakes', '1/1:Front']],
  ])('%s', (_case, state, initialExpanded, rows) => {
    expect(drawn(state, initialExpanded)).toEqual(rows);
  });
});

describe('children by level', () => {
  // locations: the top level keeps its children in one field, the levels below in another
  type L = { location: string; subLocations?: L[]; items?: L[]; id?: number };
  const locations = (): L[] => [
    {
      location: 'Dash',
      subLocations: [{ location: 'Left', items: [{ location: 'F12' }] }, { location: 'Right' }],
      items: [{ location: 'ignored at the top' }],
    },
  ];
  const byLevel = (_: unknown, level: number) => (level === 0 ? 'subLocations' : 'items');

  it.each([
    ['a function of the level', byLevel],
    ['the first key that holds a list', childrenIn('subLocations', 'items')],
  ])('numbers, searches and draws through %s', (_, childrenKey) => {
    const numbered = numberNodes<L>(locations(), childrenKey);
    expect(numbered[0].subLocations?.[0].items?.[0]).toEqual({ location: 'F12', id: 3 });
    const found = searchTree<L>(numbered, 'f12', { childrenKey, searchFields: ['location'] });
    expect(found[0].subLocations).toEqual([{ location: 'Left', id: 2, items: [{ location: 'F12', id: 3 }] }]);
    const indexed = createTreeSearch<L>(numbered, { childrenKey, searchFields: ['location'] })('f12');
    expect(indexed).toEqual(found);
    const open = expandNode(expandNode({}, 'at:0'), 'at:0.0');
    expect(
      visibleRows<L>(numbered, open, { childrenKey }).map((r) => `${r.level}:${r.node.location}`),
    ).toEqual(['0:Dash', '1:Left', '2:F12', '1:Right']);
  });
});
