import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '@/shell/ui/Header';
import { picturePage } from '@/shell/text/html';
import { textParam } from '@/shell/navigation';
import type { ScreenProps } from '@/shell/navigation/routing';
import { colors } from '@/shell/ui/theme';

import { KeptPicturesBox } from './KeptPicturesBox';
import type { TechdataParams } from './routeParams';

/**
 * One HaynesPro picture filling the screen. The page is the image tag its opener wrote
 * (`openImage`, which escapes the address and the title); it is shown as content, without a
 * channel to the application.
 */
export default function HaynesProImageWebViewScreen({
  route,
}: ScreenProps<TechdataParams, 'HaynesProImageWebViewScreen'>) {
  const name = textParam(route.params, 'name');
  const html = picturePage(textParam(route.params, 'html'));
  return (
    <View style={styles.screen}>
      <Header title={name} />
      <KeptPicturesBox html={html} mode="content" title={name || 'image'} testID="hp-image" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
