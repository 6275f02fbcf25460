import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// The wiring diagram lists against a local HaynesPro.

const hp = setUpTestHaynesPro();
const TYPES = 'getWiringDiagramTypesByGroup';
const SYSTEMS = 'getWiringDiagramSystems';
const SCHEMES = 'getWiringDiagramSchemes';
const COMPONENTS = 'getWiringComponents';
const IMAGE = 'https://hp.example/sema.svg';

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
/** The first text of each control: a card's title (the back arrow has none). */
const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => within(b).queryAllByText(/\S/)[0]?.props.children)
    .filter((title) => title !== undefined);

beforeEach(() => storeHaynesProAccount());

it('lists the four groups in their order, whatever the vehicle, and asks nothing', async () => {
  renderScreen('WiringDiagramsGroupScreen', { name: 'DIJAGRAMI OŽIČENJA', carType: 50010102 });
  await screen.findByText('MOTOR');
  expect(cardTitles()).toEqual(['SPOLJAŠNJOST', 'ELEKTRONIKA', 'KOČNICE', 'MOTOR']);
  expect(hp.arrived).toHaveLength(0);
});

it('browses a group to a scheme and its legend, searching the systems and the legend', async () => {
  hp.answer(TYPES, { status: 200, body: [{ id: 31 }, { id: 32 }] });
  hp.answer(SYSTEMS, {
    status: 200,
    body: [
      { id: 3101, valleyOptional: 'Paljenje', valleySystem: 'Bobine i svjećice', name: 'IGN' },
      { id: 3102, valleyOptional: 'Ubrizgavanje', valleySystem: 'Brizgaljke', name: 'INJ' },
    ],
  });
  hp.answer(SCHEMES, { status: 200, body: [{ numberOfSchematics: 'Šema 1 od 1', mimeDataName: IMAGE }] });
  hp.answer(COMPONENTS, {
    status: 200,
    body: [
      { name: 'N70', description: 'Bobina cilindra 1' },
      { name: 'J623', description: 'Upravljačka jedinica motora' },
    ],
  });
  renderScreen('WiringDiagramsGroupScreen', { name: 'DIJAGRAMI OŽIČENJA', carType: 50010102 });
  fireEvent.press(await screen.findByRole('button', { name: 'MOTOR' }));
  await waitFor(() => expect(currentRoute()).toBe('WiringDiagramsSystemScreen'));
  expect(await screen.findByText('Bobine i svjećice')).toBeTruthy();
  // the first type only
  expect(hp.requestsTo(TYPES)[0].query).toMatchObject({ carTypeId: '50010102', carTypeGroup: 'ENGINE' });
  expect(hp.requestsTo(SYSTEMS).map((r) => r.query.wiringDiagramTypeId)).toEqual(['31']);

  fireEvent.press(screen.getByLabelText('Pretraga'));
  fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'BRIZG');
  await waitFor(() => expect(screen.queryByText('Paljenje')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'Ubrizgavanje' }));
  await waitFor(() => expect(currentRoute()).toBe('WiringDiagramsSchemeScreen'));
  expect(params()).toMatchObject({ name: 'Ubrizgavanje', wiringDiagramSystemId: 3102 });

  fireEvent.press(await screen.findByRole('button', { name: 'Šema 1 od 1' }));
  await waitFor(() => expect(currentRoute()).toBe('HaynesProWiringDiagramSchemeWebViewScreen'));
  expect(params().mimeDataName).toBe(IMAGE);
  fireEvent.press(await screen.findByText('Pogledaj legendu komponenti'));
  await waitFor(() => expect(currentRoute()).toBe('WiringDiagramsComponentScreen'));
  expect(params()).toEqual({ name: 'Legenda komponenti', mimeDataName: IMAGE });
  expect(await screen.findByText('Upravljačka jedinica motora')).toBeTruthy();
  expect(hp.requestsTo(COMPONENTS)[0].query).toMatchObject({ mimeDataName: IMAGE });

  fireEvent.press(screen.getByLabelText('Pretraga'));
  fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'bobina');
  await waitFor(() => expect(screen.queryByText('J623')).toBeNull());
  fireEvent.press(screen.getByRole('button', { name: 'N70' }));
  expect(await screen.findByText('U izradi')).toBeTruthy();
});

it.each([
  ['the systems', 'WiringDiagramsSystemScreen', SYSTEMS, { name: 'x', carTypeId: 1, carTypeGroup: 'ENGINE' }],
  ['the components', 'WiringDiagramsComponentScreen', COMPONENTS, { name: 'x', mimeDataName: IMAGE }],
] as const)(
  'while %s load, the list shows its spinner, not "no data"',
  async (_case, route, operation, routeParams) => {
    hp.answer(TYPES, { status: 200, body: [{ id: 31 }] });
    hp.answer(operation, 'hold');
    renderScreen(route, routeParams);
    await waitFor(() => expect(hp.requestsTo(operation)).toHaveLength(1));
    expect(screen.getByLabelText('Učitavanje')).toBeTruthy();
    expect(screen.queryByText('Nema podataka za odabrane parametre')).toBeNull();
  },
);

it.each([
  ['systems', 'WiringDiagramsSystemScreen', SYSTEMS, { name: 'x', carTypeId: 1, carTypeGroup: 'ENGINE' }],
  ['schemes', 'WiringDiagramsSchemeScreen', SCHEMES, { name: 'x', wiringDiagramSystemId: 3101 }],
  ['components', 'WiringDiagramsComponentScreen', COMPONENTS, { name: 'x', mimeDataName: IMAGE }],
] as const)(
  'an error result of the %s shows the loading error',
  async (_case, route, operation, routeParams) => {
    hp.answer(TYPES, { status: 200, body: [{ id: 31 }] });
    hp.answer(operation, { status: 500, body: { message: 'down' } });
    renderScreen(route, routeParams);
    expect(
      await screen.findByText('Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo'),
    ).toBeTruthy();
  },
);
