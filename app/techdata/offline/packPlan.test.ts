/*
 * Checks how a pack's requests grow from a subject list, with made-up answers and nothing sent.
 * Requests are compared as short texts from `show`, and the same texts are the keys under which
 * `plan` looks up answers while `planPack` walks. The tests go from the first requests, through
 * the step from one answer to the next level, to the whole walk with its bounds, and end with the
 * parameters that go out. Order counts throughout, since the expected lists are compared in
 * sequence.
 */
import {
  firstRequests,
  nextRequests,
  PACK_LIMITS,
  type PackRequest,
  planPack,
  wireRequest,
} from './packPlan';

// The plan of a pack: which requests a type's subject list leads to, given the answers on the way.

const CAR = 50010102;

/** A request as a short text: the operation and its parameters. */
function show(request: PackRequest): string {
  // Parameters keep the order in which the request was built, so an expected text must name them
  // in that order: `carType` before `systemId` for a recall.
  const params = Object.entries(request.params)
    .map(([k, v]) => `${k}=${v}`)
    .join(',');
  // The level is left out of the text, so a wrong level shows up in the number of requests a walk
  // makes, not in these strings.
  return `${request.op}(${params})`;
}

/**
 * Keyed by the exact text `show` gives. A key that is absent reads as undefined, which the plan
 * counts as unanswered, while an empty list is a known answer that leads nowhere.
 */
type Answers = Record<string, unknown>;

/** Answers by the request's short text; a request without one has no known answer. */
function plan(subjects: unknown[], answers: Answers, limits = PACK_LIMITS) {
  const walked = planPack(CAR, subjects, (r) => answers[show(r)], limits);
  return { ...walked, shown: walked.requests.map(show) };
}

describe('the first requests of a subject list', () => {
  // The wiring row also fixes the order of the shared group names, because its four requests are
  // expected in that sequence.
  it.each([
    ['no subjects', [], []],
    ['not a list entry of text', [42, null, { name: 'ADJUSTMENTS' }], []],
    [
      'subjects without screens or data',
      ['SEARCH_FAULT_CODE', 'TIMING_BELT', 'Vesa_Mount', 'TYRE_PRESSURE_MONITORING'],
      [],
    ],
    ['a subject named twice is asked once', ['LUBRICANTS', 'LUBRICANTS'], [`lubricants(carType=${CAR})`]],
    [
      'the three locations and bulletins',
      ['EOBD_LOCATIONS', 'FUSE_LOCATIONS', 'ENGINE_LOCATIONS', 'TSB', 'CASES', 'RECALLS'],
      [
        `eobdLocations(carType=${CAR})`,
        `fuseLocations(carType=${CAR})`,
        `engineLocations(carType=${CAR})`,
        `tsbSystems(carType=${CAR})`,
        `casesSystems(carType=${CAR})`,
        `recallSystems(carType=${CAR})`,
      ],
    ],
    [
      'wiring: the four groups',
      ['WIRING_DIAGRAMS'],
      ['EXTERIOR', 'ELECTRONICS', 'BRAKES', 'ENGINE'].map(
        (g) => `wiringDiagramTypesByGroup(carType=${CAR},carTypeGroup=${g})`,
      ),
    ],
    [
      'the rest, in the list order',
      ['REPAIR_TIMES', 'ADJUSTMENTS', 'DRAWINGS', 'MAINTENANCE', 'STORIES', 'WARNING_LIGHTS'],
      [
        `repairTimeTypes(carType=${CAR})`,
        `adjustments(carType=${CAR})`,
        `drawings(carType=${CAR})`,
        `maintenanceSystems(carType=${CAR})`,
        `storyOverview(carType=${CAR})`,
        `warningLights(carType=${CAR})`,
      ],
    ],
  ])('%s', (_, subjects, expected) => {
    expect(firstRequests(CAR, subjects).map(show)).toEqual(expected);
  });
});

describe('the levels an answer leads to', () => {
  // Systems 801 and 802 sit at depth 0 and must not appear as periods. Period 8013 lies one level
  // deeper than its siblings and follows its parent 8012. The entries without a usable id, the
  // empty text included, and the plain string must drop out without stopping the rest.
  const maintenance = [
    { id: 801, maintenancePeriods: [{ id: 8011 }, { id: 8012, maintenancePeriods: [{ id: 8013 }] }] },
    { id: 802, maintenancePeriods: [{ name: 'no id' }, { id: '' }] },
    'not a record',
  ];
  it.each<[string, PackRequest, unknown, string[]]>([
    [
      'maintenance: every period under a system, at any depth, opens its tasks',
      { op: 'maintenanceSystems', params: { carType: CAR } },
      maintenance,
      [8011, 8012, 8013].map((p) => `maintenanceTasks(carType=${CAR},periodId=${p})`),
    ],
    [
      'TSB: every system with an id, under its category',
      { op: 'tsbSystems', params: { carType: CAR } },
      [{ categoryDescription: 'Motor', systems: [{ systemId: 901 }, { systemId: null }, { systemId: 902 }] }],
      ['tsbData(systemId=901)', 'tsbData(systemId=902)'],
    ],
    [
      'cases',
      { op: 'casesSystems', params: { carType: CAR } },
      [{ systems: [{ systemId: 911 }] }],
      ['caseData(systemId=911)'],
    ],
    [
      'recalls carry the car type',
      { op: 'recallSystems', params: { carType: CAR } },
      [{ systems: [{ systemId: 921 }] }],
      [`recallData(carType=${CAR},systemId=921)`],
    ],
    [
      'wiring: only the first type of a group is read',
      { op: 'wiringDiagramTypesByGroup', params: { carType: CAR, carTypeGroup: 'BRAKES' } },
      [{ id: 33 }, { id: 34 }],
      ['wiringDiagramsSystems(wiringDiagramTypeId=33)'],
    ],
    [
      'wiring: a group without types',
      { op: 'wiringDiagramTypesByGroup', params: { carType: CAR, carTypeGroup: 'EXTERIOR' } },
      [],
      [],
    ],
    [
      'wiring: the schemes of every system',
      { op: 'wiringDiagramsSystems', params: { wiringDiagramTypeId: 31 } },
      [{ id: 3101 }, { id: 3102 }, { name: 'no id' }],
      [
        'wiringDiagramsSchemes(wiringDiagramSystemId=3101)',
        'wiringDiagramsSchemes(wiringDiagramSystemId=3102)',
      ],
    ],
    [
      'repair times: the groups of the first type',
      { op: 'repairTimeTypes', params: { carType: CAR } },
      [{ repairtimeTypeId: 41 }, { repairtimeTypeId: 42 }],
      ['repairTimeSubNodesByGroup(repairTimeTypeId=41)'],
    ],
    [
      'repair times: a type without its id field',
      { op: 'repairTimeTypes', params: { carType: CAR } },
      [{ description: 'x' }],
      [],
    ],
    [
      'repair times: the nodes of a group',
      { op: 'repairTimeSubNodesByGroup', params: { repairTimeTypeId: 41 }, level: 0 },
      [{ id: 'R1' }, { id: 'R2', value: 75 }],
      [
        'repairTimeSubNodesByGroup(repairTimeTypeId=41,nodeId=R1)',
        'repairTimeSubNodesByGroup(repairTimeTypeId=41,nodeId=R2)',
      ],
    ],
    [
      'repair times: the last level the screens show leads nowhere',
      { op: 'repairTimeSubNodesByGroup', params: { repairTimeTypeId: 41, nodeId: 'R11' }, level: 2 },
      [{ id: 'R111' }],
      [],
    ],
    ['a data answer leads nowhere', { op: 'adjustments', params: { carType: CAR } }, [{ id: 1 }], []],
    [
      'an answer of another shape leads nowhere',
      { op: 'maintenanceSystems', params: { carType: CAR } },
      { status: { statusCode: 3 } },
      [],
    ],
  ])('%s', (_, request, answer, expected) => {
    // No limits are passed, so the default of three repair-time levels applies: a list at level 0
    // leads to level 1, while one at level 2 would lead to level 3 and gives nothing.
    expect(nextRequests(request, answer).map(show)).toEqual(expected);
  });
});

describe('the whole plan', () => {
  // a repair-time tree four levels deep: groups A and B, each with two nodes, each with two...
  function deepTree(): Answers {
    const answers: Answers = { [`repairTimeTypes(carType=${CAR})`]: [{ repairtimeTypeId: 41 }] };
    // Ids grow by one digit per level, so A gives A1 and A2, and A1 gives A11 and A12; every node
    // in the tree has its own request.
    const children = (id: string) => [{ id: `${id}1` }, { id: `${id}2` }];
    answers['repairTimeSubNodesByGroup(repairTimeTypeId=41)'] = [{ id: 'A' }, { id: 'B' }];
    for (const a of ['A', 'B']) {
      answers[`repairTimeSubNodesByGroup(repairTimeTypeId=41,nodeId=${a})`] = children(a);
      for (const b of children(a).map((n) => n.id)) {
        answers[`repairTimeSubNodesByGroup(repairTimeTypeId=41,nodeId=${b})`] = children(b);
        // These eight lists are reached when four levels are allowed. Without them that case would
        // end with eight unanswered requests instead of none.
        for (const c of children(b).map((n) => n.id))
          answers[`repairTimeSubNodesByGroup(repairTimeTypeId=41,nodeId=${c})`] = children(c);
      }
    }
    return answers;
  }

  // With three levels the walk asks for the types, the groups, A and B, then A1, A2, B1 and B2: 8
  // requests. A fourth level adds 8 more, giving 16. With no level even the groups are not asked
  // for, which leaves the types alone.
  it.each([
    // types, groups, 2 first-level lists: the third level the screens show
    ['three levels (as the screens)', 3, 1 + 1 + 2 + 4],
    ['one level', 1, 2],
    ['no level', 0, 1],
    ['four levels', 4, 1 + 1 + 2 + 4 + 8],
  ])('bounds the repair-time depth: %s', (_, levels, count) => {
    // The total of 300 lies far above the 16 requests of the deepest case, so the depth is the
    // bound that ends each walk.
    const walked = plan(['REPAIR_TIMES'], deepTree(), { maxRequests: 300, repairTimeLevels: levels });
    expect(walked.requests).toHaveLength(count);
    expect(walked.unanswered).toBe(0);
  });

  it('bounds the total and says so', () => {
    // The types and adjustments come first, the types' answer adds the groups, and the groups add
    // A and B, which makes five. The answer for A then offers A1, which is refused and sets `cut`.
    const walked = plan(['REPAIR_TIMES', 'ADJUSTMENTS'], deepTree(), { maxRequests: 5, repairTimeLevels: 4 });
    expect(walked.requests).toHaveLength(5);
    expect(walked.cut).toBe(true);
    // the first answers come before the levels under them
    expect(walked.shown.slice(0, 2)).toEqual([
      `repairTimeTypes(carType=${CAR})`,
      `adjustments(carType=${CAR})`,
    ]);
  });

  it('asks a request two answers lead to once', () => {
    // Both systems carry id 902, so the answer yields two equal requests; the queue drops the
    // second by comparing what they would send.
    const answers: Answers = {
      [`tsbSystems(carType=${CAR})`]: [{ systems: [{ systemId: 902 }] }, { systems: [{ systemId: 902 }] }],
    };
    expect(plan(['TSB'], answers).shown).toEqual([`tsbSystems(carType=${CAR})`, 'tsbData(systemId=902)']);
  });

  it('counts the requests whose answers are not known', () => {
    const walked = plan(['ADJUSTMENTS', 'MAINTENANCE'], {
      [`maintenanceSystems(carType=${CAR})`]: [{ id: 1, maintenancePeriods: [{ id: 11 }, { id: 12 }] }],
      [`maintenanceTasks(carType=${CAR},periodId=11)`]: [],
    });
    expect(walked.shown).toEqual([
      `adjustments(carType=${CAR})`,
      `maintenanceSystems(carType=${CAR})`,
      `maintenanceTasks(carType=${CAR},periodId=11)`,
      `maintenanceTasks(carType=${CAR},periodId=12)`,
    ]);
    // The adjustments and period 12 have no answer. Period 11 does not count, since its empty list
    // is a known answer.
    expect(walked.unanswered).toBe(2);
    expect(walked.cut).toBe(false);
  });
});

it('asks with the parameters the screens send, defaults included', () => {
  // The kept answer's key is made from what goes out, so a default that differed from the screens'
  // would store the answer where they don't look for it.
  expect(wireRequest({ op: 'repairTimeSubNodesByGroup', params: { repairTimeTypeId: 41 } })).toEqual({
    path: 'getRepairtimeSubnodesByGroupV4',
    query: { repairtimeTypeId: 41, nodeId: 'root', typeCategory: 'CAR', descriptionLanguage: 'sr' },
  });
  // The group must be present as null; a query that lacked the field would fail here. Other fields
  // are not compared.
  expect(wireRequest({ op: 'adjustments', params: { carType: CAR } }).query).toMatchObject({
    carTypeGroup: null,
  });
});
