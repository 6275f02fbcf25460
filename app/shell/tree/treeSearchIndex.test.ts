import { searchTree, type TreeNode } from './treeModel';
import { createTreeSearch } from './treeSearchIndex';

// The indexed search answers what searchTree answers, for every text, on odd trees too.

const how = { childrenKey: 'sub', searchFields: ['name', 'code'] };

function randomTree(seed: number): unknown[] {
  let s = seed;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  const words = ['Motor', 'ulje', 'Kočnice', 'disk', 'Filter', 'OIL'];
  const make = (depth: number): unknown[] =>
    Array.from({ length: Math.floor(next() * 4) }, (_, i) => {
      const r = next();
      if (r < 0.05) return 'not a node';
      const node: TreeNode = { name: `${words[Math.floor(next() * words.length)]} ${i}` };
      if (next() < 0.3) node.code = Math.floor(next() * 100);
      if (next() < 0.1) node.name = null;
      if (depth < 4) node.sub = next() < 0.1 ? 'odd' : make(depth + 1);
      return node;
    });
  return make(0);
}

describe('indexed tree search', () => {
  const texts = ['', 'o', 'OIL', 'disk 1', 'r 2', '4', 'zzz', 'motor\u0000x'];
  it.each(Array.from({ length: 25 }, (_, i) => i + 1))('answers as searchTree on tree %i', (seed) => {
    const tree = randomTree(seed);
    const before = JSON.stringify(tree);
    const search = createTreeSearch(tree, how);
    for (const text of texts) expect(search(text)).toEqual(searchTree(tree, text, how));
    expect(JSON.stringify(tree)).toBe(before);
  });

  it('gives new objects for the nodes it holds directly', () => {
    const tree = [
      { name: 'Motor', sub: [{ name: 'Ulje' }] },
      { name: 'Kočnice', sub: [{ name: 'Disk' }] },
    ];
    const search = createTreeSearch<TreeNode>(tree, how);
    const all = search('');
    expect(all[0]).not.toBe(tree[0]);
    const path = search('disk');
    expect(path[0]).not.toBe(tree[1]);
    expect(path[0].sub).not.toBe(tree[1].sub);
  });
});
