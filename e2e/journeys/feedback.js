// Suggestions, complaints with their forms, and the technical support page.

const FAILED = 'Došlo je do greške, molimo pokušajte kasnije';

const { closeAlert, heading } = require('../harness');

/** Presses the labels in order, each on the screen the previous one opened. */
async function follow(page, ...labels) {
  for (const label of labels) {
    await page.getByRole('button', { name: label, exact: true }).last().click();
  }
}

/** The confirm dialog: checks its header, then confirms. */
async function confirm(page, button, header) {
  await page.getByText(header, { exact: true }).first().waitFor({ state: 'visible' });
  await button('Potvrdi').click();
}

async function complaints(demo) {
  return (await demo.state()).complaints;
}

function same(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  }
}

/** Back on the home screen with nothing to go back to. */
async function onHomeAlone(page, button) {
  await button('Profil').waitFor({ state: 'visible' });
  if ((await page.getByRole('button', { name: 'Nazad', exact: true }).count()) > 0) {
    throw new Error('the home screen has a back control: the stack was not reset');
  }
}

module.exports = [
  {
    name: 'a suggestion is sent and the home screen says so',
    async run({ page, login, button, demo, see, shot }) {
      await login();
      await button('Sugestije').click();
      await heading(page, 'SUGESTIJE');
      await shot('menu');
      await follow(page, 'Predlozi');
      await heading(page, 'PREDLOZI');
      await button('Pošalji').click();
      await closeAlert(page, button, 'Morate unijeti tekst predloga');
      const text = 'Više parkinga ispred\nprodavnice  ';
      await page.getByPlaceholder('Unesite tekst predloga').fill(text);
      await shot('form');
      await button('Pošalji').click();
      await see('Da li ste sigurni da želite da pošaljete predlog?');
      await shot('dialog');
      await confirm(page, button, 'Predlog');
      await see('Predlog uspješno poslat');
      await page.waitForTimeout(400);
      await shot('sent');
      await onHomeAlone(page, button);
      same(await complaints(demo), [{ partner: '1001', type_id: 1, message: text, date: null }], 'recorded');
      await closeAlert(page, button, 'Predlog uspješno poslat');
    },
  },
  {
    name: 'a commercial complaint is sent at once after the question',
    async run({ page, login, button, demo, see, shot }) {
      await login();
      await button('Sugestije').click();
      await follow(page, 'Primjedbe');
      await heading(page, 'PRIMJEDBE');
      await shot('categories');
      await follow(page, 'Komercijala');
      await heading(page, 'KOMERCIJALA');
      await follow(page, 'Prečesta posjeta');
      await see('Da li ste sigurni da želite da uložite primjedbu?');
      await confirm(page, button, 'Primjedba');
      await see('Sugestija uspješno poslata');
      await onHomeAlone(page, button);
      same(await complaints(demo), [{ partner: '1001', type_id: 10, message: null, date: null }], 'recorded');
    },
  },
  {
    name: 'a late delivery complaint sends the picked moment and the minutes',
    async run({ page, login, button, demo, see, shot }) {
      await login();
      await button('Sugestije').click();
      await follow(page, 'Primjedbe', 'Dostava', 'Kašnjenje isporuke');
      await heading(page, 'KAŠNJENJE ISPORUKE');
      await see('Molimo Vas da upišete koliko je proteklo vremena od narudžbe do isporuke u minutima');
      // the moment is checked before the minutes
      await page.getByPlaceholder('Unesite vrijeme').fill('45');
      await button('Pošalji').click();
      await closeAlert(page, button, 'Morate odabrati datum i vrijeme');
      await shot('form');

      await button('Odaberite datum').click();
      const input = page.locator('input[type=datetime-local]');
      await input.waitFor({ state: 'visible' });
      const { max, yesterday, wire, shown } = await page.evaluate(() => {
        const two = (n) => String(n).padStart(2, '0');
        const d = new Date(Date.now() - 86400000);
        const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
        return {
          max: document.querySelector('input[type=datetime-local]').max,
          yesterday: `${day}T09:05`,
          wire: `${day} 09:05:00`,
          shown: `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}. 09:05`,
        };
      });
      const now = new Date();
      const latest = new Date(max);
      if (!(Math.abs(now.getTime() - latest.getTime()) < 120000)) {
        throw new Error(`the picker's latest moment is ${max}, not now`);
      }
      await input.fill(yesterday);
      await shot('picker');
      await button('Potvrdi').click();
      await see(shown);
      await shot('picked');
      await button('Pošalji').click();
      await confirm(page, button, 'Primjedba');
      await see('Sugestija uspješno poslata');
      await onHomeAlone(page, button);
      same(await complaints(demo), [{ partner: '1001', type_id: 7, message: '45', date: wire }], 'recorded');
    },
  },
  {
    name: 'a moment before 1 January of last year is refused, its year read as typed',
    async run({ page, login, button, demo, see, shot }) {
      await login();
      await button('Sugestije').click();
      await follow(page, 'Primjedbe', 'Prodaja', 'Neljubazno osoblje');
      const lastYear = new Date().getFullYear() - 1;
      const input = page.locator('input[type=datetime-local]');
      for (const [typed, shown] of [
        ['0050-03-07T09:05', '07.03.50. 09:05'],
        ['1950-03-07T09:05', '07.03.1950. 09:05'],
        [`${lastYear - 1}-12-31T23:59`, `31.12.${lastYear - 1}. 23:59`],
      ]) {
        await button(/^(Odaberite datum|\d\d\.)/).click();
        await input.waitFor({ state: 'visible' });
        const min = await input.getAttribute('min');
        if (min !== `${lastYear}-01-01T00:00`) throw new Error(`the picker's earliest moment is ${min}`);
        await input.fill(typed);
        await button('Potvrdi').click();
        await see(shown);
        await button('Pošalji').click();
        const first = typed.startsWith('0050');
        await closeAlert(
          page,
          button,
          `Datum ne može biti prije 01.01.${lastYear}.`,
          first && (() => shot('refused')),
        );
      }
      same(await complaints(demo), [], 'recorded');

      await button(/^\d\d\./).click();
      await input.fill(`${lastYear}-01-01T00:00`);
      await button('Potvrdi').click();
      await button('Pošalji').click();
      await confirm(page, button, 'Primjedba');
      await see('Sugestija uspješno poslata');
      same(
        await complaints(demo),
        [{ partner: '1001', type_id: 2, message: null, date: `${lastYear}-01-01 00:00:00` }],
        'recorded',
      );
    },
  },
  {
    name: 'a send that fails keeps the form filled, and a second press sends it',
    async run({ page, login, button, demo, see, shot }) {
      await login();
      await button('Sugestije').click();
      await follow(page, 'Primjedbe', 'Dostava', 'Oštećena roba');
      await see('Molimo Vas da unesete opis oštećenja i šifru robe');
      await page.getByPlaceholder('Unesite šifru proizvoda').fill('F-77');
      await button('Pošalji').click();
      await closeAlert(page, button, 'Morate unijeti opis oštećenja');
      await page.getByPlaceholder('Unesite opis oštećenja').fill('Razbijen far\nlijevo');
      await demo.fault('/api/customerSupport', '500');
      await button('Pošalji').click();
      await confirm(page, button, 'Primjedba');
      await closeAlert(page, button, FAILED, () => shot('failed'));
      await heading(page, 'OŠTEĆENA ROBA');
      const kept = [
        await page.getByPlaceholder('Unesite opis oštećenja').inputValue(),
        await page.getByPlaceholder('Unesite šifru proizvoda').inputValue(),
      ];
      same(kept, ['Razbijen far\nlijevo', 'F-77'], 'the form after the failure');
      same(await complaints(demo), [], 'recorded after the failure');

      await button('Pošalji').click();
      await confirm(page, button, 'Primjedba');
      await see('Sugestija uspješno poslata');
      await onHomeAlone(page, button);
      same(
        await complaints(demo),
        [{ partner: '1001', type_id: 8, message: 'Šifra: F-77\nOpis: Razbijen far\nlijevo', date: null }],
        'recorded',
      );
    },
  },
  {
    name: 'the technical support tree is searched and a file opens outside the application',
    async run({ page, login, button, see, notSee, shot }) {
      await login();
      await button('Tehnička podrška').click();
      await heading(page, 'TEHNIČKA PODRŠKA');
      const row = (name) => page.getByText(name, { exact: true }).first();
      await row('Dijagnostika').waitFor({ state: 'visible' });
      await row('Web prodavnica').waitFor({ state: 'visible' });
      await row('Dijagnostika').click();
      await row('Uputstvo za dijagnostički tester').waitFor({ state: 'visible' });
      await shot('tree');

      await button('Pretraga').click();
      const search = page.getByPlaceholder('Pretraga...');
      await search.fill('detektor');
      // a grandchild match keeps only its path, collapsed
      await row('Klima uređaji').waitFor({ state: 'visible' });
      await notSee('Dijagnostika', 2000);
      await row('Klima uređaji').click();
      await row('Sigurnost pri radu').waitFor({ state: 'visible' });
      if ((await row('Tabela količina rashladnog sredstva').count()) > 0) {
        throw new Error('a sibling off the path stayed');
      }
      await row('Sigurnost pri radu').click();
      await row('Detektor curenja').waitFor({ state: 'visible' });
      await shot('search-path');

      await search.fill('nema toga');
      await see('Nema podataka za odabrane parametre');
      await shot('search-empty');
      // a match keeps all children
      await search.fill('dijagnostika');
      await row('Dijagnostika').click();
      await row('Ažuriranje softvera').waitFor({ state: 'visible' });
      const popup = page.waitForEvent('popup', { timeout: 5000 });
      await row('Uputstvo za dijagnostički tester').click();
      const file = await popup;
      await file.waitForLoadState('commit');
      if (!file.url().endsWith('/images/support/uputstvo-tester.pdf')) {
        throw new Error(`the file opened ${file.url()}`);
      }
      await file.close();
      await notSee('Nije moguće otvoriti link', 1000);

      await button('Pretraga').click();
      await row('Web prodavnica').waitFor({ state: 'visible' });
      await row('Klima uređaji').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the technical support page leads to the vehicle technical data',
    async run({ page, login, button, see, shot }) {
      await login();
      await button('Tehnička podrška').click();
      await see('Dijagnostika');
      await button('Tehnički podaci vozila').click();
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await shot('technical-data');
    },
  },
];
