import React from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../ui/Button';
import { t } from '../text/i18n';
import { iconImage } from '../ui/icons';
import { colors } from '../ui/theme';
import { useBrowserBack } from '../navigation/useBrowserBack';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's title, which names it to screen readers. */
  title: string;
  /** While set, neither the close button nor the phone's (or browser's) back button closes the sheet. */
  busy: boolean;
  onClose: () => void;
  children: React.ReactNode;
  /** The sheet's own dialog and message, drawn over the sheet and the page behind it. */
  overlays?: React.ReactNode;
  testID?: string;
}

/** A dark card that slides up from the bottom of the window, with a close button at its top right. */
export function BottomSheet({ visible, title, busy, onClose, children, overlays, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const close = () => {
    if (!busy) onClose();
  };
  useBrowserBack(visible, close);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
      accessibilityLabel={title}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]} testID={testID}>
          <View style={styles.closeRow}>
            <Button
              preset="icon"
              accessibilityLabel={t('app.close')}
              disabled={busy}
              onPress={close}
              hitSlop={8}
              style={styles.close}
            >
              {iconImage('times', 'fa', 22, 'white')}
            </Button>
          </View>
          {children}
        </View>
        {overlays}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 20,
    paddingTop: 8,
    maxHeight: '90%',
    ...Platform.select({ web: { boxShadow: '0 -6px 24px rgba(0,0,0,0.5)' }, default: { elevation: 12 } }),
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceRaised,
  },
});
