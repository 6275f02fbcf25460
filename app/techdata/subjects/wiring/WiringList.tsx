import React, { useMemo } from 'react';

import type { Loader } from '@/shell/data/useLoad';

import { ListScreen } from '@/techdata/kit/ListScreen';
import { useHpList } from '@/techdata/kit/useHpList';
import { searchWiring, type WiringItem, type WiringRowSource } from './wiring';
import { WiringRow } from './WiringRow';

const NO_ITEMS = { items: [] };

/**
 * A loaded wiring list: the list screen (with the search toggle when `searchFields` are given)
 * with one wiring row per item.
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
  const state = useHpList(loader, NO_ITEMS, filter);
  return (
    <ListScreen
      title={title}
      state={state}
      searchable={searchFields !== undefined}
      renderItem={({ item }) => <WiringRow {...row(item)} />}
      testID={testID}
    />
  );
}
