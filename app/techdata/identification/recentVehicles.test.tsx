import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logout } from '@/account/logout';
import { storeValue } from '@/shell/data/accountStore';
import { emitAndWait } from '@/shell/data/events';
import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import {
  forgetRecentVehicles,
  readRecentVehicles,
  recentVehiclesKey,
  recordRecentVehicle,
  type RecentVehicle,
  withRecentVehicle,
} from './recentVehicles';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// The types last opened in the subject chooser, kept per partner, and the make screen's block.

const hp = setUpTestHaynesPro();
afterEach(() => jest.restoreAllMocks());
const TREE = 'getIdentificationTree';

function vehicle(id: number, extra: Partial<RecentVehicle> = {}): RecentVehicle {
  return { id, name: `Tip ${id}`, ...extra };
}

const ids = (list: readonly RecentVehicle[]) => list.map((v) => v.id);

async function signIn(partnerId: string) {
  await storeValue('username', partnerId);
}

async function recordAll(list: number[]) {
  for (const id of list) await recordRecentVehicle(vehicle(id));
}

async function recentKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('recent_vehicles:'));
}

describe('the list of recent vehicles', () => {
  it.each([
    ['newest first', [1, 2, 3], [3, 2, 1]],
    ['at most five, the oldest going first', [1, 2, 3, 4, 5, 6, 7], [7, 6, 5, 4, 3]],
    ['a type opened again moves to the top, once', [1, 2, 3, 1], [1, 3, 2]],
    ['the same type twice in a row is one entry', [4, 4], [4]],
  ])('%s', async (_name, opened, expected) => {
    await signIn('1001');
    await recordAll(opened);
    expect(ids(await readRecentVehicles())).toEqual(expected);
    expect(opened.reduce<RecentVehicle[]>((list, id) => withRecentVehicle(list, vehicle(id)), [])).toEqual(
      expected.map((id) => vehicle(id)),
    );
  });

  it('takes a type id given as text and as number for the same type', () => {
    const list = withRecentVehicle([vehicle(7)], { id: '7', name: 'Tip 7' });
    expect(list).toEqual([{ id: '7', name: 'Tip 7' }]);
  });

  it('keeps the engine code and the subjects', async () => {
    await signIn('1001');
    const golf = vehicle(50010102, { engineCode: 'BLF', subjects: ['ADJUSTMENTS', 'LUBRICANTS'] });
    await recordRecentVehicle(golf);
    expect(await readRecentVehicles()).toEqual([golf]);
  });

  it('records nothing without a signed-in partner', async () => {
    await recordAll([1]);
    expect(await readRecentVehicles()).toEqual([]);
    expect(await recentKeys()).toEqual([]);
  });

  it('two partners on one device: neither sees the list of the other', async () => {
    await signIn('1001');
    await recordAll([1, 2]);
    expect(await recentKeys()).toEqual([recentVehiclesKey('1001')]);

    await signIn('1002');
    expect(await readRecentVehicles()).toEqual([]);
    await recordAll([3]);
    expect(ids(await readRecentVehicles())).toEqual([3]);
    // only the signed-in partner's list stays on the device
    expect(await recentKeys()).toEqual([recentVehiclesKey('1002')]);

    await signIn('1001');
    expect(await readRecentVehicles()).toEqual([]);
  });

  it('a logout removes the list; a logout of a tab another partner has taken over leaves it', async () => {
    await signIn('1001');
    await recordAll([1]);
    await logout({ thisTabOnly: true });
    expect(ids(await readRecentVehicles())).toEqual([1]);
    await logout();
    expect(await recentKeys()).toEqual([]);
    await signIn('1001');
    expect(await readRecentVehicles()).toEqual([]);
  });

  it('a login as another partner leaves only the list of the partner signing in', async () => {
    const list = JSON.stringify({ format: 1, vehicles: [vehicle(1)] });
    for (const partner of ['1001', '1002', '1003']) await storeValue(recentVehiclesKey(partner), list);
    await emitAndWait('partnerLeft', { nextPartner: '1002' });
    expect(await recentKeys()).toEqual([recentVehiclesKey('1002')]);
    await signIn('1002');
    expect(ids(await readRecentVehicles())).toEqual([1]);
  });

  it('a logout waits for a change under way and removes it too', async () => {
    await signIn('1001');
    const recording = recordRecentVehicle(vehicle(1));
    const forgetting = forgetRecentVehicles();
    await Promise.all([recording, forgetting]);
    expect(await recentKeys()).toEqual([]);
  });

  const stored = (vehicles: unknown) => JSON.stringify({ format: 1, vehicles });
  it.each([
    ['text that is not JSON', '{"format":1,"vehicles":[{"id":1,'],
    ['a bare list', JSON.stringify([{ id: 1, name: 'Tip 1' }])],
    ['another format', JSON.stringify({ format: 2, vehicles: [{ id: 1, name: 'Tip 1' }] })],
    ['vehicles that are not a list', stored({ id: 1 })],
    ['an entry without id', stored([{ name: 'Tip 1' }, { id: 2, name: 'Tip 2' }])],
    ['an entry without name', stored([{ id: 1 }])],
    ['subjects that are not texts', stored([{ id: 1, name: 'Tip 1', subjects: [1] }])],
    ['an engine code that is not a text', stored([{ id: 1, name: 'Tip 1', engineCode: {} }])],
    ['null', 'null'],
  ])('a stored list of %s is dropped and a new one starts', async (_name, text) => {
    await signIn('1001');
    await AsyncStorage.setItem(recentVehiclesKey('1001'), text);
    expect(await readRecentVehicles()).toEqual([]);
    expect(await AsyncStorage.getItem(recentVehiclesKey('1001'))).toBeNull();
    await recordAll([9]);
    expect(ids(await readRecentVehicles())).toEqual([9]);
  });

  it('a stored list longer than five, or with a type twice, is read as the newest five types', async () => {
    await signIn('1001');
    const list = [1, 2, 1, 3, 4, 5, 6, 7].map((id) => vehicle(id));
    await AsyncStorage.setItem(recentVehiclesKey('1001'), stored(list));
    expect(ids(await readRecentVehicles())).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failing store fails nothing: the list reads empty and a change is left out', async () => {
    await signIn('1001');
    await recordAll([1]);
    // the store's mock functions: each failure below is one call's, the partner's id still reads
    const getItem = AsyncStorage.getItem as jest.Mock;
    getItem.mockImplementationOnce(getItem.getMockImplementation()!).mockRejectedValueOnce(new Error('io'));
    await expect(readRecentVehicles()).resolves.toEqual([]);
    // a change that cannot read the list does not write over it
    getItem.mockImplementationOnce(getItem.getMockImplementation()!).mockRejectedValueOnce(new Error('io'));
    await expect(recordRecentVehicle(vehicle(3))).resolves.toBeUndefined();
    expect(ids(await readRecentVehicles())).toEqual([1]);
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('io'));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(recordRecentVehicle(vehicle(2))).resolves.toBeUndefined();
    expect(ids(await readRecentVehicles())).toEqual([1]);
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await expect(forgetRecentVehicles()).resolves.toBeUndefined();
  });
});

describe('the make screen', () => {
  const makes = {
    subElements: [
      { id: 5, fullName: 'Volkswagen' },
      { id: 7, fullName: 'Škoda' },
    ],
  };
  const types = {
    subElements: [
      {
        id: 50010102,
        fullName: 'Golf V 1.6 FSI',
        engineCode: 'BLF',
        subjects: ['ADJUSTMENTS', 'LUBRICANTS'],
      },
      { id: 50010103, fullName: 'Golf V 2.0 TDI' },
    ],
  };

  beforeEach(async () => {
    await storeHaynesProAccount();
    await signIn('1001');
  });

  it('lists the types opened last above the makes; the search leaves them; a tap opens the subjects', async () => {
    hp.answer(TREE, { status: 200, body: types }, { status: 200, body: makes });
    renderScreen('4_ChooseTypeScreen', { name: 'Golf V', vehicle_id: 500101 });
    fireEvent.press(await screen.findByText('Golf V 2.0 TDI'));
    await waitFor(() => expect(currentRoute()).toBe('5_ChooseSubjectScreen'));
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('Golf V 1.6 FSI'));
    expect(await screen.findByText('PODEŠAVANJA')).toBeTruthy();

    act(() => navigationRef.navigate('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' }));
    expect(await screen.findByText('Škoda')).toBeTruthy();
    const block = await screen.findByTestId('recent-vehicles');
    expect(within(block).getByRole('header').props.children).toBe('Nedavna vozila');
    const rows = within(block).getAllByRole('button');
    // newest first, each named by what it shows
    expect(
      rows.map((row) =>
        within(row)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([['Golf V 1.6 FSI', 'Kod motora: BLF'], ['Golf V 2.0 TDI']]);

    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'škoda');
    await waitFor(() => expect(screen.queryByText('Volkswagen')).toBeNull());
    expect(within(screen.getByTestId('recent-vehicles')).getAllByRole('button')).toHaveLength(2);

    const asked = hp.requestsTo(TREE).length;
    fireEvent.press(within(screen.getByTestId('recent-vehicles')).getByText('Golf V 1.6 FSI'));
    await waitFor(() => expect(currentRoute()).toBe('5_ChooseSubjectScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'Golf V 1.6 FSI',
      vehicle: { carType: 50010102, name: 'Golf V 1.6 FSI', engineCode: 'BLF' },
      subjects: ['ADJUSTMENTS', 'LUBRICANTS'],
    });
    expect(await screen.findByText('LUBRIKANTI I TEČNOSTI')).toBeTruthy();
    // the subjects come with the entry: no identification request
    expect(hp.requestsTo(TREE)).toHaveLength(asked);
  });

  it('shows no block without recent vehicles, and the block above a failed list of makes', async () => {
    hp.answer(TREE, { status: 500, body: { message: 'down' } });
    renderScreen('1_ChooseMakeScreen', { name: 'x' });
    expect(await screen.findByText(/Došlo je do greške prilikom učitavanja/)).toBeTruthy();
    expect(screen.queryByTestId('recent-vehicles')).toBeNull();
    expect(screen.queryByText('Nedavna vozila')).toBeNull();

    await act(() => recordRecentVehicle(vehicle(50010102, { name: 'Golf V 1.6 FSI' })));
    expect(await screen.findByText('Nedavna vozila')).toBeTruthy();
    expect(screen.getByText('Golf V 1.6 FSI')).toBeTruthy();
    expect(screen.getByText(/Došlo je do greške prilikom učitavanja/)).toBeTruthy();
  });

  it('a corrupt stored list leaves the makes on screen without the block', async () => {
    await AsyncStorage.setItem(recentVehiclesKey('1001'), '{oops');
    hp.answer(TREE, { status: 200, body: makes });
    renderScreen('1_ChooseMakeScreen', { name: 'x' });
    expect(await screen.findByText('Škoda')).toBeTruthy();
    expect(screen.queryByText('Nedavna vozila')).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(recentVehiclesKey('1001'))).toBeNull());
  });
});
