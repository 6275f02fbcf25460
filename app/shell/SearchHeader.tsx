import React from 'react';

import { Header } from './Header';
import { HeaderSearchToggle } from './HeaderSearchToggle';
import type { ListSearch } from './useListSearch';

/** The header of a searchable list: the title, the search toggle and the search field. */
export function SearchHeader<T>({ title, search }: { title: string; search: ListSearch<T> }) {
  return (
    <Header
      title={title}
      right={<HeaderSearchToggle {...search.toggle} />}
      search={search.search}
      onSearch={search.setText}
    />
  );
}
