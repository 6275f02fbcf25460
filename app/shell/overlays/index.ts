// shell/overlays: the loader, the one-button message and the confirm dialog over every screen,
// asked for from anywhere (these functions) and drawn once by the root (`GlobalOverlays.tsx`).
// Imports: `text/`, `data/`, `navigation/` and `ui/`; never `sheet/` or `tree/`.

import { t } from '../text/i18n';
import { colors } from '../ui/theme';
import { type AlertContent, type DialogContent, loaderRef, showRefDialog, showRefMessage } from './refs';

export { loaderRef, showRefDialog, showRefMessage };
export type { AlertContent, DialogContent };

const nothing = () => undefined;

export function showLoader(): void {
  loaderRef.current?.show();
}

export function hideLoader(): void {
  loaderRef.current?.hide();
}

export type AlertOptions = Partial<Omit<AlertContent, 'text'>>;

/** The one-button message; every look but the text has a default. */
export function showAlert(text: string, options: AlertOptions = {}): void {
  showRefMessage.current?.show({
    text: text == null ? '' : String(text),
    onOk: typeof options.onOk === 'function' ? options.onOk : nothing,
    icon: options.icon ?? 'envelope',
    iconColor: options.iconColor ?? 'black',
    badgeColor: options.badgeColor ?? 'white',
    cardColor: options.cardColor ?? colors.overlayCard,
    textColor: options.textColor ?? 'white',
    buttonLabel: options.buttonLabel ?? 'OK',
    buttonColor: options.buttonColor ?? colors.action,
    buttonLabelColor: options.buttonLabelColor ?? 'white',
  });
}

export function hideAlert(): void {
  showRefMessage.current?.hide();
}

/** The alert for an error or a failed validation: the warning sign in red. */
export function showWarning(text: string, onOk?: () => void): void {
  showAlert(text, { onOk, icon: 'warning', iconColor: colors.danger });
}

export type DialogOptions = Pick<DialogContent, 'text' | 'onConfirm'> &
  Partial<Omit<DialogContent, 'text' | 'onConfirm'>>;

/** The confirm dialog; every look but the text and the confirm action has a default. */
export function showDialog(options: DialogOptions): void {
  const content: DialogContent = {
    header: options.header ?? null,
    text: options.text == null ? '' : String(options.text),
    onConfirm: options.onConfirm,
    onCancel: options.onCancel ?? nothing,
    confirmLabel: options.confirmLabel ?? t('general.confirm'),
    cancelLabel: options.cancelLabel ?? t('general.cancel'),
    confirmColor: options.confirmColor ?? colors.action,
    confirmLabelColor: options.confirmLabelColor ?? 'white',
    cancelColor: options.cancelColor ?? colors.danger,
    cancelLabelColor: options.cancelLabelColor ?? 'white',
    icon: options.icon ?? 'question',
    badgeColor: options.badgeColor ?? 'white',
    cardColor: options.cardColor ?? colors.overlayCard,
    textColor: options.textColor ?? 'white',
    showThirdButton: options.showThirdButton ?? false,
  };
  showRefDialog.current?.show(content);
}

export function hideDialog(): void {
  showRefDialog.current?.hide();
}
