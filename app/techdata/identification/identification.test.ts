import {
  IDENTIFICATION_LEVELS,
  searchVehicles,
  vehicleDescription,
  type VehicleNode,
} from './identification';
import { buildSubjectList, searchSubjects, subjectLabel, subjectRoute } from './subjects';

const golf: VehicleNode = {
  id: 50010102,
  fullName: 'Golf V 1.6 FSI',
  madeFrom: '2004-03',
  madeUntil: '2008-10',
  engineCode: 'BLF',
  fuelType: 'Benzin',
  capacity: 1598,
  output: 85,
};
const noDates: VehicleNode = { id: 2, fullName: 'Clio III 1.6 16V', madeUntil: '2012-12' };
const bare: VehicleNode = { id: 3, fullName: 'Master' };

describe('vehicle card description', () => {
  it.each<[string, VehicleNode, string]>([
    [
      'a type with every field',
      { ...golf, tonnage: 3.5 },
      'Od: 03.2004.\nDo: 10.2008.\nKod motora: BLF\nTip goriva: Benzin\nZapremina motora: 1598 (cc)\nSnaga motora: 85 (kw)\nTonnage: 3.5',
    ],
    ['no start of production: the description begins with a line break', noDates, '\nDo: 12.2012.'],
    ['none of the fields: the title alone', bare, ''],
    [
      'an output of 0 and an empty engine code are left out',
      { id: 4, madeFrom: '2010-05', output: 0, engineCode: '' },
      'Od: 05.2010.',
    ],
  ])('%s', (_, node, expected) => {
    expect(vehicleDescription(node)).toBe(expected);
  });
});

describe('identification search', () => {
  const types = IDENTIFICATION_LEVELS['4_ChooseTypeScreen'];
  const models = IDENTIFICATION_LEVELS['3_ChooseModelScreen'];
  const makes = IDENTIFICATION_LEVELS['1_ChooseMakeScreen'];
  const names = (list: VehicleNode[]) => list.map((n) => n.fullName);

  it.each<[string, typeof types, string, (string | undefined)[]]>([
    ['output with its unit', types, '85 (kw)', ['Golf V 1.6 FSI']],
    ['in other capitals', types, '85 (KW)', ['Golf V 1.6 FSI']],
    ['capacity with its unit', types, '1598 (cc)', ['Golf V 1.6 FSI']],
    ['engine code in small letters', types, 'blf', ['Golf V 1.6 FSI']],
    ['a formatted production date on the model level', models, '03.2004', ['Golf V 1.6 FSI']],
    ['the end of production', models, '12.2012', ['Clio III 1.6 16V']],
    ['the make level looks at the name only', makes, '2004', []],
    ['an empty text keeps everything', makes, '', ['Golf V 1.6 FSI', 'Clio III 1.6 16V', 'Master']],
    ['nothing matches', types, 'diesel', []],
  ])('%s', (_, level, text, expected) => {
    expect(names(searchVehicles([golf, noDates, bare], text, level))).toEqual(expected);
  });

  it('the model level does not search engine data', () => {
    expect(searchVehicles([golf], 'blf', models)).toEqual([]);
  });
});

describe('subject list', () => {
  it.each<[string, unknown, [number, string][]]>([
    [
      'ids follow the positions, skipped names leave gaps',
      ['ADJUSTMENTS', 'TIMING_BELT', 'LUBRICANTS'],
      [
        [0, 'SEARCH_FAULT_CODE'],
        [1, 'ADJUSTMENTS'],
        [3, 'LUBRICANTS'],
      ],
    ],
    [
      'vesa in any capitals is left out',
      ['Vesa_Mount', 'TSB'],
      [
        [0, 'SEARCH_FAULT_CODE'],
        [2, 'TSB'],
      ],
    ],
    [
      'names that come twice are listed twice',
      ['TSB', 'TSB'],
      [
        [0, 'SEARCH_FAULT_CODE'],
        [1, 'TSB'],
        [2, 'TSB'],
      ],
    ],
    ['no subjects: the fault-code search alone', undefined, [[0, 'SEARCH_FAULT_CODE']]],
    ['subjects that are not a list count as none', 'ADJUSTMENTS', [[0, 'SEARCH_FAULT_CODE']]],
  ])('%s', (_, subjects, expected) => {
    expect(buildSubjectList(subjects).map((e) => [e.id, e.name])).toEqual(expected);
  });

  it.each<[string, string, string | null]>([
    ['SEARCH_FAULT_CODE', 'PRETRAGA PO KODU GREŠKE', 'SearchCodeScreen'],
    ['ADJUSTMENTS', 'PODEŠAVANJA', '6_AdjustmentsScreen'],
    ['LUBRICANTS', 'LUBRIKANTI I TEČNOSTI', 'LubricantScreen'],
    ['DRAWINGS', 'TEHNIČKI CRTEŽI', 'DrawingScreen'],
    ['REPAIR_TIMES', 'TRAJANJE OPRAVKI', 'RepairTimeTypeSubNodeByGroupRootScreen'],
    // a subject without a screen of its own has its label all the same
    ['TYRE_PRESSURE_MONITORING', 'PRAĆENJE PRITISKA U GUMAMA', null],
    ['A_SUBJECT_NOT_KNOWN', 'A_SUBJECT_NOT_KNOWN', null],
    ['adjustments', 'adjustments', null],
  ])('%s is labelled %p and opens %p', (name, label, route) => {
    expect(subjectLabel(name)).toBe(label);
    expect(subjectRoute(name)).toBe(route);
  });

  it('searches the labels, not the raw names', () => {
    const list = buildSubjectList(['ENGINE_LOCATIONS', 'ADJUSTMENTS']);
    expect(searchSubjects(list, 'motoru').map((e) => e.name)).toEqual(['ENGINE_LOCATIONS']);
    expect(searchSubjects(list, 'ENGINE_LOCATIONS')).toEqual([]);
  });
});
