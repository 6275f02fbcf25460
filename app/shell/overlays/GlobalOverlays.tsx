import React, { useEffect, useImperativeHandle, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { t } from '../text/i18n';
import { takeNotices } from '../text/notice';
import { colors } from '../ui/theme';
import { useBrowserBack } from '../navigation/useBrowserBack';
import { AlertCard, OverlayLayer } from './AlertCard';
import { showAlert, showWarning } from './index';
import { type AlertContent, type DialogContent, loaderRef, showRefDialog, showRefMessage } from './refs';

function run(action: () => unknown): void {
  try {
    const result = action();
    // an asynchronous action goes on after the overlay has closed; its failure is its own
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // an action's failure must not keep the overlay open
  }
}

/** The loader: a dimmed layer with a spinner; one hide hides it however often it was shown. */
export function Loader({ color = 'white' }: { color?: string }) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(loaderRef, () => ({ show: () => setShown(true), hide: () => setShown(false) }), []);
  // the browser's Back waits for the request, as the phone's back key does
  useBrowserBack(shown);
  if (!shown) return null;
  return (
    <Modal transparent visible statusBarTranslucent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.loader} testID="global-loader">
        <ActivityIndicator size="large" color={color} accessibilityLabel={t('app.loading')} />
      </View>
    </Modal>
  );
}

export function AlertOverlay() {
  const [content, setContent] = useState<AlertContent | null>(null);
  useImperativeHandle(
    showRefMessage,
    () => ({ show: (c) => setContent(c), hide: () => setContent(null) }),
    [],
  );
  // what the rooms below the overlays tell the partner comes here while the overlay is drawn
  useEffect(
    () =>
      takeNotices((text, kind) =>
        kind === 'warning' ? showWarning(text) : showAlert(text, { icon: 'wrench' }),
      ),
    [],
  );
  if (!content) return null;
  const press = () => {
    const action = content.onOk;
    run(action);
    setContent((current) => (current === content ? null : current));
  };
  return (
    // the browser's Back answers the message as its one button does
    <OverlayLayer visible dim={0.4} onBack={press} label={content.text}>
      <AlertCard
        icon={content.icon}
        iconColor={content.iconColor}
        badgeColor={content.badgeColor}
        cardColor={content.cardColor}
        textColor={content.textColor}
        text={content.text}
        buttons={[
          {
            label: content.buttonLabel,
            color: content.buttonColor,
            labelColor: content.buttonLabelColor,
            onPress: press,
          },
        ]}
      />
    </OverlayLayer>
  );
}

export function ConfirmDialog() {
  const [content, setContent] = useState<DialogContent | null>(null);
  useImperativeHandle(
    showRefDialog,
    () => ({ show: (c) => setContent(c), hide: () => setContent(null) }),
    [],
  );
  if (!content) return null;
  // the dialog closes at once; an asynchronous action goes on without it
  const closeThen = (action?: () => unknown) => () => {
    setContent((current) => (current === content ? null : current));
    if (action) run(action);
  };
  const buttons = [
    {
      label: content.confirmLabel,
      color: content.confirmColor,
      labelColor: content.confirmLabelColor,
      onPress: closeThen(content.onConfirm),
    },
    {
      label: content.cancelLabel,
      color: content.cancelColor,
      labelColor: content.cancelLabelColor,
      onPress: closeThen(content.onCancel),
    },
  ];
  if (content.showThirdButton) {
    buttons.push({
      label: t('general.cancel'),
      color: colors.danger,
      labelColor: 'white',
      onPress: closeThen(),
    });
  }
  return (
    // the browser's Back closes the question without an answer, as the third button does
    <OverlayLayer visible dim={0.4} onBack={closeThen()} label={content.header || content.text}>
      <AlertCard
        icon={content.icon}
        iconColor="black"
        badgeColor={content.badgeColor}
        cardColor={content.cardColor}
        textColor={content.textColor}
        header={content.header}
        text={content.text}
        buttons={buttons}
      />
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', alignItems: 'center', justifyContent: 'center' },
});
