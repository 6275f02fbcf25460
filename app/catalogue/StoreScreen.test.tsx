import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setUpTestPortal } from '@/account/testPortal';
import { goToPreviousScreen, navigate } from '@/shell/navigation';
import { phoneApps } from '@/shell/text/testLinks';
import { renderScreen } from '@/testing';

const portal = setUpTestPortal({ timeoutMs: 2000 });

const STORES = [
  {
    id: 1,
    name: 'CENTAR',
    address: 'Njegoševa 2',
    contacts: ['020 111 111'],
    latitude: 42.44,
    longitude: 19.26,
  },
  {
    id: '2',
    name: 'Stari Aerodrom',
    address: 'Centralna 14',
    contacts: ['020 222 001', '020 222 002', '067 222 003'],
    latitude: '42.43',
    longitude: '19.28',
  },
  { id: 3, name: 'Zabjelo', address: 'Bulevar 7', contacts: [], latitude: 42.42, longitude: 19.25 },
];

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = phoneApps();
});

afterEach(() => jest.useRealTimers());

async function showStores(stores: unknown = STORES) {
  portal.answer('/api/stores/mobile', { status: 200, body: stores });
  renderScreen('StoreScreen', { name: 'Pozovi' });
  await screen.findByText('Zabjelo');
}

const names = () =>
  ['CENTAR', 'Stari Aerodrom', 'Zabjelo'].filter((name) => screen.queryByText(name) !== null);

describe('list states', () => {
  it('shows the stores under the title in capitals', async () => {
    await showStores();
    expect(screen.getByText('POZOVI')).toBeTruthy();
    expect(screen.getByText('Centralna 14')).toBeTruthy();
    expect(screen.getByText('067 222 003')).toBeTruthy();
    expect(portal.requestsTo('/api/stores/mobile')).toHaveLength(1);
  });

  it.each([
    ['an empty list', { status: 200, body: [] }, 'Trenutno nema dodatih lokacija'],
    [
      'a failed load',
      { status: 500, body: { message: 'x' } },
      'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
    ],
    [
      'an answer that is not a list',
      { status: 200, body: { stores: [] } },
      'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
    ],
  ])('%s', async (_label, reply, text) => {
    portal.answer('/api/stores/mobile', reply);
    renderScreen('StoreScreen', { name: 'Pozovi' });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('search', () => {
  it('filters the full list on name and address; closing it shows every store', async () => {
    await showStores();
    // the list draws its cells in a batch after each change: that batch is let run before the end
    jest.useFakeTimers();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    const field = screen.getByPlaceholderText('Pretraga...');
    fireEvent.changeText(field, 'zab');
    expect(names()).toEqual(['Zabjelo']);
    fireEvent.changeText(field, 'cent');
    expect(names()).toEqual(['CENTAR', 'Stari Aerodrom']);
    fireEvent.changeText(field, 'nowhere');
    expect(screen.getByText('Trenutno nema dodatih lokacija')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(names()).toEqual(['CENTAR', 'Stari Aerodrom', 'Zabjelo']);
    fireEvent.changeText(field, 'cent');
    fireEvent.press(screen.getByLabelText('Pretraga'));
    expect(screen.queryByPlaceholderText('Pretraga...')).toBeNull();
    expect(names()).toEqual(['CENTAR', 'Stari Aerodrom', 'Zabjelo']);
    // on again: an empty field and every store until the partner types
    fireEvent.press(screen.getByLabelText('Pretraga'));
    expect(screen.getByPlaceholderText('Pretraga...').props.value ?? '').toBe('');
    expect(names()).toEqual(['CENTAR', 'Stari Aerodrom', 'Zabjelo']);
    act(() => jest.runOnlyPendingTimers());
  });

  it('a screen shown over the list closes the search and shows every store again', async () => {
    await showStores();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'zab');
    await act(async () => navigate('CampaignScreen', { name: 'Kampanje' }));
    await act(async () => goToPreviousScreen());
    await waitFor(() => expect(screen.queryByPlaceholderText('Pretraga...')).toBeNull());
    expect(names()).toEqual(['CENTAR', 'Stari Aerodrom', 'Zabjelo']);
  });
});

describe('call and map buttons', () => {
  it('one number is dialled at once, unchanged', async () => {
    await showStores();
    fireEvent.press(screen.getByLabelText('poziv CENTAR'));
    expect(openURL).toHaveBeenCalledWith('tel:020 111 111');
    expect(screen.queryByText('Izaberite broj telefona')).toBeNull();
  });

  it('no number: the notice, nothing dialled', async () => {
    await showStores();
    fireEvent.press(screen.getByLabelText('poziv Zabjelo'));
    expect(await screen.findByText('Nema definisanih brojeva telefona')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('several numbers: the call sheet lists them; dialling one leaves it open; the backdrop closes it', async () => {
    await showStores();
    fireEvent.press(screen.getByLabelText('poziv Stari Aerodrom'));
    expect(screen.getByText('Izaberite broj telefona')).toBeTruthy();
    const sheet = screen.getByTestId('call-sheet');
    expect(sheet).toHaveTextContent(/020 222 001.*020 222 002.*067 222 003/);
    fireEvent.press(screen.getByLabelText('020 222 002'));
    expect(openURL).toHaveBeenCalledWith('tel:020 222 002');
    expect(screen.getByText('Izaberite broj telefona')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-sheet-backdrop'));
    expect(screen.queryByText('Izaberite broj telefona')).toBeNull();
  });

  it('the map button opens the position in the map application of the system', async () => {
    const link = {
      android: 'geo:0,0?q=42.44,19.26(CENTAR)',
      ios: 'maps:0,0?q=CENTAR@42.44,19.26',
    }[Platform.OS as 'android' | 'ios'];
    await showStores();
    fireEvent.press(screen.getByLabelText('mapa CENTAR'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
  });

  it('a store without a usable position opens nothing', async () => {
    await showStores([{ id: 1, name: 'Zabjelo', address: 'x', contacts: [], latitude: '1)(', longitude: 2 }]);
    fireEvent.press(screen.getByLabelText('mapa Zabjelo'));
    expect(await screen.findByText('Lokacija prodavnice nije poznata')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });
});
