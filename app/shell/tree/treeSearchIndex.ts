import { isRecord } from '../data/untrustedValues';
import { type ChildrenKey, childrenKeyOf, type TreeNode } from './treeModel';

/**
 * The tree search of `searchTree` (./treeModel.ts) for a list that is searched again and again,
 * as a screen's full list is on every keystroke. The list is read once into flat pre-order
 * arrays: each node's searched fields in lower case, joined, and the end of its subtree. A
 * search is then one `includes` per node and a walk that skips every subtree without a match.
 *
 * The result is the same as `searchTree`'s and the full list is never changed. What differs is
 * how much is copied: every node the result holds directly (each kept top-level node, each
 * node on a path to a match) is a new object, while the descendants of a matching node, which
 * the result keeps unchanged, are shared with the full list instead of copied; nothing in the
 * tree changes nodes, so sharing them is safe and a first letter does not copy the whole tree.
 */

/** Between two fields, so that a search text never matches across them. */
const SEPARATOR = '\u0000';

export type TreeSearcher<T> = (text: string) => T[];

export function createTreeSearch<T = TreeNode>(
  nodes: readonly unknown[],
  how: { childrenKey: ChildrenKey; searchFields: readonly string[] },
): TreeSearcher<T> {
  const { childrenKey, searchFields } = how;
  /** Per node in pre-order: its fields in lower case, joined; null when it has none to search. */
  const texts: (string | null)[] = [];
  /** Per node: the index after its subtree. */
  const ends: number[] = [];
  /** Per node: the field of its children. */
  const keys: (string | undefined)[] = [];

  const index = (list: readonly unknown[], level: number) => {
    for (const node of list) {
      if (!isRecord(node)) continue;
      const at = texts.length;
      let text: string | null = null;
      for (const field of searchFields) {
        const value = node[field];
        if (typeof value !== 'string' && typeof value !== 'number') continue;
        const lower = String(value).toLowerCase();
        text = text === null ? lower : text + SEPARATOR + lower;
      }
      texts.push(text);
      ends.push(0);
      const key = childrenKeyOf(childrenKey, node, level);
      keys.push(key);
      const children = key === undefined ? undefined : node[key];
      if (Array.isArray(children)) index(children, level + 1);
      ends[at] = texts.length;
    }
  };
  index(nodes, 0);

  const count = texts.length;
  const matched = new Uint8Array(count);
  /** matchesBefore[i]: how many of the nodes before i match; a subtree holds a match when its count grows. */
  const matchesBefore = new Uint32Array(count + 1);

  return (text: string) => {
    const wanted = text.toLowerCase();
    const crossesFields = wanted.includes(SEPARATOR);
    let total = 0;
    for (let i = 0; i < count; i++) {
      matchesBefore[i] = total;
      const own = texts[i];
      let hit = own !== null && own.includes(wanted);
      if (hit && crossesFields) hit = own!.split(SEPARATOR).some((field) => field.includes(wanted));
      matched[i] = hit ? 1 : 0;
      total += matched[i];
    }
    matchesBefore[count] = total;

    let at = 0;
    const build = (list: readonly unknown[]): unknown[] => {
      const kept: unknown[] = [];
      for (const node of list) {
        if (!isRecord(node)) continue;
        const i = at;
        const end = ends[i];
        if (matched[i] === 1) {
          kept.push({ ...node });
          at = end;
        } else if (matchesBefore[end] - matchesBefore[i] > 0) {
          at = i + 1;
          const key = keys[i] as string;
          const children = build(node[key] as unknown[]);
          kept.push({ ...node, [key]: children });
          at = end;
        } else {
          at = end;
        }
      }
      return kept;
    };
    return (total === 0 ? [] : build(nodes)) as T[];
  };
}
