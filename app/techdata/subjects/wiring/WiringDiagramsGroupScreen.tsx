import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { ListView } from '@/shell/ui/ListView';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';

import { carTypeParam } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { WIRING_GROUPS } from './wiring';
import { WiringRow } from './WiringRow';

/** The four groups of wiring diagrams, whatever the vehicle. */
export default function WiringDiagramsGroupScreen({
  route,
}: ScreenProps<TechdataParams, 'WiringDiagramsGroupScreen'>) {
  const carType = carTypeParam(route.params);
  return (
    <View style={styles.screen}>
      <Header title={textParam(route.params, 'name')} />
      <ListView
        list={WIRING_GROUPS}
        error={null}
        renderItem={({ item }) => (
          <WiringRow item={item} title={item.name} carType={carType} next="WiringDiagramsSystemScreen" />
        )}
        testID="wiring-groups"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
