import type { FlashList as FlashListType, ListRenderItem } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataLoadingView } from './DataLoadingView';
import { type Identified, keyExtractorOf } from './listState';
import type { AnyIconName } from './icons';
import { loadOnce, scriptLoadError } from '../data/scriptLoad';

// The recycling list's library is loaded once this module is first used (with the first screen
// that has such a list), not at start: in the web build it is a file of its own instead of part of
// the code the screens share, which the page loads before the login. No Suspense boundary: React
// holds content back for a while after showing a fallback, so the list draws itself once loaded.
// (Where the loader answers at once, as under jest, it is ready when this module is.) A load that
// failed is tried again by the next list drawn.
type FlashListComponent = typeof FlashListType;
let LoadedFlashList: FlashListComponent | null = null;

/** Loads the list library; a failed load is tried again by the next list that is drawn. */
const loadFlashList = loadOnce(
  () =>
    import('@shopify/flash-list').then((module) => {
      LoadedFlashList = module.FlashList;
    }),
  (error) => scriptLoadError(error ?? new Error('the list could not be loaded')),
);
void loadFlashList().catch(() => undefined);

/**
 * Whether the list library is loaded; a failed load fails the drawing (the screen's error view,
 * whose retry or the next opening loads it again).
 */
function useFlashListLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => LoadedFlashList !== null);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadFlashList().then(
      () => {
        if (alive) setLoaded(true);
      },
      (error: unknown) => {
        if (alive) setFailure(error);
      },
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  if (failure) throw failure;
  return loaded;
}

export interface RecyclingListProps<T extends Identified> {
  list: readonly T[] | null | undefined;
  error: unknown;
  renderItem: ListRenderItem<T>;
  inverted?: boolean;
  emptyText?: string | null;
  emptyIcon?: AnyIconName | null;
  emptyHeight?: number;
  /** Tries the load again: the button under a failed load's text. */
  onRetry?: (() => void) | null;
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
  onRetry = null,
}: RecyclingListProps<T>) {
  const loaded = useFlashListLoaded();
  const items = list ?? [];
  if (items.length === 0) {
    return (
      <View style={{ height: emptyHeight }}>
        <DataLoadingView
          list={list}
          error={error}
          emptyText={emptyText}
          emptyIcon={emptyIcon}
          onRetry={onRetry}
        />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {/* inverted: the items keep their order; the list starts at its bottom end */}
      {loaded && LoadedFlashList ? (
        <LoadedFlashList
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractorOf(items)}
          maintainVisibleContentPosition={inverted ? { startRenderingFromBottom: true } : undefined}
          showsVerticalScrollIndicator={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { RecyclingListView as recyclingListComponent };
