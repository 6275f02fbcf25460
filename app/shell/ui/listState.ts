import { t } from '../text/i18n';
import type { AnyIconName } from './icons';
import { shownLoadError } from '../data/problem';

export interface Identified {
  id: unknown;
}

const keysOfList = new WeakMap<readonly unknown[], string[]>();

/**
 * The keys of a list's items, unique whatever the ids are: an item's `id` as text where no item
 * before it has that id ("1" and 1 included), else its position. Answers repeat ids, and an item
 * without one beside an item whose id looks like a position must not share a key with it.
 */
export function itemKeys(list: readonly unknown[]): string[] {
  let keys = keysOfList.get(list);
  if (keys) return keys;
  const seen = new Set<string>();
  keys = list.map((item, index) => {
    const id = typeof item === 'object' && item !== null ? (item as Identified).id : undefined;
    if (id !== undefined && id !== null) {
      const key = `id:${String(id)}`;
      if (!seen.has(key)) {
        seen.add(key);
        return key;
      }
    }
    return `at:${index}`;
  });
  keysOfList.set(list, keys);
  return keys;
}

/** The key extractor of a list's items (see `itemKeys`). */
export function keyExtractorOf<T>(list: readonly T[]): (item: T, index: number) => string {
  const keys = itemKeys(list);
  return (_item, index) => keys[index] ?? `at:${index}`;
}

export type ListDecision =
  | { kind: 'loading' }
  | { kind: 'error'; text: string; icon: AnyIconName }
  | { kind: 'empty'; text: string; icon: AnyIconName | null }
  | { kind: 'items' };

/** One rule for every list: absent is loading, empty with an error failed, empty is nothing to show. */
export function decideListState(
  list: readonly unknown[] | null | undefined,
  error: unknown,
  emptyText: string | null = null,
  emptyIcon: AnyIconName | null = null,
): ListDecision {
  if (list == null) return { kind: 'loading' };
  if (list.length > 0) return { kind: 'items' };
  if (error !== null && error !== undefined)
    return {
      kind: 'error',
      text: shownLoadError(error, t('hp.data_loading_error_message')),
      icon: 'warning',
    };
  return { kind: 'empty', text: emptyText ?? t('general.error'), icon: emptyIcon };
}
