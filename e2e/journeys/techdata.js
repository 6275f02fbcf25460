// The vehicle technical data: identifying a vehicle, its subjects, the adjustments tree, a
// lubricant smart link and a picture; the partner without HaynesPro; a VRID renewed unnoticed.

const { heading } = require('../harness');

const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka';

/** From the home screen through the technical support page to the make screen. */
async function openTechnicalData({ page, button }) {
  await button('Tehnička podrška').click();
  await button('Tehnički podaci vozila').click();
  await heading(page, 'TEHNIČKI PODACI VOZILA');
}

/** Opens the header's search field and types into it. */
async function search(page, button, text) {
  await button('Pretraga').last().click();
  const field = page.getByPlaceholder('Pretraga...').last();
  await field.waitFor();
  await field.fill(text);
}

/** Fails when a text is on screen. */
async function absent(page, text) {
  if (await page.getByText(text, { exact: true }).isVisible()) throw new Error(`"${text}" is shown`);
}

/** Presses a node row of a tree by its (first) text. */
async function pressNode(page, text) {
  await page.getByText(text, { exact: true }).first().click();
}

async function expectNoLoadError(page) {
  if (await page.getByText(LOAD_ERROR, { exact: false }).isVisible()) throw new Error('a load failed');
}

/** make, model group, model, type, each found by a search on its own level. */
async function identifyGolf({ page, button, see, shot }) {
  await see('Renault');
  await search(page, button, 'vol');
  await page.getByText('Škoda', { exact: true }).waitFor({ state: 'hidden' });
  await shot('makes');
  await button('Volkswagen').click();

  await heading(page, 'VOLKSWAGEN');
  await see('Passat');
  await search(page, button, 'GOLF');
  await page.getByText('Passat', { exact: true }).waitFor({ state: 'hidden' });
  await button('Golf').click();

  await heading(page, 'GOLF');
  await see('Golf VI (5K1)');
  // a formatted production date: Golf V is made from 2003-10
  await search(page, button, '10.2003');
  await page.getByText('Golf VI (5K1)', { exact: true }).waitFor({ state: 'hidden' });
  await button('Golf V (1K1)').click();

  await heading(page, 'GOLF V (1K1)');
  await see('Golf V 1.9 TDI');
  await search(page, button, '85 (KW)');
  await page.getByText('Golf V 1.9 TDI', { exact: true }).waitFor({ state: 'hidden' });
  await see('Zapremina motora: 1598 (cc)');
  await shot('types');
  await button('Golf V 1.6 FSI').click();
  await heading(page, 'GOLF V 1.6 FSI');
}

module.exports = [
  {
    name: 'identify a vehicle, open its adjustments, follow a lubricant link and open a picture',
    async run({ page, login, button, see, shot, demo }) {
      await login('1001', 'demo1234');
      await openTechnicalData({ page, button });
      await identifyGolf({ page, button, see, shot });

      // the subjects: the fault-code search first, the timing belt left out
      await see('PRETRAGA PO KODU GREŠKE');
      await see('LUBRIKANTI I TEČNOSTI');
      await absent(page, 'TIMING_BELT');
      await shot('subjects');
      await button('PODEŠAVANJA').click();

      await heading(page, 'PODEŠAVANJA');
      await pressNode(page, 'Motor');
      await pressNode(page, 'Paljenje');
      await see('Razmak elektroda svjećice:');
      await see('Zamijeniti svakih 60000 km');
      await shot('adjustments');

      // a search in the tree keeps the path to a grandchild
      await search(page, button, 'svjećice');
      await pressNode(page, 'Motor');
      await pressNode(page, 'Paljenje');
      await see('Moment pritezanja svjećice:');
      await absent(page, 'Kompresija');
      await button('Pretraga').last().click();
      await see('Kočnice');

      await button('Pogledaj lubrikante i tečnosti').first().click();
      await heading(page, 'POGLEDAJ LUBRIKANTE I TEČNOSTI');
      await see('Motorno ulje');
      // the link's group alone
      await absent(page, 'Rashladna tečnost');
      await pressNode(page, 'Motorno ulje');
      await see('5W-30');
      await shot('lubricants');
      const requests = (await demo.state()).haynesPro.requests.map((r) => r.operation);
      if (!requests.includes('getLubricantsV4')) throw new Error(`no lubricant request: ${requests}`);

      await page.getByText('Pogledaj sliku/šemu', { exact: true }).first().click();
      await page.getByRole('heading', { name: /MOTORNO-ULJE\.SVG$/ }).waitFor();
      const picture = page.frameLocator('iframe[title]').last().locator('img');
      await picture.waitFor();
      // the frame is sandboxed without an origin of its own: ask the picture from inside it
      let loaded = false;
      for (let i = 0; i < 50 && !loaded; i++) {
        loaded = await picture.evaluate((img) => img.complete && img.naturalWidth > 0);
        if (!loaded) await page.waitForTimeout(200);
      }
      if (!loaded) throw new Error('the picture did not load');
      await shot('picture');
      await expectNoLoadError(page);
    },
  },
  {
    name: 'drawings with their required parts and a search that finds nothing',
    async run({ page, login, button, see, shot }) {
      await login('1001', 'demo1234');
      await openTechnicalData({ page, button });
      await identifyGolf({ page, button, see, shot: async () => undefined });
      await button('TEHNIČKI CRTEŽI').click();
      await heading(page, 'TEHNIČKI CRTEŽI');
      await see('Potrebni djelovi');
      await see('Zatezač kaiša');
      await shot('drawings');
      await search(page, button, 'nema takvog crteža');
      await see('Nema podataka za odabrane parametre');
      await shot('search-empty');
    },
  },
  {
    name: 'the partner without HaynesPro sees the account message',
    async run({ page, login, button, see, demo }) {
      await login('1002', 'demo5678');
      await openTechnicalData({ page, button });
      await see('Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.');
      await see('molimo Vas da se odjavite i ponovo prijavite.');
      await button('Pretraga').waitFor();
      await page.waitForTimeout(500);
      const { haynesPro } = await demo.state();
      if (haynesPro.requests.length || haynesPro.authentications.length) {
        throw new Error(`HaynesPro was asked: ${JSON.stringify(haynesPro)}`);
      }
    },
  },
  {
    name: 'an expired VRID is renewed without the mechanic noticing',
    async run({ page, login, button, see, demo }) {
      await login('1001', 'demo1234');
      await openTechnicalData({ page, button });
      await see('Volkswagen');
      await demo.expireVrids();
      await button('Škoda').click();
      await heading(page, 'ŠKODA');
      await see('Octavia');
      await expectNoLoadError(page);
      const { haynesPro } = await demo.state();
      const refused = haynesPro.requests.filter((r) => r.statusCode === 5);
      const good = haynesPro.authentications.filter((a) => a.statusCode === 0);
      if (refused.length !== 1 || good.length !== 2) {
        throw new Error(`expected one refused request and two VRIDs: ${JSON.stringify(haynesPro)}`);
      }
    },
  },
];
