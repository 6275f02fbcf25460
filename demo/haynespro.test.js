/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { demoServerForTests } = require('./testRequest');

const HP = '/workshopServices3/rest/jsonendpoint/';
const PICTURES = path.join(__dirname, 'public', 'images', 'haynespro');

const server = demoServerForTests({ faultTimeoutMs: 300 });
const { call, start } = server;

/** A HaynesPro GET with query fields (null ones left out). */
function hp(operation, query = {}) {
  const search = new URLSearchParams(
    Object.entries(query).filter(([, value]) => value !== null && value !== undefined),
  ).toString();
  return call('GET', `${HP}${operation}${search ? `?${search}` : ''}`);
}

/** The HaynesPro credentials the portal hands partner 1001 at login. */
async function credentials(username = '1001', password = 'demo1234') {
  const res = await call('POST', '/api/loginPartner', {
    body: { username, password, token: 'mock', is_huawei: false },
  });
  expect(res.status).toBe(200);
  return {
    distributorUsername: res.json.hp_distributor_username,
    distributorPassword: res.json.hp_distributor_password,
    username: res.json.hp_partner_username,
  };
}

async function vrid() {
  const res = await hp('getAuthenticationVrid', await credentials());
  expect(res.json).toEqual({ statusCode: 0, message: 'OK', vrid: expect.stringMatching(/^[0-9a-f]{32}$/) });
  return res.json.vrid;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

describe('authentication', () => {
  beforeEach(() => start());

  it.each([
    ['a wrong distributor password', { distributorPassword: 'wrong' }, 2],
    ['no distributor user name', { distributorUsername: null }, 2],
    ['an unknown partner user name', { username: 'nobody' }, 3],
    ['no partner user name', { username: null }, 3],
  ])('refuses %s with a non-zero statusCode and no vrid', async (_what, change, statusCode) => {
    const res = await hp('getAuthenticationVrid', { ...(await credentials()), ...change });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ statusCode, message: expect.any(String) });
  });

  it('gives partner 1002 (no HaynesPro account) no VRID', async () => {
    const res = await hp('getAuthenticationVrid', await credentials('1002', 'demo5678'));
    expect(res.json.statusCode).not.toBe(0);
    expect(res.json).not.toHaveProperty('vrid');
  });

  it('keeps the password out of the recorded state', async () => {
    await vrid();
    const state = (await call('GET', '/__demo/state')).json;
    expect(state.haynesPro.authentications).toEqual([{ username: 'petrovic-1001', statusCode: 0 }]);
    expect(JSON.stringify(state.haynesPro)).not.toContain('demo-hp-2024');
  });
});

describe('VRID', () => {
  it.each([
    ['no vrid', () => null],
    ['an unknown vrid', () => 'feedfeedfeedfeedfeedfeedfeedfeed'],
  ])('a data request with %s answers 200 with statusCode 5', async (_what, make) => {
    await start();
    const res = await hp('getIdentificationTree', { vrid: make() });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ status: { statusCode: 5, message: expect.any(String) } });
  });

  it('expires after hpVridLifeMs, and a new one works', async () => {
    await start();
    expect((await call('POST', '/__demo/settings', { body: { hpVridLifeMs: 150 } })).status).toBe(200);
    const first = await vrid();
    expect((await hp('getIdentificationTree', { vrid: first })).json.subElements).toEqual(expect.any(Array));
    await sleep(200);
    expect((await hp('getIdentificationTree', { vrid: first })).json.status.statusCode).toBe(5);
    const second = await vrid();
    expect((await hp('getIdentificationTree', { vrid: second })).json.subElements).toEqual(expect.any(Array));
  });

  it('are all dropped by /__demo/expire-vrids and by a reset', async () => {
    await start();
    let id = await vrid();
    await call('POST', '/__demo/expire-vrids');
    expect((await hp('getDrawingsV4', { vrid: id, carTypeId: 50010102 })).json.status.statusCode).toBe(5);
    id = await vrid();
    await call('POST', '/__demo/reset');
    expect((await hp('getDrawingsV4', { vrid: id, carTypeId: 50010102 })).json.status.statusCode).toBe(5);
  });

  it('refuses a bad hpVridLifeMs setting', async () => {
    await start();
    expect((await call('POST', '/__demo/settings', { body: { hpVridLifeMs: -1 } })).status).toBe(400);
  });
});

describe('identification tree', () => {
  let id;
  beforeEach(async () => {
    await start();
    id = await vrid();
  });

  const tree = (vehicleId, level, to) =>
    hp('getIdentificationTree', {
      vrid: id,
      vehicle_id: vehicleId,
      vehicle_level: level,
      filter_toVehicleLevel: to,
      filter_dataset: 'WORKSHOP',
      descriptionLanguage: 'sr',
    });

  it('walks make, model group, model and type', async () => {
    const makes = (await tree(null, 'ROOT', 'MAKE')).json.subElements;
    expect(makes.length).toBeGreaterThanOrEqual(3);
    expect(makes.map((m) => m.fullName)).toEqual(expect.arrayContaining(['Volkswagen', 'Škoda', 'Renault']));
    for (const make of makes) expect(make).not.toHaveProperty('subElements');

    const vw = makes.find((m) => m.fullName === 'Volkswagen');
    const groups = (await tree(vw.id, 'MAKE', 'MODEL_GROUP')).json.subElements;
    const golf = groups.find((g) => g.fullName === 'Golf');
    expect(golf.madeFrom).toMatch(/^\d{4}-\d{2}$/);

    const models = (await tree(golf.id, 'MODEL_GROUP', 'MODEL')).json.subElements;
    const golfV = models.find((m) => m.fullName.startsWith('Golf V '));
    expect(golfV).toMatchObject({ madeFrom: '2003-10', madeUntil: '2008-10' });

    const types = (await tree(golfV.id, 'MODEL', 'TYPE')).json.subElements;
    expect(types.length).toBeGreaterThanOrEqual(3);
    expect(types).toContainEqual(
      expect.objectContaining({
        capacity: 1598,
        output: 85,
        madeFrom: '2004-03',
        subjects: expect.any(Array),
      }),
    );
  });

  it('has, in every make, several types, and subjects to skip and without a key', async () => {
    const makes = (await tree(null, 'ROOT', 'MAKE')).json.subElements;
    const subjects = new Set();
    for (const make of makes) {
      const types = (await tree(make.id, 'MAKE', 'TYPE')).json.subElements;
      expect(types.length).toBeGreaterThanOrEqual(3);
      for (const type of types) for (const s of type.subjects ?? []) subjects.add(s);
    }
    expect([...subjects].some((s) => /vesa|timing/i.test(s))).toBe(true);
    expect(subjects).toContain('ADJUSTMENTS');
    expect(subjects).toContain('TYRE_PRESSURE_MONITORING');
  });

  it.each([
    ['an unknown vehicle', 999, 'MAKE', 'MODEL_GROUP', 200, (body) => expect(body.status.statusCode).toBe(3)],
    [
      'a level that is not below',
      5,
      'MAKE',
      'MAKE',
      400,
      (body) => expect(body.message).toEqual(expect.any(String)),
    ],
    ['a model without types', 1200202, 'MODEL', 'TYPE', 200, (body) => expect(body.subElements).toEqual([])],
  ])('answers %s', async (_what, vehicleId, level, to, status, check) => {
    const res = await tree(vehicleId, level, to);
    expect(res.status).toBe(status);
    check(res.json);
  });
});

describe('data operations', () => {
  let id;
  beforeEach(async () => {
    await start();
    id = await vrid();
  });

  const TYPE = 50010102;

  it('gives adjustments with nested subAdjustments, smart links of each kind and pictures', async () => {
    const res = await hp('getAdjustmentsV7', { vrid: id, carType: TYPE, includeSmartLinks: true });
    expect(res.status).toBe(200);
    const flat = [];
    const walk = (nodes, depth) =>
      nodes.forEach((n) => {
        flat.push({ ...n, depth });
        walk(n.subAdjustments ?? [], depth + 1);
      });
    walk(res.json, 0);
    expect(Math.max(...flat.map((n) => n.depth))).toBeGreaterThanOrEqual(2);
    const operations = new Set(flat.flatMap((n) => (n.smartLinks ?? []).map((l) => l.operation ?? '(none)')));
    for (const kind of ['getStoryInfo', 'getLubricantsByGroup', 'getDrawings', 'IMAGE', '(none)']) {
      expect(operations).toContain(kind);
    }
    const picture = flat.find((n) => n.imageName).imageName;
    expect(picture.startsWith(`${server.base}/images/haynespro/`)).toBe(true);
    expect((await call('GET', new URL(picture).pathname)).status).toBe(200);
  });

  it('gives lubricants with mimeData, reduced to a car type group when asked', async () => {
    const all = (await hp('getLubricantsV4', { vrid: id, carType: TYPE })).json;
    expect(JSON.stringify(all)).toContain('"mimeData"');
    const group = (await hp('getLubricantsV4', { vrid: id, carType: TYPE, carTypeGroup: 12 })).json;
    expect(group.map((g) => g.name)).toEqual(['Motorno ulje']);
  });

  it('gives drawings with generalArticles', async () => {
    const drawings = (await hp('getDrawingsV4', { vrid: id, carTypeId: TYPE })).json;
    expect(drawings.some((d) => d.generalArticles?.[0]?.description)).toBe(true);
  });

  it.each([
    ['getAdjustmentsV7 with carTypeId instead of carType', 'getAdjustmentsV7', { carTypeId: TYPE }, 400],
    ['getDrawingsV4 with carType instead of carTypeId', 'getDrawingsV4', { carType: TYPE }, 400],
    ['an unknown car type', 'getDrawingsV4', { carTypeId: 1 }, 200],
  ])('refuses %s', async (_what, operation, query, status) => {
    const res = await hp(operation, { vrid: id, ...query });
    expect(res.status).toBe(status);
    expect(Array.isArray(res.json)).toBe(false);
  });

  it.each([
    ['getStoryOverview', { carType: TYPE }, (b) => expect(b[0].subStories).toEqual(expect.any(Array))],
    ['getStoryInfoV6', { storyId: 3101 }, (b) => expect(b.storyLines).toEqual(expect.any(Array))],
    ['getWarningLightsV2', { carType: TYPE }, (b) => expect(b[0].imageName).toEqual(expect.any(String))],
    ['getMaintenanceSystemsV6', { carTypeId: TYPE }, (b) => expect(b[0].maintenancePeriods).toHaveLength(2)],
    ['getMaintenanceTasksV6', { carTypeId: TYPE, periodId: 8011 }, (b) => expect(b[0].subTasks).toBeTruthy()],
    ['getEobdLocations', { carTypeId: TYPE }, (b) => expect(b[0].mimeDataName).toBeTruthy()],
    ['getFuseLocationsV3', { carTypeId: TYPE }, (b) => expect(b[0].items[0].value).toBe(15)],
    ['getEngineLocations', { carTypeId: TYPE }, (b) => expect(b[0].items).toBeTruthy()],
    ['getTSBSystemsV3', { carTypeId: TYPE }, (b) => expect(b[0].systems[0].systemId).toBe(901)],
    ['getTSBDataV3', { systemId: 901 }, (b) => expect(b[0].bulletin[0].oecode).toBeTruthy()],
    ['getCasesSystemsV3', { carTypeId: TYPE }, (b) => expect(b[0].systems).toBeTruthy()],
    ['getSmartCaseDataV2', { systemId: 911 }, (b) => expect(b[0].bulletin[0].repairTime).toBe(45)],
    ['getRecallsSystemsV3', { carTypeId: TYPE }, (b) => expect(b[0].systems).toBeTruthy()],
    ['getRecallDataV3', { carTypeId: TYPE, systemId: 921 }, (b) => expect(b).toHaveLength(1)],
    // the types and the periods have data of their own
    [
      'getMaintenanceSystemsV6',
      { carTypeId: 50010103 },
      (b) => expect(b[0].maintenancePeriods[0].id).toBe(8111),
    ],
    [
      'getMaintenanceTasksV6',
      { carTypeId: TYPE, periodId: 8012 },
      (b) => expect(b[0].name).toBe('Svjećice i filteri'),
    ],
    ['getMaintenanceTasksV6', { carTypeId: TYPE, periodId: 1 }, (b) => expect(b).toEqual([])],
    ['getFuseLocationsV3', { carTypeId: 50010103 }, (b) => expect(b[0].items[0].value).toBe(50)],
    ['getTSBSystemsV3', { carTypeId: 50010103 }, (b) => expect(b[0].categoryDescription).toBe('Gorivo')],
    ['getCasesSystemsV3', { carTypeId: 50010103 }, (b) => expect(b).toEqual([])],
    [
      'getWiringDiagramTypesByGroup',
      { carTypeId: TYPE, carTypeGroup: 'ENGINE' },
      (b) => expect(b[0].id).toBe(31),
    ],
    [
      'getWiringDiagramTypesByGroup',
      { carTypeId: TYPE, carTypeGroup: 'TRAILER' },
      (b) => expect(b.status.statusCode).toBe(-1),
    ],
    ['getWiringDiagramSystems', { wiringDiagramTypeId: 31 }, (b) => expect(b[0].valleyOptional).toBeTruthy()],
    [
      'getWiringDiagramSchemes',
      { wiringDiagramSystemId: 3101 },
      (b) => expect(b[0].mimeDataName).toBeTruthy(),
    ],
    ['getWiringComponents', { mimeDataName: 'x.svg' }, (b) => expect(b[0].name).toBeTruthy()],
    ['getRepairtimeTypesV2', { carTypeId: TYPE }, (b) => expect(b[0].repairtimeTypeId).toBe(41)],
    ['getRepairtimeSubnodesByGroupV4', { repairtimeTypeId: 41 }, (b) => expect(b[0].id).toBe('R1')],
    [
      'getRepairtimeSubnodesByGroupV4',
      { repairtimeTypeId: 41, nodeId: 'R1' },
      (b) => expect(b[0].value).toBe(60),
    ],
    ['getRepairtimeNodesV4', { repairTimeTypeId: 41, nodeIds: 'R11,R21' }, (b) => expect(b).toHaveLength(2)],
    [
      'filterFaultCodesWithDiagnosticStepsForType',
      { typeId: TYPE, codesin: 'p030' },
      (b) => expect(b.faultCode2Array.map((f) => f.fc_code)).toEqual(['P0300', 'P0301']),
    ],
    [
      'getCompleteComponentV8',
      { typeId: TYPE, si: 7001, st: 1 },
      (b) => expect(b.completeComponentV8.diagnosisSteps[0].diagnosisSteps).toBeTruthy(),
    ],
    [
      'getLocationSystemV2',
      { carTypeId: TYPE, elecDataCompId: 7001 },
      (b) =>
        expect(
          b.symbolInstanceArrayContainer[0].symbolInsances[0].locationSystem.systemPositionImage.imagePath,
        ).toBeTruthy(),
    ],
  ])('%s answers %j', async (operation, query, check) => {
    const res = await hp(operation, { vrid: id, ...query });
    expect(res.status).toBe(200);
    check(res.json);
  });

  it('names only pictures that the server has', async () => {
    const dir = path.join(__dirname, 'fixtures', 'haynespro');
    const named = new Set();
    for (const file of fs.readdirSync(dir)) {
      for (const match of fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/\{\{origin\}\}([^"]+)/g)) {
        named.add(match[1]);
      }
    }
    expect(named.size).toBeGreaterThan(5);
    for (const picture of named) {
      expect(fs.existsSync(path.join(PICTURES, path.basename(picture)))).toBe(true);
      const res = await call('GET', picture);
      expect(res.status).toBe(200);
    }
  });

  it('plays the fault switch on HaynesPro paths too', async () => {
    await call('POST', '/__demo/fault', { body: { path: `${HP}getAdjustmentsV7`, fault: '500' } });
    expect((await hp('getAdjustmentsV7', { vrid: id, carType: TYPE })).status).toBe(500);
    expect((await hp('getAdjustmentsV7', { vrid: id, carType: TYPE })).status).toBe(200);
  });

  it('answers only GET', async () => {
    expect((await call('POST', `${HP}getDrawingsV4?vrid=${id}&carTypeId=${TYPE}`)).status).toBe(405);
  });
});
