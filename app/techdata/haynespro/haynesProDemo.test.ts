/** @jest-environment ./jest/nodeEnvironment.js */
// The client against the demo server: both must speak the same HaynesPro.
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import * as SecureStore from 'expo-secure-store';

import { storeValue } from '@/shell/data/accountStore';
import { HP_DISTRIBUTOR_PASSWORD, HP_DISTRIBUTOR_USERNAME, HP_PARTNER_USERNAME } from '@/shell/data/config';

import { configureHaynesProForTests, haynesPro, type HpResult } from './haynesProClient';
import { resetHaynesProApiCounter } from './haynesProCounter';

interface DemoServer {
  listen(port: number): Promise<string>;
  close(): Promise<void>;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDemoServer } = require('../../../demo/server') as {
  createDemoServer: (options: object) => DemoServer;
};

let demo: DemoServer;
let base = '';

beforeAll(async () => {
  demo = createDemoServer({});
  base = await demo.listen(0);
  configureHaynesProForTests({ baseUrl: `${base}/workshopServices3/rest/jsonendpoint/`, timeoutMs: 2000 });
});

afterAll(async () => {
  configureHaynesProForTests();
  await demo.close();
});

beforeEach(async () => {
  await axios.post(`${base}/__demo/reset`);
  await AsyncStorage.clear();
  (SecureStore as unknown as { __data: Map<string, string> }).__data.clear();
  resetHaynesProApiCounter();
});

/** Logs in at the demo portal and stores the HaynesPro values as the login does. */
async function login(username: string, password: string): Promise<void> {
  const { data } = await axios.post(`${base}/api/loginPartner`, { username, password, token: 'mock' });
  await storeValue(HP_DISTRIBUTOR_USERNAME, data.hp_distributor_username);
  await storeValue(HP_DISTRIBUTOR_PASSWORD, data.hp_distributor_password);
  if (data.hp_partner_username) await storeValue(HP_PARTNER_USERNAME, data.hp_partner_username);
}

async function haynesProState(): Promise<{
  authentications: { statusCode: number }[];
  requests: { operation: string; statusCode?: number; status?: number }[];
}> {
  return (await axios.get(`${base}/__demo/state`)).data.haynesPro;
}

/** The answer of a call that went through; the failure itself otherwise. */
function dataOf(result: HpResult): unknown {
  return result.ok ? result.data : result;
}

it('obtains a VRID, walks the tree and renews an expired VRID on the way', async () => {
  await login('1001', 'demo1234');
  const makes = dataOf(await haynesPro.identificationTree({})) as {
    subElements: { id: number; fullName: string }[];
  };
  const vw = makes.subElements.find((m) => m.fullName === 'Volkswagen')!;

  await axios.post(`${base}/__demo/expire-vrids`);
  const groups = dataOf(
    await haynesPro.identificationTree({
      nodeId: vw.id,
      vehicleLevel: 'MAKE',
      filterToVehicleLevel: 'MODEL_GROUP',
    }),
  ) as { subElements: unknown[] };
  expect(groups.subElements.length).toBeGreaterThan(0);

  const state = await haynesProState();
  expect(state.authentications.map((a) => a.statusCode)).toEqual([0, 0]);
  expect(state.requests).toEqual([
    { operation: 'getIdentificationTree', status: 200 },
    { operation: 'getIdentificationTree', statusCode: 5 },
    { operation: 'getIdentificationTree', status: 200 },
  ]);
});

it('sends the field names the demo checks', async () => {
  await login('1001', 'demo1234');
  const adjustments = await haynesPro.adjustments({ carType: 50010102 });
  expect(Array.isArray(dataOf(adjustments))).toBe(true);
});

it('gives a partner without a HaynesPro account "Unable to get VRID"', async () => {
  await login('1002', 'demo5678');
  await expect(haynesPro.identificationTree({})).resolves.toMatchObject({
    ok: false,
    message: 'Unable to get VRID',
  });
});
