import React from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { ErrorView } from '@/shell/ui/ErrorView';
import { Header } from '@/shell/ui/Header';
import type { Identified } from '@/shell/ui/listState';
import { ListView } from '@/shell/ui/ListView';
import { SavedDataNotice } from '@/shell/ui/SavedDataNotice';
import { SearchHeader } from '@/shell/ui/SearchHeader';
import { colors } from '@/shell/ui/theme';

import type { ListScreenState } from './useHpList';

/**
 * A list screen of technical data: the header (with the search toggle unless `searchable` is
 * false) and its reload control, the notice of kept data shown for want of HaynesPro, and the
 * list with its spinner while loading, its loading-error or no-data text, or its rows.
 */
export function ListScreen<T extends Identified>({
  title,
  state,
  renderItem,
  searchable = true,
  header = null,
  underHeader = null,
  unavailable = null,
  testID,
}: {
  title: string;
  state: ListScreenState<T>;
  renderItem: ListRenderItem<T>;
  searchable?: boolean;
  /** Drawn above the rows, which the search does not filter. */
  header?: React.ReactElement | null;
  /** Drawn under the header, above the kept-data notice, not scrolled (the repair quote's control). */
  underHeader?: React.ReactElement | null;
  /** A text shown instead of the list (the make level without a HaynesPro account). */
  unavailable?: string | null;
  testID?: string;
}) {
  const { error, savedAt, reload, search } = state;
  return (
    <View style={styles.screen}>
      {searchable ? (
        <SearchHeader title={title} search={search} onReload={reload} />
      ) : (
        <Header title={title} onReload={reload} />
      )}
      {underHeader}
      <SavedDataNotice savedAt={savedAt} onReload={reload} />
      {unavailable !== null ? (
        <ErrorView text={unavailable} icon="warning" />
      ) : (
        <ListView
          list={search.shown}
          error={error}
          renderItem={renderItem}
          testID={testID}
          header={header}
          onRetry={reload}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
