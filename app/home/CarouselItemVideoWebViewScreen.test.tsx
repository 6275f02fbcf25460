import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configurePortalForTests } from '@/account/portal';
import { keptFreeAtBottom, showKeyboard } from '@/shell/ui/testKeyboard';
import { renderScreen } from '@/testing';

// A portal double on a real local port: each test sets the answers of the two thread requests.

type Answer = [number, unknown];
let pollAnswer: Answer;
let sendAnswer: Answer;
const bodies: { path: string; body: unknown }[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/+/, '');
      bodies.push({ path, body: raw ? JSON.parse(raw) : null });
      const [status, body] = path === 'messages/user' ? sendAnswer : pollAnswer;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  configurePortalForTests({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
});

afterAll(async () => {
  configurePortalForTests();
  await new Promise((resolve) => server.close(resolve));
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  bodies.length = 0;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const PARAMS = { id: 6, name: 'Obuka: turbo', url: 'https://video.example/obuka-1.html' };
const thread = (messages: unknown[], stamp: string | null = null): Answer => [
  200,
  { message_thread_id: 9, messages, last_message_timestamp: stamp },
];

describe('the video page', () => {
  it('shows the title, the video, and the thread: answers without a mark, questions with theirs', async () => {
    pollAnswer = thread(
      [
        { id: 1, message: 'Da li je postupak isti?', is_admin_response: 0, updated_at: 'T1' },
        { id: 2, message: 'Jeste.', is_admin_response: 1, updated_at: 'T2' },
      ],
      'T2',
    );
    renderScreen('CarouselItemVideoWebViewScreen', PARAMS);
    expect(screen.getByText('OBUKA: TURBO')).toBeTruthy();
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.getByText('Pitanja i odgovori')).toBeTruthy();
    expect(screen.getByTestId('video').props.source).toEqual({ uri: PARAMS.url });
    const question = await screen.findByText('Da li je postupak isti?');
    expect(within(screen.getByTestId('question')).getByLabelText('Isporučeno')).toBeTruthy();
    expect(question).toBeTruthy();
    expect(screen.getByTestId('answer')).toHaveTextContent('Jeste.');
    expect(within(screen.getByTestId('answer')).queryByLabelText('Isporučeno')).toBeNull();
    expect(bodies[0]).toEqual({ path: 'messages', body: { slider_id: 6, last_message_timestamp: null } });
  });

  it.each([
    ['an empty thread', thread([]), 'Započnite konverzaciju slanjem pitanja'],
    [
      'a failed first poll',
      [500, { message: 'Server Error' }] as Answer,
      'Došlo je do greške prilikom učitavanja',
    ],
    [
      'an unusable answer',
      [200, { message_thread_id: 9, messages: 'none' }] as Answer,
      'Došlo je do greške prilikom učitavanja',
    ],
  ])('%s shows its notice', async (_label, answer, text) => {
    pollAnswer = answer;
    renderScreen('CarouselItemVideoWebViewScreen', PARAMS);
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });

  it('keeps the question field above the keyboard', async () => {
    pollAnswer = thread([]);
    renderScreen('CarouselItemVideoWebViewScreen', PARAMS);
    await screen.findByText('Započnite konverzaciju slanjem pitanja');
    await showKeyboard(screen.getByTestId('video-screen'), 280);
    expect(keptFreeAtBottom(screen.getByTestId('video-screen'))).toBe(280);
    expect(screen.getByLabelText('Unesite pitanje')).toBeTruthy();
  });

  it('sends a question: hourglass first, double check mark once stored', async () => {
    pollAnswer = thread([]);
    sendAnswer = [200, { id: 31, message: 'Koji moment?', is_admin_response: 0, updated_at: 'T31' }];
    renderScreen('CarouselItemVideoWebViewScreen', PARAMS);
    await screen.findByText('Započnite konverzaciju slanjem pitanja');
    fireEvent.changeText(screen.getByLabelText('Unesite pitanje'), 'Koji moment?');
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(screen.getByText('Koji moment?')).toBeTruthy();
    expect(screen.getByLabelText('Šalje se')).toBeTruthy();
    expect(screen.getByLabelText('Unesite pitanje').props.value).toBe('');
    expect(await screen.findByLabelText('Isporučeno')).toBeTruthy();
    expect(bodies[1]).toEqual({
      path: 'messages/user',
      body: { message: 'Koji moment?', is_admin_response: false, message_thread_id: 9 },
    });
  });

  it('a refused send shows the portal text and keeps the hourglass', async () => {
    pollAnswer = thread([]);
    sendAnswer = [202, { message: 'Pitanje nije primljeno' }];
    renderScreen('CarouselItemVideoWebViewScreen', PARAMS);
    await screen.findByText('Započnite konverzaciju slanjem pitanja');
    fireEvent.changeText(screen.getByLabelText('Unesite pitanje'), 'Koji moment?');
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(await screen.findByText('Pitanje nije primljeno')).toBeTruthy();
    expect(screen.getByLabelText('Šalje se')).toBeTruthy();
  });

  it('a blank question shows the alert and sends nothing', async () => {
    pollAnswer = thread([]);
    renderScreen('CarouselItemVideoWebViewScreen', PARAMS);
    await screen.findByText('Započnite konverzaciju slanjem pitanja');
    fireEvent.changeText(screen.getByLabelText('Unesite pitanje'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Pošalji' }));
    expect(await screen.findByText('Morate unijeti pitanje')).toBeTruthy();
    expect(screen.getByLabelText('Unesite pitanje').props.value).toBe('');
    await waitFor(() => expect(bodies).toHaveLength(1));
  });

  it.each([['javascript:alert(1)'], ['']])('does not load the address %j', async (url) => {
    pollAnswer = thread([]);
    renderScreen('CarouselItemVideoWebViewScreen', { ...PARAMS, url });
    expect(screen.queryByTestId('video')).toBeNull();
    expect(screen.getByText('Nema podataka za prikaz')).toBeTruthy();
    await screen.findByText('Započnite konverzaciju slanjem pitanja');
  });
});
