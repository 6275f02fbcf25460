import { useCallback } from 'react';

import { emit } from '@/shell/events';
import { t } from '@/shell/i18n';
import {
  FUNDS_ICON,
  orderDialogText,
  orderFailedMessage,
  orderSuccessMessage,
  type SheetConfirmDialogProps,
  type SheetSendState,
  useSheet,
} from '@/shell/sheet';
import { colors } from '@/shell/theme';
import { type SubmitMessage } from '@/shell/useSubmit';

import {
  numberValue,
  type OrderOutcome,
  orderIds,
  orderOutcome,
  type Product,
  withinBudget,
} from './campaigns';
import { buyProductApi } from './requests';

// The order sheet of a campaign or promotion product: quantity, the confirm step in the sheet,
// the buy request and its message. A campaign order is held within the campaign's budget and
// announces the remaining budget that the portal answers; a promotion has no budget.

export type OrderKind = 'campaign' | 'promotion';

interface OpenSheet {
  isVisible: boolean;
  item: Product;
  cash: number;
  quantity: number;
}

const EMPTY_ITEM: Product = { id: null, price: 0 };
const CLOSED: OpenSheet = { isVisible: false, item: EMPTY_ITEM, cash: 0, quantity: 1 };

export type OrderSheetState = OpenSheet & SheetSendState;

export interface OrderSheet {
  /** The sheet's confirm dialog as its overlays draw it. */
  dialog: SheetConfirmDialogProps;
  kind: OrderKind;
  state: OrderSheetState;
  /** Opens the sheet for a product (with the budget it is checked against) at quantity 1. */
  showModal: (item: Product, cash?: unknown) => void;
  /** Closes the sheet, unless an order is on its way. */
  hideModal: () => void;
  changeQuantity: (up?: boolean) => void;
  /** The order button: the confirm dialog, or the insufficient-funds message. */
  showOrderProductDialog: () => void;
  cancelDialog: () => void;
  orderProduct: () => Promise<void>;
}

export function insufficientFundsMessage(): SubmitMessage {
  return {
    text: t('campaignScreen.campaignProductModal.insufficient_funds'),
    icon: FUNDS_ICON,
    iconColor: colors.danger,
  };
}

/** The message for an order's outcome; a promotion reports a 487 like any other failure. */
export function orderMessage(
  kind: OrderKind,
  outcome: OrderOutcome | undefined,
  close: () => void,
): SubmitMessage {
  if (outcome?.kind === 'ordered') return orderSuccessMessage(close);
  if (outcome?.kind === 'insufficient' && kind === 'campaign') return insufficientFundsMessage();
  return orderFailedMessage();
}

/** The order sheet's state and operations; the product list holds the one instance. */
export function useOrderSheet(kind: OrderKind): OrderSheet {
  const budgeted = kind === 'campaign';
  const { drawn, read, update, submit, open, hide } = useSheet<OpenSheet, OrderOutcome>(CLOSED, (sheet) => ({
    presenter: 'sheet',
    send: async () => {
      const { item, quantity } = sheet.read();
      const ids = orderIds(item);
      if (!ids) return { kind: 'failed' };
      const outcome = orderOutcome(await buyProductApi(ids.campaignId, ids.productId, quantity));
      if (outcome.kind === 'ordered' && budgeted) {
        sheet.update((s) => ({ ...s, cash: outcome.cash }));
        emit('cashChanged', { campaignId: ids.campaignId, cash: outcome.cash });
      }
      return outcome;
    },
    outcome: (outcome) => orderMessage(kind, outcome, sheet.close),
  }));
  const { isRunning, ask, tell } = submit;

  const showModal = useCallback(
    (product: Product, cash?: unknown) => {
      // asked to open while open: nothing changes
      if (read().isVisible) return;
      open({ isVisible: true, item: product, cash: numberValue(cash) ?? 0, quantity: 1 });
    },
    [read, open],
  );

  const changeQuantity = useCallback(
    (up = true) => {
      if (isRunning()) return;
      if (!up) {
        update((s) => (s.quantity > 1 ? { ...s, quantity: s.quantity - 1 } : s));
        return;
      }
      const s = read();
      if (budgeted && !withinBudget(s.quantity + 1, s.item.price, s.cash)) {
        tell(insufficientFundsMessage());
        return;
      }
      update((open) => ({ ...open, quantity: open.quantity + 1 }));
    },
    [update, read, isRunning, budgeted, tell],
  );

  const showOrderProductDialog = useCallback(() => {
    if (isRunning()) return;
    const s = read();
    if (budgeted && !withinBudget(s.quantity, s.item.price, s.cash)) {
      tell(insufficientFundsMessage());
      return;
    }
    ask({ title: t('sliderProductModal.order_confirmation'), text: orderDialogText(s.quantity) });
  }, [ask, tell, read, isRunning, budgeted]);

  return {
    kind,
    state: drawn,
    showModal,
    hideModal: hide,
    changeQuantity,
    showOrderProductDialog,
    cancelDialog: submit.cancel,
    orderProduct: submit.confirm,
    dialog: submit.dialog,
  };
}
