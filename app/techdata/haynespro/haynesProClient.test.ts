/** @jest-environment ./jest/nodeEnvironment.js */
import { getText, removeValue, storeValue } from '@/shell/data/accountStore';
import { HP_AUTHENTICATION_VRID, HP_AUTHENTICATION_VRID_USER } from '@/shell/data/config';
import { t } from '@/shell/text/i18n';

import * as hp from './haynesProClient';
import { configureHaynesProForTests, hpLoad, type HpResult } from './haynesProClient';
import { getHaynesProApiCounter, increaseHaynesProApiCounter } from './haynesProCounter';
import { HP_TIMEOUT_MARKER, isHpError, toErrorResult } from './hpExchange';
import { AUTHENTICATION, setUpTestHaynesPro, storeHaynesProAccount, TEST_DISTRIBUTOR } from './testHaynesPro';
import { getVrid, renewVrid } from './vrid';

const server = setUpTestHaynesPro({ timeoutMs: 200 });

const INVALID = { status: 200, body: { status: { statusCode: 5 } } };

function counterAt(value: number): void {
  for (let i = 0; i < value; i += 1) increaseHaynesProApiCounter();
}

/** The operations whose answer is one object; every other answers a list. */
const OBJECT_ANSWERS = new Set([
  'getIdentificationTree',
  'getStoryInfoV6',
  'filterFaultCodesWithDiagnosticStepsForType',
  'getCompleteComponentV8',
  'getLocationSystemV2',
]);

describe('query fields of the operations', () => {
  beforeEach(() => storeHaynesProAccount('vrid-1'));

  // Every operation called with its required parameters only.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'getIdentificationTree',
      () => hp.haynesPro.identificationTree({}),
      'getIdentificationTree',
      {
        vehicle_level: 'ROOT',
        filter_toVehicleLevel: 'MAKE',
        filter_dataset: 'WORKSHOP',
        descriptionLanguage: 'sr',
      },
    ],
    [
      'getAdjustmentsApi',
      () => hp.haynesPro.adjustments({ carType: 111 }),
      'getAdjustmentsV7',
      {
        carType: '111',
        includeSmartLinks: 'true',
        includeGenarts: 'true',
        includeCriterias: 'true',
        descriptionLanguage: 'sr',
      },
    ],
    [
      'getLubricantsApi',
      () => hp.haynesPro.lubricants({ carType: 111 }),
      'getLubricantsV4',
      { carType: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getDrawingsApi',
      () => hp.haynesPro.drawings({ carType: 111 }),
      'getDrawingsV4',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getStoryOverviewApi',
      () => hp.haynesPro.storyOverview({ carType: 111 }),
      'getStoryOverview',
      { carType: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getStoryInfoApi',
      () => hp.haynesPro.storyInfo({ storyId: 7 }),
      'getStoryInfoV6',
      { storyId: '7', descriptionLanguage: 'sr' },
    ],
    [
      'getWarningLightsApi',
      () => hp.haynesPro.warningLights({ carType: 111 }),
      'getWarningLightsV2',
      { carType: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getMaintenanceSystemsApi',
      () => hp.haynesPro.maintenanceSystems({ carType: 111 }),
      'getMaintenanceSystemsV6',
      {
        carTypeId: '111',
        typeCategory: 'CAR',
        userImperial: 'false',
        includeServiceTimes: 'true',
        descriptionLanguage: 'sr',
      },
    ],
    [
      'getMaintenanceTasksApi',
      () => hp.haynesPro.maintenanceTasks({ carType: 111, periodId: 9 }),
      'getMaintenanceTasksV6',
      {
        carTypeId: '111',
        periodId: '9',
        includeSmartLinks: 'true',
        includeServiceTimes: 'true',
        descriptionLanguage: 'sr',
      },
    ],
    [
      'getEobdLocationsApi',
      () => hp.haynesPro.eobdLocations({ carType: 111 }),
      'getEobdLocations',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getFuseLocationsApi',
      () => hp.haynesPro.fuseLocations({ carType: 111 }),
      'getFuseLocationsV3',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getEngineLocationsApi',
      () => hp.haynesPro.engineLocations({ carType: 111 }),
      'getEngineLocations',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getTsbSystemsApi',
      () => hp.haynesPro.tsbSystems({ carType: 111 }),
      'getTSBSystemsV3',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getTsbDataApi',
      () => hp.haynesPro.tsbData({ systemId: 4 }),
      'getTSBDataV3',
      { systemId: '4', descriptionLanguage: 'sr' },
    ],
    [
      'getCasesSystemsApi',
      () => hp.haynesPro.casesSystems({ carType: 111 }),
      'getCasesSystemsV3',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getCaseDataApi',
      () => hp.haynesPro.caseData({ systemId: 4 }),
      'getSmartCaseDataV2',
      { systemId: '4', descriptionLanguage: 'sr' },
    ],
    [
      'getRecallSystemsApi',
      () => hp.haynesPro.recallSystems({ carType: 111 }),
      'getRecallsSystemsV3',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getRecallDataApi',
      () => hp.haynesPro.recallData({ carType: 111, systemId: 4 }),
      'getRecallDataV3',
      { carTypeId: '111', systemId: '4', descriptionLanguage: 'sr' },
    ],
    [
      'getWiringDiagramTypesByGroupApi',
      () => hp.haynesPro.wiringDiagramTypesByGroup({ carType: 111, carTypeGroup: 'ENGINE' }),
      'getWiringDiagramTypesByGroup',
      { carTypeId: '111', carTypeGroup: 'ENGINE', descriptionLanguage: 'sr' },
    ],
    [
      'getWiringDiagramsSystemsApi',
      () => hp.haynesPro.wiringDiagramsSystems({ wiringDiagramTypeId: 31 }),
      'getWiringDiagramSystems',
      { wiringDiagramTypeId: '31', descriptionLanguage: 'sr' },
    ],
    [
      'getWiringDiagramsSchemesApi',
      () => hp.haynesPro.wiringDiagramsSchemes({ wiringDiagramSystemId: 32 }),
      'getWiringDiagramSchemes',
      { wiringDiagramSystemId: '32', descriptionLanguage: 'sr' },
    ],
    [
      'getWiringDiagramsComponentsApi',
      () => hp.haynesPro.wiringDiagramsComponents({ mimeDataName: 'scheme 1.svg' }),
      'getWiringComponents',
      { mimeDataName: 'scheme 1.svg', descriptionLanguage: 'sr' },
    ],
    [
      'getRepairTimeTypesApi',
      () => hp.haynesPro.repairTimeTypes({ carType: 111 }),
      'getRepairtimeTypesV2',
      { carTypeId: '111', descriptionLanguage: 'sr' },
    ],
    [
      'getRepairTimeSubNodesByGroupApi',
      () => hp.haynesPro.repairTimeSubNodesByGroup({ repairTimeTypeId: 41 }),
      'getRepairtimeSubnodesByGroupV4',
      { repairtimeTypeId: '41', nodeId: 'root', typeCategory: 'CAR', descriptionLanguage: 'sr' },
    ],
    [
      'getRepairTimeNodesApi',
      () => hp.haynesPro.repairTimeNodes({ repairTimeTypeId: 41, nodeIds: '5,6' }),
      'getRepairtimeNodesV4',
      { repairTimeTypeId: '41', nodeIds: '5,6', typeCategory: 'CAR', descriptionLanguage: 'sr' },
    ],
    [
      'filterFaultCodesWithDiagnosticStepsForTypeApi',
      () => hp.haynesPro.faultCodesWithDiagnosticSteps({ carType: 111, codes: 'P0300' }),
      'filterFaultCodesWithDiagnosticStepsForType',
      { typeId: '111', codesin: 'P0300', language: 'sr' },
    ],
    [
      'getCompleteComponentApi',
      () => hp.haynesPro.completeComponent({ carType: 111, symbolInstanceId: 51, systemTypeId: 52 }),
      'getCompleteComponentV8',
      { typeId: '111', si: '51', st: '52', language: 'sr' },
    ],
    [
      'getLocationSystemApi',
      () => hp.haynesPro.locationSystem({ carType: 111, componentId: 61 }),
      'getLocationSystemV2',
      { carTypeId: '111', elecDataCompId: '61', language: 'sr' },
    ],
  ])('%s sends its defaults to %s', async (_name, run, operation, query) => {
    const answer = OBJECT_ANSWERS.has(operation) ? { name: 'x' } : [{ name: 'x' }];
    server.answer(operation, { status: 200, body: answer });
    await expect(run()).resolves.toEqual({ ok: true, data: answer });
    expect(server.arrived).toEqual([{ operation, query: { ...query, vrid: 'vrid-1' } }]);
  });

  it('sends the values a caller gives, booleans as words', async () => {
    await hp.haynesPro.adjustments({
      carType: '111',
      carTypeGroup: 22,
      includeSmartLinks: false,
      includeGenarts: true,
      includeCriterias: false,
      descriptionLanguage: 'en',
    });
    expect(server.arrived[0].query).toEqual({
      carType: '111',
      carTypeGroup: '22',
      includeSmartLinks: 'false',
      includeGenarts: 'true',
      includeCriterias: 'false',
      descriptionLanguage: 'en',
      vrid: 'vrid-1',
    });
  });

  it('walks the identification levels with the given vehicle id', async () => {
    await hp.haynesPro.identificationTree({
      nodeId: 17,
      vehicleLevel: 'MAKE',
      filterToVehicleLevel: 'MODEL_GROUP',
    });
    expect(server.arrived[0].query).toMatchObject({
      vehicle_id: '17',
      vehicle_level: 'MAKE',
      filter_toVehicleLevel: 'MODEL_GROUP',
    });
  });
});

describe('call counter', () => {
  beforeEach(() => storeHaynesProAccount('vrid-1'));

  it('counts a time-out at 2 to 3, refuses the next call without a request, then sends again', async () => {
    counterAt(2);
    server.answer('getLubricantsV4', 'hold');
    await expect(hp.haynesPro.lubricants({ carType: 111 })).resolves.toMatchObject({
      ok: false,
      message: HP_TIMEOUT_MARKER,
    });
    expect(getHaynesProApiCounter()).toBe(3);

    await expect(hp.haynesPro.drawings({ carType: 111 })).resolves.toMatchObject({
      ok: false,
      message: 'MAXED_OUT',
    });
    expect(server.requestsTo('getDrawingsV4')).toHaveLength(0);
    expect(getHaynesProApiCounter()).toBe(0);

    await expect(hp.haynesPro.drawings({ carType: 111 })).resolves.toEqual({ ok: true, data: [] });
    expect(server.requestsTo('getDrawingsV4')).toHaveLength(1);
    expect(getHaynesProApiCounter()).toBe(0);
  });

  it.each<[string, { status: number; body?: unknown } | 'hold']>([
    ['an error status', { status: 500, body: { message: 'Server Error' } }],
    ['a time-out', 'hold'],
    ['a success status other than 200', { status: 202, body: { message: 'later' } }],
    ['an invalid VRID that cannot be renewed', INVALID],
  ])('counts %s and is reset by a success', async (_what, reply) => {
    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 3 } });
    server.answer('getDrawingsV4', reply, reply, { status: 200, body: [] });
    await hp.haynesPro.drawings({ carType: 1 });
    await hp.haynesPro.drawings({ carType: 1 });
    expect(getHaynesProApiCounter()).toBe(2);
    await expect(hp.haynesPro.drawings({ carType: 1 })).resolves.toEqual({ ok: true, data: [] });
    expect(getHaynesProApiCounter()).toBe(0);
  });

  it('does not count the authentication requests', async () => {
    await removeValue(HP_AUTHENTICATION_VRID);
    server.answer(AUTHENTICATION, { status: 500, body: {} });
    server.answer('getDrawingsV4', { status: 500, body: {} });
    await hp.haynesPro.drawings({ carType: 1 });
    expect(server.order()).toEqual([AUTHENTICATION, 'getDrawingsV4']);
    expect(getHaynesProApiCounter()).toBe(1);
  });
});

describe('VRID', () => {
  it('renews an invalid VRID and repeats the call with the same query', async () => {
    await storeHaynesProAccount('old-vrid');
    server.answer('getAdjustmentsV7', INVALID, { status: 200, body: [{ name: 'Svjećice' }] });
    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 0, vrid: 'fresh-vrid' } });

    await expect(hp.haynesPro.adjustments({ carType: 111, carTypeGroup: 22 })).resolves.toEqual({
      ok: true,
      data: [{ name: 'Svjećice' }],
    });

    expect(server.order()).toEqual(['getAdjustmentsV7', AUTHENTICATION, 'getAdjustmentsV7']);
    const [first, second] = server.requestsTo('getAdjustmentsV7');
    expect(first.query.vrid).toBe('old-vrid');
    expect(second.query.vrid).toBe('fresh-vrid');
    expect({ ...second.query, vrid: undefined }).toEqual({ ...first.query, vrid: undefined });
    expect(second.query.carTypeGroup).toBe('22');
    expect(server.requestsTo(AUTHENTICATION)[0].query).toEqual({
      distributorUsername: TEST_DISTRIBUTOR.username,
      distributorPassword: TEST_DISTRIBUTOR.password,
      username: TEST_DISTRIBUTOR.partner,
    });
    await expect(getText(HP_AUTHENTICATION_VRID)).resolves.toBe('fresh-vrid');
    expect(getHaynesProApiCounter()).toBe(0);
  });

  it('ends a chain of invalid answers after three data and three authentication requests', async () => {
    await storeHaynesProAccount('old-vrid');
    server.answer('getLubricantsV4', INVALID);

    await expect(hp.haynesPro.lubricants({ carType: 111 })).resolves.toMatchObject({
      ok: false,
      message: 'MAXED_OUT',
    });

    expect(server.order()).toEqual([
      'getLubricantsV4',
      AUTHENTICATION,
      'getLubricantsV4',
      AUTHENTICATION,
      'getLubricantsV4',
      AUTHENTICATION,
    ]);
    expect(getHaynesProApiCounter()).toBe(0);
  });

  it.each<[string, { status: number; body?: unknown } | 'hold']>([
    ['a non-zero statusCode', { status: 200, body: { statusCode: 2, vrid: 'x' } }],
    ['no vrid', { status: 200, body: { statusCode: 0 } }],
    ['an error status', { status: 500, body: { statusCode: 0, vrid: 'x' } }],
    ['a success status other than 200', { status: 201, body: { statusCode: 0, vrid: 'x' } }],
    ['a time-out', 'hold'],
  ])('gives "Unable to get VRID" when the renewal gets %s, keeping the stored VRID', async (_what, reply) => {
    await storeHaynesProAccount('old-vrid');
    server.answer('getLubricantsV4', INVALID);
    server.answer(AUTHENTICATION, reply);

    await expect(hp.haynesPro.lubricants({ carType: 111 })).resolves.toMatchObject({
      ok: false,
      message: 'Unable to get VRID',
    });
    await expect(getText(HP_AUTHENTICATION_VRID)).resolves.toBe('old-vrid');
    expect(getHaynesProApiCounter()).toBe(1);
  });

  it('obtains a VRID before the first data request after a fresh login', async () => {
    await storeHaynesProAccount(null);
    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 0, vrid: 'first-vrid' } });

    await hp.haynesPro.identificationTree({});
    await hp.haynesPro.identificationTree({
      nodeId: 5,
      vehicleLevel: 'MAKE',
      filterToVehicleLevel: 'MODEL_GROUP',
    });

    expect(server.order()).toEqual([AUTHENTICATION, 'getIdentificationTree', 'getIdentificationTree']);
    expect(server.requestsTo('getIdentificationTree').map((r) => r.query.vrid)).toEqual([
      'first-vrid',
      'first-vrid',
    ]);
  });

  it('sends the request without vrid when no VRID can be obtained', async () => {
    await storeHaynesProAccount(null);
    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 1 } });
    await hp.haynesPro.drawings({ carType: 1 });
    expect(server.requestsTo('getDrawingsV4')[0].query).not.toHaveProperty('vrid');
  });

  it.each<[string, string | null]>([
    ['another HaynesPro user', 'partner-1002'],
    ['no recorded user (kept by an earlier version)', null],
  ])('a VRID issued for %s is renewed, never sent', async (_label, issuedFor) => {
    await storeHaynesProAccount('someone-elses');
    if (issuedFor === null) await removeValue(HP_AUTHENTICATION_VRID_USER);
    else await storeValue(HP_AUTHENTICATION_VRID_USER, issuedFor);
    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 0, vrid: 'own' } });
    await hp.haynesPro.drawings({ carType: 1 });
    expect(server.requestsTo(AUTHENTICATION)[0].query.username).toBe(TEST_DISTRIBUTOR.partner);
    expect(server.requestsTo('getDrawingsV4').map((r) => r.query.vrid)).toEqual(['own']);
    expect(await getText(HP_AUTHENTICATION_VRID_USER)).toBe(TEST_DISTRIBUTOR.partner);
  });

  it('a VRID that could not be renewed for the new user is not sent either', async () => {
    await storeHaynesProAccount('someone-elses');
    await storeValue(HP_AUTHENTICATION_VRID_USER, 'partner-1002');
    server.answer(AUTHENTICATION, { status: 500, body: {} });
    await hp.haynesPro.drawings({ carType: 1 });
    expect(server.requestsTo('getDrawingsV4')[0].query).not.toHaveProperty('vrid');
    expect(await getText(HP_AUTHENTICATION_VRID)).toBeNull();
  });

  it('getVrid uses a stored VRID without asking; renewVrid reports what it stored', async () => {
    await storeHaynesProAccount('kept');
    await expect(getVrid()).resolves.toBe('kept');
    expect(server.arrived).toHaveLength(0);

    server.answer(AUTHENTICATION, { status: 200, body: { statusCode: 0, vrid: 'next' } });
    await expect(renewVrid()).resolves.toBe(true);
    await expect(getVrid()).resolves.toBe('next');
  });
});

describe('answers', () => {
  beforeEach(() => storeHaynesProAccount('vrid-1'));

  it.each<[string, { status: number; body?: unknown }, unknown]>([
    ['no wiring diagram types', { status: 200, body: { status: { statusCode: -1 } } }, []],
    ['wiring diagram types', { status: 200, body: [{ id: 1 }] }, [{ id: 1 }]],
  ])('wiring diagram types by group: %s', async (_what, reply, expected) => {
    server.answer('getWiringDiagramTypesByGroup', reply);
    await expect(
      hp.haynesPro.wiringDiagramTypesByGroup({ carType: 111, carTypeGroup: 'ENGINE' }),
    ).resolves.toEqual({ ok: true, data: expected });
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'statusCode -1 of another list operation',
      'getTSBSystemsV3',
      () => hp.haynesPro.tsbSystems({ carType: 111 }),
      { status: { statusCode: -1 } },
    ],
    ['an object for a list', 'getAdjustmentsV7', () => hp.haynesPro.adjustments({ carType: 111 }), { a: 1 }],
    ['a list for an object', 'getStoryInfoV6', () => hp.haynesPro.storyInfo({ storyId: 1 }), [{ a: 1 }]],
    ['null for a list', 'getDrawingsV4', () => hp.haynesPro.drawings({ carType: 111 }), null],
    ['a text for an object', 'getIdentificationTree', () => hp.haynesPro.identificationTree({}), 'x'],
  ])('an answer of another shape is unusable: %s', async (_what, operation, run, body) => {
    server.answer(operation, { status: 200, body });
    await expect(run()).resolves.toMatchObject({ ok: false, problem: 'bad-data' });
    // it came with 200: the counter starts again
    expect(getHaynesProApiCounter()).toBe(0);
  });

  it('gives the empty array for no wiring diagram types without resetting the counter', async () => {
    server.answer('getWiringDiagramTypesByGroup', { status: 200, body: { status: { statusCode: -1 } } });
    await hp.haynesPro.wiringDiagramTypesByGroup({ carType: 111, carTypeGroup: 'ENGINE' });
    expect(getHaynesProApiCounter()).toBe(1);
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ['2xx with a message', { status: 202, body: { message: 'Accepted later' } }, 'Accepted later'],
    ['2xx with a body without message', { status: 203, body: { data: [] } }, ''],
    ['2xx without a body', { status: 204 }, 'unknown_error'],
    [
      'an error status',
      { status: 500, body: { message: 'Server Error' } },
      'Request failed with status code 500',
    ],
    [
      'a refused request',
      { status: 404, body: { message: 'Unknown operation' } },
      'Request failed with status code 404',
    ],
  ])('%s gives the error result %j', async (_what, reply, message) => {
    server.answer('getDrawingsV4', reply);
    const result = await hp.haynesPro.drawings({ carType: 111 });
    expect(result).toMatchObject({ ok: false, message });
    expect(isHpError(result)).toBe(true);
  });

  it('hands a 200 body with another statusCode on unchanged', async () => {
    server.answer('getStoryInfoV6', { status: 200, body: { status: { statusCode: 2 }, storyLines: [] } });
    await expect(hp.haynesPro.storyInfo({ storyId: 1 })).resolves.toEqual({
      ok: true,
      data: { status: { statusCode: 2 }, storyLines: [] },
    });
  });

  it('gives the network failure its description', async () => {
    configureHaynesProForTests({ baseUrl: 'http://127.0.0.1:1/workshopServices3/rest/jsonendpoint/' });
    try {
      const result = await hp.haynesPro.drawings({ carType: 111 });
      expect(isHpError(result)).toBe(true);
      expect((result as { message: string }).message).toMatch(/ECONNREFUSED|Network|connect/i);
    } finally {
      server.pointClientHere();
    }
  });
});

describe('toErrorResult', () => {
  it.each<[string, Parameters<typeof toErrorResult>[0], string]>([
    [
      'the time-out',
      { ok: false, problem: 'timeout', message: 'timeout of 200ms exceeded' },
      HP_TIMEOUT_MARKER,
    ],
    ['a body with a message', { ok: true, status: 201, data: { message: 'x' } }, 'x'],
    ['a body without message', { ok: true, status: 201, data: { other: 1 } }, ''],
    [
      'a failure with a description',
      { ok: false, problem: 'offline', message: 'socket hang up' },
      'socket hang up',
    ],
    ['a failure without anything', { ok: false, problem: 'offline', message: '' }, 'unknown_error'],
    [
      'a description that names the address with its query',
      {
        ok: false,
        problem: 'offline',
        message: 'failed: http://hp.example/x?vrid=abc&distributorPassword=p at http://hp.example/y#z',
      },
      'failed: http://hp.example/x at http://hp.example/y',
    ],
  ])('%s', (_what, outcome, message) => {
    expect(toErrorResult(outcome)).toMatchObject({ ok: false, message });
  });
});

describe('secrets', () => {
  let logged: string[];
  let spy: jest.SpyInstance;

  beforeEach(async () => {
    logged = [];
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
    await storeHaynesProAccount(null);
  });

  afterEach(() => spy.mockRestore());

  it.each<[string, { status: number; body?: unknown } | 'hold']>([
    ['an error status', { status: 500, body: { message: 'Server Error' } }],
    ['a time-out', 'hold'],
    ['a refusal', { status: 200, body: { statusCode: 4, message: 'bad credentials' } }],
  ])('the distributor password never reaches the log or a result on %s', async (_what, reply) => {
    server.answer(AUTHENTICATION, reply);
    server.answer('getDrawingsV4', { status: 500, body: {} });
    const result = await hp.haynesPro.drawings({ carType: 1 });

    expect(server.requestsTo(AUTHENTICATION)[0].query.distributorPassword).toBe(TEST_DISTRIBUTOR.password);
    expect(logged.some((line) => line.startsWith('GRESKA'))).toBe(true);
    const everything = [...logged, JSON.stringify(result)].join('\n');
    expect(everything).not.toContain(TEST_DISTRIBUTOR.password);
    expect(everything).not.toContain(encodeURIComponent(TEST_DISTRIBUTOR.password));
    expect(everything).not.toContain('distributorPassword');
  });

  it.each<[string, unknown, string]>([
    ['a text', 'x'.repeat(5000), 'no JSON object'],
    ['a list', ['a', 'b'], 'no JSON object'],
    ['another status code', { statusCode: 7, detail: 'secret detail' }, 'statusCode 7'],
    ['a status code of the wrong kind', { statusCode: { deep: 'secret detail' } }, 'no statusCode'],
    ['no VRID', { statusCode: 0, vrid: null, detail: 'secret detail' }, 'no vrid'],
  ])(
    'an authentication answer that is %s is logged by its reason, not its body',
    async (_w, body, reason) => {
      server.answer(AUTHENTICATION, { status: 200, body });
      await expect(renewVrid()).resolves.toBe(false);
      const lines = logged.filter((line) => line.startsWith('GRESKA'));
      expect(lines).toEqual([`GRESKA ${reason} GET getAuthenticationVrid`]);
    },
  );

  it('the VRID never reaches the log or a result', async () => {
    await storeHaynesProAccount('secret-vrid-42');
    server.answer('getDrawingsV4', { status: 500, body: {} }, 'hold', { status: 202, body: {} });
    const results = [
      await hp.haynesPro.drawings({ carType: 1 }),
      await hp.haynesPro.drawings({ carType: 1 }),
      await hp.haynesPro.drawings({ carType: 1 }),
    ];
    expect([...logged, JSON.stringify(results)].join('\n')).not.toContain('secret-vrid-42');
  });
});

describe('hpLoad', () => {
  const failed = () => ({ kind: 'error', error: t('hp.data_loading_error_message') });
  const array = (body: unknown) => (Array.isArray(body) ? body : undefined);

  it.each<[string, unknown, ((body: unknown) => unknown) | undefined, unknown]>([
    ['an error result', { ok: false, problem: 'maxed-out', message: 'MAXED_OUT' }, undefined, failed()],
    ['a body the parser refuses', { ok: true, data: { subElements: 'no' } }, array, failed()],
    ['a parsed body', { ok: true, data: [1, 2] }, array, { kind: 'data', data: [1, 2] }],
    [
      'a body without parser',
      { ok: true, data: { subElements: [] } },
      undefined,
      { kind: 'data', data: { subElements: [] } },
    ],
    [
      'an answer that carries a message field of its own',
      { ok: true, data: { message: 'Servis' } },
      undefined,
      { kind: 'data', data: { message: 'Servis' } },
    ],
  ])('%s', async (_what, result, parse, expected) => {
    await expect(hpLoad(async () => result as HpResult, parse)).resolves.toEqual(expected);
  });

  it('turns a real failed call into the loading error', async () => {
    await storeHaynesProAccount('vrid-1');
    server.answer('getAdjustmentsV7', { status: 500, body: {} });
    await expect(hpLoad(() => hp.haynesPro.adjustments({ carType: 1 }), array)).resolves.toEqual(failed());
  });
});
