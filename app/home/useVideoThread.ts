import { useCallback, useEffect, useRef, useState } from 'react';

import type { PortalResult } from '@/account/portal';

import { getMessagesApi, isRefusal, sendMessageApi } from './requests';
import { t } from '@/shell/text/i18n';
import { sendFailureText } from '@/shell/data/problem';
import { showWarning } from '@/shell/overlays';
import { createMessageSound, type MessageSound } from './messageSound';
import {
  initialThreadState,
  pollFailed,
  pollSucceeded,
  readMessage,
  readPollAnswer,
  sendFinished,
  sendRefused,
  sendStarted,
  sendStored,
  sendUnconfirmed,
  type ThreadMessage,
  type ThreadState,
} from './thread';

export const POLL_INTERVAL_MS = 5000;

export interface VideoThread {
  /** Oldest first; null while the first poll is out. */
  messages: ThreadMessage[] | null;
  error: unknown;
  sending: boolean;
  question: string;
  setQuestion: (text: string) => void;
  send: () => Promise<void>;
}

/**
 * The thread of a slider's video page: polls the portal while the page exists (once at once,
 * then every five seconds, never while a question is on its way and never two at a time) and
 * sends the partner's questions.
 */
export function useVideoThread(sliderId: string | number): VideoThread {
  const [state, setState] = useState<ThreadState>(initialThreadState);
  const [question, setQuestionState] = useState('');
  // The latest values, read by requests that complete later.
  const current = useRef<ThreadState>(initialThreadState);
  const questionRef = useRef('');
  const alive = useRef(false);
  const polling = useRef(false);
  const sound = useRef<MessageSound | null>(null);

  const commit = useCallback((next: ThreadState) => {
    current.current = next;
    if (alive.current) setState(next);
  }, []);

  const setQuestion = useCallback((text: string) => {
    questionRef.current = text;
    setQuestionState(text);
  }, []);

  useEffect(() => {
    alive.current = true;
    const own = createMessageSound();
    sound.current = own;
    return () => {
      alive.current = false;
      sound.current = null;
      own.release();
    };
  }, []);

  const poll = useCallback(async () => {
    const before = current.current;
    if (!alive.current || polling.current || before.sendsInFlight > 0) return;
    polling.current = true;
    const sentStamp = before.lastTimestamp;
    let result: PortalResult | null = null;
    try {
      result = await getMessagesApi(sliderId, sentStamp);
    } catch {
      result = null;
    } finally {
      polling.current = false;
    }
    if (!alive.current) return;
    const answer = result?.ok ? readPollAnswer(result.data) : null;
    if (answer) {
      const outcome = pollSucceeded(current.current, answer, sentStamp);
      commit(outcome.state);
      if (outcome.playSound) sound.current?.play();
    } else {
      commit(pollFailed(current.current, result ?? 'poll failed'));
    }
  }, [sliderId, commit]);

  const sending = state.sendsInFlight > 0;

  useEffect(() => {
    void poll();
  }, [poll]);

  // The period starts again whenever sending, the time stamp or the thread changes.
  useEffect(() => {
    const timer = setInterval(() => void poll(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [poll, sending, state.lastTimestamp, state.threadId]);

  const send = useCallback(async () => {
    const text = questionRef.current;
    if (text.trim() === '') {
      showWarning(t('webViewScreen.videoScreen.questionInvalid'));
      setQuestion('');
      return;
    }
    const threadId = current.current.threadId;
    if (threadId === null) {
      // No thread to write to yet (the first poll is out or failed): the text stays in the field.
      showWarning(t('general.error_loading_try_again'));
      return;
    }
    const started = sendStarted(current.current, text);
    commit(started.state);
    setQuestion('');
    try {
      const result = await sendMessageApi(text, threadId);
      if (!alive.current) return;
      if (result.ok) {
        const record = readMessage(result.data);
        if (record) commit(sendStored(current.current, started.pendingId, record));
        else {
          commit(sendUnconfirmed(current.current, started.pendingId));
          showWarning('ERROR');
        }
      } else {
        commit(
          isRefusal(result.status)
            ? sendRefused(current.current, started.pendingId)
            : sendUnconfirmed(current.current, started.pendingId),
        );
        showWarning(sendFailureText(result));
      }
    } catch {
      if (alive.current) {
        commit(sendUnconfirmed(current.current, started.pendingId));
        showWarning('ERROR');
      }
    } finally {
      commit(sendFinished(current.current));
    }
  }, [commit, setQuestion]);

  return { messages: state.messages, error: state.error, sending, question, setQuestion, send };
}
