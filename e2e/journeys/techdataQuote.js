// The repair quote: jobs picked on the repair-time levels, the hourly rate, a part and the VAT,
// the totals read, the quote found again under "Ponude" after a reload, its print view, the copy
// that a browser without sharing makes, and the quote kept for its partner only.

const { control, heading, identifyGolf, logOut, openMakes, shown } = require('../harness');

const PREFIX = 'repair_quotes:';
const MARKUP = 'Zamjena filtera <b>kabine</b> "original" i \'OEM\'';
const LONG = 'Kompletan pregled ovjesa, upravljača i kočnica prednje i zadnje osovine';

/** The quote keys in the browser's store. */
async function quoteKeys(page) {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), PREFIX);
}

/** The control of the row of the node: "Dodaj u ponudu" or "Ukloni iz ponude". */
function jobControl(page, nodeId, name = 'Dodaj u ponudu') {
  return page.getByTestId(`quote-job-${nodeId}`).last().getByRole('button', { name, exact: true });
}

/** A field of the top screen by its label. */
function field(page, label) {
  return page.getByLabel(label, { exact: true }).last();
}

/** The total of the quote on screen as its row reads. */
async function totalRow(page, label) {
  return page
    .getByLabel(new RegExp(`^${label.replace(/[()%]/g, '\\$&')}: `))
    .last()
    .getAttribute('aria-label');
}

async function expectTotal(page, label, value) {
  const row = page.getByLabel(`${label}: ${value}`, { exact: true }).last();
  await row.waitFor().catch(async () => {
    throw new Error(`"${label}" reads "${await totalRow(page, label)}", not "${value}"`);
  });
}

/** From the home screen to the root of the Golf's repair times. */
async function openRepairTimes(helpers) {
  const { page, button } = helpers;
  await openMakes(page, button);
  await identifyGolf(page);
  await control(page, 'TRAJANJE OPRAVKI').click();
  await heading(page, 'TRAJANJE OPRAVKI');
}

module.exports = [
  {
    name: 'a quote from jobs of two levels, a rate, a part and VAT, kept over a reload and printed',
    async run(helpers) {
      const { page, login, see, notSee, shot } = helpers;
      await login('1001', 'demo1234');
      await openRepairTimes(helpers);

      // a job at the root (45min); the groups without a time have no control
      await jobControl(page, 'R3').click();
      await jobControl(page, 'R3', 'Ukloni iz ponude').waitFor();
      await control(page, 'Ponuda (1)').waitFor();
      if ((await page.getByTestId('quote-job-R1').count()) !== 0)
        throw new Error('a group without a time has a control');

      // the first level under it: the job with markup in its description, and the long one
      await control(page, 'Provjera vozila prije tehničkog pregleda').click();
      await heading(page, 'PROVJERA VOZILA PRIJE TEHNIČKOG PREGLEDA');
      await shown(page, MARKUP).waitFor();
      await jobControl(page, 'R32').click();
      await jobControl(page, 'R31').click();
      await control(page, 'Ponuda (3)').waitFor();
      await shot('first-level');
      await control(page, 'Nazad').click();
      await heading(page, 'TRAJANJE OPRAVKI');
      await control(page, 'Ponuda (3)').waitFor();

      // another group's job, taken out and put in again
      await control(page, 'Motor').click();
      await heading(page, 'MOTOR');
      await jobControl(page, 'R12').click();
      await jobControl(page, 'R12', 'Ukloni iz ponude').click();
      await control(page, 'Ponuda (3)').waitFor();
      await jobControl(page, 'R12').click();
      await control(page, 'Ponuda (4)').click();

      await heading(page, 'PONUDA');
      await shown(page, 'GOLF V 1.6 FSI').waitFor();
      await shown(page, MARKUP).waitFor();
      await shown(page, '2h 30min').waitFor();
      await expectTotal(page, 'Ukupno vrijeme', '5h 24min');
      await expectTotal(page, 'Ukupno', '0,00 KM');

      // a rate that is no amount: its message, and no total changes
      await field(page, 'Cijena radnog sata (KM)').fill('45,505');
      await see('Unesite iznos, na primjer 45,50');
      await expectTotal(page, 'Ukupno', '0,00 KM');
      await field(page, 'Cijena radnog sata (KM)').fill('45,50');
      await notSee('Unesite iznos, na primjer 45,50');
      // 75, 35, 180 and 250 hundredths at 45,50: 34,13 + 15,93 + 81,90 + 113,75, each rounded apart
      await expectTotal(page, 'Rad', '245,71 KM');

      // a part: a quantity out of bounds is refused and nothing typed is lost
      await field(page, 'Naziv dijela').fill('Set zupčastog kaiša');
      await field(page, 'Količina').fill('0');
      await field(page, 'Cijena po komadu (KM)').fill('189.90');
      await control(page, 'Dodaj dio').click();
      await see('Unesite cijeli broj od 1 do 999');
      await field(page, 'Količina').fill('1');
      await control(page, 'Dodaj dio').click();
      await shown(page, '1 × 189,90 KM').waitFor();
      await expectTotal(page, 'Djelovi', '189,90 KM');

      await field(page, 'PDV (%)').fill('21');
      // (245,71 + 189,90) × 21 % = 91,4781
      await expectTotal(page, 'PDV (21 %)', '91,48 KM');
      await expectTotal(page, 'Ukupno', '527,09 KM');
      await shot('quote');
      await page.getByTestId('quote-totals').last().scrollIntoViewIfNeeded();
      await shot('totals');
      if ((await quoteKeys(page)).join() !== `${PREFIX}1001`)
        throw new Error(`kept as ${await quoteKeys(page)}`);

      // a reload: the quote is kept and listed on the make screen
      await page.reload();
      await control(page, 'Profil').waitFor({ timeout: 15000 });
      await openMakes(page, helpers.button);
      await see('Ponude');
      await shown(page, 'Golf V 1.6 FSI').waitFor();
      await page
        .getByText(/ · 527,09 KM$/)
        .last()
        .waitFor();
      await shot('make-screen');
      await page.getByTestId('repair-quotes').getByText('Golf V 1.6 FSI', { exact: true }).click();
      await heading(page, 'PONUDA');
      await expectTotal(page, 'Ukupno', '527,09 KM');
      if ((await field(page, 'Cijena radnog sata (KM)').inputValue()) !== '45,50')
        throw new Error('the rate is lost');

      // the print view: the quote's page in place of the app, every text as typed or sent
      await control(page, 'Štampaj').click();
      const printed = page.frameLocator('#quote-print');
      await printed.getByText(MARKUP, { exact: true }).waitFor({ state: 'attached' });
      await page.emulateMedia({ media: 'print' });
      for (const text of [
        MARKUP,
        'Partner: Auto servis Petrović d.o.o.',
        'Vozilo: Golf V 1.6 FSI',
        '527,09 KM',
      ]) {
        await printed.getByText(text, { exact: true }).waitFor();
      }
      await printed.getByText(new RegExp(LONG)).waitFor();
      if ((await printed.locator('b').count()) !== 0)
        throw new Error('the description was printed as markup');
      if (await page.getByText('Cijena radnog sata (KM)').last().isVisible())
        throw new Error('the app prints beside the quote');
      await shot('print');
      await page.emulateMedia({ media: 'screen' });

      // the subject chooser lists the quote last
      await control(page, 'Nazad').click();
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await page.getByTestId('recent-vehicles').getByText('Golf V 1.6 FSI', { exact: true }).click();
      await heading(page, 'GOLF V 1.6 FSI');
      await control(page, 'PONUDA').click();
      await heading(page, 'PONUDA');
    },
  },
  {
    name: 'the copy without sharing; after a logout only the same partner finds the quote',
    async run(helpers) {
      const { page, baseUrl, button, login, see, shot } = helpers;
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await login('1001', 'demo1234');
      await openRepairTimes(helpers);
      await jobControl(page, 'R3').click();
      await control(page, 'Ponuda (1)').click();
      await heading(page, 'PONUDA');
      await field(page, 'Cijena radnog sata (KM)').fill('40');
      await expectTotal(page, 'Ukupno', '30,00 KM');

      if (await page.evaluate(() => typeof navigator.share === 'function'))
        throw new Error('this browser can share');
      await control(page, 'Podijeli').click();
      await see('Ponuda je kopirana');
      await shot('copied');
      await control(page, 'OK').click();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      for (const line of [
        'Partner: Auto servis Petrović d.o.o.',
        'Vozilo: Golf V 1.6 FSI',
        '- Provjera vozila prije tehničkog pregleda, 45min: 30,00 KM',
        'Ukupno: 30,00 KM',
      ]) {
        if (!copied.includes(line)) throw new Error(`the copy lacks "${line}":\n${copied}`);
      }

      // a logout keeps the quote on the device for its partner
      await logOut(page, baseUrl, button);
      if ((await quoteKeys(page)).join() !== `${PREFIX}1001`)
        throw new Error(`left: ${await quoteKeys(page)}`);
      await login('1002', 'demo5678');
      await openMakes(page, button);
      await see('Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.');
      await page.waitForTimeout(300);
      if (await shown(page, 'Ponude').isVisible()) throw new Error('another partner sees the quotes');
      await shot('other-partner');

      await logOut(page, baseUrl, button);
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await see('Ponude');
      await page
        .getByText(/ · 30,00 KM$/)
        .last()
        .waitFor();
    },
  },
];
