import { useCallback, useEffect, useRef } from 'react';

import { t } from '../text/i18n';
import { colors } from '../ui/theme';
import type { SubmitMessage } from './useSubmit';
import type { SheetConfirmDialogProps } from './SheetConfirmDialog';
import { FUNDS_ICON } from './SheetMessage';
import {
  orderDialogText,
  orderFailedMessage,
  orderSuccessMessage,
  orderUnconfirmedMessage,
} from './orderTexts';
import { type SheetSendState, useSheet } from './useSheet';

// The one order sheet: an item, its quantity, the confirm step in the sheet, the send and its
// message. An order held within a budget is checked against it at every plus and at the order
// button, and the budget the send answers replaces it; an order without a budget has no limit.

/** What an order's send came to. */
export type OrderOutcome =
  /** The order went through; a budgeted order carries the remaining budget. */
  | { kind: 'ordered'; cash?: number }
  /** The budget does not cover the order (said so for a budgeted order, else a failure). */
  | { kind: 'insufficient' }
  /** The order left and no answer came: the portal may have taken it. */
  | { kind: 'unconfirmed' }
  | { kind: 'failed' };

export interface OrderSheetOptions<I> {
  /** Sends the order; one that throws counts as failed. */
  send: (item: I, quantity: number) => Promise<OrderOutcome>;
  /** For an order held within a budget: whether the quantity of the item fits the budget. */
  fits?: (item: I, quantity: number, cash: number) => boolean;
}

interface OpenSheet<I> {
  isVisible: boolean;
  item: I | null;
  /** The budget the order is checked against (a budgeted order). */
  cash: number;
  quantity: number;
}

export type OrderSheetState<I> = OpenSheet<I> & SheetSendState;

export interface OrderSheet<I> {
  /** True when the order is held within a budget. */
  budgeted: boolean;
  /** The sheet's confirm dialog as its overlays draw it. */
  dialog: SheetConfirmDialogProps;
  state: OrderSheetState<I>;
  /** Opens the sheet for an item (with the budget it is checked against) at quantity 1. */
  open: (item: I, cash?: number) => void;
  /** Closes the sheet, unless an order is on its way. */
  hide: () => void;
  changeQuantity: (up?: boolean) => void;
  /** The order button: the confirm dialog, or the insufficient-funds message. */
  askToOrder: () => void;
  cancelDialog: () => void;
  orderProduct: () => Promise<void>;
}

/** The quantity after a press of plus (up) or minus: never below 1. */
export function nextQuantity(quantity: number, up = true): number {
  if (up) return quantity + 1;
  return quantity > 1 ? quantity - 1 : quantity;
}

export function insufficientFundsMessage(): SubmitMessage {
  return {
    text: t('campaignScreen.campaignProductModal.insufficient_funds'),
    icon: FUNDS_ICON,
    iconColor: colors.danger,
  };
}

/** The message for an order's outcome; an order without a budget reports a refusal as a failure. */
export function orderMessage(
  budgeted: boolean,
  outcome: OrderOutcome | undefined,
  close: () => void,
): SubmitMessage {
  if (outcome?.kind === 'ordered') return orderSuccessMessage(close);
  if (outcome?.kind === 'insufficient' && budgeted) return insufficientFundsMessage();
  if (outcome?.kind === 'unconfirmed') return orderUnconfirmedMessage();
  return orderFailedMessage();
}

const CLOSED: OpenSheet<never> = { isVisible: false, item: null, cash: 0, quantity: 1 };

/**
 * The order sheet's state and operations; the screen holds the one instance. `budget`, when
 * given, is the budget the screen reads from its data: the sheet shows and checks that one, not
 * a copy of its own.
 */
export function useOrderSheet<I>({ send, fits }: OrderSheetOptions<I>, budget?: number): OrderSheet<I> {
  const budgeted = fits !== undefined;
  const givenBudget = useRef(budget);
  useEffect(() => {
    givenBudget.current = budget;
  }, [budget]);
  const closed = CLOSED as OpenSheet<I>;
  const { drawn, read, update, submit, open, hide } = useSheet<OpenSheet<I>, OrderOutcome>(
    closed,
    (sheet) => ({
      presenter: 'sheet',
      send: async () => {
        const { item, quantity } = sheet.read();
        if (item === null) return { kind: 'failed' };
        const outcome = await send(item, quantity);
        const cash = outcome.kind === 'ordered' ? outcome.cash : undefined;
        if (budgeted && cash !== undefined) sheet.update((s) => ({ ...s, cash }));
        return outcome;
      },
      outcome: (outcome) => orderMessage(budgeted, outcome, sheet.close),
    }),
  );
  const { isRunning, ask, tell } = submit;

  const fitsNow = useCallback(
    (quantity: number) => {
      const s = read();
      return !fits || (s.item !== null && fits(s.item, quantity, givenBudget.current ?? s.cash));
    },
    [read, fits],
  );

  const openFor = useCallback(
    (item: I, cash?: number) => {
      // asked to open while open: nothing changes
      if (read().isVisible) return;
      open({ isVisible: true, item, cash: cash ?? 0, quantity: 1 });
    },
    [read, open],
  );

  const changeQuantity = useCallback(
    (up = true) => {
      if (isRunning()) return;
      if (up && !fitsNow(read().quantity + 1)) {
        tell(insufficientFundsMessage());
        return;
      }
      update((s) => ({ ...s, quantity: nextQuantity(s.quantity, up) }));
    },
    [update, read, isRunning, fitsNow, tell],
  );

  const askToOrder = useCallback(() => {
    if (isRunning()) return;
    const { quantity } = read();
    if (!fitsNow(quantity)) {
      tell(insufficientFundsMessage());
      return;
    }
    ask({ title: t('sliderProductModal.order_confirmation'), text: orderDialogText(quantity) });
  }, [ask, tell, read, isRunning, fitsNow]);

  return {
    budgeted,
    state: budget === undefined ? drawn : { ...drawn, cash: budget },
    open: openFor,
    hide,
    changeQuantity,
    askToOrder,
    cancelDialog: submit.cancel,
    orderProduct: submit.confirm,
    dialog: submit.dialog,
  };
}
