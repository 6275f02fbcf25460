import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Print from 'expo-print';
import { Platform, Share } from 'react-native';

import { storeValue } from '@/shell/data/accountStore';
import { renderScreen } from '@/testing';

import { changeQuote, loadedQuotes, loadQuotes, quotesWritten, resetQuotesMemory } from './quoteStore';
import { quotesKey } from './quotesFormat';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The quote screen as a mechanic uses it: the rate, a part, the totals, bad input, removing,
// sharing and printing.

const golf = { id: '101', name: 'Golf VII 1.6 TDI' };

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQuotesMemory();
  await storeValue('username', '1001');
  await storeValue('partner_name', 'Auto servis Marko');
  await loadQuotes();
  await changeQuote(golf, (q) => ({
    ...q,
    jobs: [{ nodeId: 'n1', description: 'Zamjena <b>kaiša</b>', value: 120 }],
    rateCents: 4000,
  }));
});
afterEach(() => jest.restoreAllMocks());

const totals = () => within(screen.getByTestId('quote-totals'));
const total = () => totals().getByLabelText(/^Ukupno: /).props.accessibilityLabel;

async function open() {
  renderScreen('RepairQuoteScreen', { name: golf.name, vehicle: { carType: 101, name: golf.name } });
  await screen.findByText('GOLF VII 1.6 TDI');
}

it('prices the jobs at the typed rate; a rate that does not read shows its message and changes no total', async () => {
  await open();
  expect(screen.getByText('Zamjena <b>kaiša</b>')).toBeTruthy();
  expect(screen.getByLabelText('Cijena radnog sata (KM)').props.value).toBe('40');
  expect(total()).toBe('Ukupno: 48,00 KM');

  fireEvent.changeText(screen.getByLabelText('Cijena radnog sata (KM)'), '45,50');
  expect(total()).toBe('Ukupno: 54,60 KM');
  for (const bad of ['45,505', '-10', 'abc', '']) {
    fireEvent.changeText(screen.getByLabelText('Cijena radnog sata (KM)'), bad);
    expect(screen.getByText('Unesite iznos, na primjer 45,50')).toBeTruthy();
    expect(total()).toBe('Ukupno: 54,60 KM');
  }
  await quotesWritten();
  expect(loadedQuotes()!.quotes[0].rateCents).toBe(4550);
});

it('adds a part; a quantity or price out of bounds is refused with its message and nothing typed is lost', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Naziv dijela'), 'Set kaiša');
  fireEvent.changeText(screen.getByLabelText('Količina'), '1000');
  fireEvent.changeText(screen.getByLabelText('Cijena po komadu (KM)'), '100000');
  fireEvent.press(screen.getByRole('button', { name: 'Dodaj dio' }));
  expect(screen.getByText('Unesite cijeli broj od 1 do 999')).toBeTruthy();
  expect(screen.getByText('Unesite iznos, na primjer 45,50')).toBeTruthy();
  expect(screen.getByLabelText('Naziv dijela').props.value).toBe('Set kaiša');
  expect(total()).toBe('Ukupno: 48,00 KM');

  fireEvent.changeText(screen.getByLabelText('Količina'), '2');
  fireEvent.changeText(screen.getByLabelText('Cijena po komadu (KM)'), '12.5');
  fireEvent.press(screen.getByRole('button', { name: 'Dodaj dio' }));
  expect(await screen.findByText('2 × 12,50 KM')).toBeTruthy();
  expect(totals().getByLabelText('Djelovi: 25,00 KM')).toBeTruthy();
  expect(total()).toBe('Ukupno: 73,00 KM');
  expect(screen.getByLabelText('Naziv dijela').props.value).toBe('');

  fireEvent.changeText(screen.getByLabelText('PDV (%)'), '21');
  // 7300 × 0.21 = 1533
  expect(totals().getByLabelText('PDV (21 %): 15,33 KM')).toBeTruthy();
  expect(total()).toBe('Ukupno: 88,33 KM');
});

it('cuts a name of 500 characters at 200 and says so', async () => {
  await open();
  fireEvent.changeText(screen.getByLabelText('Naziv dijela'), 'x'.repeat(500));
  expect(screen.getByLabelText('Naziv dijela').props.value).toHaveLength(200);
  expect(screen.getByText('Naziv je skraćen na 200 znakova')).toBeTruthy();
});

it('removes a line after a confirm, and the whole quote after another', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Ukloni stavku Zamjena <b>kaiša</b>' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Odustani' }));
  expect(screen.getByText('Zamjena <b>kaiša</b>')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Obriši ponudu' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Potvrdi' }));
  expect(await screen.findByText(/Ponuda još nema stavki/)).toBeTruthy();
  await quotesWritten();
  expect(JSON.parse((await AsyncStorage.getItem(quotesKey('1001')))!).quotes).toEqual([]);
});

it('shares the quote as text, and prints it as an escaped page', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Podijeli' }));
  await waitFor(() => expect(share).toHaveBeenCalled());
  expect(share.mock.calls[0][0]).toEqual({ message: expect.stringContaining('Partner: Auto servis Marko') });

  fireEvent.press(screen.getByRole('button', { name: 'Štampaj' }));
  await waitFor(() => expect(Print.printAsync).toHaveBeenCalled());
  const { html } = jest.mocked(Print.printAsync).mock.calls[0][0];
  expect(html).toContain('Zamjena &lt;b&gt;kaiša&lt;/b&gt;');
});

it('in a browser that cannot share, copies the text and says so', async () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  try {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Podijeli' }));
    expect(await screen.findByText('Ponuda je kopirana')).toBeTruthy();
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls[0][0]).toContain('Vozilo: Golf VII 1.6 TDI');
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});
