import { t } from './i18n';
import type { AnyIconName } from './icons';

export interface Identified {
  id: unknown;
}

/** The key of a list item: its `id` written as text. */
export function itemKey(item: Identified, index?: number): string {
  const id = item?.id;
  return id === undefined || id === null ? `#${index ?? 0}` : String(id);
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
    return { kind: 'error', text: t('hp.data_loading_error_message'), icon: 'warning' };
  return { kind: 'empty', text: emptyText ?? t('general.error'), icon: emptyIcon };
}
