import {
  initialThreadState,
  isDistributorAnswer,
  mergeMessages,
  pollFailed,
  pollSucceeded,
  questionMark,
  readPollAnswer,
  sendFinished,
  sendRefused,
  sendStarted,
  sendStored,
  sendUnconfirmed,
  type PollAnswer,
  type ThreadMessage,
  type ThreadState,
} from './thread';

const q = (id: number | string, message = `q${id}`, updated_at = '2024-03-07 09:00:00'): ThreadMessage => ({
  id,
  message,
  is_admin_response: 0,
  updated_at,
});
const a = (id: number, message = `a${id}`): ThreadMessage => ({ id, message, is_admin_response: 1 });
const ids = (list: readonly ThreadMessage[] | null) => (list ?? []).map((m) => m.id);
const answer = (
  messages: ThreadMessage[],
  lastTimestamp: string | null = 'T1',
  threadId = 7,
): PollAnswer => ({
  threadId,
  messages,
  lastTimestamp,
});
const withList = (messages: ThreadMessage[] | null, extra: Partial<ThreadState> = {}): ThreadState => ({
  ...initialThreadState,
  messages,
  ...extra,
});

describe('readPollAnswer', () => {
  const good = { message_thread_id: 7, messages: [q(1), a(2)], last_message_timestamp: 'T1' };
  it.each([
    ['a good answer', good, { threadId: 7, ids: [1, 2], stamp: 'T1' }],
    [
      'an empty thread',
      { ...good, messages: [], last_message_timestamp: null },
      { threadId: 7, ids: [], stamp: null },
    ],
    [
      'no time stamp at all',
      { message_thread_id: '7', messages: [] },
      { threadId: '7', ids: [], stamp: null },
    ],
    ['a body that is not an object', 'oops', null],
    ['a list as body', [q(1)], null],
    ['null', null, null],
    ['messages that are not a list', { ...good, messages: { 0: q(1) } }, null],
    [
      'an entry without id is skipped, the rest is taken',
      { ...good, messages: [q(1), { message: 'x', is_admin_response: 1 }, a(2)] },
      { threadId: 7, ids: [1, 2], stamp: 'T1' },
    ],
    [
      'entries that are not objects are skipped',
      { ...good, messages: [null, q(1), 'text', 3, [a(9)]] },
      { threadId: 7, ids: [1], stamp: 'T1' },
    ],
    [
      'a thread of malformed entries only is an empty answer, not a failure',
      { ...good, messages: [{ id: '' }, { id: null, message: 'x' }] },
      { threadId: 7, ids: [], stamp: 'T1' },
    ],
    ['no thread id', { ...good, message_thread_id: null }, null],
    ['an empty thread id', { ...good, message_thread_id: '' }, null],
    ['a time stamp that is an object', { ...good, last_message_timestamp: { at: 1 } }, null],
  ])('%s', (_label, body, expected) => {
    const read = readPollAnswer(body);
    if (expected === null) {
      expect(read).toBeNull();
      return;
    }
    expect(read).not.toBeNull();
    expect(read!.threadId).toBe(expected.threadId);
    expect(ids(read!.messages)).toEqual(expected.ids);
    expect(read!.lastTimestamp).toBe(expected.stamp);
  });

  it('turns a missing or odd message text into text', () => {
    const read = readPollAnswer({ message_thread_id: 1, messages: [{ id: 1 }, { id: 2, message: 42 }] });
    expect(read!.messages.map((m) => m.message)).toEqual(['', '42']);
  });
});

describe('who wrote it and its mark', () => {
  it.each<[Partial<ThreadMessage>, boolean, string]>([
    [{ id: 5, is_admin_response: 1 }, true, 'delivered'],
    [{ id: 5, is_admin_response: '1' }, false, 'delivered'],
    [{ id: 5, is_admin_response: true }, false, 'delivered'],
    [{ id: 5, is_admin_response: 0 }, false, 'delivered'],
    // every message of the portal is stored, whatever its id
    [{ id: 999999999, is_admin_response: 0 }, false, 'delivered'],
    [{ id: 1000000001, is_admin_response: false }, false, 'delivered'],
    [{ id: 'pending-1', is_admin_response: false }, false, 'delivered'],
    [{ id: 'abc', is_admin_response: 0 }, false, 'delivered'],
    [{ id: 'pending-1', is_admin_response: false, pending: 1 }, false, 'sending'],
    [{ id: 'pending-1', is_admin_response: false, pending: 1, refused: true }, false, 'refused'],
  ])('%j: answer %s, mark %s', (fields, distributor, mark) => {
    const message = { message: 'x', ...fields } as ThreadMessage;
    expect(isDistributorAnswer(message)).toBe(distributor);
    expect(questionMark(message)).toBe(mark);
  });

  it('an answer cannot make a message of the portal pass for a pending question', () => {
    const read = readPollAnswer({
      message_thread_id: 1,
      messages: [{ id: 'pending-1', message: 'x', is_admin_response: 0, pending: 1, refused: true }],
    });
    expect(questionMark(read!.messages[0])).toBe('delivered');
    expect(read!.messages[0]).not.toHaveProperty('pending');
  });
});

describe('mergeMessages', () => {
  it.each([
    ['into no thread', null, [q(1), a(2)], [1, 2], 2],
    ['appended in order', [q(1)], [a(2), q(3)], [1, 2, 3], 2],
    ['a message already shown is not shown twice', [q(1), a(2)], [a(2), q(3)], [1, 2, 3], 1],
    ['the same id twice in one answer', [], [q(1), q(1)], [1], 1],
    ['an id as text and as number is one message', [q(1)], [q('1')], [1], 0],
    ['nothing new', [q(1)], [], [1], 0],
  ])('%s', (_label, list, incoming, expected, added) => {
    const merged = mergeMessages(list, incoming);
    expect(merged.messages.map((m) => String(m.id))).toEqual(expected.map(String));
    expect(merged.added).toBe(added);
  });

  it('takes the newer version of a message in its place', () => {
    const merged = mergeMessages([q(1, 'old'), a(2)], [q(1, 'edited')]);
    expect(merged.messages.map((m) => m.message)).toEqual(['edited', 'a2']);
  });
});

describe('pollSucceeded', () => {
  it.each([
    ['first answer, nothing shown before', null, null, 'T1', [q(1)], false],
    ['first answer of an empty thread', null, null, null, [], false],
    ['after a failed first poll, a thread with messages', [], null, 'T1', [q(1)], true],
    ['a new answer and a new stamp', [q(1)], 'T1', 'T2', [a(2)], true],
    ['the same stamp and nothing new', [q(1)], 'T1', 'T1', [], false],
    ['the same stamp though messages came', [q(1)], 'T1', 'T1', [a(2)], false],
    ['a new stamp that only brings back the own question', [q(1)], 'T1', 'T2', [q(1)], false],
    ['a new stamp with the own question and an answer', [q(1)], 'T1', 'T2', [q(1), a(2)], true],
  ])('%s', (_label, list, sent, got, messages, sound) => {
    const outcome = pollSucceeded(withList(list, { lastTimestamp: sent }), answer(messages, got), sent);
    expect(outcome.playSound).toBe(sound);
    expect(outcome.state.lastTimestamp).toBe(got);
    expect(outcome.state.threadId).toBe(7);
  });

  it('clears the error of an earlier poll', () => {
    const failed = pollFailed(initialThreadState, { code: 'ERR_NETWORK' });
    expect(failed.error).not.toBeNull();
    expect(pollSucceeded(failed, answer([]), null).state.error).toBeNull();
  });
});

describe('pollFailed', () => {
  it('gives an empty thread with the error when none was shown', () => {
    const state = pollFailed(withList(null, { lastTimestamp: 'T', threadId: 3 }), { code: 'ECONNABORTED' });
    expect(state).toMatchObject({ messages: [], lastTimestamp: null, threadId: null });
    expect(state.error).toEqual({ code: 'ECONNABORTED' });
  });

  it('keeps what was shown, the stamp and the thread', () => {
    const state = pollFailed(withList([q(1)], { lastTimestamp: 'T', threadId: 3 }), undefined);
    expect(state).toMatchObject({ lastTimestamp: 'T', threadId: 3 });
    expect(ids(state.messages)).toEqual([1]);
    expect(state.error).not.toBeNull();
  });
});

describe('sends', () => {
  it('gives pending numbers from 1 on, and an absent thread counts as empty', () => {
    const first = sendStarted(initialThreadState, 'Prvo');
    const second = sendStarted(first.state, '  Drugo  ');
    expect([first.pendingId, second.pendingId]).toEqual([1, 2]);
    expect(second.state.messages).toEqual([
      { id: 'pending-1', message: 'Prvo', is_admin_response: false, pending: 1 },
      { id: 'pending-2', message: '  Drugo  ', is_admin_response: false, pending: 2 },
    ]);
    expect(second.state.sendsInFlight).toBe(2);
    expect(sendFinished(sendFinished(second.state)).sendsInFlight).toBe(0);
  });

  it('puts the stored record in the place of its own pending entry, keeping the poll stamp', () => {
    const base = withList([a(1)], { lastTimestamp: 'T1', threadId: 7 });
    const one = sendStarted(base, 'same text');
    const two = sendStarted(one.state, 'same text');
    const stored = sendStored(two.state, two.pendingId, q(20, 'same text', 'T9'));
    expect(ids(stored.messages)).toEqual([1, 'pending-1', 20]);
    expect(stored.lastTimestamp).toBe('T1');
  });

  it('a poll that later brings the stored question back does not show it twice', () => {
    const started = sendStarted(withList([a(1)], { lastTimestamp: 'T1', threadId: 7 }), 'Pitanje');
    const stored = sendStored(started.state, started.pendingId, q(2, 'Pitanje', 'T2'));
    // the distributor's answer 3 was written before the question: a poll from the poll's own stamp finds both
    const polled = pollSucceeded(stored, answer([a(3), q(2, 'Pitanje', 'T2')], 'T2'), 'T1');
    expect(ids(polled.state.messages)).toEqual([1, 2, 3]);
    expect(polled.playSound).toBe(true);
  });

  it('a poll answer arriving during a send keeps the pending question', () => {
    const started = sendStarted(withList([a(1)], { lastTimestamp: 'T1', threadId: 7 }), 'Pitanje');
    const polled = pollSucceeded(started.state, answer([a(3)], 'T3'), 'T1');
    expect(ids(polled.state.messages)).toEqual([1, 'pending-1', 3]);
    const stored = sendStored(polled.state, started.pendingId, q(4, 'Pitanje', 'T4'));
    expect(ids(stored.messages)).toEqual([1, 4, 3]);
  });

  it('when a poll brought the record before the send answered, the pending entry just goes', () => {
    const started = sendStarted(withList([], { threadId: 7 }), 'Pitanje');
    const polled = pollSucceeded(started.state, answer([q(5, 'Pitanje')], 'T5'), null);
    expect(ids(polled.state.messages)).toEqual(['pending-1', 5]);
    expect(ids(sendStored(polled.state, started.pendingId, q(5, 'Pitanje')).messages)).toEqual([5]);
  });
});

describe('a send whose outcome is unknown (time-out after the portal stored it)', () => {
  const unsent = (text: string, base = withList([a(1)], { lastTimestamp: 'T1', threadId: 7 })) => {
    const started = sendStarted(base, text);
    return { ...started, state: sendFinished(sendUnconfirmed(started.state, started.pendingId)) };
  };

  it('the stored copy a later poll brings takes the place of the hourglass entry', () => {
    const { state } = unsent('Pitanje');
    const polled = pollSucceeded(state, answer([q(2, 'Pitanje', 'T2'), a(3)], 'T3'), 'T1');
    expect(ids(polled.state.messages)).toEqual([1, 2, 3]);
    expect(polled.state.unconfirmed).toEqual([]);
    // the answer 3 is new; the own question coming back alone would not ring
    expect(polled.playSound).toBe(true);
    const own = pollSucceeded(unsent('Pitanje').state, answer([q(2, 'Pitanje')], 'T2'), 'T1');
    expect(ids(own.state.messages)).toEqual([1, 2]);
    expect(own.playSound).toBe(false);
  });

  it.each<[string, ThreadMessage[], (number | string)[]]>([
    ['another text stays apart', [q(2, 'Drugo pitanje')], [1, 'pending-1', 2]],
    ['the same text from the distributor does not count', [a(2, 'Pitanje')], [1, 'pending-1', 2]],
    ['text is compared exactly', [q(2, 'pitanje ')], [1, 'pending-1', 2]],
  ])('%s', (_label, incoming, expected) => {
    const polled = pollSucceeded(unsent('Pitanje').state, answer(incoming, 'T2'), 'T1');
    expect(ids(polled.state.messages)).toEqual(expected);
  });

  it('two unknown sends of the same text are matched one to one, oldest first', () => {
    const first = unsent('Isto');
    const second = unsent('Isto', first.state);
    const once = pollSucceeded(second.state, answer([q(5, 'Isto')], 'T5'), 'T1');
    expect(ids(once.state.messages)).toEqual([1, 5, 'pending-2']);
    const twice = pollSucceeded(once.state, answer([q(6, 'Isto')], 'T6'), 'T5');
    expect(ids(twice.state.messages)).toEqual([1, 5, 6]);
  });

  it('a refused send is not matched: its entry stays, marked as not stored', () => {
    const started = sendStarted(withList([a(1)], { lastTimestamp: 'T1', threadId: 7 }), 'Pitanje');
    const refused = sendFinished(sendRefused(started.state, started.pendingId));
    const polled = pollSucceeded(refused, answer([q(2, 'Pitanje')], 'T2'), 'T1');
    expect(ids(polled.state.messages)).toEqual([1, 'pending-1', 2]);
    expect(polled.state.messages!.map(questionMark)).toEqual(['delivered', 'refused', 'delivered']);
  });

  it('a message shown already is updated by id, not taken for the hourglass entry', () => {
    const { state } = unsent('Pitanje', withList([q(1, 'Pitanje')], { lastTimestamp: 'T1', threadId: 7 }));
    const polled = pollSucceeded(state, answer([q(1, 'Pitanje')], 'T1'), 'T1');
    expect(ids(polled.state.messages)).toEqual([1, 'pending-1']);
    expect(polled.state.unconfirmed).toEqual([1]);
  });
});

describe("pending questions and the portal's ids never meet", () => {
  // a message of the portal whose id equals a pending question's number or list id
  it.each<[string, number | string]>([
    ['the pending number', 1],
    ['the same number as text', '1'],
    ['the pending list id', 'pending-1'],
    ['an id of a thousand million and one', 1000000001],
  ])('a message of the portal with %s is a message of its own', (_label, id) => {
    const started = sendStarted(withList([], { lastTimestamp: 'T1', threadId: 7 }), 'Pitanje');
    const polled = pollSucceeded(started.state, answer([q(id, 'Drugo')], 'T2'), 'T1');
    expect(ids(polled.state.messages)).toEqual(['pending-1', id]);
    expect(polled.state.messages!.map(questionMark)).toEqual(['sending', 'delivered']);
    // the send's own record then takes the pending entry's place, the other message stays
    const stored = sendStored(polled.state, started.pendingId, q(30, 'Pitanje'));
    expect(ids(stored.messages)).toEqual([30, id]);
    expect(stored.messages!.map(questionMark)).toEqual(['delivered', 'delivered']);
  });
});
