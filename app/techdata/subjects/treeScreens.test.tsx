import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import { adjustmentsTree } from '@/techdata/subjects/adjustments/AdjustmentsScreen';
import { drawingsTree } from '@/techdata/subjects/drawings/DrawingScreen';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';
import { useTreeData } from '@/techdata/kit/treeData';

// The three tree data screens against a local HaynesPro endpoint.

const hp = setUpTestHaynesPro();
const ADJUSTMENTS = 'getAdjustmentsV7';
const LUBRICANTS = 'getLubricantsV4';
const DRAWINGS = 'getDrawingsV4';
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const NO_DATA = 'Nema podataka za odabrane parametre';

const adjustments = [
  {
    id: 'hp-1',
    name: 'Motor',
    subAdjustments: [
      {
        name: 'Paljenje',
        subAdjustments: [
          { name: 'Razmak elektroda', value: '0.9', unit: 'mm', remark: 'Zamijeniti svakih 60000 km' },
          { name: 'Redoslijed paljenja', value: '1-3-4-2' },
          { name: 'Napomena' },
        ],
      },
      { name: 'Kompresija', value: '10' },
    ],
    smartLinks: [
      { operation: 'getLubricantsByGroup', id2: 12 },
      { operation: 'getDrawings', id2: 4 },
    ],
  },
  {
    name: 'Kočnice',
    imageName: 'https://hp.example/disk.svg',
    subAdjustments: [{ name: 'Disk', value: '22', unit: 'mm' }, { name: 'Pločice' }],
  },
];

function params() {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
}

const loaderShown = () => screen.queryByTestId('global-loader') !== null;

/**
 * How many controls an element stands in, itself included; a button inside a button (more than
 * one) reads as one control to a screen reader and cannot be reached on its own.
 */
function controlsAround(element: { parent: any; props?: any }): number {
  let count = 0;
  for (let at: any = element; at; at = at.parent) {
    const control = at.props?.accessibilityRole === 'button' || at.props?.role === 'button';
    if (control && typeof at.type === 'string') count += 1;
  }
  return count;
}

/** The controls of the tree (rows, links, pictures), without the header's. */
const treeControls = () =>
  screen.getAllByRole('button').filter((b) => !['Pretraga', 'Nazad'].includes(b.props.accessibilityLabel));

beforeEach(() => storeHaynesProAccount());

describe('adjustments', () => {
  const open = async () => {
    renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 50010102 });
    return screen.findByText('Motor');
  };

  it('asks for the type with the defaults, then hides the loader', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    await open();
    expect(hp.requestsTo(ADJUSTMENTS)[0].query).toEqual({
      carType: '50010102',
      includeSmartLinks: 'true',
      includeGenarts: 'true',
      includeCriterias: 'true',
      descriptionLanguage: 'sr',
      vrid: 'vrid-1',
    });
    await waitFor(() => expect(loaderShown()).toBe(false));
  });

  it('expands a node and draws its value rows in their three shapes', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    fireEvent.press(await open());
    fireEvent.press(await screen.findByText('Paljenje'));
    expect(await screen.findByText('Razmak elektroda:\n0.9 mm\nZamijeniti svakih 60000 km')).toBeTruthy();
    expect(screen.getByText('Redoslijed paljenja:\n1-3-4-2')).toBeTruthy();
    expect(screen.getByText('Napomena')).toBeTruthy();
    // pressing the parent again hides its children
    fireEvent.press(screen.getByText('Paljenje'));
    await waitFor(() => expect(screen.queryByText('Napomena')).toBeNull());
  });

  it('follows a lubricant smart link; a drawing link is being made', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    await open();
    fireEvent.press(screen.getByText('Pogledaj tehničke crteže'));
    expect(await screen.findByText('U izradi')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Pogledaj lubrikante i tečnosti'));
    await waitFor(() => expect(currentRoute()).toBe('LubricantScreen'));
    expect(params()).toEqual({ name: 'Pogledaj lubrikante i tečnosti', carType: 50010102, carTypeGroup: 12 });
    await waitFor(() => expect(hp.requestsTo(LUBRICANTS)).toHaveLength(1));
    expect(hp.requestsTo(LUBRICANTS)[0].query).toMatchObject({ carType: '50010102', carTypeGroup: '12' });
  });

  it('draws link and picture rows beside the node row, not inside it', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    await open();
    const links = [
      screen.getByRole('button', { name: 'Pogledaj lubrikante i tečnosti' }),
      ...screen.getAllByText('Pogledaj sliku/šemu'),
    ];
    for (const link of links) expect(controlsAround(link)).toBe(1);
    expect(controlsAround(screen.getByText('Motor'))).toBe(1);
  });

  it('opens a picture in the image view', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    await open();
    fireEvent.press(screen.getByText('Pogledaj sliku/šemu'));
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params()).toEqual({
      name: 'Kočnice',
      html: "<img alt='adjustments' src='https://hp.example/disk.svg' width='100%' height='100%' style='object-fit: contain'/>",
    });
    expect(await screen.findByText('KOČNICE')).toBeTruthy();
  });

  it.each([
    [
      'a grandchild keeps its path and drops the other branches',
      'elektroda',
      ['Motor', 'Paljenje', 'Razmak elektroda'],
      ['Kompresija', 'Redoslijed paljenja', 'Kočnice'],
    ],
    [
      'a matching parent keeps all its children',
      'paljenje',
      ['Motor', 'Paljenje', 'Razmak elektroda', 'Redoslijed paljenja', 'Napomena'],
      ['Kompresija', 'Kočnice'],
    ],
    ['values and units are searched too', '1-3-4', ['Redoslijed paljenja'], ['Razmak elektroda']],
  ])('search: %s', async (_, text, shown, hidden) => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    await open();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), text);
    // the result shows collapsed: open the path
    fireEvent.press(await screen.findByText('Motor'));
    fireEvent.press(await screen.findByText('Paljenje'));
    for (const name of shown) expect(await screen.findByText(new RegExp(`^${name}`))).toBeTruthy();
    for (const name of hidden) expect(screen.queryByText(new RegExp(`^${name}`))).toBeNull();
  });

  it('a search without a match shows its text; closing the search shows everything again', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    await open();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'nema toga');
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    expect(await screen.findByText('Kočnice')).toBeTruthy();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it('a filter text from a link keeps the top-level nodes whose name holds it', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    renderScreen('6_AdjustmentsScreen', { name: 'x', carType: 1, carTypeGroup: 7, filterText: 'KOČ' });
    expect(await screen.findByText('Kočnice')).toBeTruthy();
    expect(screen.queryByText('Motor')).toBeNull();
    expect(hp.requestsTo(ADJUSTMENTS)[0].query).toMatchObject({ carTypeGroup: '7' });
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }],
    ['an answer that is not a list', { status: 200, body: { status: { statusCode: 3 } } }],
    ['no answer within the time-out', 'hold' as const],
  ])('%s shows the loading error and hides the loader', async (_, reply) => {
    hp.answer(ADJUSTMENTS, reply);
    renderScreen('6_AdjustmentsScreen', { name: 'x', carType: 1 });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(loaderShown()).toBe(false);
  });

  it('an empty answer shows the header alone', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: [] });
    renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
    await waitFor(() => expect(hp.requestsTo(ADJUSTMENTS)).toHaveLength(1));
    await waitFor(() => expect(loaderShown()).toBe(false));
    expect(screen.getByText('PODEŠAVANJA')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });
});

describe('numbering', () => {
  it('is the same for two loads of one answer, in pre-order, replacing the answer ids', async () => {
    hp.answer(ADJUSTMENTS, { status: 200, body: adjustments });
    const p = { carType: 1, carTypeGroup: null, filterText: null };
    const ids = async () => {
      const { result, unmount } = renderHook(() => useTreeData(adjustmentsTree, p));
      await waitFor(() => expect(result.current.full).not.toBeNull());
      const walk = (nodes: any[]): unknown[] => nodes.flatMap((n) => [n.id, ...walk(n.subAdjustments ?? [])]);
      const found = walk(result.current.full!);
      unmount();
      return found;
    };
    const first = await ids();
    expect(first).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(await ids()).toEqual(first);
  });
});

describe('lubricants', () => {
  const lubricants = [
    {
      name: 'Motorno ulje',
      mimeData: { id2: 'https://hp.example/ulje.svg' },
      lubricantItems: [
        {
          name: 'Filter ulja',
          quality: 'Umetak',
          smartLinks: [
            { operation: 'IMAGE', id2: 'https://hp.example/filter.svg' },
            { text: ['Zamjena pri svakom', 'servisu'] },
            {},
          ],
        },
      ],
    },
    { lubricantItems: [{ name: 'Stavka bez grupe', viscosity: '5W-30' }] },
  ];

  it('shows a group picture only once the group is open, and the rows of its links', async () => {
    hp.answer(LUBRICANTS, { status: 200, body: lubricants });
    renderScreen('LubricantScreen', { name: 'Lubrikanti', carType: 1 });
    fireEvent.press(await screen.findByText('Motorno ulje'));
    // the group's picture and the item's picture link
    await waitFor(() => expect(screen.getAllByText('Pogledaj sliku/šemu')).toHaveLength(2));
    // the quality stands in the unit's place, so without a viscosity only the name shows
    expect(screen.getByText('Filter ulja')).toBeTruthy();
    expect(screen.getByText('Zamjena pri svakom servisu')).toBeTruthy();
    expect(screen.getByText('Otvori dodatni resurs')).toBeTruthy();
    // a group without a name has no row of its own
    expect(hp.requestsTo(LUBRICANTS)[0].query.carTypeGroup).toBeUndefined();
    fireEvent.press(screen.getAllByText('Pogledaj sliku/šemu')[1]);
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params().name).toBe('https://hp.example/filter.svg');
    expect(params().html).toContain("alt='lubricants' src='https://hp.example/filter.svg'");
  });

  it('a group without a name is no empty control: its items stand in its place, also in a search', async () => {
    hp.answer(LUBRICANTS, { status: 200, body: lubricants });
    renderScreen('LubricantScreen', { name: 'Lubrikanti', carType: 1 });
    expect(await screen.findByText('Stavka bez grupe:\n5W-30')).toBeTruthy();
    expect(controlsAround(screen.getByText('Stavka bez grupe:\n5W-30'))).toBe(1);
    for (const control of treeControls()) expect(control).toHaveTextContent(/\S/);
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'stavka');
    await waitFor(() => expect(screen.queryByText('Motorno ulje')).toBeNull());
    expect(screen.getByText('Stavka bez grupe:\n5W-30')).toBeTruthy();
  });

  it('a collapsed group shows no picture row', async () => {
    hp.answer(LUBRICANTS, { status: 200, body: lubricants });
    renderScreen('LubricantScreen', { name: 'Lubrikanti', carType: 1 });
    expect(await screen.findByText('Motorno ulje')).toBeTruthy();
    expect(screen.queryByText('Pogledaj sliku/šemu')).toBeNull();
  });
});

describe('drawings', () => {
  const drawings = [
    {
      description: 'Kočioni sistem',
      mimeDataName: 'https://hp.example/disk.svg',
      generalArticles: [{ description: 'Kočioni disk' }, { description: 'Pločice' }],
    },
    { description: 'Brake pads - rear', subDrawings: [{ description: 'Rear caliper' }] },
    { description: 'Filter vazduha', quality: 'Suvi uložak' },
  ];

  it('shows pictures and required parts', async () => {
    hp.answer(DRAWINGS, { status: 200, body: drawings });
    renderScreen('DrawingScreen', { name: 'Crteži', carType: 1 });
    expect(await screen.findByText('Potrebni djelovi')).toBeTruthy();
    expect(screen.getByText('Kočioni disk')).toBeTruthy();
    expect(hp.requestsTo(DRAWINGS)[0].query).toMatchObject({ carTypeId: '1' });
    fireEvent.press(screen.getByText('Pogledaj sliku/šemu'));
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params()).toMatchObject({ name: 'Kočioni sistem' });
  });

  it('a filter text keeps the top-level drawings whose description holds it, in any capitals', async () => {
    hp.answer(DRAWINGS, { status: 200, body: drawings });
    renderScreen('DrawingScreen', { name: 'Crteži', carType: 1, filterText: 'brake' });
    expect(await screen.findByText('Brake pads - rear')).toBeTruthy();
    expect(screen.queryByText('Kočioni sistem')).toBeNull();
  });

  it('describes its tree: children, numbering and search fields', () => {
    expect(drawingsTree).toMatchObject({
      childrenKey: 'subDrawings',
      numbered: true,
      searchFields: ['description'],
    });
  });
});

afterEach(() => {
  act(() => undefined);
});
