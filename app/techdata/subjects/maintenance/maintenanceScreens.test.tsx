import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// The maintenance systems with their periods, and a period's tasks with every kind of smart link.

const hp = setUpTestHaynesPro();
const SYSTEMS = 'getMaintenanceSystemsV6';
const TASKS = 'getMaintenanceTasksV6';
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const OPEN = 'Pogledaj stavke';

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

beforeEach(() => storeHaynesProAccount());

describe('maintenance systems', () => {
  // two systems with one HaynesPro id, whose periods share theirs too
  const systems = [
    {
      id: 801,
      name: 'Redovni servis',
      maintenancePeriods: [
        { id: 5, name: '15000 km' },
        { id: 6, name: '30000 km' },
      ],
    },
    { id: 801, name: 'Posebni radovi', maintenancePeriods: [{ id: 5, name: 'Zupčasti kaiš' }] },
  ];

  const open = async () => {
    hp.answer(SYSTEMS, { status: 200, body: systems });
    renderScreen('MaintenanceScreen', { name: 'Održavanje', carType: 50010102 });
    return screen.findByText('Redovni servis');
  };

  it('asks for the type with the defaults; a system has no link row, each of its periods one', async () => {
    fireEvent.press(await open());
    expect(hp.requestsTo(SYSTEMS)[0].query).toMatchObject({
      carTypeId: '50010102',
      typeCategory: 'CAR',
      userImperial: 'false',
      includeServiceTimes: 'true',
    });
    expect(await screen.findByText('30000 km')).toBeTruthy();
    expect(screen.getAllByText(OPEN)).toHaveLength(2);
  });

  it('two nodes with one id open and close on their own, and the period keeps its id', async () => {
    fireEvent.press(await open());
    expect(await screen.findByText('15000 km')).toBeTruthy();
    expect(screen.queryByText('Zupčasti kaiš')).toBeNull();
    fireEvent.press(screen.getByText('Posebni radovi'));
    expect(await screen.findByText('Zupčasti kaiš')).toBeTruthy();
    fireEvent.press(screen.getByText('Redovni servis'));
    await waitFor(() => expect(screen.queryByText('15000 km')).toBeNull());
    expect(screen.getByText('Zupčasti kaiš')).toBeTruthy();
    fireEvent.press(screen.getByText(OPEN));
    await waitFor(() => expect(currentRoute()).toBe('MaintenanceTaskScreen'));
    expect(params()).toEqual({ name: 'Zupčasti kaiš', carType: 50010102, periodId: 5 });
    // the opened screen's load ends before the test does
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
  });

  it('a press on a period opens its tasks too', async () => {
    fireEvent.press(await open());
    fireEvent.press(await screen.findByText('30000 km'));
    await waitFor(() => expect(currentRoute()).toBe('MaintenanceTaskScreen'));
    expect(params()).toMatchObject({ periodId: 6 });
    await waitFor(() => expect(hp.requestsTo(TASKS)).toHaveLength(1));
    expect(hp.requestsTo(TASKS)[0].query).toMatchObject({ carTypeId: '50010102', periodId: '6' });
    expect(hp.requestsTo(TASKS)[0].query.systemId).toBeUndefined();
  });

  it('searches the names through the periods', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'kaiš');
    fireEvent.press(await screen.findByText('Posebni radovi'));
    expect(await screen.findByText('Zupčasti kaiš')).toBeTruthy();
    expect(screen.queryByText('Redovni servis')).toBeNull();
  });
});

describe('maintenance tasks', () => {
  const tasks = [
    {
      name: 'Motor',
      remark: 'Koristiti ulje VW 504 00',
      smartLinks: [
        { operation: 'getAdjustments', id2: 7, filter: 'Spark', text: ['Podešavanja', '', 'paljenja'] },
        { operation: 'getStoryInfo', id1: 3101 },
        { operation: 'getLubricantsByGroup', id2: 12 },
        { operation: 'getDrawings', filter: 'Zupčasti' },
        { operation: 'IMAGE', id2: 'https://hp.example/kais.svg' },
        { operation: 'getTyres' },
        { text: ['Granica habanja 2 mm'] },
      ],
    },
  ];

  const open = async () => {
    hp.answer(TASKS, { status: 200, body: tasks });
    renderScreen('MaintenanceTaskScreen', { name: '15000 km', carType: 50010102, periodId: 8011 });
    return screen.findByText('Motor\nKoristiti ulje VW 504 00');
  };

  it.each([
    [
      'Podešavanja\npaljenja',
      '6_AdjustmentsScreen',
      { name: 'Podešavanja\npaljenja', carType: 50010102, carTypeGroup: 7, filterText: 'Spark' },
    ],
    ['Pogledaj dodatne informacije', 'StoryScreen', { name: 'Pogledaj dodatne informacije', storyId: 3101 }],
    [
      'Pogledaj lubrikante i tečnosti',
      'LubricantScreen',
      { name: 'Pogledaj lubrikante i tečnosti', carType: 50010102, carTypeGroup: 12 },
    ],
    [
      'Pogledaj tehničke crteže',
      'DrawingScreen',
      { name: 'Pogledaj tehničke crteže', carType: 50010102, filterText: 'Zupčasti' },
    ],
    [
      'Pogledaj sliku/šemu',
      'HaynesProImageWebViewScreen',
      {
        name: 'Pogledaj sliku/šemu',
        html: "<img alt='image' src='https://hp.example/kais.svg' width='100%' height='100%' style='object-fit: contain'/>",
      },
    ],
  ])('the link "%s" opens %s', async (label, route, expected) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(params()).toEqual(expected);
    // the opened screen's load ends before the test does
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
  });

  it('an operation no screen knows is being made; a link without one only tells', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Otvori dodatni resurs' }));
    expect(await screen.findByText('U izradi')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByRole('button', { name: 'Granica habanja 2 mm' })).toBeNull();
    fireEvent.press(screen.getByText('Granica habanja 2 mm'));
    expect(currentRoute()).toBe('MaintenanceTaskScreen');
  });

  it('a route without its period shows the loading error and asks nothing', async () => {
    renderScreen('MaintenanceTaskScreen', { name: 'x', carType: 50010102 });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(hp.requestsTo(TASKS)).toHaveLength(0);
  });
});

afterEach(() => {
  act(() => undefined);
});
