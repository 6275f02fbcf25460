import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import { type TextPiece } from '@/techdata/kit/nodeRows';
import { type Bulletin, type BulletinKind, bulletinPieces } from './bulletins';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// Service bulletins, cases and recalls: one pair of screens per kind, told apart by a table.

const hp = setUpTestHaynesPro();
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const NO_DATA = 'Nema podataka za odabrane parametre';

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

beforeEach(() => storeHaynesProAccount());

const systems = [
  {
    categoryDescription: 'Motor',
    oeCode: 'CAT-1',
    systems: [
      {
        systemDescription: 'Upravljanje motorom',
        oeCode: '01 23 45',
        issueDate: '2019-04-12',
        systemId: 901,
      },
      { systemId: 902 },
    ],
  },
];

const KINDS = [
  ['TsbSystemScreen', 'getTSBSystemsV3', 'Pogledajte servisni bilten', 'TsbDataScreen', 'getTSBDataV3', {}],
  [
    'CasesSystemScreen',
    'getCasesSystemsV3',
    'Pogledajte slučaj',
    'CasesDataScreen',
    'getSmartCaseDataV2',
    {},
  ],
  [
    'RecallsSystemScreen',
    'getRecallsSystemsV3',
    'Pogledajte opoziv',
    'RecallDataScreen',
    'getRecallDataV3',
    { carTypeId: 50010102 },
  ],
] as const;

describe.each(KINDS)('%s', (route, operation, linkText, dataRoute, dataOperation, extra) => {
  const open = async () => {
    hp.answer(operation, { status: 200, body: systems });
    renderScreen(route, { name: 'Bilteni', carType: 50010102 });
    return screen.findByText('Motor');
  };

  it('shows the OE and date rows, and a link on every node below the top that opens its data', async () => {
    fireEvent.press(await open());
    expect(hp.requestsTo(operation)[0].query).toMatchObject({
      carTypeId: '50010102',
      descriptionLanguage: 'sr',
    });
    // the top level has its OE row but no link
    expect(screen.getByText('OE: CAT-1')).toBeTruthy();
    expect(await screen.findByText('Upravljanje motorom')).toBeTruthy();
    expect(screen.getByText('OE: 01 23 45')).toBeTruthy();
    expect(screen.getByText('2019-04-12')).toBeTruthy();
    const links = screen.getAllByRole('button', { name: linkText });
    expect(links).toHaveLength(2);
    // a system without descriptions has no row, but its link opens its data, named "Nema naziva"
    fireEvent.press(links[1]);
    await waitFor(() => expect(currentRoute()).toBe(dataRoute));
    expect(params()).toEqual({ name: 'Nema naziva', systemId: 902, ...extra });
    await waitFor(() => expect(hp.requestsTo(dataOperation)).toHaveLength(1));
    expect(hp.requestsTo(dataOperation)[0].query).toMatchObject({
      systemId: '902',
      ...('carTypeId' in extra ? { carTypeId: '50010102' } : {}),
    });
  });

  it('a press on a system row opens its data too', async () => {
    fireEvent.press(await open());
    fireEvent.press(await screen.findByText('Upravljanje motorom'));
    await waitFor(() => expect(currentRoute()).toBe(dataRoute));
    expect(params()).toEqual({ name: 'Upravljanje motorom', systemId: 901, ...extra });
    // the opened screen asks for its data and draws the answer before the test ends
    await waitFor(() => expect(hp.requestsTo(dataOperation)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
  });

  it('a search for part of an OE code keeps that system with its category', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), '23 4');
    fireEvent.press(await screen.findByText('Motor'));
    expect(await screen.findByText('Upravljanje motorom')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: linkText })).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'nema toga');
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
  });

  it('a data route without its system shows the loading error and asks nothing', async () => {
    renderScreen(dataRoute, { name: 'x', ...extra });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(hp.requestsTo(dataOperation)).toHaveLength(0);
  });

  it('a failed systems load shows the loading error', async () => {
    hp.answer(operation, { status: 500, body: { message: 'down' } });
    renderScreen(route, { name: 'Bilteni', carType: 1 });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
  });
});

describe('bulletin rows', () => {
  const bulletin = (fields: Partial<Bulletin>): Bulletin => ({
    groupDescription: '',
    text: '',
    oecode: '',
    remark: '',
    repairTime: '',
    bulletin: [],
    ...fields,
  });
  const shown = (node: Bulletin, kind: BulletinKind) =>
    bulletinPieces(node, kind)
      .filter((p): p is TextPiece => !!p && !!p.text)
      .map((p) => (p.blue ? `[${p.text}]` : p.text))
      .join('');

  it.each([
    // the code after a space, which is not part of the blue underlined code
    ['tsb', { groupDescription: 'Grupa', oecode: '2031' }, 'Grupa [2031]'],
    ['cases', { groupDescription: 'Grupa', oecode: '2031' }, 'Grupa[\n2031]'],
    ['recalls', { text: 'Stavka', oecode: '2031' }, 'Stavka[\n2031]'],
    ['tsb', { oecode: '2031' }, 'OE: 2031'],
    ['tsb', { remark: 'Napomena' }, '[Napomena]'],
    ['cases', { text: 'Stavka', remark: 'Napomena', repairTime: '30' }, 'Stavka[\nNapomena ][\n30 min]'],
    ['tsb', { text: 'Stavka', repairTime: '30' }, 'Stavka[\n30 min]'],
  ] as const)('%s %j reads %j', (kind, fields, text) => {
    expect(shown(bulletin(fields), kind)).toBe(text);
  });

  it.each([
    ['TsbDataScreen', true],
    ['CasesDataScreen', false],
  ] as const)('on %s a remark alone has a row: %s', async (route, drawn) => {
    const answer = [
      {
        groupDescription: 'Grupa',
        bulletin: [{ remark: 'Samo napomena' }, { text: 'Stavka', repairTime: 30 }],
      },
    ];
    hp.answer(route === 'TsbDataScreen' ? 'getTSBDataV3' : 'getSmartCaseDataV2', {
      status: 200,
      body: answer,
    });
    renderScreen(route, { name: 'Podaci', systemId: 901 });
    fireEvent.press(await screen.findByText('Grupa'));
    expect(await screen.findByText(/^Stavka/)).toBeTruthy();
    expect(screen.queryByText('Samo napomena') !== null).toBe(drawn);
  });

  it('the cases search finds repair times', async () => {
    hp.answer('getSmartCaseDataV2', {
      status: 200,
      body: [{ groupDescription: 'A', bulletin: [{ text: 'x', repairTime: 45 }] }, { groupDescription: 'B' }],
    });
    renderScreen('CasesDataScreen', { name: 'Podaci', systemId: 911 });
    await screen.findByText('A');
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), '45');
    await waitFor(() => expect(screen.queryByText('B')).toBeNull());
    expect(screen.getByText('A')).toBeTruthy();
  });
});

afterEach(() => {
  act(() => undefined);
});
