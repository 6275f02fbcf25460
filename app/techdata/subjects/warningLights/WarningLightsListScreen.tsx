import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { navigate, textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { ListErrorView } from '@/shell/ui/ListErrorView';
import { SavedDataNotice } from '@/shell/ui/SavedDataNotice';
import { colors } from '@/shell/ui/theme';

import { type HpId, haynesPro } from '@/techdata/haynespro/haynesProClient';
import { KeptPicturesBox } from '@/techdata/kit/KeptPicturesBox';
import { carTypeParams } from '@/techdata/kit/paramReaders';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { fromHaynesPro, useParsedLoad } from '@/techdata/kit/treeData';
import { parseWarningLights, type WarningLight, warningLightIndex, warningLightsPage } from './warningLights';

const EMPTY: WarningLight[] = [];
const load = fromHaynesPro((p: { carType: HpId }) => haynesPro.warningLights({ carType: p.carType }));
const parse = (body: unknown) => parseWarningLights(body);

/** The pictures of a type's warning lights; a tap on one opens its lines. */
export default function WarningLightsListScreen({
  route,
}: ScreenProps<TechdataParams, 'WarningLightsListScreen'>) {
  const params = useMemo(() => carTypeParams(route.params), [route.params]);
  const { data: lights, error, savedAt, refresh } = useParsedLoad(params, load, parse, EMPTY);
  const page = useMemo(() => (lights && lights.length > 0 ? warningLightsPage(lights) : ''), [lights]);
  const onMessage = useCallback(
    (message: string) => {
      if (!lights) return;
      const index = warningLightIndex(message, lights.length);
      if (index === null) return;
      const light = lights[index];
      navigate('WarningLightScreen', { name: light.title, storyLines: light.storyLines });
    },
    [lights],
  );
  return (
    <View style={styles.screen}>
      <Header title={textParam(route.params, 'name')} onReload={refresh} />
      <SavedDataNotice savedAt={savedAt} onReload={refresh} />
      {page ? (
        <KeptPicturesBox
          html={page}
          mode="interactive"
          onMessage={onMessage}
          title="warning-lights"
          testID="warning-lights"
        />
      ) : (
        <ListErrorView list={lights} error={error} onRetry={refresh} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
