import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing';

import { increaseHaynesProApiCounter } from './haynesProCounter';
import { type HpReply, setUpTestHaynesPro, storeHaynesProAccount } from './testHaynesPro';

// A failed HaynesPro call shows the loading error, never the no-data text or an empty screen (a
// mechanic would take either for "this car has none"); only a real empty answer says "no data".

const hp = setUpTestHaynesPro();
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const NO_DATA = 'Nema podataka za odabrane parametre';

const searchFaultCode = () => {
  renderScreen('SearchCodeScreen', { name: 'x', carType: 50010102 });
  fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'P0300');
  fireEvent.press(screen.getByRole('button', { name: 'Pretraga' }));
};

/** Each call: the operation, how its screen asks it, and its real empty answers. */
const calls: { call: string; operation: string; open: () => void; empty: unknown[] }[] = [
  {
    call: 'the wiring diagram types',
    operation: 'getWiringDiagramTypesByGroup',
    open: () =>
      renderScreen('WiringDiagramsSystemScreen', { name: 'x', carTypeId: 50010102, carTypeGroup: 'ENGINE' }),
    // HaynesPro's "no types" status, an empty list, a first type without its id
    empty: [{ status: { statusCode: -1 } }, [], [{ name: 'a type without its id' }]],
  },
  {
    call: 'the repair time types',
    operation: 'getRepairtimeTypesV2',
    open: () => renderScreen('RepairTimeTypeSubNodeByGroupRootScreen', { name: 'x', carType: 50010102 }),
    empty: [[], [{ description: 'a type without its id' }]],
  },
  {
    call: 'the fault-code search',
    operation: 'filterFaultCodesWithDiagnosticStepsForType',
    open: searchFaultCode,
    empty: [{ faultCode2Array: [] }],
  },
  {
    call: 'the diagnosis',
    operation: 'getCompleteComponentV8',
    open: () =>
      renderScreen('DisplayDiagnosisStepsScreen', {
        name: 'x',
        carType: 50010102,
        symbolInstanceId: 7001,
        systemTypeId: 1,
      }),
    empty: [
      { completeComponentV8: { diagnosisSteps: [] } },
      { completeComponentV8: { diagnosisSteps: 'none' } },
    ],
  },
  {
    call: 'the location',
    operation: 'getLocationSystemV2',
    open: () =>
      renderScreen('CodeDisplayLocationScreen', { name: 'x', carTypeId: 50010102, elecDataCompId: 7001 }),
    empty: [{ symbolInstanceArrayContainer: [] }],
  },
];

const failures: [string, HpReply | 'maxed'][] = [
  ['no answer within the time-out', 'hold'],
  ['the call counter at its limit ("MAXED_OUT")', 'maxed'],
  ['an error status', { status: 500, body: { message: 'down' } }],
  ['a body without the expected list', { status: 200, body: { status: { statusCode: 3 } } }],
];

beforeEach(() => storeHaynesProAccount());

describe.each(calls)('$call', ({ operation, open, empty }) => {
  it.each(failures)('%s shows the loading error', async (_case, failure) => {
    if (failure === 'maxed') for (let i = 0; i < 3; i++) increaseHaynesProApiCounter();
    else hp.answer(operation, failure);
    open();
    expect(await screen.findByText(LOAD_ERROR, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText(NO_DATA)).toBeNull();
  });

  it.each(empty.map((body) => [JSON.stringify(body), body]))(
    'a real empty answer %s says "no data"',
    async (_case, body) => {
      hp.answer(operation, { status: 200, body });
      open();
      expect(await screen.findByText(NO_DATA)).toBeTruthy();
      expect(screen.queryByText(LOAD_ERROR)).toBeNull();
    },
  );
});
