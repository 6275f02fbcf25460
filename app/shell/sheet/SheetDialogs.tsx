import React from 'react';

import { SheetConfirmDialog, type SheetConfirmDialogProps } from './SheetConfirmDialog';
import { SheetMessage, type SheetMessageContent } from './SheetMessage';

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
