// shell/sheet: the bottom sheet and the pieces that draw over it, and the one way to send what the
// partner asked for (`useSubmit.ts`: a confirm step, one send at a time, the message of its result,
// in the sheet's own dialogs or the global overlays). Imports: `text/`, `data/`, `navigation/`,
// `ui/` and `overlays/`.
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { SheetConfirmDialog, type SheetConfirmDialogProps } from './SheetConfirmDialog';
export { SheetDialogs } from './SheetDialogs';
export { QuantityStepper } from './QuantityStepper';
export { SheetMainButton } from './SheetMainButton';
export {
  FAILURE_ICON,
  FUNDS_ICON,
  SheetMessage,
  type SheetMessageContent,
  type SheetMessageProps,
  SUCCESS_ICON,
  WARNING_ICON,
} from './SheetMessage';
export { sheetStyles } from './sheetStyles';
export { orderDialogText, orderFailedMessage, orderSuccessMessage } from './orderTexts';
export { type Sheet, type SheetSendState, type SheetState, useSheet } from './useSheet';
export {
  insufficientFundsMessage,
  nextQuantity,
  type OrderOutcome,
  type OrderSheet,
  type OrderSheetOptions,
  type OrderSheetState,
  useOrderSheet,
} from './useOrderSheet';
export { OrderSheetView } from './OrderSheetView';
