/*
 * Covers the shell's shared pieces: how a list decides what to show, its item keys, the error
 * views, the tile handler, link opening and the header. Plain functions are checked by tables;
 * components are rendered together with the overlays, so that alerts and choosers can be found by
 * their text like anything else on the screen. Overlays are closed through module functions after
 * each test, so one left open does not reach the next. The visible texts are part of what is
 * tested, so rewording one in the application means changing it here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { ErrorView } from './ErrorView';
import { Header } from './Header';
import type { AnyIconName } from './icons';
import { HeaderSearchToggle } from './HeaderSearchToggle';
import { openLink } from '../text/links';
import { phoneApps } from '../text/testLinks';
import { ListView } from './ListView';
import { decideListState, itemKeys } from './listState';
import { hideAlert, hideDialog } from '../overlays';
import { ListErrorView } from '@/shell/ui/ListErrorView';
import { currentRoute, renderScreen, renderWithOverlays } from '@/testing';
import { tileHandler } from '../navigation/tileHandler';

// Clears recorded calls but keeps implementations; spied methods get their originals back in the
// hook below.
beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  // Closing an overlay may update mounted components, and act lets those updates finish before the
  // next step.
  act(() => {
    hideAlert();
    hideDialog();
  });
  // Runs after a failed test too, so a silenced console.error does not hide the messages of later
  // tests.
  jest.restoreAllMocks();
});

describe('list-state decision', () => {
  // Columns: name, list, error, own empty text, own empty icon, expected state. A null list means
  // loading, even with an error, and a list with items wins over an error. For an empty list any
  // error other than null counts as a failure, the empty string included, and then the own text
  // and icon give way to the error's.
  it.each<[string, unknown[] | null, unknown, string | null, string | null, object]>([
    ['absent list is loading', null, null, null, null, { kind: 'loading' }],
    ['absent list with an error is still loading', null, 'x', null, null, { kind: 'loading' }],
    ['items', [{ id: 1 }], 'x', null, null, { kind: 'items' }],
    [
      'empty with error',
      [],
      { code: 'E' },
      'own text',
      'eye-slash',
      {
        kind: 'error',
        text: 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
        icon: 'warning',
      },
    ],
    [
      'empty with an empty-text error still failed',
      [],
      '',
      null,
      null,
      {
        kind: 'error',
        text: 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
        icon: 'warning',
      },
    ],
    [
      'empty, own text and icon',
      [],
      null,
      'Trenutno nema dodatih lokacija',
      'eye-slash',
      { kind: 'empty', text: 'Trenutno nema dodatih lokacija', icon: 'eye-slash' },
    ],
    [
      'empty, default text, no icon',
      [],
      null,
      null,
      null,
      { kind: 'empty', text: 'Nema podataka za odabrane parametre', icon: null },
    ],
    [
      'empty for want of network: says so',
      [],
      'Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo',
      null,
      null,
      {
        kind: 'error',
        text: 'Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo',
        icon: 'warning',
      },
    ],
  ])('%s', (_name, list, error, emptyText, emptyIcon, expected) => {
    expect(decideListState(list, error, emptyText, emptyIcon as AnyIconName | null)).toEqual(expected);
  });

  // The first item with an id gets "id:" and the id as text; a missing, null or repeated id gets
  // "at:" and the position. So ids 3, 4, 3 give "id:3", "id:4", "at:2". The two prefixes keep an
  // id that reads "at:1" apart from the item at position 1.
  it.each<[string, unknown[], string[]]>([
    ['ids', [{ id: 1 }, { id: 'b' }], ['id:1', 'id:b']],
    ['the same id as text and as a number', [{ id: '1' }, { id: 1 }], ['id:1', 'at:1']],
    ['an item without id beside the id "#0"', [{ name: 'x' }, { id: '#0' }], ['at:0', 'id:#0']],
    ['an id like a position', [{ id: 'at:1' }, {}], ['id:at:1', 'at:1']],
    ['a repeated id', [{ id: 3 }, { id: 4 }, { id: 3 }], ['id:3', 'id:4', 'at:2']],
    ['null ids and odd items', [{ id: null }, null, 7], ['at:0', 'at:1', 'at:2']],
  ])('the keys of a list with %s are unique', (_label, list, keys) => {
    expect(itemKeys(list)).toEqual(keys);
  });

  it('draws items whose ids repeat, each once, without a key warning', () => {
    // React reports repeated keys through console.error, so the spy both keeps the output quiet
    // and records the warning looked for below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The ids "1" and 1 differ as values but are the same text, and React compares keys as text.
    // The other two are an item without an id and an id that looks like a made-up one.
    const items = [
      { id: '1', t: 'text one' },
      { id: 1, t: 'number one' },
      { t: 'no id' },
      { id: '#0', t: 'hash zero' },
    ] as { id?: unknown; t: string }[];
    const draw = ({ item }: { item: (typeof items)[number] }) => <Text>{item.t}</Text>;
    renderWithOverlays(
      <ListView list={items as { id: unknown; t: string }[]} error={null} renderItem={draw} />,
    );
    // The pattern matches all four texts, so a lost, doubled or moved item changes this array.
    expect(screen.getAllByText(/one|no id|hash zero/).map((n) => n.props.children)).toEqual([
      'text one',
      'number one',
      'no id',
      'hash zero',
    ]);
    // Other console errors are let pass; the test is about the repeated-key message alone.
    expect(error.mock.calls.filter((call) => /same key/.test(String(call[0])))).toEqual([]);
  });

  // Both directions must read the same to the user. Inversion may change how the list is built,
  // not the order seen from top to bottom.
  it.each([false, true])(
    'the list view draws items in order from top to bottom (inverted: %p)',
    (inverted) => {
      const items = [
        { id: 1, t: 'first' },
        { id: 2, t: 'second' },
        { id: 3, t: 'third' },
      ];
      const draw = ({ item }: { item: (typeof items)[number] }) => <Text>{item.t}</Text>;
      renderWithOverlays(
        <ListView list={items} error={null} renderItem={draw} inverted={inverted} testID="list" />,
      );
      // an inverted list is drawn flipped, so its last drawn item is the top one: upside down on
      // iOS, turned half round on Android
      const flip = { ios: { scaleY: -1 }, android: { scale: -1 } }[Platform.OS as 'ios' | 'android'];
      // The list's style may be nested arrays; flatten merges them, and a list without a transform
      // gives an empty array.
      const transform = StyleSheet.flatten(screen.getByTestId('list').props.style).transform ?? [];
      // Compared as JSON text, because the entries are separate objects and would not be equal by
      // identity.
      const flipped = transform.some((t: object) => JSON.stringify(t) === JSON.stringify(flip));
      expect(flipped).toBe(inverted);
      const drawn = screen.getAllByText(/^(first|second|third)$/).map((node) => node.props.children);
      // Nodes come in tree order. A flipped list holds third, second, first and shows them upside
      // down, so reversing gives what the eye sees.
      expect(flipped ? drawn.reverse() : drawn).toEqual(['first', 'second', 'third']);
    },
  );
});

describe('technical-data error view', () => {
  // Columns: name, list, error, given text, icon, text shown (null for none). This view speaks up
  // only for an empty list with a non-empty error. An empty-string error shows nothing here, while
  // decideListState treats the same value as a failure.
  it.each<[string, unknown[] | null, unknown, string | null, string | null, string | null]>([
    ['nothing while loading', null, 'x', null, 'search-off', null],
    ['nothing with items', [{ id: 1 }], 'x', null, 'search-off', null],
    ['nothing without error', [], null, null, 'search-off', null],
    ['nothing for an empty error', [], '', null, 'search-off', null],
    [
      'the loading-error text',
      [],
      'x',
      null,
      'search-off',
      'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
    ],
    [
      'the given text',
      [],
      'x',
      'Zahtjev istekao, molimo pokušajte ponovo',
      'eye-slash',
      'Zahtjev istekao, molimo pokušajte ponovo',
    ],
  ])('%s', (_name, list, error, text, icon, shown) => {
    renderWithOverlays(
      <ListErrorView list={list} error={error} text={text} icon={icon as AnyIconName | null} />,
    );
    // The pattern /./ matches any text of at least one character, so the null rows demand a screen
    // without any text.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
  });

  it('for want of network says so, and offers the retry', () => {
    const onRetry = jest.fn();
    const offline = 'Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo';
    // The offline sentence is passed as the error, without a text of its own, and has to appear
    // word for word instead of the general loading message.
    renderWithOverlays(<ListErrorView list={[]} error={offline} onRetry={onRetry} />);
    expect(screen.getByText(offline)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('error view', () => {
  it.each([
    ['with a retry, a button that tries again', true],
    ['without one, no button', false],
  ])('%s', (_name, retries) => {
    const onRetry = jest.fn();
    // A null onRetry is how a caller says that there is nothing to try again.
    renderWithOverlays(
      <ErrorView text="Zahtjev istekao" icon="eye-slash" onRetry={retries ? onRetry : null} />,
    );
    expect(screen.getByText('Zahtjev istekao')).toBeTruthy();
    // queryByRole gives null where getByRole would throw, which lets one body serve both rows.
    const button = screen.queryByRole('button', { name: 'Pokušaj ponovo' });
    expect(button !== null).toBe(retries);
    if (button) fireEvent.press(button);
    // Without a retry the mock was not handed over, so zero calls is the expected count.
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
  });
});

describe('tile handler', () => {
  it('"nav" without a target says the function is not ready and goes nowhere', async () => {
    renderScreen('LoginScreen');
    // The handler is given no navigation object and works on the navigator that is mounted, so the
    // screen has to be up before the call.
    await screen.findByText('Prijava');
    act(() => tileHandler(null, 'nav'));
    expect(screen.getByText('U izradi')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(currentRoute()).toBe('LoginScreen');
  });

  // Columns: name, target, tile type, route afterwards. The support type finds its screen without
  // a target, while an unknown type stays on the starting screen even though the target names a
  // real one.
  it.each<[string, string | null, string, string]>([
    ['nav', 'CampaignScreen', 'nav', 'CampaignScreen'],
    ['technical support', null, 'chooseHaynesTechnical', 'TechnicalSupportScreen'],
    ['an unknown type', 'CampaignScreen', 'navigate', 'SuggestionScreen'],
  ])('%s', async (_name, target, type, route) => {
    renderScreen('SuggestionScreen', { name: 'Sugestije' });
    await screen.findByText('SUGESTIJE');
    act(() => tileHandler(target, type, { name: 'X' }));
    expect(currentRoute()).toBe(route);
  });

  it('go_back closes the shown screen', async () => {
    renderScreen('SuggestionScreen', { name: 'Sugestije' });
    await screen.findByText('SUGESTIJE');
    // Puts a second screen on top first. Otherwise go_back would have nothing to close, and the
    // final check would pass without proving anything.
    act(() => tileHandler('CampaignScreen', 'nav', { name: 'Kampanje' }));
    act(() => tileHandler(null, 'go_back'));
    expect(currentRoute()).toBe('SuggestionScreen');
  });

  it('the shop chooser opens the web shop, the catalogue, or nothing', async () => {
    // The returned mock records the addresses handed to the phone, and its count runs on through
    // the whole test.
    const open = phoneApps();
    // The chooser is an overlay, so an empty screen is enough to show it.
    renderWithOverlays(<></>);
    act(() => tileHandler('https://shop.example/Login.aspx?11=a&14=b', 'chooseWebShopCatalogue'));
    expect(screen.getByText('Izaberite')).toBeTruthy();
    // The awaited act lets the link opening, which is asynchronous, finish before the mock is
    // read.
    await act(async () => fireEvent.press(screen.getByText('Web Shop')));
    // The shop address must arrive unchanged, with its query and the "&" in it.
    expect(open).toHaveBeenLastCalledWith('https://shop.example/Login.aspx?11=a&14=b');
    act(() => tileHandler('https://shop.example/', 'chooseWebShopCatalogue'));
    await act(async () => fireEvent.press(screen.getByText('Katalog alata i opreme')));
    // Only the path of the catalogue is fixed here, so its host can change without touching this
    // test.
    expect(open).toHaveBeenLastCalledWith(expect.stringContaining('/katalog/mobile/index.html'));
    act(() => tileHandler('https://shop.example/', 'chooseWebShopCatalogue'));
    fireEvent.press(screen.getByText('Odustani'));
    // Still two, one for each choice made above: cancelling opens nothing.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('open link', () => {
  // [case, address, the schemes the phone's apps take, tried, opened]
  it.each<[string, unknown, string[], boolean, boolean]>([
    ['a web address', 'https://veltaro.me', ['https'], true, true],
    ['a phone number', 'tel:+38220123456', ['tel'], true, true],
    ['a map position', 'geo:0,0?q=42.44,19.26(Centar)', ['https', 'geo'], true, true],
    ['a mail address', 'mailto:servis@veltaro.me', ['mailto'], true, true],
    ['an address no app on the phone takes', 'maps:0,0?q=Centar@42.44,19.26', ['https'], true, false],
    ['a script address, never tried', 'javascript:alert(1)', ['javascript'], false, false],
    ['an intent address', 'intent://x#Intent;end', ['intent'], false, false],
    ['nothing', null, ['https'], false, false],
  ])('%s', async (_name, address, handled, tried, opened) => {
    // The script and intent rows claim that an app takes their scheme, so the refusal has to come
    // from openLink and not from the phone. The "maps:" row is the reverse: the address is tried,
    // but no app takes it.
    const open = phoneApps(handled);
    renderWithOverlays(<></>);
    // openLink is asynchronous, and the failure message can appear after the phone has answered,
    // so the call is awaited.
    await act(() => openLink(address));
    expect(open).toHaveBeenCalledTimes(tried ? 1 : 0);
    // A refused address and a failed attempt end in the same message. A null address leaves the
    // place after the colon empty instead of printing "null".
    if (!opened) expect(screen.getByText(`Nije moguće otvoriti link: ${address ?? ''}`)).toBeTruthy();
    else expect(screen.queryByText(/Nije moguće otvoriti link/)).toBeNull();
  });
});

describe('header', () => {
  it('writes the title in capitals and, without a search handler, says search is not ready', async () => {
    renderWithOverlays(<Header title="Profil" search />);
    // The capitals are in the text itself: a style that only draws capitals would leave "Profil"
    // for this query and fail.
    expect(screen.getByText('PROFIL')).toBeTruthy();
    // Typing is what brings up the notice; the search field is shown even when there is no handler
    // behind it.
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'abc');
    expect(screen.getByText('U izradi')).toBeTruthy();
  });

  it('the search toggle puts the full list back when it closes the search', () => {
    const setShown = jest.fn();
    const full = [{ id: 1 }];
    // Gets one entry for each render of the harness, so the last entry is the current state of the
    // search.
    const seen: boolean[] = [];
    // The toggle keeps no search state of its own here: it is given the value and the setter, so
    // something around it has to hold them.
    function Harness() {
      const [search, setSearch] = React.useState(false);
      seen.push(search);
      return (
        <HeaderSearchToggle setSearch={setSearch} search={search} setShownList={setShown} fullList={full} />
      );
    }
    renderWithOverlays(<Harness />);
    fireEvent.press(screen.getByLabelText('Pretraga'));
    expect(seen.at(-1)).toBe(true);
    // Opening the search must leave the shown list alone; the full list is put back on closing,
    // which undoes whatever filtering took place in between.
    expect(setShown).not.toHaveBeenCalled();
    // The button has the same label in both states, so the second press finds it the same way and
    // closes the search.
    fireEvent.press(screen.getByLabelText('Pretraga'));
    expect(seen.at(-1)).toBe(false);
    expect(setShown).toHaveBeenCalledWith(full);
  });
});
