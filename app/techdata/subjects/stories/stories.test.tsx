import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';
import { tableRows } from '@/techdata/kit/treeRows';
import {
  parseWarningLights,
  warningLightIndex,
  warningLightsPage,
} from '@/techdata/subjects/warningLights/warningLights';

// Stories (the overview and one story) and warning lights (the pictures page and one light).

const hp = setUpTestHaynesPro();
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const EXTRA = 'Pogledaj dodatne informacije';

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

beforeEach(() => storeHaynesProAccount());

describe('table rows', () => {
  const cells = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((value) => ({ value }));
  it.each([
    [3, [3, 3, 1]],
    [7, [7]],
    [0, [7]],
    [-1, [7]],
    [2.5, [7]],
    ['3', [7]],
    [undefined, [7]],
  ])('%p columns cut seven cells into rows of %j', (columns, widths) => {
    expect(tableRows(cells, columns).map((row) => row.length)).toEqual(widths);
  });

  it('shows cells that are not texts as text, and has no rows without a list of cells', () => {
    expect(tableRows([{ value: 12 }, { value: { x: 1 } }, 'bare', null, { value: null }], 2)).toEqual([
      ['12', ''],
      ['bare', ''],
      [''],
    ]);
    expect(tableRows({ value: 'a' }, 2)).toEqual([]);
    expect(tableRows(undefined, 2)).toEqual([]);
  });
});

describe('stories overview', () => {
  const overview = [
    { name: 'Motor', subStories: [{ name: 'Zamjena svjećica', storyId: 3101 }] },
    { subStories: [{ name: 'Bez grupe', storyId: 3104 }] },
  ];

  it('every entry has its link; a group without a story id opens a story that cannot load', async () => {
    hp.answer('getStoryOverview', { status: 200, body: overview });
    renderScreen('StoriesOverviewScreen', { name: 'Dodatne informacije', carType: 50010102 });
    fireEvent.press(await screen.findByText('Motor'));
    expect(await screen.findByText('Zamjena svjećica')).toBeTruthy();
    expect(hp.requestsTo('getStoryOverview')[0].query).toMatchObject({ carType: '50010102' });
    // the group "Motor", its story, the nameless group and the story in its place
    expect(screen.getAllByRole('button', { name: EXTRA })).toHaveLength(4);
    expect(screen.getByText('Bez grupe')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: EXTRA })[0]);
    await waitFor(() => expect(currentRoute()).toBe('StoryScreen'));
    expect(params()).toEqual({ name: 'Motor', storyId: null });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    expect(hp.requestsTo('getStoryInfoV6')).toHaveLength(0);
  });

  it('a press on a story opens it', async () => {
    hp.answer('getStoryOverview', { status: 200, body: overview });
    renderScreen('StoriesOverviewScreen', { name: 'Dodatne informacije', carType: 1 });
    fireEvent.press(await screen.findByText('Bez grupe'));
    await waitFor(() => expect(currentRoute()).toBe('StoryScreen'));
    expect(params()).toEqual({ name: 'Bez grupe', storyId: 3104 });
    // the opened screen's load ends before the test does
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
  });
});

describe('story', () => {
  const story = {
    storyLines: [
      { name: 'Pažnja', sentenceStyle: 'SENTENCE_STYLE', remark: 'Hladan motor' },
      { value: 'Provjeriti razmak' },
      {
        name: 'Alat',
        specialTool: [
          { description: 'Ključ', code: 'T10112', mimeDataName: 'https://hp.example/alat.svg' },
          { description: 'Moment ključ' },
        ],
      },
      { name: 'Slika', mimeData: { mimeDataName: 'https://hp.example/slika.svg' } },
      {
        name: 'Tabela',
        tableContent: { numberOfColumns: 2, tableCells: [{ value: 'A' }, { value: 'B' }, { value: 'C' }] },
      },
    ],
  };

  const open = async () => {
    hp.answer('getStoryInfoV6', { status: 200, body: story });
    renderScreen('StoryScreen', { name: 'Zamjena svjećica', storyId: 3101 });
    return screen.findByText('Pažnja\nHladan motor');
  };

  it('shows values, a title for a line without a name, tools and the table in rows', async () => {
    await open();
    expect(hp.requestsTo('getStoryInfoV6')[0].query).toMatchObject({ storyId: '3101' });
    expect(screen.getByText('Dodatne informacije:\nProvjeriti razmak')).toBeTruthy();
    expect(screen.getByText('Ključ\nT10112')).toBeTruthy();
    // a tool without picture or code: its description alone, no control
    expect(screen.getByText('Moment ključ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Moment ključ' })).toBeNull();
    for (const cell of ['A', 'B', 'C']) expect(screen.getByText(cell)).toBeTruthy();
  });

  it.each([
    [
      'the line picture, with a blank before its end',
      'Pogledaj sliku/šemu',
      'Slika',
      "alt='stories' src='https://hp.example/slika.svg' width='100%' height='100%' style='object-fit: contain' />",
    ],
    [
      'a special tool picture',
      'Ključ\nT10112',
      'Ključ T10112',
      "alt='tools' src='https://hp.example/alat.svg' width='100%' height='100%' style='object-fit: contain'/>",
    ],
  ])('opens %s', async (_, label, title, tag) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params().name).toBe(title);
    expect(params().html).toContain(tag);
  });

  it('a story info without its lines is the loading error', async () => {
    hp.answer('getStoryInfoV6', { status: 200, body: { storyLines: 'none' } });
    renderScreen('StoryScreen', { name: 'x', storyId: 1 });
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
  });

  it('an adjustments story link opens the story', async () => {
    hp.answer('getAdjustmentsV7', {
      status: 200,
      body: [{ name: 'Paljenje', smartLinks: [{ operation: 'getStoryInfo', id1: 3101 }] }],
    });
    hp.answer('getStoryInfoV6', { status: 200, body: story });
    renderScreen('6_AdjustmentsScreen', { name: 'Podešavanja', carType: 1 });
    fireEvent.press(await screen.findByRole('button', { name: EXTRA }));
    await waitFor(() => expect(currentRoute()).toBe('StoryScreen'));
    expect(params()).toEqual({ name: EXTRA, storyId: 3101 });
    expect(await screen.findByText('Pažnja\nHladan motor')).toBeTruthy();
  });
});

describe('warning lights', () => {
  const lights = [
    {
      imageName: 'https://hp.example/ulje.svg',
      storyLines: [{ name: 'Pritisak ulja', remark: 'Zaustaviti' }],
    },
    { imageName: "https://hp.example/x.svg' onerror='alert(1)", storyLines: [] },
    {
      imageName: 'https://hp.example/abs.svg',
      storyLines: [
        {
          name: 'ABS',
          remark: 'Bez ABS-a',
          mimeDataName: 'https://hp.example/abs.svg',
          subStoryLines: [{ name: 'Provjeriti senzore' }],
        },
      ],
    },
    { imageName: 'javascript:alert(1)', storyLines: [] },
  ];

  it('writes each picture escaped, web addresses only, each posting its position', () => {
    const page = warningLightsPage(lights);
    expect(
      page.startsWith("<body style='background-color: #000; min-height: 100%; width: 100%; padding: 8px;'>"),
    ).toBe(true);
    expect(page).toContain(
      "<img id='wl0' alt='stories' src='https://hp.example/ulje.svg' width='100%' height='200' style='display: block;width: 100%;height: 200px;object-fit: contain;object-position: center;background-color: white;margin: 0 auto 20pt;border-radius: 20pt' onclick='window.ReactNativeWebView.postMessage(\"0\");'/>",
    );
    expect(page).not.toContain("' onerror='");
    expect(page).toContain('&#39; onerror=&#39;alert(1)');
    expect(page).not.toContain('javascript:');
    expect(page).toContain("<img id='wl3' alt='stories' width='100%'");
  });

  it.each([
    ['0', 0],
    ['3', 3],
    ['4', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [' 1', null],
  ])('a page message %j names light %p', (message, index) => {
    expect(warningLightIndex(message, lights.length)).toBe(index);
  });

  it.each([
    [
      'its own description',
      { description: 'Lampica ABS', storyLines: [{ description: 'Linija', name: 'ABS' }] },
      'Lampica ABS',
    ],
    [
      'its first line’s description',
      { storyLines: [{ name: 'ABS', description: 'Lampica ABS' }] },
      'Lampica ABS',
    ],
    ['its first line’s name', { storyLines: [{ name: 'ABS' }, { description: 'Druga' }] }, 'ABS'],
    [
      'its address, when nothing names it',
      { storyLines: [{ description: '  ' }] },
      'https://hp.example/abs.svg',
    ],
    ['its address, without lines', { storyLines: null }, 'https://hp.example/abs.svg'],
  ])('a light is titled with %s', (_, light, title) => {
    expect(parseWarningLights([{ imageName: 'https://hp.example/abs.svg', ...light }])?.[0].title).toBe(
      title,
    );
  });

  it('a tap on the third picture opens its lines, titled by what names the light; an odd message opens nothing', async () => {
    hp.answer('getWarningLightsV2', { status: 200, body: lights });
    renderScreen('WarningLightsListScreen', { name: 'Lampice', carType: 50010102 });
    const page = await screen.findByTestId('warning-lights');
    expect(hp.requestsTo('getWarningLightsV2')[0].query).toMatchObject({ carType: '50010102' });
    act(() => page.props.onMessage({ nativeEvent: { data: '9' } }));
    act(() => page.props.onMessage({ nativeEvent: { data: 'x' } }));
    expect(currentRoute()).toBe('WarningLightsListScreen');
    act(() => page.props.onMessage({ nativeEvent: { data: '2' } }));
    await waitFor(() => expect(currentRoute()).toBe('WarningLightScreen'));
    expect(params()).toEqual({ name: 'ABS', storyLines: lights[2].storyLines });
    expect(await screen.findByRole('header', { name: 'ABS' })).toBeTruthy();
    // the remark in bold; the picture once the line is open
    expect(screen.getByText('ABS\nBez ABS-a')).toBeTruthy();
    expect(screen.queryByText('Pogledaj sliku/šemu')).toBeNull();
    fireEvent.press(screen.getByText('ABS\nBez ABS-a'));
    fireEvent.press(await screen.findByText('Pogledaj sliku/šemu'));
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params().name).toBe('https://hp.example/abs.svg');
    expect(params().html).toContain("alt='stories'");
  });

  it.each([
    ['a failed load shows no page but the loading error', { status: 500, body: {} }, true],
    ['an empty list shows the header alone', { status: 200, body: [] }, false],
  ])('%s', async (_, reply, shown) => {
    hp.answer('getWarningLightsV2', reply);
    renderScreen('WarningLightsListScreen', { name: 'Lampice', carType: 1 });
    await waitFor(() => expect(hp.requestsTo('getWarningLightsV2')).toHaveLength(1));
    if (shown) expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
    expect(screen.queryByTestId('warning-lights')).toBeNull();
  });

  it.each([
    ['without lines: the header alone', undefined, false],
    ['with lines that are not a list: the loading error', 'odd', true],
  ])('a light %s', async (_, storyLines, shown) => {
    renderScreen('WarningLightScreen', { name: 'Lampica', storyLines });
    expect(await screen.findByText('LAMPICA')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('global-loader')).toBeNull());
    expect(screen.queryByText(LOAD_ERROR) !== null).toBe(shown);
  });
});

afterEach(() => {
  act(() => undefined);
});
