import { t } from '../i18n';
import { type AlertContent, type DialogContent, loaderRef, showRefDialog, showRefMessage } from './refs';

export { loaderRef, showRefDialog, showRefMessage };
export type { AlertContent, DialogContent };

export const RED = '#ff0000';
export const BLUE = '#2196f3';
export const CARD_GREY = '#262626';

const nothing = () => undefined;

export function showLoader(): void {
  loaderRef.current?.show();
}

export function hideLoader(): void {
  loaderRef.current?.hide();
}

export function showAlert(
  text: string,
  onOk: () => void = nothing,
  icon = 'envelope',
  iconColor = 'black',
  badgeColor = 'white',
  cardColor = CARD_GREY,
  textColor = 'white',
  buttonLabel = 'OK',
  buttonColor = BLUE,
  buttonLabelColor = 'white',
): void {
  showRefMessage.current?.show({
    text: text == null ? '' : String(text),
    onOk: typeof onOk === 'function' ? onOk : nothing,
    icon,
    iconColor,
    badgeColor,
    cardColor,
    textColor,
    buttonLabel,
    buttonColor,
    buttonLabelColor,
  });
}

export function hideAlert(): void {
  showRefMessage.current?.hide();
}

/** The alert for an error or a failed validation: the warning sign in red. */
export function showWarning(text: string, onOk?: () => void): void {
  showAlert(text, onOk, 'warning', RED);
}

export function showDialog(
  header: string | null,
  text: string,
  onConfirm: () => unknown,
  onCancel: () => unknown,
  confirmLabel: string = t('general.confirm'),
  cancelLabel: string = t('general.cancel'),
  confirmColor = BLUE,
  confirmLabelColor = 'white',
  cancelColor = RED,
  cancelLabelColor = 'white',
  icon = 'question',
  badgeColor = 'white',
  cardColor = CARD_GREY,
  textColor = 'white',
  showThirdButton = false,
): void {
  const content: DialogContent = {
    header,
    text: text == null ? '' : String(text),
    onConfirm,
    onCancel,
    confirmLabel,
    cancelLabel,
    confirmColor,
    confirmLabelColor,
    cancelColor,
    cancelLabelColor,
    icon,
    badgeColor,
    cardColor,
    textColor,
    showThirdButton,
  };
  showRefDialog.current?.show(content);
}

export function hideDialog(): void {
  showRefDialog.current?.hide();
}
