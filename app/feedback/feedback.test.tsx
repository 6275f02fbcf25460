import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Reply, setUpTestPortal, storeAccount } from '@/account/testPortal';
import { t } from '@/shell/i18n';
import * as overlays from '@/shell/overlays';
import { currentRoute, renderScreen } from '@/shell/testing';

import { composeRequest, firstFailedCheck, FORMS } from './forms';

// The date-and-time picker as a button that picks 7 March 2024, 09:05 and shows its limit.
const PICKED = new Date(2024, 2, 7, 9, 5);
jest.mock('@/shell/DateTimeInput', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  const picked = new Date(2024, 2, 7, 9, 5);
  return {
    DateTimeInput: ({
      visible,
      maximumDate,
      onConfirm,
    }: {
      visible: boolean;
      maximumDate?: Date;
      onConfirm: (d: Date) => void;
    }) =>
      visible
        ? createElement(
            rn.Pressable,
            { accessibilityRole: 'button', onPress: () => onConfirm(picked) },
            createElement(rn.Text, null, `pick until ${maximumDate?.getTime()}`),
          )
        : null,
  };
});

const portal = setUpTestPortal({ timeoutMs: 400 });
const SEND_PATH = '/api/customerSupport';

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeAccount({ username: '1001', password: 'demo1234', token: 'Bearer t' });
});
afterEach(() => {
  act(() => {
    overlays.hideDialog();
    overlays.hideAlert();
  });
  consoleError.mockRestore();
});

const press = async (label: string) => {
  const target = await screen.findByText(label);
  await act(async () => fireEvent.press(target));
};
const type = async (placeholder: string, text: string) => {
  const field = await screen.findByPlaceholderText(placeholder);
  await act(async () => fireEvent.changeText(field, text));
};
const pickMoment = async () => {
  await press('Odaberite datum');
  await press(`pick until ${(await screen.findByText(/^pick until/)).props.children.slice(11)}`);
};

const PLATE = 'Unesite registarske oznake';
const CODE = 'Unesite šifru proizvoda';
const MINUTES = 'Unesite vrijeme';
const DESCRIPTION = 'Unesite opis oštećenja';
const WIRE = '2024-03-07 09:05:00';

type Fill = () => Promise<void>;
const nothing: Fill = async () => undefined;

// each type from the suggestions menu down to the request that arrives
const TYPES: [number, string[], Fill, string | null, string | null][] = [
  [1, ['Predlozi'], () => type('Unesite tekst predloga', ' a\n b '), ' a\n b ', null],
  [2, ['Primjedbe', 'Prodaja', 'Neljubazno osoblje'], pickMoment, null, WIRE],
  [3, ['Primjedbe', 'Prodaja', 'Pogrešno izabrani djelovi'], pickMoment, null, WIRE],
  [4, ['Primjedbe', 'Prodaja', 'Nejavljanje na telefon'], pickMoment, null, WIRE],
  [5, ['Primjedbe', 'Dostava', 'Neljubazno osoblje'], pickMoment, null, WIRE],
  [6, ['Primjedbe', 'Dostava', 'Prebrza vožnja'], () => type(PLATE, 'PG 123-AB'), 'PG 123-AB', null],
  [
    7,
    ['Primjedbe', 'Dostava', 'Kašnjenje isporuke'],
    async () => {
      await pickMoment();
      await type(MINUTES, '45');
    },
    '45',
    WIRE,
  ],
  [
    8,
    ['Primjedbe', 'Dostava', 'Oštećena roba'],
    async () => {
      await type(DESCRIPTION, 'Razbijen\nfar');
      await type(CODE, 'F-77');
    },
    'Šifra: F-77\nOpis: Razbijen\nfar',
    null,
  ],
  [9, ['Primjedbe', 'Komercijala', 'Neljubazno osoblje'], nothing, null, null],
  [10, ['Primjedbe', 'Komercijala', 'Prečesta posjeta'], nothing, null, null],
  [11, ['Primjedbe', 'Komercijala', 'Rijetka posjeta'], nothing, null, null],
  [12, ['Primjedbe', 'Roba', 'Previsoka cijena'], () => type(CODE, 'ABC 1'), 'ABC 1', null],
  [13, ['Primjedbe', 'Roba', 'Kvalitet robe'], () => type(CODE, '  '), '  ', null],
];

describe('every complaint type', () => {
  it.each(TYPES)(
    'type %i sends its request and ends on the home screen',
    async (id, path, fill, message, date) => {
      renderScreen('SuggestionScreen', { name: 'SUGESTIJE' });
      for (const label of path) await press(label);
      await fill();
      if (id < 9 || id > 11) await press('Pošalji');
      expect(await screen.findByText(id === 1 ? 'Predlog' : 'Primjedba')).toBeTruthy();
      expect(portal.requestsTo(SEND_PATH)).toHaveLength(0);
      await press('Potvrdi');
      const success = id === 1 ? 'Predlog uspješno poslat' : 'Sugestija uspješno poslata';
      expect(await screen.findByText(success)).toBeTruthy();
      const sent = portal.requestsTo(SEND_PATH);
      expect(sent).toHaveLength(1);
      // all three fields, nulls included, and the minutes as text
      expect(sent[0].body).toStrictEqual({ type_id: id, message, date });
      expect(currentRoute()).toBe('HomeScreen');
    },
  );
});

describe('the forms', () => {
  const open = (
    route: 'ComplaintDeliveryLateDeliveryScreen' | 'ComplaintDeliveryDamagedGoodsScreen',
    id: number,
  ) => renderScreen(route, { name: 'X', message: 'Uputstvo', type_id: id });

  it.each<
    [string, 'ComplaintDeliveryLateDeliveryScreen' | 'ComplaintDeliveryDamagedGoodsScreen', Fill, string]
  >([
    [
      'late delivery: nothing filled asks for the moment first',
      'ComplaintDeliveryLateDeliveryScreen',
      nothing,
      'Morate odabrati datum i vrijeme',
    ],
    [
      'late delivery: minutes without a moment still asks for the moment',
      'ComplaintDeliveryLateDeliveryScreen',
      () => type(MINUTES, '45'),
      'Morate odabrati datum i vrijeme',
    ],
    [
      'late delivery: a moment without minutes asks for the minutes',
      'ComplaintDeliveryLateDeliveryScreen',
      pickMoment,
      'Morate unijeti trajanje u minutima',
    ],
    [
      'damaged goods: nothing filled asks for the description first',
      'ComplaintDeliveryDamagedGoodsScreen',
      nothing,
      'Morate unijeti opis oštećenja',
    ],
    [
      'damaged goods: a code without a description asks for the description',
      'ComplaintDeliveryDamagedGoodsScreen',
      () => type(CODE, 'F-1'),
      'Morate unijeti opis oštećenja',
    ],
    [
      'damaged goods: a description typed and emptied again counts as missing',
      'ComplaintDeliveryDamagedGoodsScreen',
      async () => {
        await type(DESCRIPTION, 'x');
        await type(DESCRIPTION, '');
        await type(CODE, 'F-1');
      },
      'Morate unijeti opis oštećenja',
    ],
    [
      'damaged goods: a description without a code asks for the code',
      'ComplaintDeliveryDamagedGoodsScreen',
      () => type(DESCRIPTION, 'x'),
      'Morate unijeti šifru proizvoda',
    ],
  ])('%s', async (_name, route, fill, expected) => {
    const dialog = jest.spyOn(overlays, 'showDialog');
    try {
      open(route, route === 'ComplaintDeliveryLateDeliveryScreen' ? 7 : 8);
      await fill();
      await press('Pošalji');
      expect(await screen.findByText(expected)).toBeTruthy();
      expect(dialog).not.toHaveBeenCalled();
    } finally {
      dialog.mockRestore();
    }
  });

  it('shows the instruction, the picked moment in display form, and limits the picker to now', async () => {
    open('ComplaintDeliveryLateDeliveryScreen', 7);
    expect(await screen.findByText('Uputstvo')).toBeTruthy();
    const before = Date.now();
    await press('Odaberite datum');
    const limit = Number((await screen.findByText(/^pick until/)).props.children.slice(11));
    expect(limit).toBeGreaterThanOrEqual(before);
    expect(limit).toBeLessThanOrEqual(Date.now());
    await press(`pick until ${limit}`);
    expect(await screen.findByText('07.03.2024. 09:05')).toBeTruthy();
  });

  it('the damaged goods form shows its own instruction', async () => {
    open('ComplaintDeliveryDamagedGoodsScreen', 8);
    expect(await screen.findByText('Molimo Vas da unesete opis oštećenja i šifru robe')).toBeTruthy();
    expect(screen.queryByText('Uputstvo')).toBeNull();
  });

  it('a form opened without a type id says it is not ready and sends nothing', async () => {
    renderScreen('ComplaintGoodsProductCodeScreen', { name: 'X', message: 'M' });
    await type(CODE, 'A');
    await press('Pošalji');
    expect(await screen.findByText('U izradi')).toBeTruthy();
    expect(portal.arrived).toHaveLength(0);
  });

  it('a suggestion without text is refused before any dialog; cancel sends nothing and keeps the text', async () => {
    renderScreen('SuggestionSendScreen', { name: 'Predlozi', type_id: 1 });
    await press('Pošalji');
    expect(await screen.findByText('Morate unijeti tekst predloga')).toBeTruthy();
    act(() => overlays.hideAlert());
    await type('Unesite tekst predloga', 'Više parkinga');
    await press('Pošalji');
    await press('Odustani');
    expect(portal.arrived).toHaveLength(0);
    expect(screen.getByDisplayValue('Više parkinga')).toBeTruthy();
    expect(currentRoute()).toBe('SuggestionSendScreen');
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500, body: { message: 'x' } }],
    ['a time-out', 'hold'],
  ])('a send that fails with %s hides the loader, alerts and keeps the form filled', async (_name, reply) => {
    const hide = jest.spyOn(overlays, 'hideLoader');
    try {
      portal.answer(SEND_PATH, reply);
      renderScreen('ComplaintGoodsProductCodeScreen', { name: 'X', message: 'M', type_id: 12 });
      await type(CODE, 'ABC');
      await press('Pošalji');
      await press('Potvrdi');
      expect(
        await screen.findByText('Došlo je do greške, molimo pokušajte kasnije', {}, { timeout: 3000 }),
      ).toBeTruthy();
      expect(hide).toHaveBeenCalled();
      expect(currentRoute()).toBe('ComplaintGoodsProductCodeScreen');
      expect(screen.getByDisplayValue('ABC')).toBeTruthy();
    } finally {
      hide.mockRestore();
    }
  });

  it('a send whose session ended shows the failure, not the success', async () => {
    portal.answer(SEND_PATH, { status: 401, body: { message: 'Unauthenticated.' } });
    portal.answer('/api/loginPartner', { status: 422, body: { message: 'no' } });
    renderScreen('ComplaintGoodsProductCodeScreen', { name: 'X', message: 'M', type_id: 12 });
    await type(CODE, 'ABC');
    await press('Pošalji');
    await press('Potvrdi');
    expect(await screen.findByText('Došlo je do greške, molimo pokušajte kasnije')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    expect(screen.queryByText('Sugestija uspješno poslata')).toBeNull();
  });
});

describe('form descriptions', () => {
  it('a text of blanks counts as filled in; an empty one does not', () => {
    const form = FORMS.ComplaintGoodsProductCodeScreen;
    expect(firstFailedCheck(form, { code: ' ' })).toBeNull();
    expect(firstFailedCheck(form, { code: '' })).toBe(
      'suggestionScreen.complaints.goods.product_code_screen.invalid_product_code',
    );
    expect(t(firstFailedCheck(form, {})!)).toBe('Morate unijeti šifru proizvoda');
  });

  it('the damaged goods message puts the code first and keeps the description as typed', () => {
    const request = composeRequest(
      FORMS.ComplaintDeliveryDamagedGoodsScreen,
      { description: ' a\nb', code: 'C' },
      8,
    );
    expect(request).toStrictEqual({ type_id: 8, message: 'Šifra: C\nOpis:  a\nb', date: null });
  });

  it('the minutes go out as a JSON string', () => {
    const request = composeRequest(
      FORMS.ComplaintDeliveryLateDeliveryScreen,
      { moment: PICKED, minutes: '45' },
      7,
    );
    expect(JSON.stringify(request)).toBe('{"type_id":7,"message":"45","date":"2024-03-07 09:05:00"}');
  });
});
