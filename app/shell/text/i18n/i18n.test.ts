/*
 * Checks the translations from two sides: whether the tables hold what the application's code asks
 * for, and how the lookup functions behave as the language changes. The source tree is scanned
 * once while the tests are collected, and the first tests hold the key paths found against the
 * Montenegrin table. The active language and the memo of texts live in the module between calls,
 * so a hook sets Montenegrin again after each test. Tests that edit the imported `me` put it back,
 * because the module reads that same object. Tests about first loading work on an isolated copy
 * instead.
 */
import fs from 'node:fs';
import path from 'node:path';
import { I18nManager } from 'react-native';

import en from './en';
import me from './me';
import {
  DEFAULT_LANGUAGE,
  flattenKeys,
  getLanguage,
  keyCount,
  setI18nConfig,
  t,
  translate,
  translateIfExists,
  translationGetters,
  type TranslationTable,
  type TxKey,
} from './';

// The keys the app's code names: quoted key paths under a section of the Montenegrin table, and
// the prefixes of keys completed from data ("hp.subjects." + a subject, a template's head).
const APP = path.resolve(__dirname, '..', '..', '..');

/**
 * Walks the tree depth first and gives full paths. The folder of this test is skipped, so key
 * paths quoted beside the tables do not count as use by the application. The comparison with
 * `__dirname` works because the walk starts from an absolute path and `path.join` keeps it
 * absolute.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return file === __dirname ? [] : sourceFiles(file);
    // `links.ts` and a `.tsx` screen pass; `html.property.test.ts` is refused because it ends in
    // `.test.ts`. Keys named only in tests, some of them wrong on purpose, therefore never reach
    // the checks.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Reads the code as plain text, not as a syntax tree, so a key path inside a comment counts as
 * well. The set drops repeats, and a trailing dot is what later tells a prefix from a full key.
 */
function keysInCode(): { keys: string[]; prefixes: string[] } {
  const sections = new Set(Object.keys(me));
  const found = new Set<string>();
  for (const file of sourceFiles(APP)) {
    const code = fs.readFileSync(file, 'utf8');
    // The `\1` asks for the same quote at both ends, and at least one dot followed by a name is
    // required. So 'loginScreen.login' is found as a key and 'hp.subjects.' as a prefix, while a
    // lone 'general' or 'general.' is passed over.
    for (const m of code.matchAll(/(['"])([A-Za-z]\w*(?:\.\w+)+\.?)\1/g)) found.add(m[2]);
    // Takes the fixed start of a template that goes straight from a dot into `${`: a template
    // opening with hp.subjects. and then a value gives `hp.subjects.`. Here a single name with its
    // dot is enough.
    for (const m of code.matchAll(/`([A-Za-z]\w*(?:\.\w+)*\.)\$\{/g)) found.add(m[1]);
  }
  // Quoted texts with dots are often not keys, file names for one, so only those whose first name
  // is a top-level section of `me` stay. A path under a section that `me` lacks is dropped here
  // and so is not reported by the tests below. Sorting keeps a failure's list in a steady order.
  const named = [...found].filter((key) => sections.has(key.split('.')[0])).sort();
  return { keys: named.filter((k) => !k.endsWith('.')), prefixes: named.filter((k) => k.endsWith('.')) };
}

/**
 * Expects a prefix ending in a dot, which the slice removes: `hp.subjects.` is walked as `hp`,
 * then `subjects`. Once a name is missing, the node is undefined and stays so for the remaining
 * names. `Object.hasOwn` keeps inherited names such as `constructor` from passing for sections.
 */
function sectionAt(table: TranslationTable, prefix: string): unknown {
  let node: unknown = table;
  for (const name of prefix.slice(0, -1).split('.')) {
    node =
      node !== null && typeof node === 'object' && Object.hasOwn(node, name)
        ? (node as TranslationTable)[name]
        : undefined;
  }
  return node;
}

/**
 * Runs at load, ahead of the tests, and three of them share the result. A folder or file that
 * cannot be read thus fails the whole suite and not a single test.
 */
const inCode = keysInCode();

// Montenegrin texts that several screens share, and those of the keys built from data.
const QUOTED: readonly (readonly [string, string])[] = [
  ['general.no_data', 'Nema podataka za prikaz'],
  ['general.error', 'Nema podataka za odabrane parametre'],
  ['general.error_loading_try_again', 'Došlo je do greške, molimo pokušajte ponovo'],
  ['general.data_loading_timeout_error', 'Zahtjev istekao, molimo pokušajte ponovo'],
  ['general.confirm', 'Potvrdi'],
  ['general.cancel', 'Odustani'],
  ['general.search', 'Pretraga...'],
  ['general.in_development', 'U izradi'],
  ['general.complaint_sent_message', 'Sugestija uspješno poslata'],
  ['general.complaint_failed_message', 'Došlo je do greške, molimo pokušajte kasnije'],
  ['loginScreen.id', 'ID'],
  ['loginScreen.password', 'Lozinka'],
  ['loginScreen.login', 'Prijava'],
  ['loginScreen.requiredIdPassword', 'Morate unijeti ID i lozinku'],
  ['loginScreen.requiredId', 'Morate unijeti ID'],
  ['loginScreen.requiredPassword', 'Morate unijeti lozinku'],
  ['loginScreen.wrongIdPassword', 'Pogrešno uneseni ID i/ili lozinka, pokušajte ponovo'],
  ['loginScreen.loginError', 'Greška prilikom prijave, molimo pokušajte ponovo'],
  ['homeScreen.no_data', 'Trenutno nema aktivnih slajdera'],
  ['storeScreen.title', 'POZOVI'],
  ['storeScreen.no_data', 'Trenutno nema dodatih lokacija'],
  ['campaignScreen.title', 'KAMPANJE'],
  ['campaignScreen.no_data', 'Trenutno nema aktivnih kampanja'],
  ['promotionScreen.title', 'AKTIVNE PROMOCIJE'],
  ['promotionScreen.no_data', 'Trenutno nema aktivnih promocija'],
  ['suggestionScreen.title', 'SUGESTIJE'],
  ['profileScreen.title', 'Profil'],
  [
    'campaignScreen.campaignProductModal.insufficient_funds',
    'Nemate dovoljno novca da poručite ovaj proizvod',
  ],
  ['promotionScreen.promotionProductModal.order_successful', 'Porudžbina uspješna'],
  [
    'promotionScreen.promotionProductModal.order_unsuccessful',
    'Porudžbina nije uspjela, molimo pokušajte ponovo kasnije',
  ],
  ['suggestionScreen.suggestions.suggestion_validation', 'Morate unijeti tekst predloga'],
  ['suggestionScreen.complaints.dateScreen.validation_date', 'Morate odabrati datum'],
  [
    'suggestionScreen.complaints.delivery.fast_driving.fast_driving_screen.invalid_license_plate',
    'Morate unijeti registarske oznake vozila',
  ],
  [
    'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen.invalid_date',
    'Morate odabrati datum i vrijeme',
  ],
  [
    'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen.invalid_time',
    'Morate unijeti trajanje u minutima',
  ],
  [
    'suggestionScreen.complaints.delivery.damaged_goods.damaged_goods_screen.description_validation',
    'Morate unijeti opis oštećenja',
  ],
  [
    'suggestionScreen.complaints.goods.product_code_screen.invalid_product_code',
    'Morate unijeti šifru proizvoda',
  ],
  ['webViewScreen.videoScreen.questionInvalid', 'Morate unijeti pitanje'],
  [
    'sliderSeminarModal.select_one_day',
    'Morate odabrati barem jedan dan na kojem želite prisustvovati seminaru',
  ],
  [
    'sliderSeminarModal.unsuccessfully_registered_for_seminar',
    'Prijava na seminar nije uspjela, molimo pokušajte ponovo kasnije',
  ],
  ['hp.fault_codes.enter_fault_code', 'Morate unijeti kod greške'],
  [
    'hp.account_not_available',
    'Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.\n\nUkoliko želite da koristite ovu funkcionalnost, kontaktirajte Veltaro.\n\nUkoliko ste već kontaktirali Veltaro i dobili nalog, molimo Vas da se odjavite i ponovo prijavite.',
  ],
  [
    'hp.data_loading_error_message',
    'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
  ],
  ['profileScreen.logout_title', 'Odjava'],
  ['profileScreen.logout_message', 'Da li ste sigurni da želite da se odjavite?'],
  ['profileScreen.month_caption', 'Promet po mjesecima'],
  ['profileScreen.mp_buyer', 'MP kupac'],
  ['profileScreen.vp_buyer', 'VP kupac'],
  ['hp.subjects.SEARCH_FAULT_CODE', 'PRETRAGA PO KODU GREŠKE'],
  ['hp.subjects.ADJUSTMENTS', 'PODEŠAVANJA'],
  ['hp.subjects.MAINTENANCE', 'ODRŽAVANJE'],
  ['hp.subjects.LUBRICANTS', 'LUBRIKANTI I TEČNOSTI'],
  ['hp.subjects.DRAWINGS', 'TEHNIČKI CRTEŽI'],
  ['hp.subjects.EOBD_LOCATIONS', 'LOKACIJA EOBD'],
  ['hp.subjects.FUSE_LOCATIONS', 'LOKACIJE OSIGURAČA'],
  ['hp.subjects.ENGINE_LOCATIONS', 'LOKACIJE NA MOTORU'],
  ['hp.subjects.STORIES', 'DODATNE INFORMACIJE'],
  ['hp.subjects.WARNING_LIGHTS', 'LAMPICE'],
  ['hp.subjects.TSB', 'TEHNIČKI SERVISNI BILTEN'],
  ['hp.subjects.CASES', 'SLUČAJEVI'],
  ['hp.subjects.RECALLS', 'OPOZIVI'],
  ['hp.subjects.WIRING_DIAGRAMS', 'DIJAGRAMI OŽIČENJA'],
  ['hp.subjects.REPAIR_TIMES', 'TRAJANJE OPRAVKI'],
  ['hp.wiring_diagrams.EXTERIOR', 'SPOLJAŠNJOST'],
  ['hp.wiring_diagrams.ELECTRONICS', 'ELEKTRONIKA'],
  ['hp.wiring_diagrams.BRAKES', 'KOČNICE'],
  ['hp.wiring_diagrams.ENGINE', 'MOTOR'],
  ['profileScreen.partner_data.debt_reverse', 'Dug na okvirnim porudžbenicama'],
  ['profileScreen.partner_data.account_debt', 'Žiralni dug total'],
  ['profileScreen.partner_data.account_debt_out_of_currency', 'Žiralni dug van valute'],
  ['profileScreen.partner_data.turnover', 'Ostvareni promet'],
  ['profileScreen.partner_data.plan_first_threshold', 'Plan prometa - PTS ugovor'],
  ['profileScreen.partner_data.plan_over_behind', 'Zaostatak/prebačaj plana'],
  ['profileScreen.partner_data.bonus', 'Stanje investicije'],
  ['profileScreen.partner_data.balance', 'Saldo'],
  ['profileScreen.partner_data.balance_due', 'Dospjeli saldo'],
  ['profileScreen.partner_data.turnover_jan', 'Promet januar'],
  ['profileScreen.partner_data.turnover_feb', 'Promet februar'],
  ['profileScreen.partner_data.turnover_mar', 'Promet mart'],
  ['profileScreen.partner_data.turnover_apr', 'Promet april'],
  ['profileScreen.partner_data.turnover_may', 'Promet maj'],
  ['profileScreen.partner_data.turnover_jun', 'Promet jun'],
  ['profileScreen.partner_data.turnover_jul', 'Promet jul'],
  ['profileScreen.partner_data.turnover_aug', 'Promet avgust'],
  ['profileScreen.partner_data.turnover_sep', 'Promet septembar'],
  ['profileScreen.partner_data.turnover_oct', 'Promet oktobar'],
  ['profileScreen.partner_data.turnover_nov', 'Promet novembar'],
  ['profileScreen.partner_data.turnover_dec', 'Promet decembar'],
];

// Setting the language also empties the memo of `translate`, even when the tag does not change, so
// a text remembered in one test cannot answer in the next. The promise is not awaited: Montenegrin
// takes effect within the call itself, as the fall-back test below also relies on.
afterEach(() => {
  setI18nConfig('me');
});

describe('tables', () => {
  // Guards the two tests after it. They filter the scan's result and expect nothing left over, so
  // a scan that found nothing would let them pass without checking a single key.
  it('the scan of the code finds the keys of its calls, its tables and its prefixes', () => {
    expect(inCode.keys).toEqual(
      expect.arrayContaining([
        'loginScreen.login',
        'hp.account_not_available',
        'suggestionScreen.complaints.goods.quality.title',
      ]),
    );
    expect(inCode.prefixes).toEqual(
      expect.arrayContaining(['hp.subjects.', 'hp.wiring_diagrams.', 'profileScreen.partner_data.']),
    );
  });

  // A lookup that fails gives back the key, so a key equal to its own text marks a miss. The path
  // of a whole section, quoted without a trailing dot, is caught too, since a section is not a
  // text. The expected empty list makes a failure print the offending keys.
  it('every key the code names resolves in the Montenegrin table', () => {
    expect(getLanguage()).toBe('me');
    expect(inCode.keys.filter((key) => t(key as TxKey) === key)).toEqual([]);
  });

  // The names added to a prefix come from data and cannot be listed here, so only the part written
  // in the code is checked.
  it('every prefix the code completes from data is a section of the Montenegrin table', () => {
    const notSections = inCode.prefixes.filter((prefix) => {
      const node = sectionAt(me, prefix);
      // `typeof null` is 'object', hence the separate test for null. A prefix that ends on a text
      // and not on a section is reported as well.
      return node === null || typeof node !== 'object';
    });
    expect(notSections).toEqual([]);
  });

  it.each([
    ['me', me],
    ['en', en],
  ] as const)('every text of the %s table is found by its key, and counted', async (tag, table) => {
    // Awaited because the English table is loaded on demand; without the wait, the lookups could
    // still be answered in Montenegrin.
    await setI18nConfig(tag);
    const keys = flattenKeys(table);
    // Ties `flattenKeys` to the lookup: each path it lists must lead to a text, so a section among
    // them would come back unchanged and fail. `keyCount` must then reach the same number by its
    // own count.
    expect(keys.filter((key) => typeof t(key as TxKey) !== 'string' || t(key as TxKey) === key)).toEqual([]);
    expect(keyCount(table)).toBe(keys.length);
  });

  // Compares with an exact list, so a second empty text fails, and so does a filled
  // `general.search_result_empty`. The English table is allowed no empty text.
  it('no text is empty but general.search_result_empty', async () => {
    expect(flattenKeys(me).filter((key) => t(key as TxKey) === '')).toEqual(['general.search_result_empty']);
    await setI18nConfig('en');
    expect(flattenKeys(en).filter((key) => t(key as TxKey) === '')).toEqual([]);
  });

  // The texts are written out a second time in the list above, so changing one in the Montenegrin
  // table means changing it there too. `%j` prints the text as JSON, which keeps the line breaks
  // of `hp.account_not_available` out of the test's name.
  it.each(QUOTED)('%s reads %j', (key, text) => {
    expect(t(key as TxKey)).toBe(text);
  });

  it('hp.account_not_available keeps two empty lines between its three paragraphs', () => {
    const text = t('hp.account_not_available');
    // Three paragraphs with a double line break between neighbours split into five pieces: text,
    // empty, text, empty, text. One more or one fewer line break changes the count.
    expect(text.split('\n')).toHaveLength(5);
    expect(text.split('\n\n')).toEqual([
      'Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.',
      'Ukoliko želite da koristite ovu funkcionalnost, kontaktirajte Veltaro.',
      'Ukoliko ste već kontaktirali Veltaro i dobili nalog, molimo Vas da se odjavite i ponovo prijavite.',
    ]);
  });

  it.each([
    ['carousel.cardItem.open', 'OPEN'],
    ['homeScreen.promotions', 'Promotions'],
    ['homeScreen.calls', 'Calls'],
    ['homeScreen.web_shop', 'Web Shop'],
    ['homeScreen.campaigns', 'Campaigns'],
    ['homeScreen.suggestions', 'Suggestions'],
    ['storeScreen.contacts.no_contact', 'No phone numbers defined'],
    ['campaignScreen.campaignListItem.budget', 'your budget'],
    [
      'campaignScreen.campaignProductModal.insufficient_funds',
      'You do not have enough money to order this product',
    ],
  ])('in English %s reads %j', async (key, text) => {
    await setI18nConfig('en');
    expect(t(key as TxKey)).toBe(text);
  });
});

describe('setI18nConfig', () => {
  it('chooses Montenegrin by default and gives the tag now active', async () => {
    expect(DEFAULT_LANGUAGE).toBe('me');
    // The answer is the tag that is active afterwards, not simply the one asked for; the two
    // differ when a table fails to load, as a later test shows.
    expect(await setI18nConfig('en')).toBe('en');
    expect(getLanguage()).toBe('en');
    expect(await setI18nConfig()).toBe('me');
    expect(getLanguage()).toBe('me');
  });

  // Uses one key that only Montenegrin has, `general.no_data`, and one that only English has,
  // `general.go_back`, and tries both under each language. A miss looks different in the two
  // functions: `t` gives the full key, `translateIfExists` only the name without its prefix.
  it('makes the chosen table the only one: no fall-back to the other language', async () => {
    await setI18nConfig('en');
    expect(t('general.no_data')).toBe('general.no_data');
    expect(translateIfExists('general.', 'go_back')).toBe('Go back');
    // Not awaited on purpose of the check: the next line must already read Montenegrin, so that
    // switch may not wait for a promise.
    setI18nConfig('me');
    expect(t('general.no_data')).toBe('Nema podataka za prikaz');
    expect(translateIfExists('general.', 'go_back')).toBe('go_back');
  });

  it('sets the layout left to right, and still switches where the platform refuses', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    // The spies sit on the shared `I18nManager`. The `finally` restores them even after a failed
    // expectation, or the throwing `forceRTL` would still be in place for the hook and the tests
    // that follow.
    try {
      setI18nConfig('me');
      expect(forceRTL).toHaveBeenCalledWith(false);
      expect(allowRTL).toHaveBeenCalledWith(false);
      // A spy calls the real method until it is given a body, so the first half ran normally. From
      // here on `forceRTL` throws, and the language change must neither fail nor stop halfway.
      forceRTL.mockImplementation(() => {
        throw new Error('not supported');
      });
      expect(await setI18nConfig('en')).toBe('en');
      expect(t('carousel.cardItem.open')).toBe('OPEN');
    } finally {
      forceRTL.mockRestore();
      allowRTL.mockRestore();
    }
  });

  it('sets Montenegrin when first loaded and loads the English table only when it is chosen', async () => {
    // Inside this callback modules are loaded into a registry of their own, so `require` runs the
    // module's top-level code again. The copy imported at the top of the file has long been loaded
    // and could not show what its first load does.
    await jest.isolateModulesAsync(async () => {
      let englishLoaded = false;
      // `doMock`, unlike `jest.mock`, is not hoisted, so it can use the local flag but has to come
      // before the `require`. The factory runs only when something loads './en', which makes the
      // flag a record of that load.
      jest.doMock('./en', () => {
        englishLoaded = true;
        return { __esModule: true, default: { general: { ok: 'OK' } } };
      });
      // A fresh copy of the module, so that its first load can be watched.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./') = require('./');
      // No call of `setI18nConfig` comes before this, so loading the module must itself have made
      // Montenegrin active.
      expect(fresh.getLanguage()).toBe('me');
      expect(fresh.t('general.error')).toBe('Nema podataka za odabrane parametre');
      expect(englishLoaded).toBe(false);
      await fresh.setI18nConfig('en');
      expect(englishLoaded).toBe(true);
      expect(fresh.t('general.ok')).toBe('OK');
    });
    // The mock stays registered after the isolated block ends. The next test compares the loaded
    // English table with the real one and needs it gone.
    jest.dontMock('./en');
  });

  // `toBe` asks for the same object, not an equal one. The tests that change a text in `me` and
  // expect the lookup to notice depend on this.
  it('hands out the tables through translationGetters', async () => {
    expect(await translationGetters.me()).toBe(me);
    expect(await translationGetters.en()).toBe(en);
  });

  it('keeps the active language when a table cannot be loaded', async () => {
    await jest.isolateModulesAsync(async () => {
      // a fresh copy, whose English table has not been loaded yet
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./') = require('./');
      // Replaces the getter on the isolated copy's object, so the copy shared by the other tests
      // keeps its own and nothing has to be restored. It takes effect because the getter is looked
      // up on that object when the language is set.
      jest.spyOn(fresh.translationGetters, 'en').mockRejectedValue(new Error('offline'));
      // The failed load must not reject: the promise resolves to 'me', and the lookup goes on in
      // the language that was active before.
      expect(await fresh.setI18nConfig('en')).toBe('me');
      expect(fresh.getLanguage()).toBe('me');
      expect(fresh.t('general.error')).toBe('Nema podataka za odabrane parametre');
    });
  });
});

describe('translate', () => {
  // Read while the tests are collected, before one of them changes the text. Restoring it after
  // each test is not enough alone, as a changed text could live on in the memo; the hook at the
  // top of the file clears that.
  const original = me.general.error;
  afterEach(() => {
    me.general.error = original;
  });

  it('is offered as t', () => {
    expect(t).toBe(translate);
  });

  // The second text is in the table from the moment it is assigned, yet `t` still says 'first'.
  // Only setting the language again, here to the same tag, makes it read the table and say
  // 'second'.
  it('looks a key up on its first call and answers from the memo until the language is set again', () => {
    me.general.error = 'first';
    expect(t('general.error')).toBe('first');
    me.general.error = 'second';
    expect(t('general.error')).toBe('first');
    setI18nConfig('me');
    expect(t('general.error')).toBe('second');
  });

  // Each call passes a new object, so a hit for `{ count: 3 }` shows that the content of the
  // options counts, not their identity. After the table changes, plain and count 3 still answer
  // from the memo, while count 4 was not asked before and reads 'changed'. Without options the
  // placeholder stays in the text as written.
  it('keeps texts asked for with options apart, keyed by the options written out', () => {
    me.general.error = 'Imate %{count} poruke';
    expect(t('general.error')).toBe('Imate %{count} poruke');
    expect(t('general.error', { count: 3 })).toBe('Imate 3 poruke');
    me.general.error = 'changed';
    expect(t('general.error', { count: 3 })).toBe('Imate 3 poruke');
    expect(t('general.error', { count: 4 })).toBe('changed');
    expect(t('general.error')).toBe('Imate %{count} poruke');
  });

  // The same key is asked for twice with no language change between: first it misses, then, once
  // the table has it, it is found. A remembered miss would still answer with the key.
  it('gives back a key that the active table lacks, and does not remember the miss', () => {
    // @ts-expect-error general.go_back is an English-only key
    expect(t('general.go_back')).toBe('general.go_back');
    // @ts-expect-error a section is not a text
    expect(t('general')).toBe('general');
    // The same object under a looser type, so that a key unknown to the table's type can be added
    // and deleted again.
    const general: Record<string, string> = me.general;
    general.go_back = 'Nazad';
    try {
      // @ts-expect-error see above
      expect(t('general.go_back')).toBe('Nazad');
    } finally {
      // The table is shared with the tests below, one of which expects `go_back` to be missing
      // under `general.`.
      delete general.go_back;
    }
  });
});

describe('translateIfExists', () => {
  // The name is joined to the prefix and comes back unchanged unless the path ends on a text. The
  // misses cover a different letter case, a path running on past a text, a whole section, an empty
  // name, and `constructor` and `__proto__`, which ordinary objects inherit and a careless lookup
  // would find. The last row separates an empty text, which is found and returned, from a miss,
  // which would give the name.
  it.each([
    ['hp.subjects.', 'ADJUSTMENTS', 'PODEŠAVANJA'],
    ['hp.subjects.', 'adjustments', 'adjustments'],
    ['hp.subjects.', 'TIMING_BELT', 'TIMING_BELT'],
    ['hp.subjects.', 'SEARCH_FAULT_CODE', 'PRETRAGA PO KODU GREŠKE'],
    ['hp.wiring_diagrams.', 'BRAKES', 'KOČNICE'],
    ['hp.wiring_diagrams.', 'INTERIOR', 'INTERIOR'],
    ['profileScreen.partner_data.', 'turnover', 'Ostvareni promet'],
    ['profileScreen.partner_data.', 'turnover_dec', 'Promet decembar'],
    ['hp.subjects.', 'ADJUSTMENTS.deeper', 'ADJUSTMENTS.deeper'],
    ['hp.', 'subjects', 'subjects'],
    ['hp.subjects.', '', ''],
    ['hp.subjects.', 'constructor', 'constructor'],
    ['hp.subjects.', '__proto__', '__proto__'],
    ['general.', 'go_back', 'go_back'],
    ['general.', 'search_result_empty', ''],
  ])('%s + %j gives %j', (prefix, name, text) => {
    expect(translateIfExists(prefix, name)).toBe(text);
  });

  // Unlike `t`, this function keeps no memo: the edited text shows on the next call without
  // setting the language again.
  it('looks up afresh on every call', () => {
    const original = me.hp.subjects.TSB;
    try {
      expect(translateIfExists('hp.subjects.', 'TSB')).toBe('TEHNIČKI SERVISNI BILTEN');
      me.hp.subjects.TSB = 'BILTEN';
      expect(translateIfExists('hp.subjects.', 'TSB')).toBe('BILTEN');
    } finally {
      // The restoring hook of the `translate` tests covers only `general.error` and does not run
      // here, so this test puts its own text back.
      me.hp.subjects.TSB = original;
    }
  });
});
