/*
 * Holds the Montenegrin texts as one constant object: nested sections whose leaves are strings,
 * reached by dotted paths such as "hp.quote.total". The i18n index makes this table active when it
 * loads and derives its key type from it, so renaming a key breaks every typed call that still
 * uses the old path. Sections named after incoming data, such as hp.subjects, suit
 * translateIfExists, which takes plain strings: a renamed key there passes the type check and the
 * raw name is shown instead. A %{name} mark is filled from the options of the look-up and stays in
 * the text when that option is not given.
 */
import type { TranslationTable } from './table';

// Montenegrin (Latin script): the language the application runs in.
const me = {
  general: {
    search_result_empty: '',
    no_data: 'Nema podataka za prikaz',
    error: 'Nema podataka za odabrane parametre',
    error_loading_try_again: 'Došlo je do greške, molimo pokušajte ponovo',
    data_loading_timeout_error: 'Zahtjev istekao, molimo pokušajte ponovo',
    saved_data_offline: 'Nema veze sa serverom – prikazani su sačuvani podaci od %{date}',
    no_connection: 'Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo',
    load_again: 'Učitaj ponovo',
    ok: 'OK',
    confirm: 'Potvrdi',
    cancel: 'Odustani',
    search: 'Pretraga...',
    update: 'Ažuriraj',
    update_message: 'Dostupna je nova verzija aplikacije. Molimo Vas da ažurirate aplikaciju.',
    in_development: 'U izradi',
    complaint_sent_message: 'Sugestija uspješno poslata',
    complaint_failed_message: 'Došlo je do greške, molimo pokušajte kasnije',
  },
  carousel: {
    cardItem: {
      open: 'OTVORI',
    },
  },
  splashScreen: {
    update_in_progress: 'Ažuriranje u toku...',
  },
  loginScreen: {
    id: 'ID',
    password: 'Lozinka',
    login: 'Prijava',
    requiredIdPassword: 'Morate unijeti ID i lozinku',
    requiredId: 'Morate unijeti ID',
    requiredPassword: 'Morate unijeti lozinku',
    wrongIdPassword: 'Pogrešno uneseni ID i/ili lozinka, pokušajte ponovo',
    loginError: 'Greška prilikom prijave, molimo pokušajte ponovo',
  },
  homeScreen: {
    no_data: 'Trenutno nema aktivnih slajdera',
    promotions: 'Promocije',
    campaigns: 'Kampanje',
    calls: 'Pozivi',
    suggestions: 'Sugestije',
    web_shop: 'Katalog',
  },
  storeScreen: {
    title: 'POZOVI',
    no_data: 'Trenutno nema dodatih lokacija',
    storeListItem: {
      map: 'mapa',
      call: 'poziv',
    },
    contacts: {
      no_contact: 'Nema definisanih brojeva telefona',
    },
    callModal: {
      title: 'Izaberite broj telefona',
    },
  },
  campaignScreen: {
    title: 'KAMPANJE',
    no_data: 'Trenutno nema aktivnih kampanja',
    campaignListItem: {
      budget: 'vaš budžet',
    },
    campaignProductModal: {
      quantity: 'Količina',
      order: 'PORUČI',
      insufficient_funds: 'Nemate dovoljno novca da poručite ovaj proizvod',
      order_successful: 'Porudžbina uspješna',
      order_failed: 'Porudžbina nije uspjela, molimo pokušajte ponovo kasnije',
    },
  },
  webViewScreen: {
    order: 'Poruči',
    signUp: 'Prijavi se',
    checkSeminarRegistration: 'Pogledaj prijavu',
    videoScreen: {
      videoTitle: 'Video',
      questionsAndAnswers: 'Pitanja i odgovori',
      questionsAnswersNoData: 'Započnite konverzaciju slanjem pitanja',
      questionHint: 'Unesite pitanje',
      questionInvalid: 'Morate unijeti pitanje',
    },
  },
  promotionScreen: {
    title: 'AKTIVNE PROMOCIJE',
    no_data: 'Trenutno nema aktivnih promocija',
    promotionListItem: {
      budget: 'vaš budžet',
    },
    promotionProductModal: {
      quantity: 'Količina',
      order: 'PORUČI',
      insufficient_funds: 'Nemate dovoljno novca da poručite ovaj proizvod',
      order_successful: 'Porudžbina uspješna',
      order_unsuccessful: 'Porudžbina nije uspjela, molimo pokušajte ponovo kasnije',
      order_unconfirmed: 'Nije potvrđeno da je narudžba primljena. Provjerite prije ponovnog slanja.',
    },
  },
  suggestionScreen: {
    title: 'SUGESTIJE',
    suggestions: {
      title: 'Predlozi',
      hint: 'Unesite tekst predloga',
      suggestion_validation: 'Morate unijeti tekst predloga',
      send: 'Pošalji',
      alert_dialog: {
        title: 'Predlog',
        message: 'Da li ste sigurni da želite da pošaljete predlog?',
        success_message: 'Predlog uspješno poslat',
      },
    },
    complaints: {
      title: 'Primjedbe',
      dialog: {
        title: 'Primjedba',
        message: 'Da li ste sigurni da želite da uložite primjedbu?',
      },
      dateScreen: {
        message: 'Molimo Vas da upišete tačan datum i tačno vrijeme kada ste imali problem',
        choose_date: 'Odaberite datum',
        validation_date: 'Morate odabrati datum',
        validation_date_too_early: 'Datum ne može biti prije %{date}',
        send: 'Pošalji',
      },
      sale: {
        title: 'Prodaja',
        rude_staff: {
          title: 'Neljubazno osoblje',
        },
        wrongly_chosen_parts: {
          title: 'Pogrešno izabrani djelovi',
        },
        not_answering_phone: {
          title: 'Nejavljanje na telefon',
        },
      },
      delivery: {
        title: 'Dostava',
        rude_staff: {
          title: 'Neljubazno osoblje',
        },
        fast_driving: {
          title: 'Prebrza vožnja',
          fast_driving_screen: {
            message: 'Molimo Vas da unesete registarske oznake našeg vozila',
            licence_plate: 'Unesite registarske oznake',
            invalid_license_plate: 'Morate unijeti registarske oznake vozila',
            send: 'Pošalji',
          },
        },
        late_delivery: {
          title: 'Kašnjenje isporuke',
          late_delivery_screen: {
            message: 'Molimo Vas da upišete tačan datum i tačno vrijeme kada ste imali problem',
            choose_date: 'Odaberite datum',
            message_time:
              'Molimo Vas da upišete koliko je proteklo vremena od narudžbe do isporuke u minutima',
            enter_time: 'Unesite vrijeme',
            invalid_date: 'Morate odabrati datum i vrijeme',
            invalid_time: 'Morate unijeti trajanje u minutima',
            send: 'Pošalji',
          },
        },
        damaged_goods: {
          title: 'Oštećena roba',
          damaged_goods_screen: {
            message: 'Molimo Vas da unesete opis oštećenja i šifru robe',
            description_validation: 'Morate unijeti opis oštećenja',
            damage_placeholder: 'Unesite opis oštećenja',
          },
        },
      },
      commercial: {
        title: 'Komercijala',
        rude_staff: {
          title: 'Neljubazno osoblje',
        },
        frequent_visit: {
          title: 'Prečesta posjeta',
        },
        rare_visit: {
          title: 'Rijetka posjeta',
        },
      },
      goods: {
        title: 'Roba',
        high_price: {
          title: 'Previsoka cijena',
        },
        quality: {
          title: 'Kvalitet robe',
        },
        product_code_screen: {
          message: 'Molimo Vas da unesete šifru proizvoda',
          product_code: 'Unesite šifru proizvoda',
          invalid_product_code: 'Morate unijeti šifru proizvoda',
          send: 'Pošalji',
        },
      },
    },
  },
  profileScreen: {
    title: 'Profil',
    logout_title: 'Odjava',
    logout_message: 'Da li ste sigurni da želite da se odjavite?',
    month_caption: 'Promet po mjesecima',
    mp_buyer: 'MP kupac',
    vp_buyer: 'VP kupac',
    // The plan bar above the figure lines.
    plan_percent: '%{percent} % plana',
    plan_reached: 'Plan ostvaren',
    promotions_switch: 'Promotivna obavještenja',
    promotions_switch_hint: 'Akcije, kampanje i seminari distributera',
    promotions_not_saved: 'Izbor nije sačuvan, pokušajte ponovo',
    // The short month names under the month bars, looked up by the month's field name.
    month_short: {
      turnover_jan: 'jan',
      turnover_feb: 'feb',
      turnover_mar: 'mar',
      turnover_apr: 'apr',
      turnover_may: 'maj',
      turnover_jun: 'jun',
      turnover_jul: 'jul',
      turnover_aug: 'avg',
      turnover_sep: 'sep',
      turnover_oct: 'okt',
      turnover_nov: 'nov',
      turnover_dec: 'dec',
    },
    // Labels of the partner's figures, looked up by the figure's field name.
    partner_data: {
      debt_reverse: 'Dug na okvirnim porudžbenicama',
      account_debt: 'Žiralni dug total',
      account_debt_out_of_currency: 'Žiralni dug van valute',
      turnover: 'Ostvareni promet',
      plan_first_threshold: 'Plan prometa - PTS ugovor',
      plan_over_behind: 'Zaostatak/prebačaj plana',
      bonus: 'Stanje investicije',
      balance: 'Saldo',
      balance_due: 'Dospjeli saldo',
      turnover_jan: 'Promet januar',
      turnover_feb: 'Promet februar',
      turnover_mar: 'Promet mart',
      turnover_apr: 'Promet april',
      turnover_may: 'Promet maj',
      turnover_jun: 'Promet jun',
      turnover_jul: 'Promet jul',
      turnover_aug: 'Promet avgust',
      turnover_sep: 'Promet septembar',
      turnover_oct: 'Promet oktobar',
      turnover_nov: 'Promet novembar',
      turnover_dec: 'Promet decembar',
    },
  },
  hp: {
    account_not_available:
      'Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.\n\n' +
      'Ukoliko želite da koristite ovu funkcionalnost, kontaktirajte Veltaro.\n\n' +
      'Ukoliko ste već kontaktirali Veltaro i dobili nalog, molimo Vas da se odjavite i ponovo prijavite.',
    data_loading_error_message: 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo',
    // Subject names exactly as HaynesPro sends them.
    subjects: {
      SEARCH_FAULT_CODE: 'PRETRAGA PO KODU GREŠKE',
      ADJUSTMENTS: 'PODEŠAVANJA',
      MAINTENANCE: 'ODRŽAVANJE',
      LUBRICANTS: 'LUBRIKANTI I TEČNOSTI',
      DRAWINGS: 'TEHNIČKI CRTEŽI',
      EOBD_LOCATIONS: 'LOKACIJA EOBD',
      FUSE_LOCATIONS: 'LOKACIJE OSIGURAČA',
      ENGINE_LOCATIONS: 'LOKACIJE NA MOTORU',
      STORIES: 'DODATNE INFORMACIJE',
      WARNING_LIGHTS: 'LAMPICE',
      TSB: 'TEHNIČKI SERVISNI BILTEN',
      CASES: 'SLUČAJEVI',
      RECALLS: 'OPOZIVI',
      WIRING_DIAGRAMS: 'DIJAGRAMI OŽIČENJA',
      REPAIR_TIMES: 'TRAJANJE OPRAVKI',
      TYRE_PRESSURE_MONITORING: 'PRAĆENJE PRITISKA U GUMAMA',
    },
    smartLinks: {
      extra_info: 'Pogledaj dodatne informacije',
      lubricants: 'Pogledaj lubrikante i tečnosti',
      adjustments: 'Pogledaj podešavanja',
      image: 'Pogledaj sliku/šemu',
      drawings: 'Pogledaj tehničke crteže',
    },
    required_parts: {
      title: 'Potrebni djelovi',
    },
    maintenance_screen: {
      open_maintenance: 'Pogledaj stavke',
    },
    tsb: {
      open_service_bulletin: 'Pogledajte servisni bilten',
    },
    cases: {
      open_case_data: 'Pogledajte slučaj',
    },
    recalls: {
      open_recall_data: 'Pogledajte opoziv',
    },
    // The four upper-case names are wiring diagram group names as HaynesPro sends them.
    wiring_diagrams: {
      EXTERIOR: 'SPOLJAŠNJOST',
      ELECTRONICS: 'ELEKTRONIKA',
      BRAKES: 'KOČNICE',
      ENGINE: 'MOTOR',
      open_components: 'Pogledaj legendu komponenti',
      components: 'Legenda komponenti',
    },
    fault_codes: {
      enter_fault_code: 'Morate unijeti kod greške',
    },
    recent_vehicles: {
      title: 'Nedavna vozila',
      engine_code: 'Kod motora: %{code}',
    },
    quote: {
      title: 'PONUDA',
      list_title: 'Ponude',
      open: 'Ponuda (%{count})',
      add_job: 'Dodaj u ponudu',
      remove_job: 'Ukloni iz ponude',
      labour_lines: 'Rad',
      part_lines: 'Djelovi',
      rate: 'Cijena radnog sata (KM)',
      vat_percent: 'PDV (%)',
      add_part: 'Dodaj dio',
      part_name: 'Naziv dijela',
      part_quantity: 'Količina',
      part_price: 'Cijena po komadu (KM)',
      amount_hint: 'Unesite iznos, na primjer 45,50',
      vat_hint: 'Unesite postotak od 0 do 100, na primjer 21',
      quantity_hint: 'Unesite cijeli broj od 1 do 999',
      name_required: 'Unesite naziv dijela',
      name_cut: 'Naziv je skraćen na %{limit} znakova',
      quantity_line: '%{quantity} × %{price}',
      hours: 'Ukupno vrijeme',
      hourly_rate: 'Cijena radnog sata',
      labour: 'Rad',
      parts: 'Djelovi',
      vat: 'PDV (%{percent} %)',
      total: 'Ukupno',
      share: 'Podijeli',
      print: 'Štampaj',
      clear: 'Obriši ponudu',
      clear_confirm: 'Obrisati cijelu ponudu za ovo vozilo?',
      remove_line: 'Ukloni stavku %{name}',
      remove_line_confirm: 'Ukloniti stavku „%{name}” iz ponude?',
      empty: 'Ponuda još nema stavki: dodajte poslove iz trajanja opravki ili dio.',
      copied: 'Ponuda je kopirana',
      not_saved: 'Ponuda nije sačuvana',
      share_failed: 'Ponudu nije bilo moguće podijeliti',
      print_failed: 'Ponudu nije bilo moguće odštampati',
      partner: 'Partner: %{name}',
      date: 'Datum: %{date}',
      vehicle: 'Vozilo: %{name}',
    },
    // The lines of a vehicle card's description, each before its value.
    vehicle: {
      made_from: 'Od: ',
      made_until: 'Do: ',
      engine_code: 'Kod motora: ',
      fuel_type: 'Tip goriva: ',
      capacity: 'Zapremina motora: ',
      capacity_unit: ' (cc)',
      output: 'Snaga motora: ',
      output_unit: ' (kw)',
      tonnage: 'Tonnage: ',
    },
    locations: {
      ohms: '%{value} Ω',
    },
    bulletins: {
      oe_code: 'OE: %{code}',
      repair_time: '%{minutes} min',
    },
  },
  drawingScreen: {
    additional_info: 'Dodatne informacije:',
  },
  fuseLocationScreen: {
    position: 'Pozicija: ',
  },
  lubricantScreen: {
    open_additional_resource: 'Otvori dodatni resurs',
  },
  searchCodeScreen: {
    see_diagnostic_steps: 'Pogledajte dijagnostičke korake',
  },
  displayDiagnosisSteps: {
    if_answer_is_yes: 'Ako je odgovor DA:',
    if_answer_is_no: 'Ako je odgovor NE:',
    scheme: ' - šema',
    location: ' - lokacija',
  },
  sliderProductModal: {
    order_confirmation: 'Potvrda porudžbine',
    order_selected_promotional_item: 'Da li ste sigurni da želite da poručite izabrani promotivni artikal?',
  },
  sliderSeminarModal: {
    confirmation_title: 'Potvrda prijave za seminar',
    select_one_day: 'Morate odabrati barem jedan dan na kojem želite prisustvovati seminaru',
    successfully_registered_for_seminar: 'Uspješno ste se prijavili na seminar',
    unsuccessfully_registered_for_seminar: 'Prijava na seminar nije uspjela, molimo pokušajte ponovo kasnije',
    overview_application_seminar: 'Pregled prijave za seminar',
    seminar_is_over: 'Seminar je završen',
    confirmation_registration_seminar: 'Da li ste sigurni da želite da se prijavite na seminar?',
    days_registered_attendance_seminar: 'Dani za koje ste prijavili prisustvo seminaru',
    days_you_wish_to_attend: 'Izaberite dane kojima želite da prisustvujete',
    quantity: 'Broj dana',
    confirm: 'POTVRDI',
  },
  catalogueScreen: {
    no_data: 'Trenutno nema proizvoda u katalogu',
    catalogueProductModal: {
      stock: 'Na stanju',
      pieces: 'kom',
      quantity: 'Količina',
      order: 'PORUČI',
      order_changed_price: 'Cijena proizvoda je promijenjena, molimo provjerite porudžbinu',
      order_insufficient_quantity: 'Na stanju nema dovoljno proizvoda za izabranu količinu',
    },
  },
  // Push notifications: the Android channel as the system's settings show it, and the question
  // asked after the first login.
  notifications: {
    channel_name: 'Promocije',
    channel_description: 'Akcije, kampanje, seminari i novosti distributera',
    permission_title: 'Obavještenja',
    permission_text:
      'Dozvolite obavještenja da biste na vrijeme saznali za nove akcije, kampanje i seminare. Možete ih isključiti u profilu.',
    allow: 'Dozvoli',
    not_now: 'Ne sada',
  },
  // The application's own texts: control labels and messages that the screens share.
  app: {
    cannot_open_link: 'Nije moguće otvoriti link: ',
    offline: 'Nema internet veze',
    privacy_policy: 'Politika privatnosti',
    choose: 'Izaberite',
    web_shop_or_catalogue: 'Da li želite da otvorite Web Shop ili Katalog alata i opreme?',
    web_shop: 'Web Shop',
    catalogue: 'Katalog alata i opreme',
    technical_support: 'Tehnička podrška',
    technical_data: 'Tehnički podaci vozila',
    back: 'Nazad',
    search: 'Pretraga',
    reload: 'Osvježi',
    loading: 'Učitavanje',
    close: 'Zatvori',
    increase: 'Povećaj',
    decrease: 'Smanji',
    profile: 'Profil',
    logout: 'Odjava',
    send: 'Pošalji',
    delivered: 'Isporučeno',
    sending: 'Šalje se',
    not_sent: 'Nije poslato',
    session_expired: 'Vaša sesija je istkela, molimo da se ponovo prijavite',
    back_home: 'Nazad na početnu',
    try_again: 'Pokušaj ponovo',
    available: 'Dostupno: ',
    no_store_position: 'Lokacija prodavnice nije poznata',
  },
} satisfies TranslationTable;

/**
 * The table is checked with "satisfies" instead of being annotated as TranslationTable, because an
 * annotation would widen its keys to plain strings and the key type could no longer refuse a
 * misspelt path. A key must not contain a dot, since lookupPath splits the path there and would
 * search for a nested section. Example: translate('hp.quote.vat', { percent: 21 }) walks hp,
 * quote, vat, finds 'PDV (%{percent} %)' and gives 'PDV (21 %)'. Labels such as 'Od: ' end in a
 * blank because the value is written straight after them, so trimming them would join the two.
 */
export default me;
