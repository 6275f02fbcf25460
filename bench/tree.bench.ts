import { adjustmentsTree } from '../app/techdata/subjects/adjustments/AdjustmentsScreen';
import { DIAGNOSIS_CHILDREN, expandDiagnosis } from '../app/techdata/subjects/faultCodes/faultCodes';
import { numberNodes, numberOwnNodes, searchTree, type TreeNode } from '../app/shell/tree/treeModel';
import { createTreeSearch } from '../app/shell/tree/treeSearchIndex';
import { type BenchSide, measure, report } from './measure';

// A tree data screen numbers its nodes once per load (in place: they are its parse's own) and
// searches a copy of them on every keystroke. Both are set against a bare pre-order walk of the
// same tree (visiting every node through its children and reading one field), on synthetic
// adjustments trees of 1,000, 10,000 and 50,000 nodes (the largest six levels deep); then each
// one's growth from 1,000 to 10,000 nodes and from 10,000 to 50,000 (work that grows with the
// tree takes about 10x and 5x). Numbering into a copy (numberNodes, which the screens used
// before) and the plain searchTree are measured beside them for comparison. Besides the ratios
// the run prints the milliseconds of one call at 50,000 nodes, which is what a keystroke costs
// before the tree is drawn (a frame is 16 ms).

const SIZES = [1_000, 10_000, 50_000] as const;
const NODES = SIZES[SIZES.length - 1];
const DEPTH = 6;
const BRANCHING = 6;
const childrenKey = ((key) => {
  if (typeof key !== 'string') throw new Error('the adjustments keep their children in one field');
  return key;
})(adjustmentsTree.childrenKey);
const searchFields = adjustmentsTree.searchFields ?? [];

const WORDS = [
  'Motor',
  'Paljenje',
  'Kočnice',
  'Disk',
  'Pločice',
  'Ulje',
  'Filter',
  'Kompresija',
  'Ventil',
  'Remen',
];
const UNITS = ['mm', 'Nm', 'bar', 'V', 'o/min'];

/** Level by level, BRANCHING children per node, until `nodes` nodes in at most DEPTH levels. */
function syntheticTree(nodes: number): TreeNode[] {
  let made = 0;
  const node = (): TreeNode => {
    const i = made++;
    return {
      name: `${WORDS[i % WORDS.length]} ${i}`,
      value: String((i * 7919) % 1000),
      unit: UNITS[i % UNITS.length],
      remark: i % 3 === 0 ? `Napomena ${i % 97}` : undefined,
      [childrenKey]: [],
    };
  };
  const top = Array.from({ length: BRANCHING }, node);
  let level = top;
  for (let depth = 1; depth < DEPTH && made < nodes; depth++) {
    const next: TreeNode[] = [];
    for (const parent of level) {
      for (let c = 0; c < BRANCHING && made < nodes; c++) {
        const child = node();
        (parent[childrenKey] as TreeNode[]).push(child);
        next.push(child);
      }
    }
    level = next;
  }
  // the last level takes what is left, spread over the nodes above it
  let at = 0;
  const lastParents = level;
  while (made < nodes) {
    (lastParents[at % lastParents.length][childrenKey] as TreeNode[]).push(node());
    at++;
  }
  return top;
}

// Under the test runner every global is looked up through the test's sandbox, far slower than on
// a phone; the walk holds the one it uses, as the tree's own code does.
const { isArray } = Array;

function walk(nodes: readonly TreeNode[]): number {
  let count = 0;
  const visit = (list: readonly TreeNode[]) => {
    for (const n of list) {
      if (n.name !== undefined) count++;
      const children = n[childrenKey];
      if (isArray(children)) visit(children as TreeNode[]);
    }
  };
  visit(nodes);
  return count;
}

function depthOf(nodes: readonly TreeNode[]): number {
  let deepest = 0;
  const visit = (list: readonly TreeNode[], d: number) => {
    for (const n of list) {
      deepest = Math.max(deepest, d);
      visit((n[childrenKey] as TreeNode[]) ?? [], d + 1);
    }
  };
  visit(nodes, 1);
  return deepest;
}

function millis({ run, before }: Omit<BenchSide, 'name'>, times = 15): number {
  before?.(1);
  run();
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    before?.(1);
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(times / 2)];
}

// a keystroke that finds a few hundred nodes all over the tree, and the first letter of a
// search, which matches nearly every node (the whole tree is copied)
const KEYSTROKES = [
  ['selective keystroke "napomena 42"', 'napomena 42'],
  ['broad keystroke "o"', 'o'],
] as const;

// exposed by `npm run bench` (node --expose-gc)
const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Fresh trees for work that changes its input: `before` makes one per call of the coming batch
 * (untimed), `next` hands them out in turn.
 */
function freshTrees(nodes: number) {
  let pool: TreeNode[][] = [];
  let at = 0;
  return {
    before: (calls: number) => {
      pool = Array.from({ length: calls }, () => syntheticTree(nodes));
      at = 0;
      // the garbage of making them is collected before the timing, not in it
      gc?.();
    },
    next: () => pool[at++],
  };
}

/** The tree of one size, numbered, and every case on it. */
function casesOf(nodes: number) {
  const tree = syntheticTree(nodes);
  expect(walk(tree)).toBe(nodes);
  // a screen numbers the nodes its parse made, in place: each numbering gets a tree of its own
  const fresh = freshTrees(nodes);
  const copied = freshTrees(nodes);
  const numbered = numberOwnNodes<TreeNode>(syntheticTree(nodes), childrenKey);
  // the screens search through an index built once per loaded list; searchTree is the plain
  // search on a deep copy, for comparison
  const search = createTreeSearch(numbered, { childrenKey, searchFields });
  const walked = freshTrees(nodes);
  return {
    tree,
    walk: () => walk(numbered),
    freshWalk: {
      name: 'a bare pre-order walk of a tree just made',
      run: () => walk(walked.next()),
      before: walked.before,
    },
    cases: [
      {
        name: 'node numbering',
        run: () => numberOwnNodes(fresh.next(), childrenKey),
        before: fresh.before,
      },
      {
        name: 'node numbering into a copy (numberNodes)',
        run: () => numberNodes(copied.next(), childrenKey),
        before: copied.before,
      },
      {
        name: 'search index (once per load)',
        run: () => createTreeSearch(numbered, { childrenKey, searchFields }),
      },
      ...KEYSTROKES.map(([name, text]) => ({ name, run: () => search(text) })),
      ...KEYSTROKES.map(([name, text]) => ({
        name: `${name} with searchTree`,
        run: () => searchTree(numbered, text, { childrenKey, searchFields }),
      })),
    ],
  };
}

type Case = BenchSide;

const count = (n: number) => n.toLocaleString('en-US');
/** About the same work per measured batch whatever the size. */
const iterationsFor = (nodes: number) => Math.max(3, Math.round(150_000 / nodes));

it('numbers and searches trees of 1,000, 10,000 and 50,000 nodes', () => {
  const sized = SIZES.map((nodes) => ({ nodes, ...casesOf(nodes) }));
  const largest = sized[sized.length - 1];
  expect(depthOf(largest.tree)).toBe(DEPTH);

  const results = sized.flatMap(({ nodes, walk: bareWalk, freshWalk, cases }) =>
    cases.map((c: Case) =>
      measure({
        name: `${c.name}, ${count(nodes)} nodes`,
        // work on fresh trees against a walk of fresh trees made the same way
        baseline: c.before ? freshWalk : { name: 'a bare pre-order walk', run: bareWalk },
        subject: { ...c },
        iterations: iterationsFor(nodes),
        rounds: 7,
      }),
    ),
  );
  // the growth of each case from one size to the next
  for (let i = 1; i < sized.length; i++) {
    const [small, large] = [sized[i - 1], sized[i]];
    small.cases.forEach((c: Case, at) =>
      results.push(
        measure({
          name: `${c.name} growth, ${count(small.nodes)} to ${count(large.nodes)} nodes`,
          baseline: { ...c, name: `${c.name} of ${count(small.nodes)} nodes` },
          subject: { ...(large.cases[at] as Case), name: `${c.name} of ${count(large.nodes)} nodes` },
          iterations: iterationsFor(large.nodes),
          rounds: 5,
        }),
      ),
    );
  }
  report('tree', results);

  const walkMs = millis({ run: largest.walk });
  const freshWalkMs = millis(largest.freshWalk);
  const lines = largest.cases.map((c: Case) => `  ${c.name}: ${millis(c).toFixed(1)} ms per call`);
  process.stdout.write(
    `tree (milliseconds on this machine, ${count(NODES)} nodes)\n  bare walk: ${walkMs.toFixed(2)} ms (of a tree just made: ${freshWalkMs.toFixed(2)} ms)\n${lines.join('\n')}\n`,
  );
  for (const r of results) expect(Number.isFinite(r.ratio)).toBe(true);
});

// A component's diagnosis arrives as steps whose YES and NO answers nest answer in answer; the
// screen builds a tree of them once per load and numbers it. Set against a bare walk of the
// answer as it arrives (every step and answer visited, one field read), on a synthetic answer of
// 10,000 steps and answers in chains 200 deep; then the growth from 1,000 to 10,000 (a linear
// build takes about 10x).

/** `total` steps and answers: top-level steps, each the head of a chain of YES answers `depth` deep, with a NO leaf at every link. */
function syntheticDiagnosis(total: number, depth: number): TreeNode[] {
  const steps: TreeNode[] = [];
  let made = 0;
  while (made < total) {
    const step: TreeNode = {
      title: `Korak ${steps.length + 1}`,
      text: 'Izmjeriti napon [component]N70[/component]',
    };
    made++;
    let at = step;
    for (let d = 1; d < depth && made < total; d++) {
      const yes: TreeNode = { text: `Odgovor ${made}`, wirediagramLink: 'https://hp.example/s.svg' };
      at.yesAnswer = yes;
      made++;
      if (made < total) {
        at.noAnswer = { text: `Kraj ${made}` };
        made++;
      }
      at = yes;
    }
    steps.push(step);
  }
  return steps;
}

function walkDiagnosis(steps: readonly TreeNode[]): number {
  let count = 0;
  const visit = (node: TreeNode) => {
    if (node.text !== undefined) count++;
    for (const child of (node.diagnosisSteps as TreeNode[] | undefined) ?? []) visit(child);
    if (node.yesAnswer) visit(node.yesAnswer as TreeNode);
    if (node.noAnswer) visit(node.noAnswer as TreeNode);
  };
  for (const step of steps) visit(step);
  return count;
}

it('builds and numbers a diagnosis of 10,000 steps nested 200 deep', () => {
  const DEEP = 200;
  const small = syntheticDiagnosis(1_000, DEEP);
  const large = syntheticDiagnosis(10_000, DEEP);
  expect(walkDiagnosis(large)).toBe(10_000);
  // as the screen does: the tree is built from the answer, then numbered where it stands
  const build = (steps: TreeNode[]) => numberOwnNodes(expandDiagnosis(steps), DIAGNOSIS_CHILDREN);
  const built = build(large);
  const deepest = (nodes: TreeNode[], d = 1): number =>
    nodes.reduce((m, n) => Math.max(m, deepest(n[DIAGNOSIS_CHILDREN] as TreeNode[], d + 1)), d - 1);
  expect(deepest(built)).toBe(DEEP);

  const results = [
    measure({
      name: 'diagnosis, 10,000 steps nested 200 deep',
      baseline: { name: 'a bare walk of the answer', run: () => walkDiagnosis(large) },
      subject: { name: 'building and numbering its tree', run: () => build(large) },
      iterations: 5,
      rounds: 7,
    }),
    measure({
      name: 'diagnosis growth, 1,000 to 10,000 steps nested 200 deep',
      baseline: { name: 'building and numbering 1,000', run: () => build(small) },
      subject: { name: 'building and numbering 10,000', run: () => build(large) },
      iterations: 5,
      rounds: 7,
    }),
  ];
  report('diagnosis', results);
  process.stdout.write(
    `diagnosis (milliseconds on this machine)\n  10,000 steps: ${millis({ run: () => build(large) }).toFixed(1)} ms per load\n`,
  );
  for (const r of results) expect(Number.isFinite(r.ratio)).toBe(true);
});
