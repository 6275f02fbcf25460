import type React from 'react';
import { useMemo } from 'react';

import { logger } from '@/shell/data/logger';
import { hideLoader, showLoader } from '@/shell/overlays';
import type { TreeNodeInfo } from '@/shell/tree/ExpandableTree';
import { nodeMatches, prepareTree, type TreeDescription, type TreeNode } from '@/shell/tree/treeModel';
import { useTreeSearch, type TreeSearch } from '@/shell/tree/useTreeSearch';
import { type LoadOutcome, type LoadState, parsedOutcome, useLoad, withSavedAt } from '@/shell/data/useLoad';
import { isRecord } from '@/shell/data/untrustedValues';
import { problemText } from '@/shell/data/problem';

import { hpLoad, type HpResult } from '@/techdata/haynespro/haynesProClient';

// The tree data screens: each loads one answer of nested nodes, parses it into its own node
// type, numbers the nodes, offers a search on some of their fields and draws each node's rows.
// A screen is this piece and a description of its own data.

/**
 * What a tree data screen says about its data. The tree part: `childrenKey` (one field, or one
 * per node and level), `idKey` (the tree's own key, "id" by default), `numbered` (pre-order
 * numbers written into `idKey` of the nodes `nodesOf` made, on load) and `searchFields` (the
 * header has a search toggle only when they are given).
 */
export interface TreeScreenDescription<T extends object, P, H = never> extends TreeDescription {
  /**
   * The route parameters the screen reads, read defensively; null when the route lacks what the
   * screen needs (a type id), which shows the loading error without a request.
   */
  params: (raw: object | undefined) => P | null;
  /** The loader: HaynesPro's (`fromHaynesPro`) or any other that answers a load outcome. */
  load: (params: P) => Promise<LoadOutcome<unknown>>;
  /**
   * The nodes of the answer, parsed into the screen's node type; undefined for an unusable
   * answer. New nodes, not the answer's records: a numbered tree is numbered in them.
   */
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
  /** The time of the kept answers shown for want of HaynesPro, or null. */
  savedAt: number | null;
  /** The pull-down: loads afresh from HaynesPro. */
  refresh: () => void;
  refreshing: boolean;
}

/** What a parsed load gives a screen. */
export type ParsedLoad<T> = Pick<LoadState<T>, 'data' | 'error' | 'savedAt' | 'refresh' | 'refreshing'>;

/** A load's nodes with the head read from the same answer. */
interface Loaded<T, H> {
  nodes: T[];
  head: H | null;
}

/** The marker a technical-data screen records when its search found nothing. */
export const SEARCH_RESULT_EMPTY = 'search_result_empty';

const EMPTY_LOAD: Loaded<never, never> = { nodes: [], head: null };

/** The loader of a HaynesPro operation: an error result is the HaynesPro loading error. */
export function fromHaynesPro<P>(operation: (params: P) => Promise<HpResult>) {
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

/** A `nodesOf` for an answer that is a list of nested records: `parseNodes` of it, undefined otherwise. */
export function nestedList<T>(
  parse: (record: Record<string, unknown>, children: (value: unknown) => T[]) => T,
): (body: unknown) => T[] | undefined {
  return (body) => (Array.isArray(body) ? parseNodes(body, parse) : undefined);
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
 * Loads once when first shown, with the loader shown around the load and hidden on every path
 * (unless `overlay` is false), and parses the answer: a route without its parameters (null), a
 * failed load and an answer the parser refuses all end as the HaynesPro loading error. Null while
 * loading.
 */
export function useParsedLoad<T, P>(
  params: P | null,
  load: (params: P) => Promise<LoadOutcome<unknown>>,
  parse: (body: unknown, params: P) => T | undefined,
  empty: T,
  { overlay = true }: { overlay?: boolean } = {},
): ParsedLoad<T> {
  const loader = useMemo(
    () => async (): Promise<LoadOutcome<T>> => {
      const error = problemText('bad-data', 'haynespro');
      if (params === null) {
        logger.error('GRESKA', 'route without the parameters its screen needs');
        return { kind: 'error', error };
      }
      if (overlay) showLoader();
      try {
        const outcome = await load(params);
        if (outcome.kind !== 'data') return outcome;
        return withSavedAt(
          parsedOutcome(outcome.data, (body) => parse(body, params), error),
          outcome.savedAt,
        );
      } finally {
        if (overlay) hideLoader();
      }
    },
    [params, load, parse, overlay],
  );
  const { data, error, savedAt, refresh, refreshing } = useLoad<T>(loader, { empty });
  return { data, error, savedAt, refresh, refreshing };
}

/** A tree data screen's state: its nodes loaded, parsed, numbered (and narrowed), its head, and searched. */
export function useTreeData<T extends object, P, H = never>(
  description: TreeScreenDescription<T, P, H>,
  params: P | null,
): TreeData<T, H> {
  const parse = useMemo(
    () =>
      (body: unknown, p: P): Loaded<T, H> | undefined => {
        const nodes = description.nodesOf(body);
        if (!nodes) return undefined;
        const prepared = prepareTree<T>(description, nodes);
        return {
          nodes: description.keep ? description.keep(prepared, p) : prepared,
          head: description.headOf?.(body) ?? null,
        };
      },
    [description],
  );
  const {
    data: loaded,
    error,
    savedAt,
    refresh,
    refreshing,
  } = useParsedLoad<Loaded<T, H>, P>(params, description.load, parse, EMPTY_LOAD, {
    overlay: description.overlay !== false,
  });
  const data = loaded === null ? null : loaded.nodes;
  const { searchEmpty, ...search } = useTreeSearch<T>(description, data);
  return {
    ...search,
    full: data,
    head: loaded === null ? null : (loaded.head as H | null),
    error: searchEmpty ? SEARCH_RESULT_EMPTY : error,
    searchable: (description.searchFields?.length ?? 0) > 0,
    savedAt,
    refresh,
    refreshing,
  };
}
