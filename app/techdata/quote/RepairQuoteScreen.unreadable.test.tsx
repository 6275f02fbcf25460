import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { storeValue } from '@/shell/data/accountStore';
import { renderScreen } from '@/testing';

import { quotesKey, serializeQuotes } from './quotesFormat';
import { resetQuotesMemory } from './quoteStore';

// The quote screen when the stored quotes cannot be read (the storage busy or failing): it says
// so instead of showing an empty quote, and tries again on request.

const golf = { id: '101', name: 'Golf VII 1.6 TDI' };

// the shipped storage mock is itself a mock function: its reads are made to fail through it
const getItem = jest.mocked(AsyncStorage.getItem);
const realGetItem = getItem.getMockImplementation()!;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQuotesMemory();
  await storeValue('username', '1001');
  const job = { nodeId: 'n1', description: 'Zamjena kaiša', value: 120 };
  const quote = { vehicle: golf, jobs: [job], parts: [], rateCents: 4000, vatBasisPoints: 0, changedAt: 5 };
  await AsyncStorage.setItem(
    quotesKey('1001'),
    serializeQuotes({ rateCents: 4000, vatBasisPoints: 0, quotes: [quote] }),
  );
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  getItem.mockImplementation(realGetItem);
  jest.restoreAllMocks();
});

it('says the quotes cannot be read, and shows them once a retry reads them', async () => {
  getItem.mockImplementation((key: string) =>
    key.startsWith('repair_quotes:') ? Promise.reject(new Error('storage busy')) : realGetItem(key),
  );
  renderScreen('RepairQuoteScreen', { name: golf.name, vehicle: { carType: 101, name: golf.name } });
  expect(await screen.findByText('Ponude trenutno nije moguće učitati', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.queryByText('Zamjena kaiša')).toBeNull();
  getItem.mockImplementation(realGetItem);
  fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
  expect(await screen.findByText('Zamjena kaiša')).toBeTruthy();
});
