import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

import * as client from '@/techdata/haynespro/haynesProClient';
import { setUpTestHaynesPro, storeHaynesProAccount } from '@/techdata/haynespro/testHaynesPro';

// The identification screens and the subject chooser against a local HaynesPro endpoint.

const hp = setUpTestHaynesPro();
afterEach(() => jest.restoreAllMocks());
const TREE = 'getIdentificationTree';
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const NO_DATA = 'Nema podataka za odabrane parametre';

const makes = {
  subElements: [
    { id: 5, fullName: 'Volkswagen' },
    { id: 7, fullName: 'Škoda' },
  ],
};
const modelGroups = { subElements: [{ id: 70, fullName: 'Octavia' }] };
const types = {
  subElements: [
    {
      id: 50010102,
      fullName: 'Golf V 1.6 FSI',
      madeFrom: '2004-03',
      capacity: 1598,
      output: 85,
      subjects: ['ADJUSTMENTS', 'TIMING_BELT', 'LUBRICANTS', 'NEW_THING'],
    },
    { id: 50010103, fullName: 'Golf V 2.0 TDI', capacity: 1968, output: 103 },
  ],
};

function params() {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
}

describe('the make screen', () => {
  it('without a HaynesPro account shows the account message and asks nothing', async () => {
    const ask = jest.spyOn(client.haynesPro, 'identificationTree');
    renderScreen('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' });
    // the message is drawn from the account read that decides the request: a request would
    // have been made in the same step, before the message could show
    expect(await screen.findByText(/Nemate dodijeljen nalog za korišćenje HAYNESPRO/)).toBeTruthy();
    expect(screen.getByText('TEHNIČKI PODACI VOZILA')).toBeTruthy();
    expect(screen.getByLabelText('Pretraga')).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();
    expect(hp.arrived).toEqual([]);
  });

  it('with a HaynesPro account the account message is not shown while the account is read', async () => {
    await storeHaynesProAccount();
    hp.answer(TREE, { status: 200, body: makes });
    renderScreen('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' });
    expect(screen.queryByText(/Nemate dodijeljen nalog za korišćenje HAYNESPRO/)).toBeNull();
    expect(await screen.findByText('Škoda')).toBeTruthy();
  });

  it('lists makes whose ids repeat, each once, without a key warning', async () => {
    await storeHaynesProAccount();
    const error = jest.spyOn(console, 'error');
    hp.answer(TREE, {
      status: 200,
      body: {
        subElements: [
          { id: '1', fullName: 'Alfa Romeo' },
          { id: 1, fullName: 'Audi' },
          { fullName: 'BMW' },
          { id: '#0', fullName: 'Citroën' },
        ],
      },
    });
    renderScreen('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' });
    expect(await screen.findByText('Citroën')).toBeTruthy();
    for (const make of ['Alfa Romeo', 'Audi', 'BMW']) expect(screen.getAllByText(make)).toHaveLength(1);
    expect(error.mock.calls.filter((call) => /same key/.test(String(call[0])))).toEqual([]);
  });

  it('asks for the makes with the default fields and opens a make', async () => {
    await storeHaynesProAccount();
    hp.answer(TREE, { status: 200, body: makes }, { status: 200, body: modelGroups });
    renderScreen('1_ChooseMakeScreen', { name: 'Tehnički podaci vozila' });
    fireEvent.press(await screen.findByText('Škoda'));
    const [request] = hp.requestsTo(TREE);
    expect(request.query).toEqual({
      vehicle_level: 'ROOT',
      filter_toVehicleLevel: 'MAKE',
      filter_dataset: 'WORKSHOP',
      descriptionLanguage: 'sr',
      vrid: 'vrid-1',
    });
    await waitFor(() => expect(currentRoute()).toBe('2_ChooseModelGroupScreen'));
    expect(params()).toEqual({ name: 'Škoda', vehicle_id: 7 });
    // the opened screen loads its own list
    expect(await screen.findByText('Octavia')).toBeTruthy();
    expect(hp.requestsTo(TREE)[1].query).toMatchObject({ vehicle_id: '7' });
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }, LOAD_ERROR],
    ['an answer without subElements', { status: 200, body: { status: { statusCode: 3 } } }, LOAD_ERROR],
    ['an empty list', { status: 200, body: { subElements: [] } }, NO_DATA],
  ])('%s shows its text', async (_, reply, text) => {
    await storeHaynesProAccount();
    hp.answer(TREE, reply);
    renderScreen('1_ChooseMakeScreen', { name: 'x' });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the type screen', () => {
  beforeEach(async () => {
    await storeHaynesProAccount();
    hp.answer(TREE, { status: 200, body: types });
  });

  it('asks for the types of its model, searches them and opens the subjects', async () => {
    renderScreen('4_ChooseTypeScreen', { name: 'Golf V', vehicle_id: 500101 });
    expect(await screen.findByText(/Zapremina motora: 1598 \(cc\)/)).toBeTruthy();
    expect(hp.requestsTo(TREE)[0].query).toMatchObject({
      vehicle_id: '500101',
      vehicle_level: 'MODEL',
      filter_toVehicleLevel: 'TYPE',
    });
    fireEvent.press(screen.getByLabelText('Pretraga'));
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), '85 (KW)');
    await waitFor(() => expect(screen.queryByText('Golf V 2.0 TDI')).toBeNull());
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), 'nema');
    expect(await screen.findByText(NO_DATA)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Pretraga...'), '85');
    fireEvent.press(await screen.findByText('Golf V 1.6 FSI'));
    await waitFor(() => expect(currentRoute()).toBe('5_ChooseSubjectScreen'));
    expect(params()).toEqual({
      name: 'Golf V 1.6 FSI',
      vehicle: { carType: 50010102, name: 'Golf V 1.6 FSI' },
      subjects: ['ADJUSTMENTS', 'TIMING_BELT', 'LUBRICANTS', 'NEW_THING'],
    });

    // the subject chooser: fault codes first, the timing belt left out, the new subject bare
    expect(await screen.findByText('PRETRAGA PO KODU GREŠKE')).toBeTruthy();
    expect(screen.queryByText(/TIMING/)).toBeNull();
    fireEvent.press(screen.getByText('NEW_THING'));
    expect(await screen.findByText('U izradi')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('PODEŠAVANJA'));
    await waitFor(() => expect(currentRoute()).toBe('6_AdjustmentsScreen'));
    expect(params()).toEqual({ name: 'PODEŠAVANJA', carType: 50010102 });

    // back on the types: the whole list without a search field, and no new request
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('4_ChooseTypeScreen'));
    expect(await screen.findByText('Golf V 2.0 TDI')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Pretraga...')).toBeNull();
    expect(hp.requestsTo(TREE)).toHaveLength(1);
  });

  it('a type without subjects opens the chooser with the fault-code search alone', async () => {
    renderScreen('4_ChooseTypeScreen', { name: 'Golf V', vehicle_id: 500101 });
    fireEvent.press(await screen.findByText('Golf V 2.0 TDI'));
    expect(await screen.findByText('PRETRAGA PO KODU GREŠKE')).toBeTruthy();
    expect(params()).toEqual({
      name: 'Golf V 2.0 TDI',
      vehicle: { carType: 50010103, name: 'Golf V 2.0 TDI' },
    });
    expect(screen.queryByText('PODEŠAVANJA')).toBeNull();
  });
});
