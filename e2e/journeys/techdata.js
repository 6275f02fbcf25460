// The vehicle technical data: identifying a vehicle, its subjects, the adjustments tree, a
// lubricant smart link and a picture; maintenance with its smart links, bulletins, stories,
// warning lights and component locations; an empty subject and a failed one; the partner
// without HaynesPro; a VRID renewed unnoticed.

const { back, heading, pictureLoaded } = require('../harness');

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

/** The control of the screen on top (the web stack keeps the screens beneath in the page). */
function control(page, name) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).last();
}

/** Signs in, identifies the Golf V 1.6 FSI and opens one of its subjects. */
async function openGolfSubject(ctx, subject) {
  const { page, login, button } = ctx;
  await login('1001', 'demo1234');
  await openTechnicalData({ page, button });
  await identifyGolf({ ...ctx, shot: async () => undefined });
  await control(page, subject).click();
  await heading(page, subject);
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
      await pictureLoaded(page);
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
    name: 'maintenance: the periods of the type, the links of a task to adjustments and to a story',
    async run(ctx) {
      const { page, see, shot } = ctx;
      await openGolfSubject(ctx, 'ODRŽAVANJE');
      await pressNode(page, 'Redovni servis');
      // the Golf V 1.6 FSI's own schedule, not the one of the other types
      await see('Svakih 30000 km / 24 mjeseca');
      await absent(page, 'Svakih 20000 km / 12 mjeseci');
      await shot('systems');
      await page.getByRole('button', { name: 'Pogledaj stavke', exact: true }).first().click();
      await heading(page, 'SVAKIH 15000 KM / 12 MJESECI');
      await pressNode(page, 'Motor');
      await see('Zamijeniti svjećice');
      await see('Koristiti ulje VW 504 00');
      await shot('tasks');

      await control(page, 'Podešavanja paljenja').click();
      await heading(page, 'PODEŠAVANJA PALJENJA');
      await page.getByText('Motor', { exact: true }).last().waitFor();
      // the link's filter keeps the engine's adjustments alone
      await absent(page, 'Kočnice');
      await back(page);
      await control(page, /^Zamjena svjećica/).click();
      await see('Potreban alat');
      await see('NGK BKUR6ET');
      await shot('story');
      await expectNoLoadError(page);
    },
  },
  {
    name: 'bulletins: search the service bulletins, open one, and open a recall',
    async run(ctx) {
      const { page, button, see, shot, demo } = ctx;
      await openGolfSubject(ctx, 'TEHNIČKI SERVISNI BILTEN');
      await search(page, button, 'hla');
      await pressNode(page, 'Motor');
      await see('Hlađenje');
      await absent(page, 'Upravljanje motorom');
      await see('OE: 19 04');
      await shot('tsb-search');
      await control(page, 'Pogledajte servisni bilten').click();
      await heading(page, 'HLAĐENJE');
      await pressNode(page, 'Gubitak rashladne tečnosti');
      await see('Provjeriti obujmice');
      await shot('tsb-data');

      await back(page, 2);
      await control(page, 'OPOZIVI').click();
      await heading(page, 'OPOZIVI');
      await pressNode(page, 'Bezbjednost');
      await see('Vazdušni jastuk suvozača');
      await control(page, 'Pogledajte opoziv').click();
      await heading(page, 'VAZDUŠNI JASTUK SUVOZAČA');
      await pressNode(page, 'Opoziv 69Q7');
      await see('60 min');
      await shot('recall');
      const recall = (await demo.state()).haynesPro.requests.filter((r) => r.operation === 'getRecallDataV3');
      if (recall.length !== 1 || recall[0].status !== 200)
        throw new Error(`recall: ${JSON.stringify(recall)}`);
    },
  },
  {
    name: 'stories: an adjustments story link, the stories overview with a picture, a warning light',
    async run(ctx) {
      const { page, see, shot } = ctx;
      await openGolfSubject(ctx, 'PODEŠAVANJA');
      await pressNode(page, 'Motor');
      await pressNode(page, 'Paljenje');
      await control(page, /^Zamjena svjećica/).click();
      await see('Potreban alat');
      await back(page, 2);

      await control(page, 'DODATNE INFORMACIJE').click();
      await heading(page, 'DODATNE INFORMACIJE');
      await pressNode(page, 'Motor');
      await pressNode(page, 'Zamjena svjećica');
      await heading(page, 'ZAMJENA SVJEĆICA');
      await see('Ključ za svjećice');
      await see('Raditi samo na hladnom motoru');
      await pressNode(page, 'Skinuti poklopac motora');
      await shot('story');
      await page.getByText('Pogledaj sliku/šemu', { exact: true }).last().click();
      await page.getByRole('heading', { name: 'IZVADITI BOBINE' }).waitFor();
      await pictureLoaded(page);
      await back(page, 3);

      await control(page, 'LAMPICE').click();
      await heading(page, 'LAMPICE');
      const third = page.frameLocator('iframe[title="warning-lights"]').locator('#wl2');
      await third.waitFor();
      await shot('warning-lights');
      await third.click();
      await page.getByRole('heading', { name: 'ABS', exact: true }).waitFor();
      await see('Kočnice rade bez ABS-a');
      await shot('warning-light');
    },
  },
  {
    name: 'component locations: fuses with their positions, the EOBD picture, the engine',
    async run(ctx) {
      const { page, see, shot } = ctx;
      await openGolfSubject(ctx, 'LOKACIJE OSIGURAČA');
      await page
        .getByText(/^Kutija osigurača/)
        .last()
        .click();
      await see('Pozicija: F12');
      await see('15 Ω');
      await shot('fuses');
      await back(page);
      await control(page, 'LOKACIJA EOBD').click();
      await heading(page, 'LOKACIJA EOBD');
      await see('Ispod volana, lijevo');
      await page.getByText('Pogledaj sliku/šemu', { exact: true }).last().click();
      await heading(page, 'ISPOD VOLANA, LIJEVO');
      await pictureLoaded(page);
      await back(page, 2);
      await control(page, 'LOKACIJE NA MOTORU').click();
      await heading(page, 'LOKACIJE NA MOTORU');
      await pressNode(page, 'Motorni prostor');
      await see('Pozicija: Na glavi motora');
      await shot('engine');
    },
  },
  {
    name: 'a failed subject shows the loading error; a type without cases shows none',
    async run(ctx) {
      const { page, button, see, shot, demo } = ctx;
      await openGolfSubject(ctx, 'PODEŠAVANJA');
      await back(page);
      await demo.fault(`/workshopServices3/rest/jsonendpoint/getCasesSystemsV3`, '500');
      await control(page, 'SLUČAJEVI').click();
      await see(LOAD_ERROR);
      await shot('error');
      await back(page, 2);
      await heading(page, 'GOLF V (1K1)');
      await button('Golf V 1.9 TDI').click();
      await heading(page, 'GOLF V 1.9 TDI');
      await control(page, 'SLUČAJEVI').click();
      await heading(page, 'SLUČAJEVI');
      await page.waitForTimeout(500);
      await absent(page, 'Elektrika');
      await expectNoLoadError(page);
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
