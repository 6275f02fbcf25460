import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import { type TextPiece } from '@/techdata/kit/nodeRows';
import { type LocationKind, type LocationNode, positionPieces } from './locations';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// The EOBD connector, fuses and engine components: one family of screens.

const hp = setUpTestHaynesPro();
const IMAGE = 'Pogledaj sliku/šemu';

const params = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

beforeEach(() => storeHaynesProAccount());

describe('position text', () => {
  const node = (fields: Partial<LocationNode>): LocationNode => ({
    location: '',
    description: '',
    value: null,
    picture: '',
    children: [],
    ...fields,
  });
  const shown = (n: LocationNode, kind: LocationKind) =>
    positionPieces(n, kind)
      .filter((p): p is TextPiece => !!p && !!p.text)
      .map((p) => (p.bold ? `*${p.text}*` : p.text))
      .join('');

  it.each([
    [
      'fuse',
      { description: 'Fuse box\nleft', location: 'F12', value: 15 },
      'Fuse box\nleft\n*Pozicija: F12*\n*15 Ω*',
    ],
    ['fuse', { description: 'Relej', location: 'R4', value: 0 }, 'Relej\n*Pozicija: R4*'],
    ['fuse', { description: 'Relej', value: -2 }, 'Relej'],
    ['fuse', { description: 'Pumpa', value: 20 }, 'Pumpa\n*20 Ω*'],
    ['engine', { description: 'Senzor', location: 'Glava', value: 15 }, 'Senzor\n*Pozicija: Glava*'],
  ] as const)('%s %j reads %j', (kind, fields, text) => {
    expect(shown(node(fields), kind)).toBe(text);
  });
});

describe('fuse locations', () => {
  const fuses = [
    {
      description: 'Kutija osigurača<br>lijevo',
      itemsLocationMimeDataName: 'https://hp.example/osiguraci.svg',
      items: [
        {
          description: 'Svjetla',
          location: 'F12',
          value: 15,
          itemsLocationMimeDataName: 'https://hp.example/f12.svg',
        },
        { description: 'Pumpa goriva', location: 'F28', value: 20 },
        { description: 'Relej', location: 'R15', value: 0 },
      ],
    },
    { description: 'Druga kutija', items: [{ description: 'Sirena', value: 10 }] },
  ];

  const open = async () => {
    hp.answer('getFuseLocationsV3', { status: 200, body: fuses });
    renderScreen('FuseLocationScreen', { name: 'Osigurači', carType: 50010102 });
    return screen.findByText('Kutija osigurača\nlijevo');
  };

  it('shows a box picture only once the box is open; a fuse with a picture shows it at once', async () => {
    const box = await open();
    expect(hp.requestsTo('getFuseLocationsV3')[0].query).toMatchObject({ carTypeId: '50010102' });
    expect(screen.queryByText(IMAGE)).toBeNull();
    fireEvent.press(box);
    expect(await screen.findByText('Svjetla\nPozicija: F12\n15 Ω')).toBeTruthy();
    expect(screen.getAllByText(IMAGE)).toHaveLength(2);
    fireEvent.press(screen.getAllByText(IMAGE)[0]);
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params()).toEqual({
      name: 'Kutija osigurača lijevo',
      html: "<img alt='stories' src='https://hp.example/osiguraci.svg' width='100%' height='100%' style='object-fit: contain' />",
    });
  });

  it('searching 15 finds the fuses of 15 Ω and the positions holding 15', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), '15');
    fireEvent.press(await screen.findByText('Kutija osigurača\nlijevo'));
    expect(await screen.findByText(/^Svjetla/)).toBeTruthy();
    expect(screen.getByText(/^Relej/)).toBeTruthy();
    expect(screen.queryByText(/^Pumpa/)).toBeNull();
    expect(screen.queryByText('Druga kutija')).toBeNull();
  });
});

describe('EOBD and engine locations', () => {
  it('an EOBD location shows its picture open or not, its children when pressed, and has no search', async () => {
    hp.answer('getEobdLocations', {
      status: 200,
      body: [
        {
          location: 'Ispod volana',
          mimeDataName: 'https://hp.example/eobd.svg',
          subEobdLocations: [{ location: 'Poklopac', items: [{ location: 'Utičnica' }] }],
        },
      ],
    });
    renderScreen('EobdLocationScreen', { name: 'EOBD', carType: 1 });
    fireEvent.press(await screen.findByText(IMAGE));
    await waitFor(() => expect(currentRoute()).toBe('HaynesProImageWebViewScreen'));
    expect(params().name).toBe('Ispod volana');
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('Ispod volana'));
    fireEvent.press(await screen.findByText('Poklopac'));
    expect(await screen.findByText('Utičnica')).toBeTruthy();
    expect(screen.queryByLabelText('Pretraga')).toBeNull();
  });

  it('an engine component shows its position with the fixed label', async () => {
    hp.answer('getEngineLocations', {
      status: 200,
      body: [
        {
          description: 'Motorni prostor',
          items: [{ description: 'Senzor<br>radilice', location: 'Iza zamajca' }],
        },
      ],
    });
    renderScreen('EngineLocationScreen', { name: 'Motor', carType: 1 });
    fireEvent.press(await screen.findByText('Motorni prostor'));
    expect(await screen.findByText('Senzor\nradilice\nPozicija: Iza zamajca')).toBeTruthy();
    expect(hp.requestsTo('getEngineLocations')[0].query).toMatchObject({ carTypeId: '1' });
  });
});

afterEach(() => {
  act(() => undefined);
});
