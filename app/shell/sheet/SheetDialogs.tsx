import React from 'react';

import { t } from '../shell/i18n';
import { BLUE, CARD_GREY, RED } from '../shell/overlays';
import { AlertCard, OverlayLayer } from '../shell/overlays/AlertCard';

// The confirm dialog and the one-button message that an order or check-in sheet draws over its
// own content. They look like the global overlays but belong to the sheet, so they show above it.

const nothing = () => undefined;

export const SUCCESS_ICON = 'check';
export const FAILURE_ICON = 'times';
export const WARNING_ICON = 'warning';
export const FUNDS_ICON = 'euro';
export { BLUE, RED };

export interface SheetConfirmDialogProps {
  shown: boolean;
  title: string;
  text: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question with a confirm and a cancel button; the buttons run their actions and nothing else. */
export function SheetConfirmDialog({ shown, title, text, onConfirm, onCancel }: SheetConfirmDialogProps) {
  return (
    <OverlayLayer visible={shown} dim={0.4} inline>
      <AlertCard
        icon="question"
        iconColor="black"
        badgeColor="white"
        cardColor={CARD_GREY}
        textColor="white"
        header={title}
        text={text}
        buttons={[
          { label: t('general.confirm'), color: BLUE, labelColor: 'white', onPress: onConfirm },
          { label: t('general.cancel'), color: RED, labelColor: 'white', onPress: onCancel },
        ]}
      />
    </OverlayLayer>
  );
}

export interface SheetMessageProps {
  shown: boolean;
  text: string;
  onOk?: () => void;
  icon?: string;
  iconColor?: string;
}

/** A message with one "OK" button that runs the OK action. */
export function SheetMessage({
  shown,
  text,
  onOk = nothing,
  icon = 'envelope',
  iconColor = 'black',
}: SheetMessageProps) {
  return (
    <OverlayLayer visible={shown} dim={0.4} inline>
      <AlertCard
        icon={icon}
        iconColor={iconColor}
        badgeColor="white"
        cardColor={CARD_GREY}
        textColor="white"
        text={text}
        buttons={[{ label: t('general.ok'), color: BLUE, labelColor: 'white', onPress: onOk }]}
      />
    </OverlayLayer>
  );
}

/** The content of a sheet's message. */
export interface SheetMessageContent {
  text: string;
  onOk: () => void;
  icon: string;
  iconColor: string;
}

/** A sheet's own confirm dialog and message, as the sheet's state holds them. */
export function SheetDialogs({
  dialog,
  message,
}: {
  dialog: SheetConfirmDialogProps;
  message: SheetMessageContent | null;
}) {
  return (
    <>
      <SheetConfirmDialog {...dialog} />
      <SheetMessage
        shown={message !== null}
        text={message?.text ?? ''}
        onOk={message?.onOk}
        icon={message?.icon}
        iconColor={message?.iconColor}
      />
    </>
  );
}

export { SheetConfirmDialog as sheetConfirmDialog, SheetMessage as sheetMessage };
