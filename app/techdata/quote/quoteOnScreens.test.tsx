import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storeValue } from '@/shell/data/accountStore';
import { navigationRef } from '@/shell/navigation';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';
import { currentRoute, renderScreen } from '@/testing';

import { changeQuote, loadQuotes, quotesWritten, resetQuotesMemory } from './quoteStore';

// The quote where the mechanic makes and finds it: the repair-time rows and header, the subject
// chooser and the make screen.

const hp = setUpTestHaynesPro();
const TYPES = 'getRepairtimeTypesV2';
const NODES = 'getRepairtimeSubnodesByGroupV4';
const TREE = 'getIdentificationTree';
const GOLF = { name: 'Golf V 1.6 FSI', carType: 50010102 };

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQuotesMemory();
  await storeHaynesProAccount();
  await storeValue('username', '1001');
});

it('jobs with a time are added and taken out on two levels; the header counts them and opens the quote', async () => {
  hp.answer(TYPES, { status: 200, body: [{ repairtimeTypeId: 41 }] });
  hp.answer(NODES, ({ query }) => {
    const nodes: Record<string, unknown[]> = {
      root: [
        { id: 'R1', description: 'Motor' },
        { id: 'R3', description: 'Pregled vozila', value: 75 },
      ],
      R1: [
        { id: 'R11', description: 'Zamjena svjećica', value: 150 },
        { id: 'R12', description: 'Provjera', value: 0 },
      ],
    };
    return { status: 200, body: nodes[query.nodeId] ?? [] };
  });
  renderScreen('RepairTimeTypeSubNodeByGroupRootScreen', {
    name: 'TRAJANJE OPRAVKI',
    carType: GOLF.carType,
    vehicle: GOLF,
  });
  await screen.findByText('Pregled vozila');
  // only the node with a time has the control; nothing to open before a job is in
  expect(screen.getAllByRole('button', { name: 'Dodaj u ponudu' })).toHaveLength(1);
  expect(screen.queryByRole('button', { name: /^Ponuda/ })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Dodaj u ponudu' }));
  expect(await screen.findByRole('button', { name: 'Ponuda (1)' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ukloni iz ponude' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Motor' }));
  await screen.findByText('Zamjena svjećica');
  // this level's one row with a time (0 is no time); the root's job beneath shows its check
  const adds = screen.getAllByRole('button', { name: 'Dodaj u ponudu' });
  expect(adds).toHaveLength(1);
  fireEvent.press(adds[0]);
  expect((await screen.findAllByRole('button', { name: 'Ponuda (2)' })).length).toBeGreaterThan(0);
  // a tap on the check takes the job out again, and a second tap puts it back
  const removes = screen.getAllByRole('button', { name: 'Ukloni iz ponude' });
  fireEvent.press(removes[removes.length - 1]);
  expect((await screen.findAllByRole('button', { name: 'Ponuda (1)' })).length).toBeGreaterThan(0);
  const again = screen.getAllByRole('button', { name: 'Dodaj u ponudu' });
  fireEvent.press(again[again.length - 1]);

  const open = await screen.findAllByRole('button', { name: 'Ponuda (2)' });
  fireEvent.press(open[open.length - 1]);
  await waitFor(() => expect(currentRoute()).toBe('RepairQuoteScreen'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    name: GOLF.name,
    vehicle: { carType: '50010102', name: GOLF.name },
  });
  expect(await screen.findByText('GOLF V 1.6 FSI')).toBeTruthy();
  // the jobs as they were added, each with its time
  expect(screen.getByText('Pregled vozila')).toBeTruthy();
  expect(screen.getByText('45min')).toBeTruthy();
  expect(screen.getByText('1h 30min')).toBeTruthy();
  expect(within(screen.getByTestId('quote-totals')).getByLabelText('Ukupno vrijeme: 2h 15min')).toBeTruthy();
});

it('repair times opened without the vehicle show no quote controls', async () => {
  hp.answer(TYPES, { status: 200, body: [{ repairtimeTypeId: 41 }] });
  hp.answer(NODES, { status: 200, body: [{ id: 'R3', description: 'Pregled vozila', value: 75 }] });
  renderScreen('RepairTimeTypeSubNodeByGroupFirstLevelScreen', {
    name: 'X',
    repairTimeTypeId: 41,
    nodeId: 'R',
  });
  await screen.findByText('Pregled vozila');
  expect(screen.queryByRole('button', { name: 'Dodaj u ponudu' })).toBeNull();
});

it('the subject chooser hands the vehicle to the repair times, and shows PONUDA last once it has a quote', async () => {
  hp.answer(TYPES, { status: 200, body: [] });
  const chooser = { name: GOLF.name, vehicle: GOLF, subjects: ['ADJUSTMENTS', 'REPAIR_TIMES'] };
  renderScreen('5_ChooseSubjectScreen', chooser);
  await screen.findByText('TRAJANJE OPRAVKI');
  expect(screen.queryByText('PONUDA')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'TRAJANJE OPRAVKI' }));
  await waitFor(() => expect(currentRoute()).toBe('RepairTimeTypeSubNodeByGroupRootScreen'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    name: 'TRAJANJE OPRAVKI',
    carType: GOLF.carType,
    vehicle: GOLF,
  });

  await loadQuotes();
  await act(() =>
    changeQuote({ id: String(GOLF.carType), name: GOLF.name }, (q) => ({
      ...q,
      jobs: [{ nodeId: 'R3', description: 'Pregled vozila', value: 75 }],
    })),
  );
  act(() => navigationRef.goBack());
  const list = within(screen.getByTestId('subject-list'));
  expect(await list.findByText('PONUDA')).toBeTruthy();
  fireEvent.press(list.getByText('PONUDA'));
  await waitFor(() => expect(currentRoute()).toBe('RepairQuoteScreen'));
});

it('the make screen lists the quotes under the recent vehicles, the last changed first, each with its date and total', async () => {
  hp.answer(TREE, { status: 200, body: { subElements: [{ id: 5, fullName: 'Volkswagen' }] } });
  await loadQuotes();
  const now = jest.spyOn(Date, 'now');
  now.mockReturnValue(new Date(2026, 11, 24, 9, 5).getTime());
  await changeQuote({ id: '1', name: 'Golf V 1.6 FSI' }, (q) => ({
    ...q,
    rateCents: 5000,
    jobs: [{ nodeId: 'a', description: 'A', value: 100 }],
  }));
  now.mockReturnValue(new Date(2026, 11, 25, 14, 30).getTime());
  await changeQuote({ id: '2', name: 'Octavia II 1.9 TDI' }, (q) => ({
    ...q,
    parts: [{ id: 'p', name: 'Filter', quantity: 3, unitCents: 1250 }],
  }));
  now.mockRestore();
  await quotesWritten();
  resetQuotesMemory();

  renderScreen('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' });
  // the list's header (with the quotes) is drawn anew once the makes replace the spinner: the
  // block is looked for in the list as it stays
  await screen.findByText('Volkswagen');
  const block = await screen.findByTestId('repair-quotes');
  expect(within(block).getByRole('header').props.children).toBe('Ponude');
  expect(
    within(block)
      .getAllByRole('button')
      .map((row) =>
        within(row)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      ),
  ).toEqual([
    ['Octavia II 1.9 TDI', '25.12.2026. 14:30 · 37,50 KM'],
    ['Golf V 1.6 FSI', '24.12.2026. 09:05 · 50,00 KM'],
  ]);
  fireEvent.press(within(block).getByText('Golf V 1.6 FSI'));
  await waitFor(() => expect(currentRoute()).toBe('RepairQuoteScreen'));
  expect(await screen.findByText('GOLF V 1.6 FSI')).toBeTruthy();
});
