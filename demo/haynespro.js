'use strict';
// The HaynesPro workshop services double, under /workshopServices3/rest/jsonendpoint/.
// Each operation is a function of the request context that answers [status, body]; operations
// are added to `operations` by name. Unknown operations answer 404.
//
// Authentication: getAuthenticationVrid takes the distributor credentials that the demo portal
// hands out at login and the partner's HaynesPro user name, and issues a VRID that lives
// `hpVridLifeMs`. A data request with a missing, unknown or expired VRID answers 200 with
// { status: { statusCode: 5 } }, as HaynesPro does. The vehicle data come from the JSON files in
// demo/fixtures/haynespro/; picture addresses there are written as {{origin}}/images/haynespro/...

const crypto = require('node:crypto');
const path = require('node:path');

const { DEFAULT_FIXTURES_DIR, fillOrigin, readJson } = require('./fixtures');

const PREFIX = '/workshopServices3/rest/jsonendpoint/';
const DEFAULT_VRID_LIFE_MS = 30 * 60 * 1000;
const MAX_RECORDED = 500;

/** The identification levels, from the root down; a node at depth d lists the level d + 1. */
const LEVELS = ['ROOT', 'MAKE', 'MODEL_GROUP', 'MODEL', 'TYPE'];

const INVALID_VRID = { status: { statusCode: 5, message: 'Invalid VRID' } };

/** A request that HaynesPro refuses; `answer` is the [status, body] to send. */
class Refusal extends Error {
  constructor(statusCode, body) {
    super(body.message ?? body.status?.message ?? 'Refused');
    this.answer = [statusCode, body];
  }
}

/** A status answer of HaynesPro's own (HTTP 200): anything but 0 means the request did not work. */
function status(statusCode, message) {
  return { status: { statusCode, message } };
}

function loadFixtures(fixturesDir) {
  const dir = path.join(fixturesDir, 'haynespro');
  const names = {
    identification: 'identification.json',
    adjustments: 'adjustments.json',
    lubricants: 'lubricants.json',
    drawings: 'drawings.json',
    storyOverview: 'story-overview.json',
    stories: 'stories.json',
    warningLights: 'warning-lights.json',
    maintenanceSystems: 'maintenance-systems.json',
    maintenanceTasks: 'maintenance-tasks.json',
    eobdLocations: 'eobd-locations.json',
    fuseLocations: 'fuse-locations.json',
    engineLocations: 'engine-locations.json',
    tsbSystems: 'tsb-systems.json',
    casesSystems: 'cases-systems.json',
    recallsSystems: 'recalls-systems.json',
    bulletins: 'bulletins.json',
    wiring: 'wiring.json',
    repairTimes: 'repair-times.json',
    faultCodes: 'fault-codes.json',
  };
  const fixtures = Object.fromEntries(Object.entries(names).map(([key, file]) => [key, readJson(dir, file)]));
  fixtures.partners = readJson(fixturesDir, 'partners.json');
  return fixtures;
}

/** Every node of the identification tree with its depth (1 = make), by id as text. */
function indexTree(makes) {
  const byId = new Map();
  const walk = (nodes, depth) => {
    for (const node of nodes) {
      byId.set(`${depth}:${node.id}`, node);
      if (Array.isArray(node.subElements)) walk(node.subElements, depth + 1);
    }
  };
  walk(makes, 1);
  return byId;
}

/** The descendants of a node that stand `steps` levels below it. */
function levelBelow(children, steps) {
  if (steps <= 1) return children;
  return children.flatMap((child) => levelBelow(child.subElements ?? [], steps - 1));
}

/**
 * A fixture that differs by a key (a car type, a period): `{ byType: { key: value }, default }`
 * answers the key's own value, else the default; any other fixture is the same for every key.
 */
function keyed(fixture, table, key) {
  if (!fixture || typeof fixture !== 'object' || !(table in fixture)) return fixture;
  return Object.prototype.hasOwnProperty.call(fixture[table], key) ? fixture[table][key] : fixture.default;
}

function withoutChildren(node) {
  const { subElements: _children, ...rest } = node;
  return rest;
}

/**
 * @param {{ settings: { hpVridLifeMs: number }, fixturesDir?: string }} options
 */
function createHaynesPro(options) {
  const { settings } = options;
  const fixtures = loadFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR);
  const tree = indexTree(fixtures.identification);
  const carTypes = new Set(
    [...tree.entries()]
      .filter(([key]) => key.startsWith(`${LEVELS.indexOf('TYPE')}:`))
      .map(([, n]) => String(n.id)),
  );

  /** VRID -> time of issue */
  const vrids = new Map();
  const state = { authentications: [], requests: [] };

  function record(list, entry) {
    list.push(entry);
    if (list.length > MAX_RECORDED) list.shift();
  }

  function validVrid(vrid) {
    const issuedAt = vrid ? vrids.get(vrid) : undefined;
    if (issuedAt === undefined) return false;
    if (Date.now() - issuedAt >= settings.hpVridLifeMs) {
      vrids.delete(vrid);
      return false;
    }
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Authentication.
  // -------------------------------------------------------------------------------------------

  function authenticate({ query }) {
    const distributorUsername = query.get('distributorUsername');
    const distributorPassword = query.get('distributorPassword');
    const username = query.get('username');
    const distributor = fixtures.partners.some(
      (p) =>
        p.hp_distributor_username === distributorUsername &&
        p.hp_distributor_password === distributorPassword,
    );
    // The user name only: the record is visible through /__demo/state.
    if (!distributorUsername || !distributorPassword || !distributor) {
      record(state.authentications, { username, statusCode: 2 });
      return [200, { statusCode: 2, message: 'Invalid distributor credentials' }];
    }
    const partner = fixtures.partners.find(
      (p) => p.hp_partner_username && p.hp_partner_username === username,
    );
    if (!partner) {
      record(state.authentications, { username, statusCode: 3 });
      return [200, { statusCode: 3, message: 'Unknown user' }];
    }
    const vrid = crypto.randomBytes(16).toString('hex');
    vrids.set(vrid, Date.now());
    record(state.authentications, { username, statusCode: 0 });
    return [200, { statusCode: 0, message: 'OK', vrid }];
  }

  // -------------------------------------------------------------------------------------------
  // Data operations. Each answers [status, body] from the query; the wrapper checks the VRID and
  // fills the picture addresses.
  // -------------------------------------------------------------------------------------------

  /** A required query field; throws the 400 answer when it is missing. */
  function required(query, field) {
    const value = query.get(field);
    if (value === null || value === '') throw new Refusal(400, { message: `Missing parameter ${field}` });
    return value;
  }

  /** A known car type from a query field; an unknown one is HaynesPro's status 3. */
  function carType(query, field) {
    const value = required(query, field);
    if (!carTypes.has(value)) throw new Refusal(200, status(3, `Unknown car type ${value}`));
    return value;
  }

  function identification({ query }) {
    const level = query.get('vehicle_level') ?? 'ROOT';
    const target = query.get('filter_toVehicleLevel') ?? 'MAKE';
    const from = LEVELS.indexOf(level);
    const to = LEVELS.indexOf(target);
    if (from < 0 || to <= from) return [400, { message: `Cannot list ${target} under ${level}` }];
    let node;
    if (level === 'ROOT') node = { id: null, fullName: 'ROOT', subElements: fixtures.identification };
    else {
      node = tree.get(`${from}:${query.get('vehicle_id')}`);
      if (!node) return [200, status(3, `Unknown vehicle ${query.get('vehicle_id')} at level ${level}`)];
    }
    const children = levelBelow(node.subElements ?? [], to - from);
    return [
      200,
      { ...withoutChildren(node), vehicleLevel: level, subElements: children.map(withoutChildren) },
    ];
  }

  function byField(list, field, value) {
    return list.filter((item) => String(item[field]) === String(value));
  }

  function firstComponent(symbolInstanceId) {
    const walk = (nodes) => {
      for (const node of nodes ?? []) {
        if (node.component && String(node.component.symbolInstanceId) === String(symbolInstanceId))
          return node;
        const found = walk(node.diagnosticComponents);
        if (found) return found;
      }
      return null;
    };
    return walk(fixtures.faultCodes.faultCodes);
  }

  /** An operation that answers a known car type (in the named query field) its own data. */
  function ofCarType(field, fixture) {
    return ({ query }) => [200, keyed(fixtures[fixture], 'byType', carType(query, field))];
  }

  /** The bulletins (service bulletins, cases, recalls) of the system in the query. */
  function bulletins({ query }) {
    return [200, fixtures.bulletins[required(query, 'systemId')] ?? []];
  }

  const data = {
    getIdentificationTree: identification,
    getAdjustmentsV7: ofCarType('carType', 'adjustments'),
    getLubricantsV4: ({ query }) => {
      carType(query, 'carType');
      const group = query.get('carTypeGroup');
      return [
        200,
        group === null ? fixtures.lubricants : byField(fixtures.lubricants, 'carTypeGroup', group),
      ];
    },
    getDrawingsV4: ofCarType('carTypeId', 'drawings'),
    getStoryOverview: ofCarType('carType', 'storyOverview'),
    getStoryInfoV6: ({ query }) => {
      const story = fixtures.stories[query.get('storyId') ?? ''];
      return story ? [200, story] : [200, status(3, 'Unknown story')];
    },
    getWarningLightsV2: ofCarType('carType', 'warningLights'),
    getMaintenanceSystemsV6: ofCarType('carTypeId', 'maintenanceSystems'),
    getMaintenanceTasksV6: ({ query }) => {
      carType(query, 'carTypeId');
      return [200, keyed(fixtures.maintenanceTasks, 'byPeriod', required(query, 'periodId'))];
    },
    getEobdLocations: ofCarType('carTypeId', 'eobdLocations'),
    getFuseLocationsV3: ofCarType('carTypeId', 'fuseLocations'),
    getEngineLocations: ofCarType('carTypeId', 'engineLocations'),
    getTSBSystemsV3: ofCarType('carTypeId', 'tsbSystems'),
    getTSBDataV3: bulletins,
    getCasesSystemsV3: ofCarType('carTypeId', 'casesSystems'),
    getSmartCaseDataV2: bulletins,
    getRecallsSystemsV3: ofCarType('carTypeId', 'recallsSystems'),
    getRecallDataV3: (request) => {
      carType(request.query, 'carTypeId');
      return bulletins(request);
    },
    getWiringDiagramTypesByGroup: ({ query }) => {
      carType(query, 'carTypeId');
      const types = fixtures.wiring.types[required(query, 'carTypeGroup')];
      // HaynesPro's way of saying that the group has no diagrams
      return types ? [200, types] : [200, status(-1, 'No wiring diagram types')];
    },
    getWiringDiagramSystems: ({ query }) => [
      200,
      fixtures.wiring.systems[required(query, 'wiringDiagramTypeId')] ?? [],
    ],
    getWiringDiagramSchemes: ({ query }) => [
      200,
      fixtures.wiring.schemes[required(query, 'wiringDiagramSystemId')] ?? [],
    ],
    getWiringComponents: ({ query }) => {
      required(query, 'mimeDataName');
      return [200, fixtures.wiring.components];
    },
    getRepairtimeTypesV2: ({ query }) => {
      carType(query, 'carTypeId');
      return [200, fixtures.repairTimes.types];
    },
    getRepairtimeSubnodesByGroupV4: ({ query }) => {
      required(query, 'repairtimeTypeId');
      return [200, fixtures.repairTimes.nodes[query.get('nodeId') ?? 'root'] ?? []];
    },
    getRepairtimeNodesV4: ({ query }) => {
      required(query, 'repairTimeTypeId');
      const ids = required(query, 'nodeIds').split(',');
      const all = Object.values(fixtures.repairTimes.nodes).flat();
      return [200, all.filter((node) => ids.includes(String(node.id)))];
    },
    filterFaultCodesWithDiagnosticStepsForType: ({ query }) => {
      carType(query, 'typeId');
      const code = (query.get('codesin') ?? '').trim().toUpperCase();
      const found = code ? fixtures.faultCodes.faultCodes.filter((f) => f.fc_code.startsWith(code)) : [];
      return [200, { faultCode2Array: found }];
    },
    getCompleteComponentV8: ({ query }) => {
      carType(query, 'typeId');
      required(query, 'st');
      if (!firstComponent(required(query, 'si'))) return [200, status(3, 'Unknown component')];
      return [200, { completeComponentV8: fixtures.faultCodes.component }];
    },
    getLocationSystemV2: ({ query }) => {
      carType(query, 'carTypeId');
      if (!firstComponent(required(query, 'elecDataCompId'))) return [200, status(3, 'Unknown component')];
      return [
        200,
        { symbolInstanceArrayContainer: [{ symbolInsances: [{ ...fixtures.faultCodes.location }] }] },
      ];
    },
  };

  /** @type {Record<string, (request: { query: URLSearchParams, origin: string }) => [number, unknown]>} */
  const operations = { getAuthenticationVrid: authenticate };
  for (const [name, answer] of Object.entries(data)) {
    operations[name] = (request) => {
      if (!validVrid(request.query.get('vrid'))) {
        record(state.requests, { operation: name, statusCode: 5 });
        return [200, INVALID_VRID];
      }
      try {
        const [code, body] = answer(request);
        record(state.requests, { operation: name, status: code });
        return [code, fillOrigin(body, request.origin)];
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        record(state.requests, { operation: name, status: error.answer[0] });
        return error.answer;
      }
    };
  }

  function handle(request) {
    const name = request.pathname.slice(PREFIX.length);
    const operation = Object.prototype.hasOwnProperty.call(operations, name) ? operations[name] : undefined;
    if (!operation) return [404, { message: `Unknown operation: ${name}` }];
    if (request.method !== 'GET') return [405, { message: 'Only GET' }];
    return operation(request);
  }

  /** Every issued VRID is refused from now on. */
  function expireVrids() {
    vrids.clear();
  }

  function reset() {
    vrids.clear();
    state.authentications = [];
    state.requests = [];
  }

  function snapshot() {
    return {
      vrids: vrids.size,
      authentications: state.authentications.map((a) => ({ ...a })),
      requests: state.requests.map((r) => ({ ...r })),
    };
  }

  return { handle, reset, snapshot, expireVrids };
}

module.exports = { createHaynesPro, HAYNESPRO_PREFIX: PREFIX, DEFAULT_VRID_LIFE_MS };
