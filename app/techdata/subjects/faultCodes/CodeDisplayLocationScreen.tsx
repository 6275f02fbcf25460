import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { ListView } from '@/shell/ui/ListView';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';
import { SavedDataNotice } from '@/shell/ui/SavedDataNotice';
import { type LoadOutcome, useLoad } from '@/shell/data/useLoad';

import { type LocationRow, locationRowsOf } from './faultCodes';
import { hpLoad, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { missingParams } from '@/techdata/kit/listLoads';
import { openImage } from '@/techdata/kit/openImage';
import { withIds } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { LinkRow } from '@/techdata/kit/treeRows';

/** Where a fault code's component sits on the car: a picture of its position and one of its detail. */
export default function CodeDisplayLocationScreen({
  route,
}: ScreenProps<TechdataParams, 'CodeDisplayLocationScreen'>) {
  const name = textParam(route.params, 'name');
  const ids = useMemo(
    () => withIds(route.params, ['carTypeId', 'elecDataCompId'], (found) => found),
    [route.params],
  );
  const loader = useMemo(
    () => async (): Promise<LoadOutcome<LocationRow[]>> => {
      if (ids === null) return missingParams();
      return hpLoad(
        () => haynesPro.locationSystem({ carType: ids.carTypeId, componentId: ids.elecDataCompId }),
        (body) => locationRowsOf(body, name),
      );
    },
    [ids, name],
  );
  const { data, error, savedAt, reload } = useLoad(loader, { empty: [] });
  return (
    <View style={styles.screen}>
      <Header title={name} onReload={reload} />
      <SavedDataNotice savedAt={savedAt} onReload={reload} />
      <ListView
        list={data}
        error={error}
        renderItem={({ item }) => (
          <LinkRow
            level={0}
            icon="image"
            label={item.label}
            onPress={() => openImage(item.label, item.alt, item.url, { blankBeforeClose: true })}
          />
        )}
        onRetry={reload}
        testID="location-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
