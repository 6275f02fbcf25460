import { useListSearch, type ListSearch } from '@/shell/ui/useListSearch';
import { type Loader, useLoad } from '@/shell/data/useLoad';

// A list screen of the technical data: loaded once when first shown (the list's spinner shows
// meanwhile, no loader overlay), searched on the screen's own fields.

/** What the list screen draws: the searched list, its error, the kept data's time, the reload. */
export interface ListScreenState<T> {
  error: string | null;
  /** The time of the kept answers shown for want of HaynesPro, or null. */
  savedAt: number | null;
  /** Loads afresh from HaynesPro. */
  reload: () => void;
  search: ListSearch<T>;
}

/** A loaded list with what came with it. */
export interface HpListState<T, D> extends ListScreenState<T> {
  /** The loaded data (the list with what came with it); null while loading. */
  data: D | null;
}

export function useHpList<T, D extends { items: T[] }>(
  loader: Loader<D>,
  empty: D,
  filter: (list: readonly T[], text: string) => T[],
): HpListState<T, D> {
  const { data, error, savedAt, reload } = useLoad<D>(loader, { empty });
  const search = useListSearch<T>(data === null ? null : data.items, filter);
  return { data, error, savedAt, reload, search };
}
