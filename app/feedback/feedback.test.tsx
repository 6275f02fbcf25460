/*
 * Exercises the suggestion and complaint forms on two levels: through rendered screens against a
 * test portal, and directly through the form descriptions. The screen tests press labels and fill
 * fields with small shared helpers, then check the alert, the dialog, the current route and the
 * requests the portal received. A replaced date picker hands over a moment held in a module
 * variable, which tests may change before pressing it and which must be put back afterwards. Each
 * test starts with a stored account and ends with dialogs and alerts closed. The direct tests pass
 * in their own clock, so year boundaries can be checked exactly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import { type Reply, setUpTestPortal, storeAccount } from '@/account/testPortal';
import { t } from '@/shell/text/i18n';
import * as overlays from '@/shell/overlays';
import { currentRoute, renderScreen } from '@/testing';

import { checkText, composeRequest, firstFailedCheck, FORMS } from './forms';

// The date-and-time picker as a button that picks the moment `mockPicked` (by default 7 March of
// last year, 09:05) and shows its limits.
const LAST_YEAR = new Date().getFullYear() - 1;
/**
 * Month index 2 is March. A day in last year's March lies inside the allowed range whenever the
 * tests run.
 */
const PICKED = new Date(LAST_YEAR, 2, 7, 9, 5);
/**
 * Read when the button is pressed, not when the mock is built. This matters because `jest.mock` is
 * hoisted above this declaration; the `mock` prefix is what lets its factory refer to an outer
 * variable.
 */
let mockPicked = PICKED;
jest.mock('@/shell/ui/DateTimeInput', () => {
  // The factory may not use the imported modules of the enclosing scope, so it loads React and
  // React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DateTimeInput: ({
      visible,
      maximumDate,
      minimumDate,
      onConfirm,
    }: {
      /**
       * While this is false nothing is rendered, so the `pick` button can be found only after the
       * form has opened its picker.
       */
      visible: boolean;
      maximumDate?: Date;
      minimumDate?: Date;
      onConfirm: (d: Date) => void;
    }) =>
      visible
        ? createElement(
            rn.Pressable,
            { accessibilityRole: 'button', testID: 'pick', onPress: () => onConfirm(mockPicked) },
            createElement(rn.Text, { testID: 'latest' }, String(maximumDate?.getTime())),
            createElement(rn.Text, { testID: 'earliest' }, String(minimumDate?.getTime())),
          )
        : null,
  };
});

/**
 * The short limit lets the test with a held reply reach its time-out well within the 3000 ms it
 * waits for the alert.
 */
const portal = setUpTestPortal({ timeoutMs: 400 });
const SEND_PATH = '/api/customerSupport';

let consoleError: jest.SpyInstance;
// The account is stored before each test, so requests start out from a signed-in state.
beforeEach(async () => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storeAccount({ username: '1001', password: 'demo1234', token: 'Bearer t' });
});
// Closing the overlays keeps one test's dialog or alert out of the next. It runs inside `act`
// because it can update mounted components, and before the console is restored so that its
// messages stay muted too.
afterEach(() => {
  act(() => {
    overlays.hideDialog();
    overlays.hideAlert();
  });
  consoleError.mockRestore();
});

/**
 * `findByText` waits for the label to appear and fails if several elements match, so a label must
 * be unique on screen when pressed. The async `act` lets the promises and state updates that
 * follow settle.
 */
const press = async (label: string) => {
  const target = await screen.findByText(label);
  await act(async () => fireEvent.press(target));
};
/**
 * `changeText` replaces the whole content, so a second call with an empty string clears the field.
 */
const type = async (placeholder: string, text: string) => {
  const field = await screen.findByPlaceholderText(placeholder);
  await act(async () => fireEvent.changeText(field, text));
};
/**
 * Two presses are needed: the first opens the picker, the second confirms `mockPicked`.
 */
const pickMoment = async () => {
  await press('Odaberite datum');
  const pick = await screen.findByTestId('pick');
  await act(async () => fireEvent.press(pick));
};

const PLATE = 'Unesite registarske oznake';
/**
 * Shared by the product code and damaged goods forms, which use the same field description.
 */
const CODE = 'Unesite šifru proizvoda';
const MINUTES = 'Unesite vrijeme';
const DESCRIPTION = 'Unesite opis oštećenja';
/**
 * `PICKED` as it must travel: for last year 2025 this is `2025-03-07 09:05:00`, with zero-padded
 * parts and seconds.
 */
const WIRE = `${LAST_YEAR}-03-07 09:05:00`;

type Fill = () => Promise<void>;
/**
 * For types that have no form to fill, and for tests that send a form untouched.
 */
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
      // This type fills both parts of the request: the moment becomes the date and the minutes
      // become the message.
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
      // Typed in screen order, description first, yet the expected message starts with the code.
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
      // Starting at the menu rather than at the form also proves that each path hands the right
      // type id on to the screen that sends it.
      renderScreen('SuggestionScreen', { name: 'SUGESTIJE' });
      // The presses must run one after another, because each label appears only once the previous
      // press has opened its menu.
      for (const label of path) await press(label);
      await fill();
      // Types 9 to 11 have no send button: choosing them in the menu leads straight to the confirm
      // dialog.
      if (id < 9 || id > 11) await press('Pošalji');
      expect(await screen.findByText(id === 1 ? 'Predlog' : 'Primjedba')).toBeTruthy();
      // The open dialog alone must not send anything; the request may leave only after the
      // confirming press below.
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
  // Both forms receive the same `message` parameter, so a test can tell whether a form shows it or
  // its own instruction.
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
        // Leaves an empty string rather than an absent value, the other case that `isMissing` has
        // to catch.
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
    // The spy still calls through to the real function; it only records whether a confirm dialog
    // was requested. The `finally` block removes it even when an expectation fails.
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

  it('shows the instruction, the picked moment in display form, and limits the picker from 1 January of last year to now', async () => {
    open('ComplaintDeliveryLateDeliveryScreen', 7);
    expect(await screen.findByText('Uputstvo')).toBeTruthy();
    // Taken before the picker opens. The upper limit must fall between this moment and the one
    // read after it, so a limit fixed before the press would fail.
    const before = Date.now();
    await press('Odaberite datum');
    // The mock prints its limits as text. A missing limit would read `undefined`, turn into `NaN`
    // here and fail both comparisons.
    const latest = Number((await screen.findByTestId('latest')).props.children);
    expect(latest).toBeGreaterThanOrEqual(before);
    expect(latest).toBeLessThanOrEqual(Date.now());
    expect(Number(screen.getByTestId('earliest').props.children)).toBe(new Date(LAST_YEAR, 0, 1).getTime());
    await act(async () => fireEvent.press(screen.getByTestId('pick')));
    // The screen shows day, month and year with dots and no seconds, unlike the form sent to the
    // portal.
    expect(await screen.findByText(`07.03.${LAST_YEAR}. 09:05`)).toBeTruthy();
  });

  describe('a moment before 1 January of last year', () => {
    // Without this, later tests would keep picking the early moment and be refused.
    afterEach(() => {
      mockPicked = PICKED;
    });

    it.each<[string, Date]>([
      ['the last minute of the year before', new Date(LAST_YEAR - 1, 11, 31, 23, 59)],
      ['1950', new Date(1950, 5, 1, 10, 0)],
      ['the year 50, as the web picker now reads 0050', dateInYear(50)],
    ])('%s is refused with the earliest day named, and nothing is sent', async (_name, moment) => {
      // Must be set before `pickMoment`, since the mock reads it at the press.
      mockPicked = moment;
      renderScreen('ComplaintDateScreen', { name: 'X', message: 'M', type_id: 2 });
      await pickMoment();
      await press('Pošalji');
      expect(await screen.findByText(`Datum ne može biti prije 01.01.${LAST_YEAR}.`)).toBeTruthy();
      expect(screen.queryByText('Primjedba')).toBeNull();
      expect(portal.arrived).toHaveLength(0);
    });

    // Two checks would fail here, the early moment and the empty minutes. The moment field comes
    // first in the form, so its message wins.
    it('on the late delivery form it is reported before missing minutes', async () => {
      mockPicked = new Date(1950, 5, 1, 10, 0);
      open('ComplaintDeliveryLateDeliveryScreen', 7);
      await pickMoment();
      await press('Pošalji');
      expect(await screen.findByText(`Datum ne može biti prije 01.01.${LAST_YEAR}.`)).toBeTruthy();
    });
  });

  // This form has a fixed instruction, which takes precedence over the `message` parameter passed
  // by `open`.
  it('the damaged goods form shows its own instruction', async () => {
    open('ComplaintDeliveryDamagedGoodsScreen', 8);
    expect(await screen.findByText('Molimo Vas da unesete opis oštećenja i šifru robe')).toBeTruthy();
    expect(screen.queryByText('Uputstvo')).toBeNull();
  });

  it.each<['ComplaintDeliveryLateDeliveryScreen' | 'ComplaintDeliveryDamagedGoodsScreen', number, boolean]>([
    ['ComplaintDeliveryDamagedGoodsScreen', 8, true],
    ['ComplaintDeliveryLateDeliveryScreen', 7, false],
  ])('%s keeps its fields above the keyboard: %p', async (route, id, avoids) => {
    // each system's own way: iOS pads the form, Android shortens it
    const behaviour = { ios: 'padding', android: 'height' }[Platform.OS as 'ios' | 'android'];
    open(route, id);
    // Waits until the form is rendered; otherwise the empty list expected for late delivery could
    // pass before anything is on screen.
    expect(await screen.findByText('Pošalji')).toBeTruthy();
    const avoiding = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
    expect(avoiding.map((view) => view.props.behavior)).toEqual(avoids ? [behaviour] : []);
  });

  // The code is filled in so that the field check passes and the absent type id is the only thing
  // left to stop the send.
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
    // Closes the alert of the first attempt before the form is filled and sent again.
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
    // Spied on without being replaced, so the loader still closes and the call can be checked.
    const hide = jest.spyOn(overlays, 'hideLoader');
    try {
      portal.answer(SEND_PATH, reply);
      renderScreen('ComplaintGoodsProductCodeScreen', { name: 'X', message: 'M', type_id: 12 });
      await type(CODE, 'ABC');
      await press('Pošalji');
      await press('Potvrdi');
      // The held reply fails only after the portal's 400 ms limit, so the wait is set longer than
      // the library's default.
      expect(
        await screen.findByText('Došlo je do greške, molimo pokušajte kasnije', {}, { timeout: 3000 }),
      ).toBeTruthy();
      expect(hide).toHaveBeenCalled();
      expect(currentRoute()).toBe('ComplaintGoodsProductCodeScreen');
      // The typed code must survive the failure, so that the user can send again without retyping
      // it.
      expect(screen.getByDisplayValue('ABC')).toBeTruthy();
    } finally {
      hide.mockRestore();
    }
  });

  it('a send whose session ended shows the failure, not the success', async () => {
    // The send is answered with 401 and the login path with 422, so the session cannot be renewed
    // and the user ends on the login screen.
    portal.answer(SEND_PATH, { status: 401, body: { message: 'Unauthenticated.' } });
    portal.answer('/api/loginPartner', { status: 422, body: { message: 'no' } });
    renderScreen('ComplaintGoodsProductCodeScreen', { name: 'X', message: 'M', type_id: 12 });
    await type(CODE, 'ABC');
    await press('Pošalji');
    await press('Potvrdi');
    expect(await screen.findByText('Došlo je do greške, molimo pokušajte kasnije')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    // Checked last, once the route has changed, so that a late success text would have had time to
    // appear.
    expect(screen.queryByText('Sugestija uspješno poslata')).toBeNull();
  });
});

describe('form descriptions', () => {
  // A fixed clock, 15 July 2026 at noon since month index 6 is July. It puts the earliest allowed
  // moment at 1 January 2025, 00:00.
  const NOW = new Date(2026, 6, 15, 12, 0);

  it('a text of blanks counts as filled in; an empty one does not', () => {
    const form = FORMS.ComplaintGoodsProductCodeScreen;
    expect(firstFailedCheck(form, { code: ' ' }, NOW)).toBeNull();
    expect(firstFailedCheck(form, { code: '' }, NOW)).toBe(
      'suggestionScreen.complaints.goods.product_code_screen.invalid_product_code',
    );
    // An absent value fails the same check as an empty one; translating the key also proves that
    // it resolves to the intended text.
    expect(t(firstFailedCheck(form, {}, NOW)!)).toBe('Morate unijeti šifru proizvoda');
  });

  // The comparison is strict, so 1 January 2025 at 00:00 passes and 31 December 2024 at 23:59
  // fails. Both New Year rows use a clock at the first minute of 2026, where the limit is still 1
  // January 2025 because only the year of `now` counts.
  it.each<[string, Date, Date, string | null]>([
    ['the earliest moment itself', new Date(2025, 0, 1, 0, 0), NOW, null],
    ['a minute before it', new Date(2024, 11, 31, 23, 59), NOW, 'Datum ne može biti prije 01.01.2025.'],
    ['the moment of the check', NOW, NOW, null],
    ['on New Year the year before counts from then', new Date(2025, 0, 1), new Date(2026, 0, 1, 0, 0), null],
    [
      'a moment of the year before last on New Year',
      new Date(2024, 11, 31, 23, 59),
      new Date(2026, 0, 1, 0, 0),
      'Datum ne može biti prije 01.01.2025.',
    ],
  ])('a moment at %s: %p', (_name, moment, now, text) => {
    // The same `now` goes to both calls, so the day named in the text belongs to the limit that
    // was applied.
    const failed = firstFailedCheck(FORMS.ComplaintDateScreen, { moment }, now);
    expect(failed === null ? null : checkText(failed, now)).toBe(text);
  });

  // The description's own leading blank follows the blank after the label, hence the two spaces
  // after `Opis:`.
  it('the damaged goods message puts the code first and keeps the description as typed', () => {
    const request = composeRequest(
      FORMS.ComplaintDeliveryDamagedGoodsScreen,
      { description: ' a\nb', code: 'C' },
      8,
    );
    expect(request).toStrictEqual({ type_id: 8, message: 'Šifra: C\nOpis:  a\nb', date: null });
  });

  // Comparing the serialized text shows the quotes around 45 and also pins the field order, which
  // comes from the object built in `composeRequest`.
  it('the minutes go out as a JSON string', () => {
    const request = composeRequest(
      FORMS.ComplaintDeliveryLateDeliveryScreen,
      { moment: PICKED, minutes: '45' },
      7,
    );
    expect(JSON.stringify(request)).toBe(`{"type_id":7,"message":"45","date":"${WIRE}"}`);
  });
});

/** Noon of 1 January of a year under 100, which the date constructor alone would put in the 1900s. */
function dateInYear(year: number): Date {
  // The starting year is arbitrary: `setFullYear` takes 50 literally and leaves the day and the
  // hour as they are.
  const date = new Date(2000, 0, 1, 12, 0);
  date.setFullYear(year);
  return date;
}
