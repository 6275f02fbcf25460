import type { FlashList as FlashListType, ListRenderItem } from '@shopify/flash-list';
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataLoadingView, type Identified, itemKey } from './lists';

// The recycling list's library is loaded when the first such list is drawn: in the web build it is
// a file of its own instead of part of the code every screen shares, which is loaded at start.
// (Where the loader answers at once, as under jest, the list is drawn in the same pass.)
const FlashList = React.lazy(
  () =>
    ({
      then: (resolve: (m: { default: unknown }) => void, reject: (e: unknown) => void) =>
        import('@shopify/flash-list').then((m) => resolve({ default: m.FlashList }), reject),
    }) as unknown as Promise<{ default: React.ComponentType<any> }>,
) as unknown as typeof FlashListType;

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
      <Suspense fallback={null}>
        {/* inverted: the items keep their order; the list starts at its bottom end */}
        <FlashList
          data={items}
          renderItem={renderItem}
          keyExtractor={itemKey}
          maintainVisibleContentPosition={inverted ? { startRenderingFromBottom: true } : undefined}
          showsVerticalScrollIndicator={false}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { RecyclingListView as recyclingListComponent };
