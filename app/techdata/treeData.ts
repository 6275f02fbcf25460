import type React from 'react';
import { useMemo } from 'react';

import { hideLoader, showLoader } from '@/shell/overlays';
import { SEARCH_RESULT_EMPTY } from '@/shell/techHelpers';
import type { TreeNodeInfo } from '@/shell/tree/ExpandableTree';
import { nodeMatches, prepareTree, type TreeDescription, type TreeNode } from '@/shell/tree/treeModel';
import { useTreeSearch, type TreeSearch } from '@/shell/tree/useTreeSearch';
import { listBody, useLoad } from '@/shell/useLoad';

import { hpLoad } from './haynesProClient';

// The tree data screens: each loads one HaynesPro answer of nested nodes, numbers them, offers a
// search on some of their fields and draws each node's rows. A screen is this piece and a
// description of its own data.

/**
 * What a tree data screen says about its data. The tree part: `childrenKey`, `numbered` (pre-order
 * ids 1, 2, 3... on load, replacing HaynesPro's; false keeps them) and `searchFields` (the header
 * has a search toggle only when they are given).
 */
export interface TreeScreenDescription<T extends TreeNode, P> extends TreeDescription {
  /** The route parameters the screen reads, read defensively. */
  params: (raw: object | undefined) => P;
  /** The client operation; it resolves to the answer or an error result. */
  load: (params: P) => Promise<unknown>;
  /** Where the nodes are in the answer; by default the answer itself when it is an array. */
  nodesOf?: (body: unknown) => unknown[] | undefined;
  /** Narrows the loaded top-level nodes (a filter text from a link); the search works on the rest. */
  keep?: (nodes: T[], params: P) => T[];
  /** Draws one node's own (pressable) row. */
  renderNode: (info: TreeNodeInfo<T>, params: P) => React.ReactNode;
  /** Draws the rows under a node's row (links, pictures, notes), each a control of its own. */
  renderBelow?: (info: TreeNodeInfo<T>, params: P) => React.ReactNode;
  /** Whether a node has a row of its own; the children of one without stand in its place. */
  hasRow?: (node: T) => boolean;
  /** Whether the loader is shown around the load (true). */
  loader?: boolean;
  /** Whether a failed load shows the loading error (true); false leaves the header alone. */
  showsLoadError?: boolean;
  /** Rows between the header and the tree, drawn from the whole answer once it is loaded. */
  above?: (answer: unknown, params: P) => React.ReactNode;
}

export interface TreeData<T> extends Omit<TreeSearch<T>, 'searchEmpty'> {
  /** Null while loading; the numbered (and narrowed) nodes, or [] after a failure. */
  full: T[] | null;
  /** The answer the nodes came from; undefined while loading and after a failure. */
  answer: unknown;
  /** Null; the search-empty marker after a search that kept nothing; the text of a failed load. */
  error: string | null;
  searchable: boolean;
}

interface Loaded<T> {
  answer: unknown;
  nodes: T[];
}

const FAILED: Loaded<never> = { answer: undefined, nodes: [] };

/** The top-level nodes whose `field` contains the text, both in lower case; all of them without a text. */
export function keepTopLevel<T extends TreeNode>(
  nodes: T[],
  field: string,
  text: string | null | undefined,
): T[] {
  return text ? nodes.filter((node) => nodeMatches(node, text, [field])) : nodes;
}

/**
 * Loads once when first shown, with the loader shown around the load and hidden on every path;
 * numbers the nodes; searches a copy of them.
 */
export function useTreeData<T extends TreeNode, P>(
  description: TreeScreenDescription<T, P>,
  params: P,
): TreeData<T> {
  const loader = useMemo(
    () => async () => {
      const withLoader = description.loader !== false;
      if (withLoader) showLoader();
      try {
        return await hpLoad<Loaded<T>>(
          () => description.load(params),
          (body) => {
            const nodes = (description.nodesOf ?? listBody)(body);
            if (!nodes) return undefined;
            const prepared = prepareTree<T>(description, nodes);
            return { answer: body, nodes: description.keep ? description.keep(prepared, params) : prepared };
          },
        );
      } finally {
        if (withLoader) hideLoader();
      }
    },
    [description, params],
  );
  const { data, error } = useLoad<Loaded<T>>(loader, { empty: FAILED });
  const full = data === null ? null : (data.nodes as T[]);
  const { searchEmpty, ...search } = useTreeSearch<T>(description, full);
  const loadError = description.showsLoadError === false ? null : error;
  return {
    ...search,
    full,
    answer: data?.answer,
    error: searchEmpty ? SEARCH_RESULT_EMPTY : loadError,
    searchable: (description.searchFields?.length ?? 0) > 0,
  };
}
