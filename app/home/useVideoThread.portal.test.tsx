import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setUpTestPortal } from '@/account/testPortal';
import { showWarning } from '@/shell/overlays';

import { questionMark } from './thread';
import { useVideoThread } from './useVideoThread';

// The video thread's send against a real local portal: what the partner reads and how the
// question is marked for each way the portal can answer.

jest.mock('@/shell/overlays', () => ({
  ...jest.requireActual('@/shell/overlays'),
  showWarning: jest.fn(),
}));

const portal = setUpTestPortal({ timeoutMs: 300 });
const warning = showWarning as jest.Mock;

const THREAD = { message_thread_id: 7, messages: [], last_message_timestamp: null };

beforeEach(() => warning.mockReset());

const GENERAL = 'Došlo je do greške, molimo pokušajte ponovo';
type Reply = { status: number; body?: unknown } | 'hold';

it.each<[string, string, string, Reply]>([
  [
    'a 422 refusal',
    'Poruka je obavezna',
    'refused',
    { status: 422, body: { message: 'Poruka je obavezna' } },
  ],
  [
    'a 404 refusal',
    'Konverzacija ne postoji',
    'refused',
    { status: 404, body: { message: 'Konverzacija ne postoji' } },
  ],
  ['a refusal without text', GENERAL, 'refused', { status: 422, body: {} }],
  // a server error or a time-out leaves open whether it was stored: the hourglass stays
  ['a server error', GENERAL, 'sending', { status: 500, body: { message: 'down' } }],
  ['a time-out', GENERAL, 'sending', 'hold'],
])(
  'a send answered with %s: the partner reads "%s", the question is marked %s',
  async (_label, text, mark, reply) => {
    portal.answer('/api/messages', { status: 200, body: THREAD });
    portal.answer('/api/messages/user', reply);
    const hook = renderHook(() => useVideoThread(6));
    await waitFor(() => expect(hook.result.current.messages).toEqual([]));
    act(() => hook.result.current.setQuestion('Pitanje'));
    await act(async () => {
      await hook.result.current.send();
    });
    expect(warning).toHaveBeenCalledWith(text);
    expect(hook.result.current.messages!.map((m) => [m.message, questionMark(m)])).toEqual([
      ['Pitanje', mark],
    ]);
    expect(portal.requestsTo('/api/messages/user')).toHaveLength(1);
    hook.unmount();
  },
);
