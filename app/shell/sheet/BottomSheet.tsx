import React from 'react';
import { ActivityIndicator, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconImage } from '../shell/icons';
import { sheetStyles } from './sheetStyles';

export const CLOSE_LABEL = 'Zatvori';

export interface BottomSheetProps {
  visible: boolean;
  /** While set, neither the close button nor the phone's back button closes the sheet. */
  busy: boolean;
  onClose: () => void;
  children: React.ReactNode;
  /** The sheet's own dialog and message, drawn over the sheet and the page behind it. */
  overlays?: React.ReactNode;
  testID?: string;
}

/** A dark card that slides up from the bottom of the window, with a close button at its top right. */
export function BottomSheet({ visible, busy, onClose, children, overlays, testID }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]} testID={testID}>
          <View style={styles.closeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={close}
              hitSlop={8}
              style={({ pressed }) => [styles.close, (pressed || busy) && styles.dimmed]}
            >
              {iconImage('times', 'fa', 22, 'white')}
            </Pressable>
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
    backgroundColor: '#1c1c1e',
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
    backgroundColor: '#2c2c2e',
  },
  dimmed: { opacity: 0.5 },
});

/** The sheet's full-width action button; a small spinner takes the label's place while busy. */
export function SheetMainButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [sheetStyles.mainButton, pressed && sheetStyles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color="white" accessibilityLabel="Učitavanje" />
      ) : (
        <Text style={sheetStyles.mainLabel}>{label}</Text>
      )}
    </Pressable>
  );
}
