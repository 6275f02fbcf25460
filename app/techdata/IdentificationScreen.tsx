import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView, Header, HeaderSearchToggle } from '@/shell/components';
import { t } from '@/shell/i18n';
import { ListView } from '@/shell/lists';
import { textParam } from '@/shell/navigation';
import { colors } from '@/shell/theme';

import type { HpId } from './haynesProClient';
import { IDENTIFICATION_LEVELS, type IdentificationRoute, type VehicleNode } from './identification';
import { useIdentification } from './useIdentification';
import { VehicleCard } from './VehicleCard';

/** A HaynesPro id parameter: a text or a finite number; anything else is none. */
export function idParam(params: object | undefined | null, key: string): HpId | null {
  const value = (params as Record<string, unknown> | undefined | null)?.[key];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The screen of one identification level: header with search, and one vehicle card per node. */
export function IdentificationScreen({
  route,
  params,
  open,
}: {
  route: IdentificationRoute;
  params: object | undefined;
  open: ((node: VehicleNode) => void) | null;
}) {
  const level = IDENTIFICATION_LEVELS[route];
  const { accountMissing, full, error, search } = useIdentification(level, idParam(params, 'vehicle_id'));
  return (
    <View style={styles.screen}>
      <Header
        title={textParam(params, 'name')}
        right={
          <HeaderSearchToggle
            search={search.search}
            setSearch={search.setSearch}
            setShownList={search.showFull}
            fullList={full}
          />
        }
        search={search.search}
        onSearch={search.setText}
      />
      {accountMissing ? (
        <ErrorView text={t('hp.account_not_available')} icon="warning" />
      ) : (
        <ListView
          list={search.shown}
          error={error}
          renderItem={({ item }) => <VehicleCard node={item} open={open} />}
          testID="vehicle-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
