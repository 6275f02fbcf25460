import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ErrorView, LoadingView } from './components';
import { t } from './i18n';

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
  | { kind: 'error'; text: string; icon: string }
  | { kind: 'empty'; text: string; icon: string | null }
  | { kind: 'items' };

/** One rule for every list: absent is loading, empty with an error failed, empty is nothing to show. */
export function decideListState(
  list: readonly unknown[] | null | undefined,
  error: unknown,
  emptyText: string | null = null,
  emptyIcon: string | null = null,
): ListDecision {
  if (list == null) return { kind: 'loading' };
  if (list.length > 0) return { kind: 'items' };
  if (error !== null && error !== undefined)
    return { kind: 'error', text: t('hp.data_loading_error_message'), icon: 'warning' };
  return { kind: 'empty', text: emptyText ?? t('general.error'), icon: emptyIcon };
}

export function DataLoadingView({
  list,
  error,
  emptyText = null,
  emptyIcon = null,
}: {
  list: readonly unknown[] | null | undefined;
  error: unknown;
  emptyText?: string | null;
  emptyIcon?: string | null;
}) {
  const decision = decideListState(list, error, emptyText, emptyIcon);
  switch (decision.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
    case 'empty':
      return <ErrorView text={decision.text} icon={decision.icon} />;
    default:
      return null;
  }
}

export interface ListViewProps<T extends Identified> {
  list: readonly T[] | null | undefined;
  error: unknown;
  renderItem: ListRenderItem<T>;
  inverted?: boolean;
  emptyText?: string | null;
  emptyIcon?: string | null;
  testID?: string;
}

/**
 * A vertical list keyed by item id. Inverted keeps the items in their order from top to bottom
 * but anchors the list at its bottom end, where it starts (a conversation).
 */
export function ListView<T extends Identified>({
  list,
  error,
  renderItem,
  inverted = false,
  emptyText = null,
  emptyIcon = null,
  testID,
}: ListViewProps<T>) {
  if (!list || list.length === 0) {
    return (
      <View style={styles.fill}>
        <DataLoadingView list={list} error={error} emptyText={emptyText} emptyIcon={emptyIcon} />
      </View>
    );
  }
  const data = inverted ? [...list].reverse() : list;
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      data={data}
      renderItem={renderItem}
      keyExtractor={itemKey}
      inverted={inverted}
      initialNumToRender={15}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { DataLoadingView as dataLoadingComponent, ListView as listComponent };
