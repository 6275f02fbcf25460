import { t } from '../text/i18n';
import { colors } from '../ui/theme';
import type { SubmitMessage } from './useSubmit';
import { FAILURE_ICON, SUCCESS_ICON } from './SheetMessage';

// What the product order sheets (slider products, campaign and promotion products) say.

/** The confirm dialog's text: "Količina: 2". */
export function orderDialogText(quantity: number): string {
  return `${t('promotionScreen.promotionProductModal.quantity')}: ${quantity}`;
}

/** The message of an order that went through; closing it closes the sheet. */
export function orderSuccessMessage(close: () => void): SubmitMessage {
  return {
    text: t('promotionScreen.promotionProductModal.order_successful'),
    icon: SUCCESS_ICON,
    iconColor: colors.action,
    then: close,
  };
}

/**
 * The message of an order that left and got no answer (a time-out, a dropped connection): the
 * portal may have taken it, so the partner checks before sending it again.
 */
export function orderUnconfirmedMessage(): SubmitMessage {
  return {
    text: t('promotionScreen.promotionProductModal.order_unconfirmed'),
    icon: FAILURE_ICON,
    iconColor: colors.danger,
  };
}

export function orderFailedMessage(): SubmitMessage {
  return {
    text: t('promotionScreen.promotionProductModal.order_unsuccessful'),
    icon: FAILURE_ICON,
    iconColor: colors.danger,
  };
}
