import React from 'react';

import { Header } from './Header';
import { HeaderSearchToggle } from './HeaderSearchToggle';
import type { ListSearch } from './useListSearch';

/**
 * The header of a searchable list: the title, the search toggle and the search field, and the
 * reload control when `onReload` is given.
 */
export function SearchHeader<T>({
  title,
  search,
  onReload = null,
}: {
  title: string;
  search: ListSearch<T>;
  onReload?: (() => void) | null;
}) {
  return (
    <Header
      title={title}
      onReload={onReload}
      right={<HeaderSearchToggle {...search.toggle} />}
      search={search.search}
      onSearch={search.setText}
    />
  );
}
