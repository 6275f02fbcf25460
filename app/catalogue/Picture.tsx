import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { iconImage } from '@/shell/ui/icons';
import { colors } from '@/shell/ui/theme';

/** A picture scaled to fit its box; an empty box without a file name. */
export function Picture({ uri, style }: { uri: string | null; style: object }) {
  if (!uri)
    return <View style={[style, styles.noPicture]}>{iconImage('image', 'fa', 28, colors.textMuted)}</View>;
  return <Image source={{ uri }} style={style} resizeMode="contain" accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  noPicture: { alignItems: 'center', justifyContent: 'center' },
});
