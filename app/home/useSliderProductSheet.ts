import { useCallback, useRef } from 'react';

import { type OperationResult, orderProductSliderApi } from '../account/portalClient';
import { t } from '../shell/i18n';
import { useMountedState } from '../shell/useMounted';
import { BLUE, FAILURE_ICON, RED, type SheetMessageContent, SUCCESS_ICON } from './SheetOverlays';
import type { SliderId } from './sliders';

export interface ProductSheetState {
  isVisible: boolean;
  loading: boolean;
  sliderId: SliderId | null;
  quantity: number;
  showDialog: boolean;
  message: SheetMessageContent | null;
}

export const CLOSED_PRODUCT_SHEET: ProductSheetState = {
  isVisible: false,
  loading: false,
  sliderId: null,
  quantity: 1,
  showDialog: false,
  message: null,
};

/** The quantity after a press of plus (up) or minus: never below 1, no upper limit. */
export function nextQuantity(quantity: number, up = true): number {
  if (up) return quantity + 1;
  return quantity > 1 ? quantity - 1 : quantity;
}

/** An order succeeded only when the answer is an object whose `message` is exactly "success". */
export function isOrderSuccess(result: OperationResult): boolean {
  if (result.kind !== 'data') return false;
  const data = result.data;
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as { message?: unknown }).message === 'success'
  );
}

export function orderDialogText(quantity: number): string {
  return `${t('promotionScreen.promotionProductModal.quantity')}: ${quantity}`;
}

export interface ProductSheet {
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
  const [state, update] = useMountedState<ProductSheetState>(CLOSED_PRODUCT_SHEET);
  // Set while an order is on its way: the sheet then refuses to close.
  const busy = useRef(false);
  const displayModal = useCallback(
    (visible: boolean, sliderId: SliderId | null = null) => {
      update(() => ({ ...CLOSED_PRODUCT_SHEET, isVisible: visible, sliderId: visible ? sliderId : null }));
    },
    [update],
  );

  const showSliderProductModal = useCallback(
    (sliderId: SliderId | null) => displayModal(true, sliderId),
    [displayModal],
  );

  const hideSliderProductModal = useCallback(() => {
    if (busy.current) return;
    displayModal(false);
  }, [displayModal]);

  const changeQuantity = useCallback(
    (up = true) => update((s) => (s.loading ? s : { ...s, quantity: nextQuantity(s.quantity, up) })),
    [update],
  );

  const askToOrder = useCallback(() => update((s) => (s.loading ? s : { ...s, showDialog: true })), [update]);
  const cancelDialog = useCallback(() => update((s) => ({ ...s, showDialog: false })), [update]);

  const closeMessage = useCallback(() => update((s) => ({ ...s, message: null })), [update]);
  const closeAll = useCallback(() => displayModal(false), [displayModal]);

  const { sliderId, quantity } = state;
  const orderProduct = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    update((s) => ({ ...s, showDialog: false, loading: true }));
    const result: OperationResult =
      sliderId === null ? { kind: 'none' } : await orderProductSliderApi(sliderId, quantity);
    busy.current = false;
    const message: SheetMessageContent = isOrderSuccess(result)
      ? {
          text: t('promotionScreen.promotionProductModal.order_successful'),
          onOk: closeAll,
          icon: SUCCESS_ICON,
          iconColor: BLUE,
        }
      : {
          text: t('promotionScreen.promotionProductModal.order_unsuccessful'),
          onOk: closeMessage,
          icon: FAILURE_ICON,
          iconColor: RED,
        };
    update((s) => ({ ...s, loading: false, message }));
  }, [update, closeAll, closeMessage, sliderId, quantity]);

  return {
    state,
    showSliderProductModal,
    hideSliderProductModal,
    changeQuantity,
    askToOrder,
    cancelDialog,
    orderProduct,
  };
}
