import React from 'react';
import { Button } from './Button';
import { headerIconStyle } from './HeaderIconButton';
import { t } from '../text/i18n';
import { iconImage } from './icons';

/** The search toggle of the header: flips the search flag; closing it shows the full list again. */
export function HeaderSearchToggle<T>({
  setSearch,
  search,
  setShownList,
  fullList,
}: {
  setSearch: (value: boolean) => void;
  search: boolean;
  setShownList: (list: T) => void;
  fullList: T;
}) {
  return (
    <Button
      preset="icon"
      accessibilityLabel={t('app.search')}
      accessibilityState={{ expanded: search }}
      style={headerIconStyle}
      onPress={() => {
        if (search) setShownList(fullList);
        setSearch(!search);
      }}
    >
      {iconImage(search ? 'search-off' : 'search', 'fa', 22)}
    </Button>
  );
}
