import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { SearchHeader } from '@/shell/ui/SearchHeader';
import { t } from '@/shell/text/i18n';
import { type AnyIconName, iconImage } from '@/shell/ui/icons';
import { call, openLink } from '@/shell/text/links';
import { ListView } from '@/shell/ui/ListView';
import { textParam } from '@/shell/navigation';
import { showAlert, showWarning } from '@/shell/overlays';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';
import { useListSearch } from '@/shell/ui/useListSearch';
import { useLoad } from '@/shell/data/useLoad';
import { Text } from '@/shell/ui/Text';

import { CallSheet, type CallSheetState, CLOSED_CALL_SHEET } from './CallSheet';
import { loadStores } from './requests';
import type { CatalogueParams } from './routeParams';
import { MAP_SCHEMES, mapLink, searchStores, type Store, storeContacts, storeName } from './stores';

/** The map button: the store's position in the phone's map application (a map page on the web). */
export function openStoreMap(store: Store, platform: string = Platform.OS): void {
  const link = mapLink(store, platform);
  const scheme = MAP_SCHEMES[platform] ?? MAP_SCHEMES.web;
  if (link === null || !scheme.test(link)) {
    showWarning(t('app.no_store_position'));
    return;
  }
  void openLink(link);
}

const filterStores = (list: readonly Store[], text: string): Store[] => searchStores(list, text) ?? [];

export default function StoreScreen({ route }: ScreenProps<CatalogueParams, 'StoreScreen'>) {
  const title = textParam(route.params, 'name');
  const { data, error, reload } = useLoad(loadStores, { empty: [], key: ['portal', 'stores'] });
  const [callSheet, setCallSheet] = useState<CallSheetState>(CLOSED_CALL_SHEET);

  // the search always filters the full list; a screen shown over the list closes it
  const search = useListSearch(data, filterStores);

  const pressCall = useCallback((store: Store) => {
    const numbers = storeContacts(store);
    if (numbers.length === 0) showAlert(t('storeScreen.contacts.no_contact'), { icon: 'info-circle' });
    else if (numbers.length === 1) call(numbers[0]);
    else setCallSheet({ isVisible: true, phoneNumbers: numbers });
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Store }) => <StoreRow store={item} onCall={pressCall} />,
    [pressCall],
  );

  return (
    <View style={styles.screen}>
      <SearchHeader title={title} search={search} />
      <ListView
        list={search.shown}
        error={error}
        renderItem={renderItem}
        emptyText={t('storeScreen.no_data')}
        emptyIcon="eye-slash"
        onRetry={reload}
        testID="store-list"
      />
      <CallSheet state={callSheet} onClose={() => setCallSheet(CLOSED_CALL_SHEET)} />
    </View>
  );
}

function StoreRow({ store, onCall }: { store: Store; onCall: (store: Store) => void }) {
  const name = storeName(store);
  const address = typeof store.address === 'string' ? store.address : '';
  return (
    <View style={styles.card}>
      <View style={styles.details}>
        <Text preset="title" style={styles.name}>
          {name}
        </Text>
        {address ? (
          <Text preset="detail" style={styles.address}>
            {address}
          </Text>
        ) : null}
        {storeContacts(store).map((number, index) => (
          <Text preset="detail" key={`${index}:${number}`} style={styles.contact}>
            {number}
          </Text>
        ))}
      </View>
      <View style={styles.buttons}>
        <RowButton
          icon="map-marker"
          label={t('storeScreen.storeListItem.map')}
          a11y={`${t('storeScreen.storeListItem.map')} ${name}`}
          onPress={() => openStoreMap(store)}
        />
        <RowButton
          icon="phone"
          label={t('storeScreen.storeListItem.call')}
          a11y={`${t('storeScreen.storeListItem.call')} ${name}`}
          onPress={() => onCall(store)}
        />
      </View>
    </View>
  );
}

function RowButton({
  icon,
  label,
  a11y,
  onPress,
}: {
  icon: AnyIconName;
  label: string;
  a11y: string;
  onPress: () => void;
}) {
  return (
    <Button preset="plain" accessibilityLabel={a11y} onPress={onPress} hitSlop={4} style={styles.rowButton}>
      {iconImage(icon, 'fa', 22, 'white')}
      <Text style={styles.rowButtonLabel}>{label}</Text>
    </Button>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    alignItems: 'center',
  },
  details: { flex: 1, paddingRight: 8 },
  name: { color: colors.lightCardText },
  address: { color: colors.lightCardMuted, marginTop: 2 },
  contact: { color: colors.lightCardText, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 8 },
  rowButton: {
    width: 58,
    height: 58,
    borderRadius: 10,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowButtonLabel: { color: 'white', fontSize: 11, marginTop: 2 },
});
