import type React from 'react';
import { useMemo } from 'react';

import { t } from '@/shell/i18n';
import { logger } from '@/shell/logger';
import { hideLoader, showLoader } from '@/shell/overlays';
import { SEARCH_RESULT_EMPTY } from '@/shell/techHelpers';
import type { TreeNodeInfo } from '@/shell/tree/ExpandableTree';
import { nodeMatches, prepareTree, type TreeDescription, type TreeNode } from '@/shell/tree/treeModel';
import { useTreeSearch, type TreeSearch } from '@/shell/tree/useTreeSearch';
import { type LoadOutcome, parsedOutcome, useLoad } from '@/shell/useLoad';
import { isRecord } from '@/shell/values';

import { hpLoad } from './haynesProClient';

// The tree data screens: each loads one answer of nested nodes, parses it into its own node
// type, numbers the nodes, offers a search on some of their fields and draws each node's rows.
// A screen is this piece and a description of its own data.

/**
 * What a tree data screen says about its data. The tree part: `childrenKey` (one field, or one
 * per node and level), `idKey` (the tree's own key, "id" by default), `numbered` (pre-order
 * numbers into `idKey` on load) and `searchFields` (the header has a search toggle only when
 * they are given).
 */
export interface TreeScreenDescription<T extends object, P, H = never> extends TreeDescription {
  /**
   * The route parameters the screen reads, read defensively; null when the route lacks what the
   * screen needs (a type id), which shows the loading error without a request.
   */
  params: (raw: object | undefined) => P | null;
  /** The loader: HaynesPro's (`fromHaynesPro`) or any other that answers a load outcome. */
  load: (params: P) => Promise<LoadOutcome<unknown>>;
  /** The nodes of the answer, parsed into the screen's node type; undefined for an unusable answer. */
  nodesOf: (body: unknown) => T[] | undefined;
  /** Narrows the loaded top-level nodes (a filter text from a link); the search works on the rest. */
  keep?: (nodes: T[], params: P) => T[];
  /** Whether a node has a row of its own; the children of one without stand in its place. */
  hasRow?: (node: T) => boolean;
  /** Draws one node's own (pressable) row. */
  renderNode: (info: TreeNodeInfo<T>, params: P) => React.ReactNode;
  /** Draws the rows under a node's row (links, pictures, notes), each a control of its own. */
  renderBelow?: (info: TreeNodeInfo<T>, params: P) => React.ReactNode;
  /** A press on a node's row besides opening or closing it (a leaf that opens the next screen). */
  onPress?: (info: TreeNodeInfo<T>, params: P) => void;
  /**
   * False: the load runs without the loader overlay, and the spinner shows in place of the tree
   * until it ends (a screen that opens from a list and fills itself).
   */
  overlay?: boolean;
  /**
   * True: an answer without nodes shows "Nema podataka za odabrane parametre" (by default a tree
   * data screen then shows nothing but its header).
   */
  emptyShowsNoData?: boolean;
  /** What the screen shows above the tree, read from the same answer (titles, links). */
  headOf?: (body: unknown) => H | undefined;
  /** Draws the head above the tree (or above the empty or error display). */
  renderHead?: (head: H, params: P) => React.ReactNode;
}

export interface TreeData<T, H = never> extends Omit<TreeSearch<T>, 'searchEmpty'> {
  /** Null while loading; the numbered (and narrowed) nodes, or [] after a failure. */
  full: T[] | null;
  /** The head read from the answer (`headOf`); null while loading, after a failure and without one. */
  head: H | null;
  /** Null; the search-empty marker after a search that kept nothing; the text of a failed load. */
  error: string | null;
  searchable: boolean;
}

/** A load's nodes with the head read from the same answer. */
interface Loaded<T, H> {
  nodes: T[];
  head: H | null;
}

const EMPTY_LOAD: Loaded<never, never> = { nodes: [], head: null };

/** The loader of a HaynesPro operation: an error result is the HaynesPro loading error. */
export function fromHaynesPro<P>(operation: (params: P) => Promise<unknown>) {
  return (params: P): Promise<LoadOutcome<unknown>> => hpLoad(() => operation(params));
}

/** The answer's records as nodes, when it is a list (entries that are not records are left out). */
export function recordsOf<T extends object = TreeNode>(body: unknown): T[] | undefined {
  return Array.isArray(body) ? (body.filter(isRecord) as T[]) : undefined;
}

/**
 * Parses a list of nested records with `parse`, which reads one record and is handed the parse
 * of a children list; entries that are not records are left out.
 */
export function parseNodes<T>(
  list: unknown,
  parse: (record: Record<string, unknown>, children: (value: unknown) => T[]) => T,
): T[] {
  if (!Array.isArray(list)) return [];
  const children = (value: unknown): T[] => parseNodes(value, parse);
  return list.filter(isRecord).map((record) => parse(record, children));
}

/** The top-level nodes whose `field` contains the text, both in lower case; all of them without a text. */
export function keepTopLevel<T extends object>(
  nodes: T[],
  field: keyof T & string,
  text: string | null | undefined,
): T[] {
  return text ? nodes.filter((node) => nodeMatches(node, text, [field])) : nodes;
}

/**
 * Loads once when first shown, with the loader shown around the load and hidden on every path;
 * parses and numbers the nodes; searches a copy of them.
 */
export function useTreeData<T extends object, P, H = never>(
  description: TreeScreenDescription<T, P, H>,
  params: P | null,
): TreeData<T, H> {
  const loader = useMemo(
    () => async (): Promise<LoadOutcome<Loaded<T, H>>> => {
      const error = t('hp.data_loading_error_message');
      if (params === null) {
        logger.error('GRESKA', 'route without the parameters its screen needs');
        return { kind: 'error', error };
      }
      const overlay = description.overlay !== false;
      if (overlay) showLoader();
      try {
        const outcome = await description.load(params);
        if (outcome.kind !== 'data') return outcome;
        const parsed = parsedOutcome(outcome.data, description.nodesOf, error);
        if (parsed.kind !== 'data') return parsed;
        const prepared = prepareTree<T>(description, parsed.data);
        return {
          kind: 'data',
          data: {
            nodes: description.keep ? description.keep(prepared, params) : prepared,
            head: description.headOf?.(outcome.data) ?? null,
          },
        };
      } finally {
        if (overlay) hideLoader();
      }
    },
    [description, params],
  );
  const { data: loaded, error } = useLoad<Loaded<T, H>>(loader, { empty: EMPTY_LOAD });
  const data = loaded === null ? null : loaded.nodes;
  const { searchEmpty, ...search } = useTreeSearch<T>(description, data);
  return {
    ...search,
    full: data,
    head: loaded === null ? null : (loaded.head as H | null),
    error: searchEmpty ? SEARCH_RESULT_EMPTY : error,
    searchable: (description.searchFields?.length ?? 0) > 0,
  };
}
