import { isRecord } from '../data/untrustedValues';

// shell/tree: the expandable tree engine (model, search index, search hook and the drawn tree).
// Imports: `text/`, `data/`, `navigation/` and `ui/`.

/**
 * The expandable tree's model: pure functions over nested nodes, shared by every screen that
 * shows nested data (the technical support page and the technical data screens).
 *
 * A node is any record. Two of its fields matter here, both named by the caller: the id field
 * (default "id") and the children field (default "children", an array of child nodes). The
 * children field may differ from level to level or node to node (`ChildrenKey`): a function of
 * the node and its level (0 on top) names it, and `childrenIn(...keys)` makes the common one,
 * the first of the keys that holds a list.
 *
 * API
 * - `TreeDescription`: what a screen says about its nodes once: `childrenKey`, `idKey` (the
 *   field of the tree's own key, "id" by default), `searchFields` (the text fields a search
 *   matches) and `numbered` (pre-order numbers into `idKey` on load, written into the nodes the
 *   screen's parse made).
 * - `hasChildrenNodes(node, childrenKey)`: the children field holds a non-empty array.
 * - `childrenOf(node, childrenKey)`: the children as an array (empty when absent or not a list).
 * - `numberNodes(nodes, childrenKey)`: a deep copy with `id` set to 1, 2, 3... in pre-order
 *   (a node, then its children, then its next sibling); any `id` of the answer is replaced.
 * - `numberOwnNodes(nodes, childrenKey, idKey)`: the same numbers written into the nodes where
 *   they stand, for nodes the caller made itself (a parse of an answer): no copy, one walk.
 * - `prepareTree(description, nodes)`: `numberOwnNodes` when the description says `numbered`,
 *   else the nodes as they are; the nodes are the screen's parse of its answer, never the
 *   answer itself.
 * - `nodeMatches(node, text, fields)`: one of the fields, in lower case, contains the text in
 *   lower case (numbers count as their text; other values never match).
 * - `searchTree(nodes, text, { childrenKey, searchFields } | matcher)`: a filtered deep copy. A
 *   matching node stays with all its descendants; a node that does not match stays only when
 *   at least one of its children stays (filtered by the same rule), and then holds only those.
 *   The input is never changed.
 * - Expansion state (`ExpandState`, a read-only map from node key to flag; `{}` at the start):
 *   `isExpanded(state, key, initialExpanded)`, `expandNode(state, key)`,
 *   `collapseNode(state, key)`, `toggleCollapse(state, key, initialExpanded)`; each change
 *   answers a new map and leaves the old one as it was.
 * - `nodeKey(path)`: the key a node's flag is stored under: its position path, whatever its
 *   id (answers repeat ids, and two sections with the same id must not open together).
 * - `visibleRows(nodes, state, options)`: the rows the tree draws, depth first: each node with
 *   its level (0 on top), flag key, position path, expansion and whether it has children; a
 *   node's children follow it directly when it is expanded. A node for which `hasRow` answers
 *   false is `rowless`: its children stand in its place, at its level, always shown.
 *
 * Drawing (./ExpandableTree.tsx)
 * - `<ExpandableTree data renderNode ... />`: `data` (top-level nodes; a new array collapses
 *   everything), `renderNode({ node, level, isExpanded, hasChildrenNodes })` (the content of the
 *   node's pressable row), `renderBelow(info)` (rows beside it, under it: links, pictures),
 *   `hasRow(node)`, `description` or `childrenKey`, `onNodePress(node, level)` (may be
 *   async; exactly false stops the open/close); the rows sit in a ScrollView of the tree's own.
 * - Row pieces: `TREE_INDENT` (25 per level) and `TREE_WIDE_INDENT` (40) with `indentOf(level,
 *   step)`, `ExpandIcon`; the rows a feature draws with them live in the feature.
 * Search state (./useTreeSearch.ts)
 * - `useTreeSearch(description, fullList | null)` → `{ shownList, search, searchEmpty, onSearch,
 *   toggle }`: give `onSearch` to `Header`, spread `toggle` into `HeaderSearchToggle`; closing
 *   the search shows the full list; a new `fullList` (a load) replaces the shown list.
 */

export type TreeNode = Record<string, unknown>;

// held once for the walks over every node (a global looked up per node costs more than the work)
const { isArray } = Array;

/** The field of a node's children: one for the whole tree, or chosen per node and level. */
export type ChildrenKey = string | ((node: TreeNode, level: number) => string | undefined);

export interface TreeDescription {
  /** The field that holds a node's children. */
  childrenKey: ChildrenKey;
  /** The field of the tree's own key of a node (default "id"); numbering writes it. */
  idKey?: string;
  /** The text fields a search matches; a tree without them has no search. */
  searchFields?: readonly string[];
  /**
   * Whether a load renumbers the nodes in pre-order (1, 2, 3...). The numbers are written into
   * the nodes given to `prepareTree`, so they must be the screen's own (made by its parse), not
   * records of the answer, which a cache may hold.
   */
  numbered?: boolean;
}

export const DEFAULT_ID_KEY = 'id';
export const DEFAULT_CHILDREN_KEY = 'children';

/** A children key that picks, per node, the first of the keys that holds a list. */
export function childrenIn(...keys: string[]): (node: TreeNode) => string | undefined {
  return (node) => keys.find((key) => Array.isArray(node[key])) ?? keys[0];
}

/** The name of the field that holds the children of a node at a level. */
export function childrenKeyOf(childrenKey: ChildrenKey, node: TreeNode, level: number): string | undefined {
  return typeof childrenKey === 'string' ? childrenKey : childrenKey(node, level);
}

/** The node's children as an array; empty when the field is absent or not a list. */
export function childrenOf(
  node: unknown,
  childrenKey: ChildrenKey = DEFAULT_CHILDREN_KEY,
  level = 0,
): unknown[] {
  if (!isRecord(node)) return [];
  const key = childrenKeyOf(childrenKey, node, level);
  const children = key === undefined ? undefined : node[key];
  return Array.isArray(children) ? children : [];
}

/** True when the node's children field holds a list with at least one element. */
export function hasChildrenNodes(
  node: unknown,
  childrenKey: ChildrenKey = DEFAULT_CHILDREN_KEY,
  level = 0,
): boolean {
  return childrenOf(node, childrenKey, level).length > 0;
}

/** A deep copy of plain data (records, arrays, values). */
export function deepCopy<T>(value: T): T {
  if (isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (isRecord(value)) {
    const copy: TreeNode = {};
    for (const key of Object.keys(value)) copy[key] = deepCopy(value[key]);
    return copy as T;
  }
  return value;
}

/**
 * A deep copy of the nodes with `id` set to 1, 2, 3... in pre-order. Entries that are not
 * records are kept as they are and get no number.
 */
export function numberNodes<T = TreeNode>(
  nodes: readonly unknown[],
  childrenKey: ChildrenKey = DEFAULT_CHILDREN_KEY,
  idKey: string = DEFAULT_ID_KEY,
): T[] {
  return numberOwnNodes<T>(deepCopy(nodes), childrenKey, idKey);
}

/**
 * Sets `id` to 1, 2, 3... in pre-order in the nodes themselves, as `numberNodes` numbers its
 * copy; entries that are not records get no number. Only for nodes the caller made and owns (a
 * parse of an answer): a copy of every node cost many times a walk of the tree, while a number
 * written into each is about the walk itself.
 */
export function numberOwnNodes<T = TreeNode>(
  nodes: readonly unknown[],
  childrenKey: ChildrenKey = DEFAULT_CHILDREN_KEY,
  idKey: string = DEFAULT_ID_KEY,
): T[] {
  let next = 1;
  const fixedKey = typeof childrenKey === 'string' ? childrenKey : undefined;
  const visit = (list: readonly unknown[], level: number) => {
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      if (typeof node !== 'object' || node === null || isArray(node)) continue;
      const record = node as TreeNode;
      record[idKey] = next++;
      const key = fixedKey ?? childrenKeyOf(childrenKey, record, level);
      const children = key === undefined ? undefined : record[key];
      if (isArray(children)) visit(children, level + 1);
    }
  };
  visit(nodes, 0);
  return nodes as T[];
}

/**
 * The nodes as a screen shows them after a load: numbered (in place, see `numberOwnNodes`) when
 * the description says so. `nodes` is the screen's parse of its answer.
 */
export function prepareTree<T = TreeNode>(description: TreeDescription, nodes: readonly unknown[]): T[] {
  return description.numbered
    ? numberOwnNodes<T>(nodes, description.childrenKey, description.idKey ?? DEFAULT_ID_KEY)
    : (nodes as T[]);
}

/** One of the fields, in lower case, contains the text in lower case. */
export function nodeMatches(node: unknown, text: string, fields: readonly string[]): boolean {
  if (!isRecord(node)) return false;
  const wanted = text.toLowerCase();
  return fields.some((field) => {
    const value = node[field];
    if (typeof value !== 'string' && typeof value !== 'number') return false;
    return String(value).toLowerCase().includes(wanted);
  });
}

/**
 * A filtered deep copy of the nodes: a matching node stays with all its descendants; any other
 * node stays only when some of its children stay, and then holds only those.
 */
export function searchTree<T = TreeNode>(
  nodes: readonly unknown[],
  text: string,
  how: { childrenKey: ChildrenKey; searchFields: readonly string[] },
): T[] {
  const matches = (node: unknown) => nodeMatches(node, text, how.searchFields);
  const filter = (list: readonly unknown[], level: number): unknown[] => {
    const kept: unknown[] = [];
    for (const node of list) {
      if (matches(node)) {
        kept.push(deepCopy(node));
        continue;
      }
      if (!isRecord(node)) continue;
      const key = childrenKeyOf(how.childrenKey, node, level);
      const children = key === undefined ? undefined : node[key];
      if (key === undefined || !Array.isArray(children)) continue;
      const keptChildren = filter(children, level + 1);
      if (keptChildren.length > 0) {
        const copy = deepCopy({ ...node, [key]: [] });
        copy[key] = keptChildren;
        kept.push(copy);
      }
    }
    return kept;
  };
  return filter(nodes, 0) as T[];
}

// ---------------------------------------------------------------------------------------------
// Expansion state
// ---------------------------------------------------------------------------------------------

export type ExpandState = Readonly<Record<string, boolean>>;

export const EMPTY_EXPAND_STATE: ExpandState = Object.freeze({});

/**
 * The key a node's flag is stored under: its position ("0.2.1"), never its id, which answers
 * repeat ("3" and 3, two sections of id 3) or leave out. A new list starts collapsed, so a
 * position never outlives the list it was taken in.
 */
export function nodeKey(path: string): string {
  return `at:${path}`;
}

export function isExpanded(state: ExpandState, key: string, initialExpanded = false): boolean {
  return Object.prototype.hasOwnProperty.call(state, key) ? state[key] === true : initialExpanded;
}

export function expandNode(state: ExpandState, key: string): ExpandState {
  return { ...state, [key]: true };
}

export function collapseNode(state: ExpandState, key: string): ExpandState {
  return { ...state, [key]: false };
}

export function toggleCollapse(state: ExpandState, key: string, initialExpanded = false): ExpandState {
  return isExpanded(state, key, initialExpanded) ? collapseNode(state, key) : expandNode(state, key);
}

// ---------------------------------------------------------------------------------------------
// Drawing order
// ---------------------------------------------------------------------------------------------

export interface TreeRow<T = TreeNode> {
  node: T;
  /** Where the row is drawn (0 on top). */
  level: number;
  /** Where the node is in the data; differs from `level` under a node without a row. */
  depth: number;
  /** A node without a row of its own: its children stand in its place, at its level, always shown. */
  rowless: boolean;
  /** The key of the node's expansion flag (from its position). */
  key: string;
  /** The node's position ("0.2.1"): unique, whatever the ids. */
  path: string;
  expanded: boolean;
  hasChildren: boolean;
}

export interface VisibleRowsOptions {
  childrenKey?: ChildrenKey;
  initialExpanded?: boolean;
  /** Whether a node has a row of its own (all do by default). */
  hasRow?: (node: unknown) => boolean;
}

/** The rows drawn, depth first; the children of an expanded node follow it directly. */
export function visibleRows<T = TreeNode>(
  nodes: readonly unknown[],
  state: ExpandState,
  options: VisibleRowsOptions = {},
): TreeRow<T>[] {
  const childrenKey = options.childrenKey ?? DEFAULT_CHILDREN_KEY;
  const rows: TreeRow<T>[] = [];
  // `depth` is the node's place in the data (it names the children field), `level` where it is drawn
  const visit = (list: readonly unknown[], level: number, depth: number, parentPath: string) => {
    list.forEach((node, index) => {
      if (!isRecord(node)) return;
      const path = parentPath ? `${parentPath}.${index}` : String(index);
      const key = nodeKey(path);
      const children = childrenOf(node, childrenKey, depth);
      const hasChildren = children.length > 0;
      if (options.hasRow && !options.hasRow(node)) {
        // nothing to press: the children take the node's place, so they can still be reached
        rows.push({ node: node as T, level, depth, key, path, expanded: true, hasChildren, rowless: true });
        visit(children, level, depth + 1, path);
        return;
      }
      const expanded = isExpanded(state, key, options.initialExpanded ?? false);
      rows.push({ node: node as T, level, depth, key, path, expanded, hasChildren, rowless: false });
      if (hasChildren && expanded) visit(children, level + 1, depth + 1, path);
    });
  };
  visit(nodes, 0, 0, '');
  return rows;
}
