import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DataLoadingView, type Identified, itemKey } from './lists';

export interface RecyclingListProps<T extends Identified> {
  list: readonly T[] | null | undefined;
  error: unknown;
  renderItem: ListRenderItem<T>;
  inverted?: boolean;
  emptyText?: string | null;
  emptyIcon?: string | null;
  emptyHeight?: number;
}

/** A recycling list for long lists; with no items it shows the list-state block at a fixed height. */
export function RecyclingListView<T extends Identified>({
  list,
  error,
  renderItem,
  inverted = false,
  emptyText = null,
  emptyIcon = null,
  emptyHeight = 200,
}: RecyclingListProps<T>) {
  const items = list ?? [];
  if (items.length === 0) {
    return (
      <View style={{ height: emptyHeight }}>
        <DataLoadingView list={list} error={error} emptyText={emptyText} emptyIcon={emptyIcon} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {/* inverted: the items keep their order; the list starts at its bottom end */}
      <FlashList
        data={items}
        renderItem={renderItem}
        keyExtractor={itemKey}
        maintainVisibleContentPosition={inverted ? { startRenderingFromBottom: true } : undefined}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { RecyclingListView as recyclingListComponent };
