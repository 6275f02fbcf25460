import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { picturePage } from '@/shell/text/html';
import { t } from '@/shell/text/i18n';
import { navigate, textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';

import { KeptPicturesBox } from '@/techdata/kit/KeptPicturesBox';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import { LinkRow } from '@/techdata/kit/treeRows';

/**
 * A wiring scheme's picture (the page its row wrote with `imageTag`, shown as content without a
 * channel to the application) and, under it, the way to the scheme's legend.
 */
export default function HaynesProWiringDiagramSchemeWebViewScreen({
  route,
}: ScreenProps<TechdataParams, 'HaynesProWiringDiagramSchemeWebViewScreen'>) {
  const name = textParam(route.params, 'name');
  const mimeDataName = textParam(route.params, 'mimeDataName');
  const html = picturePage(textParam(route.params, 'html'));
  return (
    <View style={styles.screen}>
      <Header title={name} />
      <KeptPicturesBox html={html} mode="content" title={name || 'wiring'} testID="wiring-scheme" />
      <View style={styles.legend}>
        <LinkRow
          level={0}
          label={t('hp.wiring_diagrams.open_components')}
          onPress={() =>
            navigate('WiringDiagramsComponentScreen', {
              name: t('hp.wiring_diagrams.components'),
              mimeDataName,
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  legend: { paddingBottom: 16, paddingTop: 4 },
});
