import { useCallback } from 'react';

import type { OperationResult } from '@/account/portal';
import { t } from '@/shell/i18n';
import {
  orderDialogText,
  orderFailedMessage,
  orderSuccessMessage,
  type SheetConfirmDialogProps,
  type SheetSendState,
  useSheet,
} from '@/shell/sheet';

import { orderProductSliderApi } from './requests';
import type { SliderId } from './sliders';

interface OpenSheet {
  isVisible: boolean;
  sliderId: SliderId | null;
  quantity: number;
}

export type ProductSheetState = OpenSheet & SheetSendState;

const CLOSED: OpenSheet = { isVisible: false, sliderId: null, quantity: 1 };

/** The quantity after a press of plus (up) or minus: never below 1, no upper limit. */
export function nextQuantity(quantity: number, up = true): number {
  if (up) return quantity + 1;
  return quantity > 1 ? quantity - 1 : quantity;
}

/** An order succeeded only when the answer is an object whose `message` is exactly "success". */
export function isOrderSuccess(result: OperationResult | undefined): boolean {
  if (result?.kind !== 'data') return false;
  const data = result.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as { message?: unknown }).message === 'success'
  );
}

export interface ProductSheet {
  /** The sheet's confirm dialog as its overlays draw it. */
  dialog: SheetConfirmDialogProps;
  state: ProductSheetState;
  /** Opens the sheet for a slider, at quantity 1. */
  showSliderProductModal: (sliderId: SliderId | null) => void;
  /** Closes the sheet, unless an order is on its way. */
  hideSliderProductModal: () => void;
  changeQuantity: (up?: boolean) => void;
  /** The order button: asks for confirmation. */
  askToOrder: () => void;
  cancelDialog: () => void;
  orderProduct: () => Promise<void>;
}

/** The slider product order sheet's state and operations; the page holds the one instance. */
export function useSliderProductSheet(): ProductSheet {
  const { drawn, read, update, submit, open, hide } = useSheet<OpenSheet, OperationResult>(
    CLOSED,
    (sheet) => ({
      presenter: 'sheet',
      send: async () => {
        const { sliderId, quantity } = sheet.read();
        return sliderId === null ? { kind: 'none' } : orderProductSliderApi(sliderId, quantity);
      },
      outcome: (result) => (isOrderSuccess(result) ? orderSuccessMessage(sheet.close) : orderFailedMessage()),
    }),
  );
  const { isRunning, ask } = submit;

  const showSliderProductModal = useCallback(
    (id: SliderId | null) => open({ ...CLOSED, isVisible: true, sliderId: id }),
    [open],
  );

  const changeQuantity = useCallback(
    (up = true) => {
      if (isRunning()) return;
      update((s) => ({ ...s, quantity: nextQuantity(s.quantity, up) }));
    },
    [update, isRunning],
  );

  const askToOrder = useCallback(
    () =>
      ask({
        title: t('sliderProductModal.order_confirmation'),
        text: orderDialogText(read().quantity),
      }),
    [ask, read],
  );

  return {
    state: drawn,
    showSliderProductModal,
    hideSliderProductModal: hide,
    changeQuantity,
    askToOrder,
    cancelDialog: submit.cancel,
    orderProduct: submit.confirm,
    dialog: submit.dialog,
  };
}
