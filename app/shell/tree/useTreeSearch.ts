import { useCallback, useRef, useState } from 'react';

import type { ChildrenKey, TreeDescription } from './treeModel';
import { createTreeSearch, type TreeSearcher } from './treeSearchIndex';

// The search state of a tree screen: the full list as loaded, the shown list, the search flag
// and whether the last search found nothing.

export interface TreeSearch<T> {
  /** The list the tree shows: the full list, or the result of the latest search. */
  shownList: T[];
  /** Whether the header's search field is open. */
  search: boolean;
  /** True when the latest search kept nothing (the screen shows its search-empty message). */
  searchEmpty: boolean;
  /** The header's search handler: filters a copy of the full list by the description's fields. */
  onSearch: (text: string) => void;
  /** Props for `HeaderSearchToggle`: closing the search shows the full list again. */
  toggle: {
    search: boolean;
    setSearch: (value: boolean) => void;
    setShownList: (list: T[]) => void;
    fullList: T[];
  };
}

/** Search over `fullList` (null while loading) with the description's children key and fields. */
export function useTreeSearch<T>(description: TreeDescription, fullList: readonly T[] | null): TreeSearch<T> {
  const full = (fullList ?? EMPTY) as T[];
  const [shown, setShown] = useState<{ full: T[]; list: T[]; empty: boolean }>({
    full,
    list: full,
    empty: false,
  });
  const [search, setSearch] = useState(false);

  // a new load replaces whatever was shown
  let current = shown;
  if (shown.full !== full) {
    current = { full, list: full, empty: false };
    setShown(current);
  }

  const { childrenKey } = description;
  const fields = description.searchFields;
  // the search index of the full list, made when the search opens (or at its first use), so
  // that each keystroke only looks the text up
  const searcher = useRef<{
    full: T[];
    childrenKey: ChildrenKey;
    fields: unknown;
    search: TreeSearcher<T>;
  } | null>(null);
  const searchOfFullList = useCallback((): TreeSearcher<T> => {
    const current = searcher.current;
    if (
      current &&
      current.full === full &&
      current.childrenKey === childrenKey &&
      current.fields === fields
    ) {
      return current.search;
    }
    const search = createTreeSearch<T>(full, { childrenKey, searchFields: fields ?? [] });
    searcher.current = { full, childrenKey, fields, search };
    return search;
  }, [full, childrenKey, fields]);
  const onSearch = useCallback(
    (text: string) => {
      const list = searchOfFullList()(text);
      setShown({ full, list, empty: list.length === 0 });
    },
    [full, searchOfFullList],
  );
  const setShownList = useCallback((list: T[]) => setShown({ full, list, empty: false }), [full]);

  const setSearchOpen = useCallback(
    (value: boolean) => {
      // a closed search always shows the whole list
      if (!value) setShown({ full, list: full, empty: false });
      else searchOfFullList();
      setSearch(value);
    },
    [full, searchOfFullList],
  );

  return {
    shownList: current.list,
    search,
    searchEmpty: current.empty,
    onSearch,
    toggle: { search, setSearch: setSearchOpen, setShownList, fullList: full },
  };
}

const EMPTY: never[] = [];
