import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// The three repair time levels against a local HaynesPro.

const hp = setUpTestHaynesPro();
const TYPES = 'getRepairtimeTypesV2';
const NODES = 'getRepairtimeSubnodesByGroupV4';

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

beforeEach(() => storeHaynesProAccount());

it('walks two levels deep with the type found at the root; the last level leads nowhere', async () => {
  hp.answer(TYPES, { status: 200, body: [{ repairtimeTypeId: 41 }, { repairtimeTypeId: 42 }] });
  hp.answer(NODES, ({ query }) => {
    const nodes: Record<string, unknown[]> = {
      root: [{ id: 'R1', description: 'Motor' }],
      R1: [{ id: 'R11', description: 'Zamjena svjećica', value: 150 }],
      R11: [
        { id: 'R111', description: 'Skidanje poklopca', value: 50 },
        { id: 'R112', description: 'Provjera', value: 0 },
      ],
    };
    return { status: 200, body: nodes[query.nodeId] ?? [] };
  });
  renderScreen('RepairTimeTypeSubNodeByGroupRootScreen', {
    name: 'TRAJANJE OPRAVKI',
    carType: 50010102,
    vehicle: { carType: 50010102, name: 'Golf V 1.6 FSI' },
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Motor' }));
  expect(hp.requestsTo(TYPES)[0].query).toMatchObject({ carTypeId: '50010102', descriptionLanguage: 'sr' });

  await waitFor(() => expect(currentRoute()).toBe('RepairTimeTypeSubNodeByGroupFirstLevelScreen'));
  // the vehicle travels down with them, for its quote
  const vehicle = { carType: 50010102, vehicle: { carType: 50010102, name: 'Golf V 1.6 FSI' } };
  expect(params()).toEqual({ name: 'Motor', repairTimeTypeId: 41, nodeId: 'R1', ...vehicle });
  expect(await screen.findByText('1h 30min')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Zamjena svjećica' }));

  await waitFor(() => expect(currentRoute()).toBe('RepairTimeTypeSubNodeByGroupSecondLevelScreen'));
  expect(params()).toEqual({ name: 'Zamjena svjećica', repairTimeTypeId: 41, nodeId: 'R11', ...vehicle });
  expect(await screen.findByText('30min')).toBeTruthy();
  // the first type only, the node changing at each level
  expect(
    hp.requestsTo(NODES).map((r) => [r.query.repairtimeTypeId, r.query.nodeId, r.query.typeCategory]),
  ).toEqual([
    ['41', 'root', 'CAR'],
    ['41', 'R1', 'CAR'],
    ['41', 'R11', 'CAR'],
  ]);
  // leaves are no controls: pressing one does nothing, and they show no chevron
  expect(screen.queryByRole('button', { name: 'Skidanje poklopca' })).toBeNull();
  fireEvent.press(screen.getByText('Skidanje poklopca'));
  expect(currentRoute()).toBe('RepairTimeTypeSubNodeByGroupSecondLevelScreen');
  expect(screen.queryByText('U izradi')).toBeNull();
});

it('searches the descriptions whatever the letters’ case; closing the search shows all again', async () => {
  hp.answer(TYPES, { status: 200, body: [{ repairtimeTypeId: 41 }] });
  hp.answer(NODES, {
    status: 200,
    body: [
      { id: 'R1', description: 'MOTOR' },
      { id: 'R2', description: 'Kočnice' },
    ],
  });
  renderScreen('RepairTimeTypeSubNodeByGroupRootScreen', { name: 'x', carType: 1 });
  await screen.findByText('MOTOR');
  fireEvent.press(screen.getByLabelText('Pretraga'));
  fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'motor');
  await waitFor(() => expect(screen.queryByText('Kočnice')).toBeNull());
  expect(screen.getByText('MOTOR')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Pretraga'));
  expect(await screen.findByText('Kočnice')).toBeTruthy();
});
