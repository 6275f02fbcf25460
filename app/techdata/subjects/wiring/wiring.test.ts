import * as navigation from '@/shell/navigation';
import * as tiles from '@/shell/navigation/tileHandler';

import { openWiringNext, searchWiring, type WiringRowSource } from './wiring';

const IMAGE = 'https://hp.example/sema.svg';
const page = (src: string) =>
  `<img alt='wiring_diagam_scheme'${src} width='100%' height='100%' style='object-fit: contain'/>`;

describe('a wiring row leads on', () => {
  let navigate: jest.SpyInstance;
  let inDevelopment: jest.SpyInstance;
  beforeEach(() => {
    navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    inDevelopment = jest.spyOn(tiles, 'showInDevelopment').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, WiringRowSource, unknown[] | null]>([
    [
      'a group opens its systems with the translated title, the car type and its name and id',
      {
        item: { id: 3, name: 'BRAKES' },
        title: 'BRAKES',
        carType: 50010102,
        next: 'WiringDiagramsSystemScreen',
      },
      [
        'WiringDiagramsSystemScreen',
        { name: 'KOČNICE', carTypeId: 50010102, carTypeGroup: 'BRAKES', wiringDiagramSystemId: 3 },
      ],
    ],
    [
      'a system opens its schemes without a car type',
      {
        item: { id: 3101, name: 'IGN', valleyOptional: 'Paljenje' },
        title: 'Paljenje',
        description: 'Bobine',
        next: 'WiringDiagramsSchemeScreen',
      },
      [
        'WiringDiagramsSchemeScreen',
        { name: 'Paljenje', carTypeId: null, carTypeGroup: 'IGN', wiringDiagramSystemId: 3101 },
      ],
    ],
    [
      'a scheme opens its picture under its untranslated title',
      { item: { id: 1 }, title: 'ENGINE', image: IMAGE, next: 'HaynesProWiringDiagramSchemeWebViewScreen' },
      [
        'HaynesProWiringDiagramSchemeWebViewScreen',
        { name: 'ENGINE', html: page(` src='${IMAGE}'`), mimeDataName: IMAGE },
      ],
    ],
    [
      'a picture address that is not a web one is left out of the page',
      {
        item: { id: 1 },
        title: 'x',
        image: "javascript:alert(1)' onerror='x",
        next: 'HaynesProWiringDiagramSchemeWebViewScreen',
      },
      [
        'HaynesProWiringDiagramSchemeWebViewScreen',
        { name: 'x', html: page(''), mimeDataName: "javascript:alert(1)' onerror='x" },
      ],
    ],
    ['a component leads nowhere yet: "U izradi"', { item: { id: 1 }, title: 'N70', next: null }, null],
  ])('%s', (_case, source, opened) => {
    openWiringNext(source);
    if (opened === null) {
      expect(navigate).not.toHaveBeenCalled();
      expect(inDevelopment).toHaveBeenCalledTimes(1);
    } else {
      expect(navigate).toHaveBeenCalledWith(...opened);
      expect(inDevelopment).not.toHaveBeenCalled();
    }
  });
});

describe('wiring search', () => {
  const systems = [
    { id: 1, valleyOptional: 'Paljenje', valleySystem: 'BOBINE' },
    { id: 2, valleyOptional: 'Svjetla' },
  ];
  it.each([
    ['the title', 'PALJ', [1]],
    ['the description, in any case', 'bobine', [1]],
    ['a missing field does not match', 'undefined', []],
  ])('%s', (_case, text, ids) => {
    expect(searchWiring(['valleyOptional', 'valleySystem'])(systems, text).map((s) => s.id)).toEqual(ids);
  });
});
