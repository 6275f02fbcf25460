import { useCallback, useRef } from 'react';

import { useMountedState } from '../data/useMounted';
import { type Submit, type SubmitOptions, useSubmit } from './useSubmit';
import type { SheetMessageContent } from './SheetMessage';

// The state of an order or check-in sheet with its send: opened with its content, closed only
// while nothing is on its way, and read at once by presses that come before the next drawing.

export interface SheetState<S> {
  /** The sheet as last drawn. */
  state: S;
  /** The sheet as the last press left it. */
  read: () => S;
  update: (change: (s: S) => S) => void;
  /** Closes at once (after a successful send). */
  close: () => void;
}

/** What a sheet's view draws besides its content: the send under way, the dialog, the message. */
export interface SheetSendState {
  loading: boolean;
  showDialog: boolean;
  message: SheetMessageContent | null;
}

export interface Sheet<S> extends SheetState<S> {
  submit: Submit;
  /** The sheet as its view draws it: its content and the state of its send. */
  drawn: S & SheetSendState;
  /** Opens with the given content; the dialog and message of an earlier opening are gone. */
  open: (content: S) => void;
  /** The close button and the back button: ignored while a send is on its way. */
  hide: () => void;
}

/**
 * A sheet's state and send. `closed` is the state of the closed sheet (a constant); the send's
 * options are made from the sheet's state, so the send reads what the last press left.
 */
export function useSheet<S, R>(
  closed: S,
  submitOptions: (sheet: SheetState<S>) => SubmitOptions<R>,
): Sheet<S> {
  const [state, setState] = useMountedState<S>(closed);
  const current = useRef<S>(closed);
  const update = useCallback(
    (change: (s: S) => S) => {
      current.current = change(current.current);
      const next = current.current;
      setState(() => next);
    },
    [setState],
  );
  const close = useCallback(() => update(() => closed), [update, closed]);
  const read = useCallback(() => current.current, []);
  const base: SheetState<S> = { state, read, update, close };
  const submit = useSubmit<R>(() => submitOptions(base));
  const { isRunning, reset } = submit;

  const open = useCallback(
    (content: S) => {
      reset();
      update(() => content);
    },
    [reset, update],
  );

  const hide = useCallback(() => {
    if (isRunning()) return;
    reset();
    close();
  }, [isRunning, reset, close]);

  const drawn = { ...state, loading: submit.busy, showDialog: submit.dialog.shown, message: submit.message };
  return { ...base, submit, drawn, open, hide };
}
