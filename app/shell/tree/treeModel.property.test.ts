import { fc, holds } from '../data/testProperties';
import { isRecord } from '../data/untrustedValues';
import { createTreeSearch } from './treeSearchIndex';
import {
  EMPTY_EXPAND_STATE,
  expandNode,
  type ExpandState,
  numberNodes,
  searchTree,
  type TreeNode,
  visibleRows,
} from './treeModel';

// The tree engine over generated trees: odd entries among the nodes (null, numbers, texts,
// lists), repeated and missing ids, names and numbers as the searched fields.

const WORDS = ['Motor', 'ulje', 'Ulje motora', 'Kočnice', 'disk', '12', 'V', ''];
const how = { childrenKey: 'sub', searchFields: ['name', 'value'] };

const { forest } = fc.letrec<{ node: TreeNode; entry: unknown; forest: unknown[] }>((tie) => ({
  node: fc.record(
    {
      id: fc.oneof(fc.constantFrom(1, '1', 3, 'x'), fc.nat(20)),
      name: fc.constantFrom(...WORDS),
      value: fc.oneof(fc.integer({ min: -5, max: 120 }), fc.constantFrom(...WORDS)),
      sub: fc.oneof({ depthSize: 'small', withCrossShrink: true }, fc.constant(undefined), tie('forest')),
    },
    { requiredKeys: ['name'] },
  ),
  entry: fc.oneof(
    { weight: 6, arbitrary: tie('node') },
    { weight: 1, arbitrary: fc.constantFrom(null, 7, 'x', []) },
  ),
  forest: fc.array(tie('entry'), { maxLength: 4 }),
}));

/** Search texts: pieces of the words in either case, and texts that match nothing. */
const searchText = fc.oneof(
  fc.constantFrom(...WORDS).chain((w) =>
    fc.tuple(fc.nat(w.length), fc.nat(w.length), fc.boolean()).map(([a, b, upper]) => {
      const piece = w.slice(Math.min(a, b), Math.max(a, b));
      return upper ? piece.toUpperCase() : piece;
    }),
  ),
  fc.constantFrom('nema toga', 'e\u0000u', ' '),
);

/** The records of a forest in pre-order (a node, then its children, then its next sibling). */
function preOrder(list: readonly unknown[]): TreeNode[] {
  const out: TreeNode[] = [];
  const stack: unknown[] = [...list].reverse();
  while (stack.length > 0) {
    const node = stack.pop();
    if (!isRecord(node)) continue;
    out.push(node);
    if (Array.isArray(node.sub)) stack.push(...[...node.sub].reverse());
  }
  return out;
}

const matches = (node: TreeNode, text: string) =>
  ['name', 'value'].some((f) => {
    const v = node[f];
    return (
      (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(text.toLowerCase())
    );
  });

describe('the tree engine, over generated trees', () => {
  it('numbers the records 1, 2, 3... in pre-order into a copy', () => {
    holds(
      'numberNodes: pre-order numbers, the answer unchanged',
      fc.property(forest, (tree) => {
        const before = JSON.stringify(tree);
        const numbered = numberNodes<TreeNode>(tree, 'sub');
        const ids = preOrder(numbered).map((n) => n.id);
        return JSON.stringify(tree) === before && ids.every((id, i) => id === i + 1);
      }),
    );
  });

  it('the search keeps every matching node, adds none, and agrees with the index', () => {
    holds(
      'searchTree and the search index: same result, every match kept',
      fc.property(forest, searchText, (tree, text) => {
        const numbered = numberNodes<TreeNode>(tree, 'sub');
        const before = JSON.stringify(numbered);
        const plain = searchTree<TreeNode>(numbered, text, how);
        const indexed = createTreeSearch<TreeNode>(numbered, how)(text);
        const kept = preOrder(plain);
        const matchedIds = (nodes: TreeNode[]) => nodes.filter((n) => matches(n, text)).map((n) => n.id);
        // every kept node matches, or keeps a matching node under it
        const reasoned = plain.every(function holdsMatch(node: TreeNode): boolean {
          return (
            matches(node, text) ||
            (Array.isArray(node.sub) && node.sub.length > 0 && node.sub.every(holdsMatch))
          );
        });
        return (
          JSON.stringify(numbered) === before &&
          JSON.stringify(indexed) === JSON.stringify(plain) &&
          JSON.stringify(matchedIds(kept)) === JSON.stringify(matchedIds(preOrder(numbered))) &&
          reasoned
        );
      }),
    );
  });

  it('draws every record once when all are open, only the top level when none is, keys unique', () => {
    holds(
      'visibleRows: pre-order rows, unique keys',
      fc.property(forest, (tree) => {
        let open: ExpandState = EMPTY_EXPAND_STATE;
        // open everything, level by level, by the keys the rows give
        for (let round = 0; round < 20; round++) {
          const rows = visibleRows<TreeNode>(tree, open, { childrenKey: 'sub' });
          const closed = rows.filter((r) => r.hasChildren && !r.expanded);
          if (closed.length === 0) break;
          for (const r of closed) open = expandNode(open, r.key);
        }
        const all = visibleRows<TreeNode>(tree, open, { childrenKey: 'sub' });
        const top = visibleRows<TreeNode>(tree, EMPTY_EXPAND_STATE, { childrenKey: 'sub' });
        const expected = preOrder(tree);
        return (
          all.length === expected.length &&
          all.every((r, i) => r.node === expected[i]) &&
          new Set(all.map((r) => r.key)).size === all.length &&
          top.length === tree.filter(isRecord).length
        );
      }),
    );
  });
});
