import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView } from '@/shell/ErrorView';
import { SearchHeader } from '@/shell/SearchHeader';
import { t } from '@/shell/i18n';
import { ListView } from '@/shell/ListView';
import { SavedDataNotice } from '@/shell/SavedDataNotice';
import { textParam } from '@/shell/navigation';
import { colors } from '@/shell/theme';

import { IDENTIFICATION_LEVELS, type IdentificationRoute, type VehicleNode } from './identification';
import { idParam } from '@/techdata/kit/params';
import { useIdentification } from './useIdentification';
import { VehicleCard } from './VehicleCard';

/** The screen of one identification level: header with search, and one vehicle card per node. */
export function IdentificationScreen({
  route,
  params,
  open,
  header = null,
}: {
  route: IdentificationRoute;
  params: object | undefined;
  open: (node: VehicleNode) => void;
  /** Drawn above the level's list, which its search does not filter. */
  header?: React.ReactElement | null;
}) {
  const level = IDENTIFICATION_LEVELS[route];
  const { accountMissing, error, savedAt, reload, search } = useIdentification(
    level,
    idParam(params, 'vehicle_id'),
  );
  return (
    <View style={styles.screen}>
      <SearchHeader title={textParam(params, 'name')} search={search} onReload={reload} />
      <SavedDataNotice savedAt={savedAt} onReload={reload} />
      {accountMissing ? (
        <ErrorView text={t('hp.account_not_available')} icon="warning" />
      ) : (
        <ListView
          list={search.shown}
          error={error}
          renderItem={({ item }) => <VehicleCard node={item} open={open} />}
          testID="vehicle-list"
          header={header}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
