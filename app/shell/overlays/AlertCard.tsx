import React from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { type AnyIconName, iconImage } from '../ui/icons';
import { Text } from '../ui/Text';
import { useBrowserBack } from '../navigation/useBrowserBack';

export interface CardButton {
  label: string;
  color: string;
  labelColor: string;
  onPress: () => void;
  testID?: string;
}

export interface AlertCardProps {
  icon: AnyIconName;
  iconColor: string;
  badgeColor: string;
  cardColor: string;
  textColor: string;
  header?: string | null;
  text: string;
  buttons: CardButton[];
}

/** The card of every alert and confirm dialog: a badge with the icon at its top edge, texts, buttons. */
export function AlertCard({
  icon,
  iconColor,
  badgeColor,
  cardColor,
  textColor,
  header,
  text,
  buttons,
}: AlertCardProps) {
  return (
    <View
      style={[styles.card, { backgroundColor: cardColor }]}
      accessibilityRole="alert"
      accessibilityViewIsModal
    >
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        {iconImage(icon, 'fa', 34, iconColor)}
      </View>
      {header ? (
        <Text preset="heading" style={styles.header}>
          {header}
        </Text>
      ) : null}
      {text ? <Text style={[styles.text, { color: textColor }]}>{text}</Text> : null}
      <View style={styles.buttons}>
        {buttons.map((b, i) => (
          <Button
            preset="plain"
            key={`${i}-${b.label}`}
            testID={b.testID}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            onPress={b.onPress}
            style={[styles.button, { backgroundColor: b.color }]}
          >
            <Text style={[styles.buttonLabel, { color: b.labelColor }]}>{b.label}</Text>
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * A dialog's layer over the whole window that takes every touch. The phone's back key does not
 * close it; the browser's Back button runs `onBack` (by default nothing: the layer stays, and so
 * does the screen). `inline` draws it inside its parent (an open sheet, which answers Back itself)
 * instead of in a window of its own. `label` names the dialog to screen readers (its header, or
 * its text when it has none).
 */
export function OverlayLayer({
  visible,
  dim,
  label,
  children,
  inline = false,
  onBack,
}: {
  visible: boolean;
  dim: number;
  label: string;
  children: React.ReactNode;
  inline?: boolean;
  onBack?: () => void;
}) {
  useBrowserBack(visible && !inline, onBack);
  if (!visible) return null;
  const layer = <View style={[styles.layer, { backgroundColor: `rgba(0,0,0,${dim})` }]}>{children}</View>;
  if (inline) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.inline]} role="dialog" aria-modal aria-label={label}>
        {layer}
      </View>
    );
  }
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
      accessibilityLabel={label}
    >
      {layer}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  inline: { zIndex: 1000, elevation: 1000 },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 14,
    paddingTop: 44,
    paddingHorizontal: 20,
    paddingBottom: 16,
    alignItems: 'center',
    marginTop: 36,
    ...Platform.select({ web: { boxShadow: '0 6px 24px rgba(0,0,0,0.5)' }, default: { elevation: 8 } }),
  },
  badge: {
    position: 'absolute',
    top: -36,
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16, lineHeight: 22 },
  buttons: { alignSelf: 'stretch', gap: 8 },
  button: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
