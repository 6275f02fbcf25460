import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/Header';
import { ListView } from '@/shell/ListView';
import { SavedDataNotice } from '@/shell/SavedDataNotice';
import { SearchHeader } from '@/shell/SearchHeader';
import { colors } from '@/shell/theme';
import type { Loader } from '@/shell/useLoad';

import { useHpList } from '@/techdata/kit/useHpList';
import { ChevronCard } from '@/techdata/kit/ChevronCard';
import { openWiringNext, searchWiring, type WiringItem, type WiringRowSource, wiringText } from './wiring';

/** One item of a wiring list: its (translated) title, the description under it, a press that leads on. */
export function WiringRow(source: WiringRowSource) {
  const description = source.description === undefined ? '' : wiringText(source.description);
  return (
    <ChevronCard
      title={wiringText(source.title)}
      description={description}
      onPress={() => openWiringNext(source)}
    />
  );
}

/**
 * A loaded wiring list: the header (with the search toggle when `searchFields` are given), the
 * list's spinner while loading, its error or no-data text, and one wiring row per item.
 */
export function WiringList({
  title,
  loader,
  searchFields,
  row,
  testID,
}: {
  title: string;
  loader: Loader<{ items: WiringItem[] }>;
  searchFields?: readonly string[];
  row: (item: WiringItem) => WiringRowSource;
  testID?: string;
}) {
  const filter = useMemo(() => searchWiring(searchFields ?? []), [searchFields]);
  const { error, savedAt, reload, search } = useHpList(loader, NO_ITEMS, filter);
  return (
    <View style={styles.screen}>
      {searchFields ? (
        <SearchHeader title={title} search={search} onReload={reload} />
      ) : (
        <Header title={title} onReload={reload} />
      )}
      <SavedDataNotice savedAt={savedAt} onReload={reload} />
      <ListView
        list={search.shown}
        error={error}
        renderItem={({ item }) => <WiringRow {...row(item)} />}
        testID={testID}
      />
    </View>
  );
}

const NO_ITEMS = { items: [] };

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
