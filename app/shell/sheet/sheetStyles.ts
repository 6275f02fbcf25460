import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

/** The pieces that the order and check-in sheets share. */
export const sheetStyles = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: -8, marginBottom: 12 },
  title: { color: 'white', fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  line: { color: colors.textSoft, textAlign: 'center', lineHeight: 21, marginBottom: 16 },
  mainButton: {
    backgroundColor: colors.action,
    borderRadius: 10,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  mainLabel: { color: 'white', fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
