import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Reply, setUpTestPortal, storeAccount } from '@/account/testPortal';
import * as overlays from '@/shell/overlays';
import { phoneApps } from '@/shell/text/testLinks';
import { currentRoute, renderScreen } from '@/testing';

type Rendered = { type: unknown; props: Record<string, unknown> };

const portal = setUpTestPortal({ timeoutMs: 400 });
const PATH = '/api/get_technical_support';

const TREE = [
  {
    id: 10,
    name: 'Dijagnostika',
    description: 'Uređaji i softver',
    technical_support: [
      {
        id: 11,
        name: 'Uputstvo',
        description: 'PDF za tester',
        link: 'https://demo.test/uputstvo.pdf',
        is_file: true,
      },
      {
        id: 12,
        name: 'Forum',
        description: 'Zajednica',
        link: 'https://forum.demo.test',
        is_file: false,
        technical_support: [{ id: 13, name: 'Pravila foruma', description: 'Termostat' }],
      },
    ],
  },
  { id: 20, name: 'Obuke', description: null, link: 'javascript:alert(1)', is_file: false },
  { id: 30, name: 'Kontakt', description: 'Bez linka' },
];

/** Sections `depth` levels deep, each the only one in the section above. */
function chain(depth: number): Record<string, unknown> {
  const top: Record<string, unknown> = { id: 1, name: 'Sekcija 1' };
  let at = top;
  for (let level = 2; level <= depth; level++) {
    const next = { id: level, name: `Sekcija ${level}` };
    at.technical_support = [next];
    at = next;
  }
  return top;
}

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeAccount({ username: '1001', password: 'demo1234', token: 'Bearer t' });
});
afterEach(() => {
  act(() => {
    overlays.hideAlert();
    overlays.hideDialog();
  });
  consoleError.mockRestore();
  jest.restoreAllMocks();
});

function open(...replies: Reply[]) {
  portal.answer(PATH, ...replies);
  renderScreen('TechnicalSupportScreen', { name: 'Tehnička podrška' });
}

const press = async (text: string) => {
  const target = await screen.findByText(text);
  await act(async () => fireEvent.press(target));
};
const search = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), text));
};

describe('TechnicalSupportScreen', () => {
  it('loads with a POST and shows the top level closed; a section opens and closes', async () => {
    open({ status: 200, body: TREE });
    expect(await screen.findByText('TEHNIČKA PODRŠKA')).toBeTruthy();
    expect(await screen.findByText('Dijagnostika')).toBeTruthy();
    expect(portal.requestsTo(PATH)[0].method).toBe('POST');
    expect(screen.queryByText('Uputstvo')).toBeNull();
    await press('Dijagnostika');
    expect(screen.getByText('Uputstvo')).toBeTruthy();
    await press('Dijagnostika');
    expect(screen.queryByText('Uputstvo')).toBeNull();
  });

  it('rows show plus or minus with children, else a file or link icon for a link, else a check', async () => {
    open({ status: 200, body: TREE });
    await press('Dijagnostika');
    await screen.findByText('Uputstvo');
    const icons = () =>
      screen.UNSAFE_root.findAll(
        (node: Rendered) =>
          typeof node.type !== 'string' && node.props.size === 16 && typeof node.props.name === 'string',
        { deep: false },
      ).map((node: Rendered) => node.props.name as string);
    // Dijagnostika (open), Uputstvo (file), Forum (link and children), Obuke (link), Kontakt
    await waitFor(() => expect(icons()).toEqual(['minus', 'file', 'plus', 'link', 'check']));
  });

  it('an entry with a link and children opens its web link and also opens', async () => {
    const openURL = phoneApps();
    open({ status: 200, body: TREE });
    await press('Dijagnostika');
    await press('Forum');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://forum.demo.test'));
    expect(screen.getByText('Pravila foruma')).toBeTruthy();
  });

  it('a link that is not a web address is not opened: the open-link alert shows', async () => {
    const openURL = phoneApps();
    open({ status: 200, body: TREE });
    await press('Obuke');
    expect(await screen.findByText('Nije moguće otvoriti link: javascript:alert(1)')).toBeTruthy();
    expect(openURL.mock.calls).toEqual([]);
  });

  it('search: a match keeps all children, a grandchild match only its path, nothing found says so', async () => {
    open({ status: 200, body: TREE });
    await screen.findByText('Dijagnostika');
    await press('Dijagnostika'); // opened before a search...
    await act(async () => fireEvent.press(screen.getByLabelText('Pretraga')));
    await search('termostat');
    // ...and every search shows a collapsed result
    expect(screen.queryByText('Forum')).toBeNull();
    await press('Dijagnostika');
    expect(screen.getByText('Forum')).toBeTruthy();
    expect(screen.queryByText('Uputstvo')).toBeNull();
    expect(screen.queryByText('Kontakt')).toBeNull();
    await search('DIJAGNOSTIKA');
    await press('Dijagnostika');
    expect(screen.getByText('Uputstvo')).toBeTruthy();
    expect(screen.getByText('Forum')).toBeTruthy();
    await search('nema toga');
    expect(await screen.findByText('Nema podataka za odabrane parametre')).toBeTruthy();
    await search('kontakt');
    expect(await screen.findByText('Kontakt')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Pretraga')));
    expect(screen.getByText('Obuke')).toBeTruthy();
    expect(screen.getByText('Dijagnostika')).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    ['an empty answer', { status: 200, body: [] }, 'Nema podataka za prikaz'],
    ['a failure', { status: 500, body: { message: 'x' } }, 'Došlo je do greške, molimo pokušajte ponovo'],
    ['a time-out', 'hold', 'Zahtjev istekao, molimo pokušajte ponovo'],
    [
      'an answer that is not a list',
      { status: 200, body: { x: 1 } },
      'Došlo je do greške, molimo pokušajte ponovo',
    ],
    [
      'a tree nested deeper than any real one',
      { status: 200, body: [chain(600)] },
      'Došlo je do greške, molimo pokušajte ponovo',
    ],
    [
      'another success status with a message',
      { status: 202, body: { message: 'Nije dostupno' } },
      'Nije dostupno',
    ],
  ])('%s shows its message in place', async (_name, reply, text) => {
    open(reply);
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeTruthy();
  });

  it('two sections with the same id open and close each on its own', async () => {
    open({
      status: 200,
      body: [
        { id: 3, name: 'Prva', technical_support: [{ id: 31, name: 'Unutar prve' }] },
        { id: '3', name: 'Druga', technical_support: [{ id: 32, name: 'Unutar druge' }] },
        { id: 3, name: 'Treća', technical_support: [{ id: 33, name: 'Unutar treće' }] },
      ],
    });
    await press('Druga');
    expect(screen.getByText('Unutar druge')).toBeTruthy();
    expect(screen.queryByText('Unutar prve')).toBeNull();
    expect(screen.queryByText('Unutar treće')).toBeNull();
    await press('Prva');
    await press('Druga');
    expect(screen.getByText('Unutar prve')).toBeTruthy();
    expect(screen.queryByText('Unutar druge')).toBeNull();
    expect(screen.queryByText('Unutar treće')).toBeNull();
  });

  it('the technical data row opens the vehicle browser with its title', async () => {
    open({ status: 200, body: TREE });
    await press('Tehnički podaci vozila');
    await waitFor(() => expect(currentRoute()).toBe('1_ChooseMakeScreen'));
  });
});
