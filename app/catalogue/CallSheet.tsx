import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/shell/ui/Button';
import { t } from '@/shell/text/i18n';
import { iconImage } from '@/shell/ui/icons';
import { call } from '@/shell/text/links';
import { colors } from '@/shell/ui/theme';
import { useBrowserBack } from '@/shell/navigation/useBrowserBack';
import { Text } from '@/shell/ui/Text';

export interface CallSheetState {
  isVisible: boolean;
  phoneNumbers: string[];
}

export const CLOSED_CALL_SHEET: CallSheetState = { isVisible: false, phoneNumbers: [] };

/**
 * The choice among a store's phone numbers: a line per number, which dials it and leaves the
 * sheet open; the backdrop and the phone's (or browser's) back button close it.
 */
export function CallSheet({ state, onClose }: { state: CallSheetState; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  useBrowserBack(state.isVisible, onClose);
  return (
    <Modal
      visible={state.isVisible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel={t('storeScreen.callModal.title')}
    >
      <View style={styles.backdrop}>
        <Button
          preset="plain"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('app.close')}
          testID="call-sheet-backdrop"
        />
        <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]} testID="call-sheet">
          <Text preset="heading" style={styles.title} accessibilityRole="header">
            {t('storeScreen.callModal.title')}
          </Text>
          {state.phoneNumbers.map((number, index) => (
            <Button
              preset="plain"
              key={`${index}:${number}`}
              accessibilityRole="button"
              accessibilityLabel={number}
              onPress={() => call(number)}
              style={[styles.line, index > 0 && styles.divided]}
            >
              {iconImage('phone', 'fa', 20, colors.action)}
              <Text style={styles.number}>{number}</Text>
            </Button>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  title: { color: colors.lightCardText, textAlign: 'center', marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightCardDivider },
  number: { color: colors.lightCardText, fontSize: 17 },
});
