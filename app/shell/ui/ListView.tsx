import React, { memo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { DataLoadingView } from './DataLoadingView';
import { type Identified, keyExtractorOf } from './listState';
import type { AnyIconName } from './icons';

export interface ListViewProps<T extends Identified> {
  list: readonly T[] | null | undefined;
  error: unknown;
  renderItem: ListRenderItem<T>;
  inverted?: boolean;
  emptyText?: string | null;
  emptyIcon?: AnyIconName | null;
  testID?: string;
  /** Drawn above the items and scrolled with them; without items, above what shows instead. */
  header?: React.ReactElement | null;
  /** Drawn below the items and scrolled with them; not drawn without items. */
  footer?: React.ReactElement | null;
  /** Tries the load again: the button under a failed load's text. */
  onRetry?: (() => void) | null;
}

/**
 * A vertical list keyed by item id (by position where ids repeat or are missing). Inverted keeps the items in their order from top to bottom
 * but anchors the list at its bottom end, where it starts (a conversation). Drawn again only when
 * its props change: a screen whose other parts change (an order sheet over the list, a typed
 * question under it) gives the same list and the same `renderItem`, and the rows stay as drawn.
 */
export const ListView = memo(function ListView<T extends Identified>({
  list,
  error,
  renderItem,
  inverted = false,
  emptyText = null,
  emptyIcon = null,
  testID,
  header = null,
  footer = null,
  onRetry = null,
}: ListViewProps<T>) {
  if (!list || list.length === 0) {
    return (
      <View style={styles.fill}>
        {header}
        <View style={styles.fill}>
          <DataLoadingView
            list={list}
            error={error}
            emptyText={emptyText}
            emptyIcon={emptyIcon}
            onRetry={onRetry}
          />
        </View>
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
      keyExtractor={keyExtractorOf(data)}
      inverted={inverted}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={15}
      showsVerticalScrollIndicator={false}
    />
  );
}) as <T extends Identified>(props: ListViewProps<T>) => React.ReactElement;

const styles = StyleSheet.create({ fill: { flex: 1 } });
