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
  type TxKey,
} from './index';

// Every key of both tables, by section: a name marked (me) is only in the Montenegrin table, a name
// marked (en) only in the English one, an unmarked name in both.
const SECTIONS: readonly string[] = [
  'general: search_result_empty (me), no_data (me), error (me), error_loading_try_again (me), data_loading_timeout_error (me), load_again (me), ok, confirm (me), cancel, search (me), update, update_message, in_development, complaint_sent_message, complaint_failed_message, alert (en), go_back (en), next (en), save (en), edit (en), empty_fields (en), active (en), deactive (en), searchHere (en), attention (en), haynes_pro_loading_error_message (en)',
  'carousel.cardItem: open',
  'splashScreen: update_in_progress',
  'loginScreen: id, password, login, requiredIdPassword, requiredId, requiredPassword, wrongIdPassword, loginError',
  'homeScreen: no_data (me), promotions, campaigns, calls, suggestions, web_shop',
  'storeScreen: title, no_data (me)',
  'storeScreen.storeListItem: map, call',
  'storeScreen.contacts: no_contact',
  'storeScreen.callModal: title',
  'campaignScreen: title, no_data (me)',
  'campaignScreen.campaignListItem: budget',
  'campaignScreen.campaignProductModal: quantity, order, insufficient_funds, order_successful (me), order_failed (me)',
  'webViewScreen: order (me), signUp (me), checkSeminarRegistration (me)',
  'webViewScreen.videoScreen: videoTitle (me), questionsAndAnswers (me), questionsAnswersNoData (me), questionHint (me), questionInvalid (me)',
  'promotionScreen: title (me), no_data (me)',
  'promotionScreen.promotionListItem: budget (me)',
  'promotionScreen.promotionProductModal: quantity (me), order (me), insufficient_funds (me), order_successful, order_unsuccessful',
  'suggestionScreen: title',
  'suggestionScreen.suggestions: title, hint, suggestion_validation, send',
  'suggestionScreen.suggestions.alert_dialog: title, message, success_message',
  'suggestionScreen.complaints: title',
  'suggestionScreen.complaints.dialog: title (me), message (me)',
  'suggestionScreen.complaints.dateScreen: message, choose_date, validation_date, validation_date_too_early, send',
  'suggestionScreen.complaints.sale: title',
  'suggestionScreen.complaints.sale.rude_staff: title',
  'suggestionScreen.complaints.sale.wrongly_chosen_parts: title',
  'suggestionScreen.complaints.sale.not_answering_phone: title',
  'suggestionScreen.complaints.delivery: title',
  'suggestionScreen.complaints.delivery.rude_staff: title',
  'suggestionScreen.complaints.delivery.fast_driving: title',
  'suggestionScreen.complaints.delivery.fast_driving.fast_driving_screen: message, licence_plate, invalid_license_plate, send (me)',
  'suggestionScreen.complaints.delivery.late_delivery: title',
  'suggestionScreen.complaints.delivery.late_delivery.late_delivery_screen: message, choose_date, message_time, enter_time, invalid_date, invalid_time, send',
  'suggestionScreen.complaints.delivery.damaged_goods: title',
  'suggestionScreen.complaints.delivery.damaged_goods.damaged_goods_screen: message (me), description_validation (me), damage_placeholder (me)',
  'suggestionScreen.complaints.commercial: title',
  'suggestionScreen.complaints.commercial.rude_staff: title',
  'suggestionScreen.complaints.commercial.frequent_visit: title',
  'suggestionScreen.complaints.commercial.rare_visit: title',
  'suggestionScreen.complaints.goods: title',
  'suggestionScreen.complaints.goods.high_price: title',
  'suggestionScreen.complaints.goods.quality: title',
  'suggestionScreen.complaints.goods.product_code_screen: message, product_code, invalid_product_code, send',
  'profileScreen: title, logout_title, logout_message, month_caption (me), mp_buyer, vp_buyer, debt (en), moneyCirculation (en), annualPlan (en), payment (en), bonus (en), toolCash (en)',
  'profileScreen.partner_data: debt_reverse (me), account_debt (me), account_debt_out_of_currency (me), turnover (me), plan_first_threshold (me), plan_over_behind (me), bonus (me), balance (me), balance_due (me), turnover_jan (me), turnover_feb (me), turnover_mar (me), turnover_apr (me), turnover_may (me), turnover_jun (me), turnover_jul (me), turnover_aug (me), turnover_sep (me), turnover_oct (me), turnover_nov (me), turnover_dec (me)',
  'hp: account_not_available (me), data_loading_error_message (me)',
  'hp.subjects: SEARCH_FAULT_CODE (me), ADJUSTMENTS (me), MAINTENANCE (me), LUBRICANTS (me), DRAWINGS (me), EOBD_LOCATIONS (me), FUSE_LOCATIONS (me), ENGINE_LOCATIONS (me), STORIES (me), WARNING_LIGHTS (me), TSB (me), CASES (me), RECALLS (me), WIRING_DIAGRAMS (me), REPAIR_TIMES (me)',
  'hp.smartLinks: extra_info (me), lubricants (me), adjustments (me), image (me), drawings (me)',
  'hp.required_parts: title (me)',
  'hp.maintenance_screen: open_maintenance (me)',
  'hp.tsb: open_service_bulletin (me)',
  'hp.cases: open_case_data (me)',
  'hp.recalls: open_recall_data (me)',
  'hp.wiring_diagrams: EXTERIOR (me), ELECTRONICS (me), BRAKES (me), ENGINE (me), open_components (me), components (me)',
  'hp.fault_codes: enter_fault_code (me)',
  'drawingScreen: additional_info',
  'fuseLocationScreen: position',
  'lubricantScreen: open_additional_resource',
  'searchCodeScreen: see_diagnostic_steps',
  'displayDiagnosisSteps: if_answer_is_yes, if_answer_is_no, scheme, location',
  'sliderProductModal: order_confirmation, order_selected_promotional_item',
  'sliderSeminarModal: confirmation_title (me), select_one_day, successfully_registered_for_seminar, unsuccessfully_registered_for_seminar, overview_application_seminar, seminar_is_over, confirmation_registration_seminar, days_registered_attendance_seminar, days_you_wish_to_attend, quantity (me), confirm',
  'catalogueScreen: no_data (me)',
  'catalogueScreen.catalogueProductModal: stock (me), pieces (me), quantity (me), order (me), order_changed_price (me), order_insufficient_quantity (me)',
  'smartLinks: extra_info (en), lubricants (en)',
  'app: cannot_open_link (me), choose (me), web_shop_or_catalogue (me), web_shop (me), catalogue (me), technical_support (me), technical_data (me), back (me), search (me), loading (me), close (me), increase (me), decrease (me), profile (me), logout (me), send (me), delivered (me), sending (me), session_expired (me), back_home (me), available (me), no_store_position (me)',
];

function listedKeys(): { me: string[]; en: string[] } {
  const result = { me: [] as string[], en: [] as string[] };
  for (const line of SECTIONS) {
    const [section, names] = line.split(': ');
    for (const entry of names.split(', ')) {
      const match = /^(\w+)(?: \((me|en)\))?$/.exec(entry);
      if (!match) throw new Error(`unreadable entry ${entry} in ${section}`);
      const key = `${section}.${match[1]}`;
      if (match[2] !== 'en') result.me.push(key);
      if (match[2] !== 'me') result.en.push(key);
    }
  }
  return result;
}

const listed = listedKeys();
const sorted = (keys: string[]) => [...keys].sort();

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

afterEach(() => {
  setI18nConfig('me');
});

describe('tables', () => {
  it('the key list itself has 222 "me" keys, 121 "en" keys, 102 of them shared', () => {
    const shared = listed.me.filter((key) => listed.en.includes(key));
    expect(listed.me).toHaveLength(222);
    expect(listed.en).toHaveLength(121);
    expect(new Set([...listed.me, ...listed.en]).size).toBe(241);
    expect(shared).toHaveLength(102);
    expect(listed.me.length - shared.length).toBe(120);
    expect(listed.en.length - shared.length).toBe(19);
  });

  it.each([
    ['me', me, listed.me],
    ['en', en, listed.en],
  ])('the %s table holds exactly the listed keys, each as a text', (_tag, table, keys) => {
    expect(sorted(flattenKeys(table))).toEqual(sorted(keys));
    expect(keyCount(table)).toBe(keys.length);
  });

  it('every listed "me" key resolves in the active table', () => {
    expect(getLanguage()).toBe('me');
    const unresolved = listed.me.filter(
      (key) => typeof t(key as TxKey) !== 'string' || t(key as TxKey) === key,
    );
    expect(unresolved).toEqual([]);
  });

  it('no text is empty but general.search_result_empty', () => {
    expect(flattenKeys(me).filter((key) => t(key as TxKey) === '')).toEqual(['general.search_result_empty']);
    setI18nConfig('en');
    expect(flattenKeys(en).filter((key) => t(key as TxKey) === '')).toEqual([]);
  });

  it.each(QUOTED)('%s reads %j', (key, text) => {
    expect(t(key as TxKey)).toBe(text);
  });

  it('hp.account_not_available keeps two empty lines between its three paragraphs', () => {
    const text = t('hp.account_not_available');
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
  ])('in English %s reads %j', (key, text) => {
    setI18nConfig('en');
    expect(t(key as TxKey)).toBe(text);
  });
});

describe('setI18nConfig', () => {
  it('chooses Montenegrin by default and gives the tag now active', () => {
    expect(DEFAULT_LANGUAGE).toBe('me');
    expect(setI18nConfig('en')).toBe('en');
    expect(getLanguage()).toBe('en');
    expect(setI18nConfig()).toBe('me');
    expect(getLanguage()).toBe('me');
  });

  it('makes the chosen table the only one: no fall-back to the other language', () => {
    setI18nConfig('en');
    expect(t('general.no_data')).toBe('general.no_data');
    expect(translateIfExists('general.', 'go_back')).toBe('Go back');
    setI18nConfig('me');
    expect(t('general.no_data')).toBe('Nema podataka za prikaz');
    expect(translateIfExists('general.', 'go_back')).toBe('go_back');
  });

  it('sets the layout left to right, and still switches where the platform refuses', () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
    try {
      setI18nConfig('me');
      expect(forceRTL).toHaveBeenCalledWith(false);
      expect(allowRTL).toHaveBeenCalledWith(false);
      forceRTL.mockImplementation(() => {
        throw new Error('not supported');
      });
      expect(setI18nConfig('en')).toBe('en');
      expect(t('carousel.cardItem.open')).toBe('OPEN');
    } finally {
      forceRTL.mockRestore();
      allowRTL.mockRestore();
    }
  });

  it('sets Montenegrin when first loaded and loads the English table only when it is chosen', () => {
    jest.isolateModules(() => {
      let englishLoaded = false;
      jest.doMock('./en', () => {
        englishLoaded = true;
        return { __esModule: true, default: { general: { ok: 'OK' } } };
      });
      // A fresh copy of the module, so that its first load can be watched.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh: typeof import('./index') = require('./index');
      expect(fresh.getLanguage()).toBe('me');
      expect(fresh.t('general.error')).toBe('Nema podataka za odabrane parametre');
      expect(englishLoaded).toBe(false);
      fresh.setI18nConfig('en');
      expect(englishLoaded).toBe(true);
      expect(fresh.t('general.ok')).toBe('OK');
    });
    jest.dontMock('./en');
  });

  it('hands out the tables through translationGetters', () => {
    expect(translationGetters.me()).toBe(me);
    expect(translationGetters.en()).toBe(en);
  });
});

describe('translate', () => {
  const original = me.general.error;
  afterEach(() => {
    me.general.error = original;
  });

  it('is offered as t', () => {
    expect(t).toBe(translate);
  });

  it('looks a key up on its first call and answers from the memo until the language is set again', () => {
    me.general.error = 'first';
    expect(t('general.error')).toBe('first');
    me.general.error = 'second';
    expect(t('general.error')).toBe('first');
    setI18nConfig('me');
    expect(t('general.error')).toBe('second');
  });

  it('keeps texts asked for with options apart, keyed by the options written out', () => {
    me.general.error = 'Imate %{count} poruke';
    expect(t('general.error')).toBe('Imate %{count} poruke');
    expect(t('general.error', { count: 3 })).toBe('Imate 3 poruke');
    me.general.error = 'changed';
    expect(t('general.error', { count: 3 })).toBe('Imate 3 poruke');
    expect(t('general.error', { count: 4 })).toBe('changed');
    expect(t('general.error')).toBe('Imate %{count} poruke');
  });

  it('gives back a key that the active table lacks, and does not remember the miss', () => {
    // @ts-expect-error general.go_back is an English-only key
    expect(t('general.go_back')).toBe('general.go_back');
    // @ts-expect-error a section is not a text
    expect(t('general')).toBe('general');
    const general: Record<string, string> = me.general;
    general.go_back = 'Nazad';
    try {
      // @ts-expect-error see above
      expect(t('general.go_back')).toBe('Nazad');
    } finally {
      delete general.go_back;
    }
  });
});

describe('translateIfExists', () => {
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

  it('looks up afresh on every call', () => {
    const original = me.hp.subjects.TSB;
    try {
      expect(translateIfExists('hp.subjects.', 'TSB')).toBe('TEHNIČKI SERVISNI BILTEN');
      me.hp.subjects.TSB = 'BILTEN';
      expect(translateIfExists('hp.subjects.', 'TSB')).toBe('BILTEN');
    } finally {
      me.hp.subjects.TSB = original;
    }
  });
});
