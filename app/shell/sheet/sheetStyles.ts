import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

/** The pieces that the order and check-in sheets share. */
export const sheetStyles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: -8, marginBottom: 12 },
  title: { color: 'white', fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  line: { color: colors.textSoft, textAlign: 'center', lineHeight: 21, marginBottom: 16 },
  /** Over the button's filled box: a fixed height, apart from what stands above. */
  mainButton: { height: 50, marginTop: 8 },
  /** Over the button's label. */
  mainLabel: { letterSpacing: 1 },
});
