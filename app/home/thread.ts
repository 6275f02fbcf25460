import { isRecord } from '@/shell/data/untrustedValues';

// The question-and-answer thread of a training video: what the portal's answers mean and how
// polls and sends change the thread. Pure functions; the hook runs the requests and timers.

/** Time stamp of the newest message held, as the portal writes it (null before the first poll). */
export type Stamp = string | number | null;

/** Id of a message thread on the portal. */
export type ThreadId = string | number;

export interface ThreadMessage {
  /** The portal's id; a question not stored yet carries "pending-<n>", for the list only. */
  id: number | string;
  message: string;
  /** The number 1 for an answer of the distributor; anything else for the partner's question. */
  is_admin_response: unknown;
  updated_at?: unknown;
  /**
   * Only on a question of this page that the portal has not given back as stored: its pending
   * number. Messages of the portal never carry it, so the two never meet, whatever the ids.
   */
  pending?: number;
  /** The portal refused the pending question: it was not stored. */
  refused?: true;
}

export interface ThreadState {
  /** Oldest first; null until the first poll has answered. */
  messages: ThreadMessage[] | null;
  /** The `last_message_timestamp` of the last good poll. */
  lastTimestamp: Stamp;
  threadId: ThreadId | null;
  /** The failure of the last poll; null after a good one. */
  error: unknown;
  /** The last pending number given out. */
  pendingCounter: number;
  /** Questions on their way; polling waits while there are any. */
  sendsInFlight: number;
  /**
   * Pending numbers of questions whose send ended without an answer either way (a time-out, a
   * failure on the way): the portal may have stored them, and a poll may bring them back.
   */
  unconfirmed: number[];
}

export const initialThreadState: ThreadState = {
  messages: null,
  lastTimestamp: null,
  threadId: null,
  error: null,
  pendingCounter: 0,
  sendsInFlight: 0,
  unconfirmed: [],
};

export interface PollAnswer {
  threadId: ThreadId;
  messages: ThreadMessage[];
  lastTimestamp: Stamp;
}

function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The key of a message in the thread: the portal's messages by their id (as text: 1 and "1" are
 * one message), the pending questions by their number, in a space of keys of their own.
 */
function keyOf(message: ThreadMessage): string {
  return message.pending !== undefined ? `pending ${message.pending}` : `portal ${String(message.id)}`;
}

/** One message of an answer, or null when it cannot be shown (not an object, no id). */
export function readMessage(value: unknown): ThreadMessage | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const text = value.message;
  // what marks a question of this page is never taken from an answer
  const { pending: _pending, refused: _refused, ...fields } = value;
  return {
    ...fields,
    id: value.id,
    message: typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '',
    is_admin_response: value.is_admin_response,
  };
}

/**
 * A good poll answer: an object with a non-empty `message_thread_id`, a list `messages` and a
 * `last_message_timestamp` (text, number or null); anything else is unusable and counts as a
 * failed poll. Entries of the list that cannot be shown (no id, not an object) are skipped, as
 * the lists do: one bad entry must not keep the thread from being known.
 */
export function readPollAnswer(body: unknown): PollAnswer | null {
  if (!isRecord(body) || !isId(body.message_thread_id) || !Array.isArray(body.messages)) return null;
  const stamp = body.last_message_timestamp ?? null;
  if (stamp !== null && typeof stamp !== 'string' && typeof stamp !== 'number') return null;
  const messages: ThreadMessage[] = [];
  for (const entry of body.messages) {
    const message = readMessage(entry);
    if (message) messages.push(message);
  }
  return { threadId: body.message_thread_id, messages, lastTimestamp: stamp };
}

/** An answer of the distributor (drawn at the left, without a mark). */
export function isDistributorAnswer(message: ThreadMessage): boolean {
  return message.is_admin_response === 1;
}

/** What a question's mark tells: stored by the portal, on its way (or unknown), refused. */
export type QuestionMark = 'delivered' | 'sending' | 'refused';

/** The mark of a question: every message of the portal is stored; a pending one is not yet. */
export function questionMark(message: ThreadMessage): QuestionMark {
  if (message.pending === undefined) return 'delivered';
  return message.refused ? 'refused' : 'sending';
}

/**
 * The thread with the incoming messages merged in by id: a message already shown is replaced in
 * its place by the incoming version, new ones are appended in their order. Nothing shows twice.
 */
export function mergeMessages(
  list: readonly ThreadMessage[] | null,
  incoming: readonly ThreadMessage[],
): { messages: ThreadMessage[]; added: number } {
  const messages = list ? [...list] : [];
  const index = new Map<string, number>();
  messages.forEach((m, i) => index.set(keyOf(m), i));
  let added = 0;
  for (const message of incoming) {
    const key = keyOf(message);
    const at = index.get(key);
    if (at === undefined) {
      index.set(key, messages.length);
      messages.push(message);
      added += 1;
    } else {
      messages[at] = message;
    }
  }
  return { messages, added };
}

/**
 * A good poll answer. `sentStamp` is the time stamp that the poll asked with. The sound is due
 * when a thread was shown before, the time stamp moved and something not shown yet came in (the
 * partner's own question coming back does not ring).
 */
export function pollSucceeded(
  state: ThreadState,
  answer: PollAnswer,
  sentStamp: Stamp,
): { state: ThreadState; playSound: boolean } {
  const settled = settleUnconfirmed(state, answer.messages);
  const { messages, added } = mergeMessages(settled.messages, settled.incoming);
  const playSound = state.messages !== null && answer.lastTimestamp !== sentStamp && added > 0;
  return {
    state: {
      ...state,
      messages,
      unconfirmed: settled.unconfirmed,
      lastTimestamp: answer.lastTimestamp,
      threadId: answer.threadId,
      error: null,
    },
    playSound,
  };
}

/**
 * A question of the partner that is not shown yet and has the text of a question whose send
 * ended unconfirmed is that question, stored after all: it takes the place of the hourglass
 * entry (the oldest one with that text), so the question does not show twice.
 */
function settleUnconfirmed(
  state: ThreadState,
  incoming: readonly ThreadMessage[],
): { messages: ThreadMessage[] | null; incoming: ThreadMessage[]; unconfirmed: number[] } {
  if (state.unconfirmed.length === 0 || !state.messages) {
    return { messages: state.messages, incoming: [...incoming], unconfirmed: state.unconfirmed };
  }
  const messages = [...state.messages];
  const shown = new Set(messages.map(keyOf));
  let unconfirmed = [...state.unconfirmed];
  const rest: ThreadMessage[] = [];
  for (const message of incoming) {
    const at =
      isDistributorAnswer(message) || shown.has(keyOf(message))
        ? -1
        : messages.findIndex(
            (m) =>
              m.pending !== undefined && unconfirmed.includes(m.pending) && m.message === message.message,
          );
    if (at === -1) {
      rest.push(message);
      continue;
    }
    const pending = messages[at].pending;
    unconfirmed = unconfirmed.filter((n) => n !== pending);
    messages[at] = message;
    shown.add(keyOf(message));
  }
  return { messages, incoming: rest, unconfirmed };
}

/** A failed or unusable poll: the thread shown stays; without one, an empty thread with the error. */
export function pollFailed(state: ThreadState, failure: unknown): ThreadState {
  const error = failure ?? 'poll failed';
  if (state.messages === null) {
    return { ...state, messages: [], lastTimestamp: null, threadId: null, error };
  }
  return { ...state, error };
}

/** A question leaves: it shows at once under the next pending number. */
export function sendStarted(state: ThreadState, text: string): { state: ThreadState; pendingId: number } {
  const pendingId = state.pendingCounter + 1;
  const pending: ThreadMessage = {
    id: `pending-${pendingId}`,
    message: text,
    is_admin_response: false,
    pending: pendingId,
  };
  return {
    state: {
      ...state,
      messages: [...(state.messages ?? []), pending],
      pendingCounter: pendingId,
      sendsInFlight: state.sendsInFlight + 1,
    },
    pendingId,
  };
}

/**
 * The portal stored the question: its record takes the place of the pending entry of that send.
 * When a poll has already brought the record, the pending entry just goes. The poll's time stamp
 * stays as it is, so answers written since the last poll are still fetched.
 */
export function sendStored(state: ThreadState, pendingId: number, record: ThreadMessage): ThreadState {
  const list = state.messages ?? [];
  const pendingAt = list.findIndex((m) => m.pending === pendingId);
  const shownAt = list.findIndex((m) => keyOf(m) === keyOf(record));
  let messages: ThreadMessage[];
  if (shownAt !== -1 && shownAt !== pendingAt) {
    messages = list.filter((_, i) => i !== pendingAt);
    messages = messages.map((m) => (keyOf(m) === keyOf(record) ? record : m));
  } else if (pendingAt !== -1) {
    messages = list.map((m, i) => (i === pendingAt ? record : m));
  } else {
    messages = [...list, record];
  }
  return { ...state, messages };
}

/** The portal refused the question: its entry stays, marked as not stored, and no poll takes its place. */
export function sendRefused(state: ThreadState, pendingId: number): ThreadState {
  const messages = (state.messages ?? []).map((m) =>
    m.pending === pendingId ? { ...m, refused: true as const } : m,
  );
  return { ...state, messages, unconfirmed: state.unconfirmed.filter((n) => n !== pendingId) };
}

/** A send ended without telling whether the portal stored the question. */
export function sendUnconfirmed(state: ThreadState, pendingId: number): ThreadState {
  return state.unconfirmed.includes(pendingId)
    ? state
    : { ...state, unconfirmed: [...state.unconfirmed, pendingId] };
}

/** A send has ended, however it went. */
export function sendFinished(state: ThreadState): ThreadState {
  return { ...state, sendsInFlight: Math.max(0, state.sendsInFlight - 1) };
}
