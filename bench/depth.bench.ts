import { MAX_ANSWER_DEPTH, nestedDeeperThan } from '../app/shell/data/answerDepth';
import {
  expandNode,
  type ExpandState,
  prepareTree,
  type TreeNode,
  visibleRows,
} from '../app/shell/tree/treeModel';
import { createTreeSearch } from '../app/shell/tree/treeSearchIndex';
import { adjustmentsTree } from '../app/techdata/subjects/adjustments/AdjustmentsScreen';
import { measure, report } from './measure';

// Deep answers. Every answer is checked for its depth where it arrives (MAX_ANSWER_DEPTH levels
// of lists and objects; a tree node and its children's list are two), so that no screen's walk
// runs out of stack. Measured against JSON.parse of the same answer's text (what its arrival
// costs anyway): the check on a broad answer of 50,000 nodes and on a chain at the limit; a tree
// screen's whole pipeline (parse, numbering, search index, a keystroke, every row drawn open) on
// the chain at the limit; and the depth reached: the deepest chain the pipeline takes in this process before the
// stack runs out, against the deepest one the check lets through (a phone's stack is smaller than
// this process's, which is what the headroom is for).

const CHILDREN = 'subAdjustments';
const searchFields = adjustmentsTree.searchFields ?? [];
const { isArray } = Array;

/** An answer of `nodes` adjustments, each the only child of the one above. */
function chain(nodes: number): TreeNode[] {
  const top: TreeNode = { name: 'Razina 1', value: '1', unit: 'mm' };
  let at = top;
  for (let i = 2; i <= nodes; i++) {
    const next: TreeNode = { name: `Razina ${i}`, value: String(i), unit: 'mm' };
    at[CHILDREN] = [next];
    at = next;
  }
  return [top];
}

/** An answer of `nodes` adjustments, six children a node. */
function broad(nodes: number): TreeNode[] {
  const top: TreeNode[] = [];
  const queue: TreeNode[] = [];
  for (let made = 0; made < nodes; made++) {
    const node: TreeNode = {
      name: `Podešavanje ${made}`,
      value: String(made % 1000),
      unit: 'Nm',
      [CHILDREN]: [],
    };
    if (made < 6) top.push(node);
    else (queue[Math.floor((made - 6) / 6)][CHILDREN] as TreeNode[]).push(node);
    queue.push(node);
  }
  return top;
}

function walk(nodes: readonly TreeNode[]): number {
  let count = 0;
  const stack: TreeNode[] = [...nodes];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n.name !== undefined) count++;
    const children = n[CHILDREN];
    if (isArray(children)) for (const c of children as TreeNode[]) stack.push(c);
  }
  return count;
}

/** The open state of every node of the tree, keyed as the rows key them. */
function allOpen(tree: readonly TreeNode[]): ExpandState {
  let open: ExpandState = {};
  for (;;) {
    const closed = visibleRows(tree, open, { childrenKey: CHILDREN }).filter(
      (r) => r.hasChildren && !r.expanded,
    );
    if (closed.length === 0) return open;
    for (const r of closed) open = expandNode(open, r.key);
  }
}

/** A tree screen's work on an answer: parse, number, index, one keystroke, every row drawn. */
function pipeline(answer: unknown, open: ExpandState): number {
  const nodes = adjustmentsTree.nodesOf(answer) ?? [];
  const numbered = prepareTree<TreeNode>(adjustmentsTree, nodes);
  const found = createTreeSearch(numbered, { childrenKey: CHILDREN, searchFields })('razina 4');
  return visibleRows(numbered, open, { childrenKey: CHILDREN }).length + found.length;
}

/** Whether the pipeline takes a chain of `nodes` here without running out of stack. */
function takes(nodes: number): boolean {
  try {
    pipeline(chain(nodes), {});
    return true;
  } catch (e) {
    if (e instanceof RangeError) return false;
    throw e;
  }
}

const count = (n: number) => n.toLocaleString('en-US');

it('checks the depth of answers and takes answers at the limit', () => {
  // the deepest chain the check lets through: the top list, then a node and its list per level
  const limitNodes = Math.floor((MAX_ANSWER_DEPTH - 1) / 2) + 1;
  const atLimit = chain(limitNodes);
  expect(nestedDeeperThan(atLimit)).toBe(false);
  expect(nestedDeeperThan(chain(limitNodes + 1))).toBe(true);
  const wide = broad(50_000);
  expect(walk(wide)).toBe(50_000);
  const open = allOpen(prepareTree<TreeNode>(adjustmentsTree, adjustmentsTree.nodesOf(atLimit) ?? []));
  expect(pipeline(atLimit, open)).toBeGreaterThanOrEqual(limitNodes);

  const wideText = JSON.stringify(wide);
  const limitText = JSON.stringify(atLimit);
  const results = [
    measure({
      name: 'the depth check, an answer of 50,000 nodes',
      baseline: { name: 'JSON.parse of the answer', run: () => JSON.parse(wideText) },
      subject: { name: 'nestedDeeperThan', run: () => nestedDeeperThan(wide) },
      iterations: 5,
      rounds: 7,
    }),
    measure({
      name: `the depth check, a chain of ${count(limitNodes)} nodes at the limit`,
      baseline: { name: 'JSON.parse of the answer', run: () => JSON.parse(limitText) },
      subject: { name: 'nestedDeeperThan', run: () => nestedDeeperThan(atLimit) },
      iterations: 200,
      rounds: 7,
    }),
    measure({
      name: `a tree screen's pipeline, a chain of ${count(limitNodes)} nodes at the limit, every row open`,
      baseline: { name: 'JSON.parse of the answer', run: () => JSON.parse(limitText) },
      subject: { name: 'parse, number, index, keystroke, rows', run: () => pipeline(atLimit, open) },
      iterations: 20,
      rounds: 7,
    }),
  ];

  // the depth reached: doubling, then halving the step, up to a million levels
  let good = limitNodes;
  let bad = 0;
  while (bad === 0 && good < 1_000_000) {
    if (takes(good * 2)) good *= 2;
    else bad = good * 2;
  }
  if (bad === 0) bad = good + 1;
  while (bad - good > Math.max(1, good / 100)) {
    const middle = Math.floor((good + bad) / 2);
    if (takes(middle)) good = middle;
    else bad = middle;
  }
  results.push({
    name: 'deepest answer a tree screen takes in this process (tree levels)',
    baseline: `${count(limitNodes)} levels, the deepest the check lets through`,
    subject: `${count(good)} levels`,
    ratio: good / limitNodes,
  });
  report('depth', results);
  expect(good).toBeGreaterThanOrEqual(limitNodes);
  for (const r of results) expect(Number.isFinite(r.ratio)).toBe(true);
});
