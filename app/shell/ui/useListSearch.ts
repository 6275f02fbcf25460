import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

// The search of a list screen: the flag of the header's search field and the typed text. The
// shown list is the full list filtered anew on every change, so deleting characters widens it
// again. Leaving the screen (another screen on top, or back) closes the search, so coming back
// shows the whole list.

export interface ListSearch<T> {
  search: boolean;
  text: string;
  shown: T[] | null;
  setSearch: (open: boolean) => void;
  setText: (text: string) => void;
  /** Shows the full list again (the header's toggle calls it when it closes the search). */
  showFull: () => void;
  /** The props of the header's search toggle. */
  toggle: {
    search: boolean;
    setSearch: (open: boolean) => void;
    setShownList: () => void;
    fullList: null;
  };
}

export function useListSearch<T>(
  full: readonly T[] | null,
  filter: (list: readonly T[], text: string) => T[],
): ListSearch<T> {
  const [search, setSearchFlag] = useState(false);
  const [text, setText] = useState('');

  const showFull = useCallback(() => setText(''), []);
  const setSearch = useCallback((open: boolean) => {
    setSearchFlag(open);
    if (!open) setText('');
  }, []);

  useFocusEffect(
    useCallback(
      () => () => {
        setSearchFlag(false);
        setText('');
      },
      [],
    ),
  );

  const shown = useMemo(() => {
    if (full === null) return null;
    return search && text !== '' ? filter(full, text) : [...full];
  }, [full, search, text, filter]);

  const toggle = useMemo(
    () => ({ search, setSearch, setShownList: showFull, fullList: null }),
    [search, setSearch, showFull],
  );
  return { search, text, shown, setSearch, setText, showFull, toggle };
}
