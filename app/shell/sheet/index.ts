// The bottom sheet and the pieces that draw over it.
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
