/*
 * Drives the video thread hook with fake timers and with requests that stay open until a test
 * settles them. Each mocked poll or send puts a deferred promise in its list in call order, so a
 * test picks the request to answer by index and can let answers arrive late or out of order. Time
 * moves only through `tick`, and sounds are counted by the audio players created. The cases follow
 * the state rules of the thread module from the first poll through sending and uncertain sends to
 * closing the page.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';

import type { PortalResult } from '@/account/portal';
import { getMessagesApi, sendMessageApi } from './requests';
import { showWarning } from '@/shell/overlays';
import { questionMark } from './thread';
import { POLL_INTERVAL_MS, useVideoThread } from './useVideoThread';

// The real module is kept except for the two request functions, so its other exports still behave
// as in the application.
jest.mock('./requests', () => ({
  ...jest.requireActual('./requests'),
  getMessagesApi: jest.fn(),
  sendMessageApi: jest.fn(),
}));
jest.mock('@/shell/overlays', () => ({
  ...jest.requireActual('@/shell/overlays'),
  showWarning: jest.fn(),
}));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * A promise executor runs at once, so both functions are assigned before the return; the `!` tells
 * the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Send = PortalResult;

// Every request waits until the test answers it.
let polls: Deferred<PortalResult>[];
/**
 * The index is the order of sending: `sends[1]` is the second question, whichever is answered
 * first.
 */
let sends: Deferred<Send>[];
const getMessages = getMessagesApi as jest.Mock;
const sendMessage = sendMessageApi as jest.Mock;
const warning = showWarning as jest.Mock;
const audio = createAudioPlayer as jest.Mock;

const thread = (messages: unknown[], stamp: string | null, threadId: unknown = 7): PortalResult => ({
  ok: true,
  data: { message_thread_id: threadId, messages, last_message_timestamp: stamp },
});
/**
 * A partner's question: `is_admin_response` is 0, and only the number 1 makes a message an answer
 * of the distributor. That difference decides whether a message may settle an unconfirmed
 * question.
 */
const q = (id: number, message = `q${id}`, updated_at = `T${id}`) => ({
  id,
  message,
  is_admin_response: 0,
  updated_at,
});
const a = (id: number, message = `a${id}`) => ({ id, message, is_admin_response: 1, updated_at: `T${id}` });
const NETWORK: PortalResult = {
  ok: false,
  problem: 'offline',
  message: 'Network Error',
};

beforeEach(() => {
  // Fake timers must be in place before a test mounts the hook, or its polling interval would run
  // on the real clock.
  jest.useFakeTimers();
  polls = [];
  sends = [];
  getMessages.mockReset().mockImplementation(() => {
    const d = deferred<PortalResult>();
    polls.push(d);
    return d.promise;
  });
  sendMessage.mockReset().mockImplementation(() => {
    const d = deferred<Send>();
    sends.push(d);
    return d.promise;
  });
  warning.mockReset();
  // Only the recorded calls are cleared here. `mockReset` would also drop the implementation, and
  // `players` needs the objects it returns.
  audio.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

function mount(sliderId: string | number = 6) {
  return renderHook(() => useVideoThread(sliderId));
}

/**
 * The async `act` lets the promise's followers run and the state settle before it returns, so a
 * test can check the hook straight after.
 */
async function answerPoll(index: number, result: PortalResult) {
  await act(async () => {
    polls[index].resolve(result);
  });
}

async function answerSend(index: number, result: Send) {
  await act(async () => {
    sends[index].resolve(result);
  });
}

/**
 * Without an argument exactly one polling interval passes, enough for one due poll.
 */
async function tick(ms = POLL_INTERVAL_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The send is started but not awaited: its promise stays open until the test answers the request,
 * so awaiting it here would hang. The question is set in an `act` of its own, so `send` comes from
 * a render that already holds the text.
 */
async function ask(hook: ReturnType<typeof mount>, text: string) {
  act(() => hook.result.current.setQuestion(text));
  await act(async () => {
    void hook.result.current.send();
  });
}

/**
 * A thread not polled yet (null) also reads as an empty list here; tests that care about the
 * difference check `messages` itself.
 */
const shownIds = (hook: ReturnType<typeof mount>) => (hook.result.current.messages ?? []).map((m) => m.id);
/**
 * One entry for each player created since the last clear, oldest first, so the length is the
 * number of sounds started.
 */
const players = () => audio.mock.results.map((r) => r.value as { play: jest.Mock; remove: jest.Mock });

describe('polling', () => {
  it('polls at once, then every five seconds with the last time stamp', async () => {
    const hook = mount(6);
    expect(hook.result.current.messages).toBeNull();
    expect(getMessages).toHaveBeenCalledTimes(1);
    expect(getMessages).toHaveBeenLastCalledWith(6, null);
    await answerPoll(0, thread([q(1), a(2)], 'T2'));
    expect(shownIds(hook)).toEqual([1, 2]);
    // One millisecond short of the interval nothing goes out; the next one brings the second poll.
    // Answering the first poll takes no fake time, so the count still runs from mounting.
    await tick(POLL_INTERVAL_MS - 1);
    expect(getMessages).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(getMessages).toHaveBeenLastCalledWith(6, 'T2');
  });

  it('skips a tick while a poll is still out', async () => {
    mount();
    await tick();
    await tick();
    expect(getMessages).toHaveBeenCalledTimes(1);
    await answerPoll(0, thread([], null));
    await tick();
    // Two and not four: the ticks skipped while the first poll was out are not made up for.
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  it('does not poll while a question is on its way, and resumes after', async () => {
    const hook = mount();
    await answerPoll(0, thread([], null));
    await ask(hook, 'Pitanje');
    expect(hook.result.current.sending).toBe(true);
    // Three intervals pass with one send in flight, and the count stays at the first poll.
    await tick(3 * POLL_INTERVAL_MS);
    expect(getMessages).toHaveBeenCalledTimes(1);
    await answerSend(0, { ok: true, data: q(3, 'Pitanje') });
    expect(hook.result.current.sending).toBe(false);
    await tick();
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  it('shows the error after a failed first poll, then a good poll fills the thread and rings', async () => {
    const hook = mount();
    await answerPoll(0, NETWORK);
    expect(hook.result.current.messages).toEqual([]);
    expect(hook.result.current.error).not.toBeNull();
    await tick();
    expect(getMessages).toHaveBeenLastCalledWith(6, null);
    // This rings although no message was shown before: the failed poll turned `messages` from null
    // into an empty list, which counts as a shown thread. The stamp moved from null to T1 and one
    // message was added, so all three conditions hold.
    await answerPoll(1, thread([a(1)], 'T1'));
    expect(shownIds(hook)).toEqual([1]);
    expect(hook.result.current.error).toBeNull();
    expect(players()).toHaveLength(1);
    expect(players()[0].play).toHaveBeenCalled();
  });

  it.each([
    ['messages that are not a list', { message_thread_id: 7, messages: 'x', last_message_timestamp: 'T' }],
    ['a body that is not an object', 'Server Error'],
  ])('counts %s as a failed poll', async (_label, data) => {
    const hook = mount();
    await answerPoll(0, { ok: true, data });
    expect(hook.result.current.messages).toEqual([]);
    expect(hook.result.current.error).not.toBeNull();
  });

  it('skips a message without id and keeps the thread working', async () => {
    const hook = mount();
    // The entry without an id is dropped while reading, but the answer still counts as good, so
    // its stamp T2 and thread id 7 are kept.
    await answerPoll(0, thread([q(1), { message: 'bez id', is_admin_response: 1 }, a(2)], 'T2'));
    expect(shownIds(hook)).toEqual([1, 2]);
    expect(hook.result.current.error).toBeNull();
    // the next poll asks from the answer's time stamp, not for the whole thread again
    await tick();
    expect(getMessages).toHaveBeenLastCalledWith(6, 'T2');
    await answerPoll(1, thread([], 'T2'));
    // and a question goes to the thread
    await ask(hook, 'Pitanje');
    expect(sendMessage).toHaveBeenCalledWith('Pitanje', 7);
    expect(warning).not.toHaveBeenCalled();
  });

  it('counts a poll that throws as a failed one', async () => {
    const hook = mount();
    await act(async () => {
      polls[0].reject(new Error('boom'));
    });
    expect(hook.result.current.error).not.toBeNull();
    // The next tick still polls, so a rejected request must not leave the hook believing that a
    // poll is out.
    await tick();
    expect(getMessages).toHaveBeenCalledTimes(2);
  });
});

describe('the sound', () => {
  it('rings only when a thread was shown and the time stamp moved; the previous sound is released', async () => {
    mount();
    // The stamp moves and a message is added, yet `messages` was null before, so opening a thread
    // with old messages stays silent.
    await answerPoll(0, thread([q(1)], 'T1')); // first answer: no thread before
    expect(players()).toHaveLength(0);
    await tick();
    await answerPoll(1, thread([], 'T1')); // same stamp, nothing new
    expect(players()).toHaveLength(0);
    await tick();
    await answerPoll(2, thread([a(2)], 'T2'));
    expect(players()).toHaveLength(1);
    await tick();
    await answerPoll(3, thread([a(3)], 'T3'));
    expect(players()).toHaveLength(2);
    // Starting the second sound releases the first player, while the newest one is kept until
    // another sound or the closing of the page.
    expect(players()[0].remove).toHaveBeenCalled();
    expect(players()[1].play).toHaveBeenCalled();
    expect(players()[1].remove).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('refuses a blank question: alert, field emptied, no request', async () => {
    const hook = mount();
    await answerPoll(0, thread([], null));
    await ask(hook, '   \n ');
    expect(warning).toHaveBeenCalledWith('Morate unijeti pitanje');
    expect(hook.result.current.question).toBe('');
    expect(sendMessage).not.toHaveBeenCalled();
    expect(hook.result.current.messages).toEqual([]);
  });

  it('shows the question at once and puts the stored record in its place', async () => {
    const hook = mount();
    await answerPoll(0, thread([a(1)], 'T1'));
    await ask(hook, '  Kako?  ');
    // The text goes out with its spaces: blankness is tested, but the question itself is not
    // trimmed.
    expect(sendMessage).toHaveBeenCalledWith('  Kako?  ', 7);
    expect(hook.result.current.question).toBe('');
    expect(shownIds(hook)).toEqual([1, 'pending-1']);
    await answerSend(0, { ok: true, data: q(2, '  Kako?  ') });
    expect(shownIds(hook)).toEqual([1, 2]);
    expect(warning).not.toHaveBeenCalled();
  });

  it('gives two questions in a row the pending numbers 1 and 2', async () => {
    const hook = mount();
    await answerPoll(0, thread([], null));
    await ask(hook, 'Prvo');
    await ask(hook, 'Drugo');
    expect(shownIds(hook)).toEqual(['pending-1', 'pending-2']);
    // The second question is answered first. The record finds its entry by the pending number, so
    // 11 lands in the second place, and the count of sends in flight drops from 2 to 1, which
    // keeps `sending` true.
    await answerSend(1, { ok: true, data: q(11, 'Drugo') });
    expect(shownIds(hook)).toEqual(['pending-1', 11]);
    expect(hook.result.current.sending).toBe(true);
    await answerSend(0, { ok: true, data: q(10, 'Prvo') });
    expect(shownIds(hook)).toEqual([10, 11]);
    expect(hook.result.current.sending).toBe(false);
  });

  it.each([
    [
      'a refusal shows the portal text',
      {
        ok: false,
        problem: 'rejected',
        status: 404,
        message: 'Request failed with status code 404',
        said: 'Konverzacija ne postoji',
      },
      'Konverzacija ne postoji',
    ],
    [
      'a refusal without text shows the general error',
      { ok: false, problem: 'server', status: 202, message: 'unknown_error' },
      'Došlo je do greške, molimo pokušajte ponovo',
    ],
    [
      'a request that failed on the way shows the general error, not the library text',
      { ok: false, problem: 'server', message: 'Request failed with status code 500' },
      'Došlo je do greške, molimo pokušajte ponovo',
    ],
    ['a 200 answer without a record', { ok: true, data: 'ok' }, 'ERROR'],
  ] as [string, Send, string][])('%s; the question stays in the thread', async (_label, result, text) => {
    const hook = mount();
    await answerPoll(0, thread([], null));
    await ask(hook, 'Pitanje');
    // For a refusal the portal's own words in `said` win over `message`, which is not shown to the
    // partner. A good answer whose body is no record ends in the fixed text ERROR.
    await answerSend(0, result);
    expect(warning).toHaveBeenCalledWith(text);
    expect(shownIds(hook)).toEqual(['pending-1']);
    expect(hook.result.current.sending).toBe(false);
    // Another interval passes to show that a failed question is not sent again by itself.
    await tick();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('an unexpected failure of the send shows ERROR', async () => {
    const hook = mount();
    await answerPoll(0, thread([], null));
    await ask(hook, 'Pitanje');
    await act(async () => {
      sends[0].reject(new Error('boom'));
    });
    expect(warning).toHaveBeenCalledWith('ERROR');
    expect(hook.result.current.sending).toBe(false);
  });

  it('keeps the text when there is no thread to write to yet', async () => {
    const hook = mount();
    // The first poll is still unanswered, so there is no thread id to send to. Unlike a blank
    // question, the text stays in the field.
    await ask(hook, 'Pitanje');
    expect(sendMessage).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalled();
    expect(hook.result.current.question).toBe('Pitanje');
  });

  it('after a send the poll keeps its own time stamp, so an answer written meanwhile is fetched', async () => {
    const hook = mount();
    await answerPoll(0, thread([q(1)], 'T1'));
    await ask(hook, 'Pitanje');
    await answerSend(0, { ok: true, data: q(3, 'Pitanje', 'T3') });
    await tick();
    // The stored record carries T3, but the poll still asks from T1. Asking from T3 could miss the
    // answer with id 2, written before the question was stored.
    expect(getMessages).toHaveBeenLastCalledWith(6, 'T1');
    // the distributor answered (2) before the question was stored (3)
    await answerPoll(1, thread([a(2), q(3, 'Pitanje', 'T3')], 'T3'));
    // Record 3 is already shown and is replaced in its place, while 2 is new and goes to the end,
    // so the order is by arrival and not by id. One added message and a stamp moved from T1 to T3
    // give one sound.
    expect(shownIds(hook)).toEqual([1, 3, 2]);
    expect(players()).toHaveLength(1);
  });

  it('a poll answer arriving during a send does not wipe the pending question', async () => {
    const hook = mount();
    await answerPoll(0, thread([q(1)], 'T1'));
    await tick(); // poll 1 goes out
    await ask(hook, 'Pitanje');
    await answerPoll(1, thread([a(2)], 'T2'));
    // The pending question is not in the unconfirmed list while its send is open, so the poll
    // leaves it alone and appends 2 behind it. The stored record later takes the middle place.
    expect(shownIds(hook)).toEqual([1, 'pending-1', 2]);
    await answerSend(0, { ok: true, data: q(3, 'Pitanje') });
    expect(shownIds(hook)).toEqual([1, 3, 2]);
  });
});

describe('a send that timed out after the portal stored the question', () => {
  const TIMEOUT: Send = { ok: false, problem: 'timeout', message: 'timeout of 5000ms exceeded' };

  // Each of these failures leaves open whether the question was stored, so its pending number
  // joins the unconfirmed list and the next poll may settle it by its text.
  it.each<[string, (d: Deferred<Send>) => void]>([
    ['a time-out', (d) => d.resolve(TIMEOUT)],
    [
      'a server error',
      (d) => d.resolve({ ok: false, problem: 'server', status: 500, message: 'Server Error' }),
    ],
    ['an unexpected failure', (d) => d.reject(new Error('boom'))],
  ])('after %s the stored copy replaces the hourglass entry', async (_label, fail) => {
    const hook = mount();
    await answerPoll(0, thread([a(1)], 'T1'));
    await ask(hook, 'Pitanje');
    await act(async () => fail(sends[0]));
    expect(shownIds(hook)).toEqual([1, 'pending-1']);
    await tick();
    expect(getMessages).toHaveBeenLastCalledWith(6, 'T1');
    await answerPoll(1, thread([q(2, 'Pitanje', 'T2')], 'T2'));
    expect(shownIds(hook)).toEqual([1, 2]);
    // The stored copy replaced the entry before merging, so nothing counts as added and there is
    // no sound, although the stamp moved from T1 to T2.
    expect(players()).toHaveLength(0);
  });

  it('after a refusal the entry stays, not stored, beside a same-text question sent again', async () => {
    const hook = mount();
    await answerPoll(0, thread([], null));
    await ask(hook, 'Pitanje');
    await answerSend(0, {
      ok: false,
      problem: 'rejected',
      status: 422,
      message: 'rejected',
      said: 'Poruka je obavezna',
    });
    await tick();
    // The text is the same, but a refused question is not in the unconfirmed list. Message 2 is
    // therefore appended as one of its own, and the refused entry keeps its mark.
    await answerPoll(1, thread([q(2, 'Pitanje')], 'T2'));
    expect(shownIds(hook)).toEqual(['pending-1', 2]);
    expect(hook.result.current.messages!.map(questionMark)).toEqual(['refused', 'delivered']);
  });
});

describe('closing the page', () => {
  it('stops polling and releases the sound', async () => {
    // The spies are set after the fake timers are installed and before mounting, so they record
    // the intervals that the hook starts.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const hook = mount();
    await answerPoll(0, thread([q(1)], 'T1'));
    await tick();
    await answerPoll(1, thread([a(2)], 'T2'));
    expect(players()).toHaveLength(1);
    await tick(); // poll 2 is out when the page closes
    hook.unmount();
    const timers = started.mock.results.map((r) => r.value);
    expect(timers.length).toBeGreaterThan(0);
    // Each interval started since the spy was set must have been cleared by its own id; a count of
    // the calls alone would not show that.
    expect(timers.every((timer) => stopped.mock.calls.some(([id]) => id === timer))).toBe(true);
    expect(players()[0].remove).toHaveBeenCalled();
    // This answer has a new message and a moved stamp, so it would ring if the page were still
    // open. The player count stays at 1.
    await answerPoll(2, thread([a(3)], 'T3'));
    await tick(5 * POLL_INTERVAL_MS);
    // The three polls are the one at mounting and those of the two ticks before closing; five more
    // intervals add none.
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(players()).toHaveLength(1);
    started.mockRestore();
    stopped.mockRestore();
  });

  it('a send answered after the page closed changes nothing and alerts nothing', async () => {
    const hook = mount();
    await answerPoll(0, thread([], null));
    await ask(hook, 'Pitanje');
    hook.unmount();
    // With the page open a server error brings up the general warning, as the table of failed
    // sends shows, so the missing call proves that the late answer is ignored.
    await answerSend(0, { ok: false, problem: 'server', status: 500, message: 'Server Error' });
    expect(warning).not.toHaveBeenCalled();
    await tick(3 * POLL_INTERVAL_MS);
    expect(getMessages).toHaveBeenCalledTimes(1);
  });
});
