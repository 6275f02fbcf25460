import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AnyIconName } from '../ui/icons';
import { logger } from '../data/logger';
import { hideLoader, showAlert, showDialog, showLoader } from '../overlays';
import { queryClient } from '../data/queryClient';
import type { SheetConfirmDialogProps } from './SheetConfirmDialog';
import type { SheetMessageContent } from './SheetMessage';
import { useMountedRef } from '../data/useMounted';

// One way to send something the partner asked for (an order, a check-in, a complaint): an
// optional confirm step, a guard against a second press while the first is under way, the loader
// hidden on every path, and the message that reports the result. A sheet draws the confirm step
// and the message over itself; a form uses the global dialog, loader and alert. The send runs as
// a mutation of the query library's one client, so a logout's clearing forgets it too.

/** What the result of a send says to the partner. */
export interface SubmitMessage {
  text: string;
  icon: AnyIconName;
  iconColor: string;
  /** Runs when the partner closes the message (after the message has gone). */
  then?: () => void;
}

export interface ConfirmStep {
  title: string;
  text: string;
}

export interface SubmitOptions<R> {
  /** Sends; a send that throws counts as the result `undefined`. */
  send: () => Promise<R>;
  /** The message for a result. */
  outcome: (result: R | undefined) => SubmitMessage;
  /** "sheet": the confirm step and the message in the sheet's own overlays; "global": the root's. */
  presenter: 'sheet' | 'global';
  /** Shows the root's loader while sending (the forms); a sheet shows its own spinner. */
  loader?: boolean;
}

export interface Submit {
  /** True from the confirmed send until its result is known. */
  busy: boolean;
  /** The same, read at once (for a close request before the next drawing). */
  isRunning: () => boolean;
  /** The sheet's confirm dialog, ready for `SheetDialogs`. */
  dialog: SheetConfirmDialogProps;
  /** The sheet's message, ready for `SheetDialogs`. */
  message: SheetMessageContent | null;
  /** The submit button: asks the question, or sends at once without one. Ignored while busy. */
  ask: (question?: ConfirmStep) => void;
  /** Sends now (the confirm button); a second call while one is under way does nothing. */
  confirm: () => Promise<void>;
  cancel: () => void;
  /** Shows a message without sending (a failed check before the send). */
  tell: (message: SubmitMessage) => void;
  /** Forgets the dialog and the message (the sheet closed). */
  reset: () => void;
}

const CLOSED_DIALOG: ConfirmStep = { title: '', text: '' };

/** The options may also come as a function, asked when they are needed (on a press). */
export function useSubmit<R>(options: SubmitOptions<R> | (() => SubmitOptions<R>)): Submit {
  // the library tracks the send under way (`busy`); the result is read from the send itself, at once
  const mutation = useMutation<R, unknown, Promise<R>>({ mutationFn: (sending) => sending }, queryClient);
  const { mutate } = mutation;
  const [question, setQuestion] = useState<ConfirmStep | null>(null);
  const [message, setMessage] = useState<SubmitMessage | null>(null);
  const running = useRef(false);
  const mounted = useMountedRef();
  const shown = useRef<SubmitMessage | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const current = useCallback((): SubmitOptions<R> => {
    const given = latest.current;
    return typeof given === 'function' ? given() : given;
  }, []);
  const show = useCallback(
    (next: SubmitMessage | null) => {
      shown.current = next;
      if (mounted.current) setMessage(next);
    },
    [mounted],
  );

  const tell = useCallback(
    (next: SubmitMessage) => {
      if (current().presenter === 'global') {
        showAlert(next.text, { icon: next.icon, iconColor: next.iconColor, onOk: next.then });
        return;
      }
      show(next);
    },
    [show, current],
  );

  const confirm = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const { send, outcome, loader } = current();
    setQuestion(null);
    if (loader) showLoader();
    let result: R | undefined;
    try {
      const sending = send();
      mutate(sending);
      result = await sending;
    } catch (e) {
      logger.error('GRESKA', 'send failed', (e as Error)?.name ?? 'Error');
      result = undefined;
    } finally {
      if (loader) hideLoader();
      running.current = false;
    }
    tell(outcome(result));
  }, [tell, current, mutate]);

  const ask = useCallback(
    (step?: ConfirmStep) => {
      if (running.current) return;
      if (!step) {
        void confirm();
        return;
      }
      if (current().presenter === 'global') {
        showDialog({ header: step.title, text: step.text, onConfirm: () => confirm() });
        return;
      }
      setQuestion(step);
    },
    [confirm, current],
  );

  const cancel = useCallback(() => setQuestion(null), []);

  const reset = useCallback(() => {
    setQuestion(null);
    show(null);
  }, [show]);

  const closeMessage = useCallback(() => {
    const then = shown.current?.then;
    show(null);
    then?.();
  }, [show]);

  const shownQuestion = question ?? CLOSED_DIALOG;
  const isRunning = useCallback(() => running.current, []);
  return {
    busy: mutation.isPending,
    isRunning,
    dialog: {
      shown: question !== null,
      title: shownQuestion.title,
      text: shownQuestion.text,
      onConfirm: () => void confirm(),
      onCancel: cancel,
    },
    message: message && {
      text: message.text,
      icon: message.icon,
      iconColor: message.iconColor,
      onOk: closeMessage,
    },
    ask,
    confirm,
    cancel,
    tell,
    reset,
  };
}
