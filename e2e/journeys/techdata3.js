// The vehicle technical data, part three: fault codes with a component's diagnosis and location,
// repair times and wiring diagrams; the types opened last, listed on the make screen and opened
// from there in one tap, kept for the partner who opened them and gone after a logout.

const { control, heading, identifyGolf, logOut, openMakes, shown } = require('../harness');

const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';
const HP = '/workshopServices3/rest/jsonendpoint/';

/** From the home screen to the subjects of the Golf V 1.6 FSI. */
async function openGolfSubjects(helpers) {
  await helpers.login('1001', 'demo1234');
  await openMakes(helpers.page, helpers.button);
  await identifyGolf(helpers.page);
}

async function openFaultCodeSearch(helpers) {
  await openGolfSubjects(helpers);
  await control(helpers.page, 'PRETRAGA PO KODU GREŠKE').click();
  await heading(helpers.page, 'PRETRAGA PO KODU GREŠKE');
}

async function searchCode(page, code) {
  await page.getByPlaceholder('Pretraga...').last().fill(code);
  await control(page, 'Pretraga').click();
}

const RECENT = 'Nedavna vozila';
const PREFIX = 'recent_vehicles:';

/** Fails when the recent vehicles show on the top screen. */
async function noRecent(page) {
  if (await shown(page, RECENT).isVisible()) throw new Error(`"${RECENT}" is shown`);
}

/** The keys of recent vehicles in the browser's store. */
async function recentKeys(page) {
  return page.evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)), PREFIX);
}

async function identificationRequests(demo) {
  return (await demo.state()).haynesPro.requests.filter((r) => r.operation === 'getIdentificationTree')
    .length;
}

module.exports = [
  {
    name: 'search a fault code, open a component’s diagnosis, its answers, a wiring image and the location',
    async run(helpers) {
      const { page, see, shot } = helpers;
      await openFaultCodeSearch(helpers);

      // an empty field asks for a code
      await control(page, 'Pretraga').click();
      await see('Morate unijeti kod greške');
      await shot('empty-code');
      await control(page, 'OK').click();

      await searchCode(page, 'P030');
      await shown(page, 'P0300 - Otkriveno nasumično preskakanje paljenja').click();
      await shown(page, 'Bobina cilindra 1').waitFor();
      await see('P0301 - Preskakanje paljenja, cilindar 1');
      await shot('codes');
      await page.getByText('Pogledajte dijagnostičke korake', { exact: true }).first().click();

      await heading(page, 'BOBINA CILINDRA 1');
      await shown(page, 'Provjera napajanja').click();
      // the component markup is gone, its name stays
      await shown(page, 'Izmjeriti napon na priključku N70 bobina pin 1').waitFor();
      await shown(page, 'Ako je odgovor NE:').click();
      await shown(page, 'Provjeriti osigurač F12 u kutiji osigurača').waitFor();
      // the NO answer's own YES answer, and the follow-ups under it
      await shown(page, 'Ako je odgovor DA:').click();
      await shown(page, 'Osigurač je ispravan: provjeriti vod od osigurača do bobine').waitFor();
      await shown(page, 'Vod je u prekidu').waitFor();
      await shot('diagnosis');

      // the NO answer's wiring image: the second picture row of the open tree
      await page.getByText('Pogledaj sliku/šemu', { exact: true }).nth(1).click();
      await heading(page, 'WIREDIAGRAMLINK');
      await page.frameLocator('iframe[title]').last().locator("img[alt='wirediagramLink']").waitFor();
      await shot('wiring-image');
      await control(page, 'Nazad').click();

      await control(page, 'Dijagnoza komponente - lokacija').click();
      await heading(page, 'DIJAGNOZA KOMPONENTE - LOKACIJA');
      await shown(page, 'Dijagnoza komponente - lokacija (pozicija)').waitFor();
      await shown(page, 'Dijagnoza komponente - lokacija (detalji)').waitFor();
      await shot('location');
      await control(page, 'Dijagnoza komponente - lokacija (pozicija)').click();
      await heading(page, 'DIJAGNOZA KOMPONENTE - LOKACIJA (POZICIJA)');
    },
  },
  {
    name: 'a fault-code search that fails shows the loading error, one without a match the no-data text',
    async run(helpers) {
      const { page, see, shot, demo } = helpers;
      await openFaultCodeSearch(helpers);
      await demo.fault(`${HP}filterFaultCodesWithDiagnosticStepsForType`, '500');
      await searchCode(page, 'P0300');
      await see(LOAD_ERROR);
      await shot('failed');
      await searchCode(page, 'X999');
      await see('Nema podataka za odabrane parametre');
    },
  },
  {
    name: 'browse repair times two levels deep and read a time',
    async run(helpers) {
      const { page, shot } = helpers;
      await openGolfSubjects(helpers);
      await control(page, 'TRAJANJE OPRAVKI').click();
      await heading(page, 'TRAJANJE OPRAVKI');
      await control(page, 'Motor').click();
      await heading(page, 'MOTOR');
      // a time of the first level: 250 hundredths of an hour
      await shown(page, '2h 30min').waitFor();
      await control(page, 'Zamjena zupčastog kaiša').click();
      await heading(page, 'ZAMJENA ZUPČASTOG KAIŠA');
      await shown(page, '1h 30min').waitFor();
      await shown(page, '1h 12min').waitFor();
      await shot('second-level');
      // the last level's rows lead nowhere: no controls, no chevrons
      const leaves = await page.getByRole('button', { name: 'Demontaža zupčastog kaiša' }).count();
      if (leaves !== 0) throw new Error('a last-level row is a control');
    },
  },
  {
    name: 'browse a wiring diagram to its legend and search it; a group without diagrams has no data',
    async run(helpers) {
      const { page, see, shot } = helpers;
      await openGolfSubjects(helpers);
      await control(page, 'DIJAGRAMI OŽIČENJA').click();
      await heading(page, 'DIJAGRAMI OŽIČENJA');
      await shot('groups');
      await control(page, 'SPOLJAŠNJOST').click();
      await heading(page, 'SPOLJAŠNJOST');
      await see('Nema podataka za odabrane parametre');
      await control(page, 'Nazad').click();

      await control(page, 'MOTOR').click();
      await heading(page, 'MOTOR');
      await control(page, 'Paljenje').click();
      await heading(page, 'PALJENJE');
      await control(page, 'Šema 2 od 2').click();
      await heading(page, 'ŠEMA 2 OD 2');
      await page.frameLocator('iframe').last().locator("img[alt='wiring_diagam_scheme']").waitFor();
      await shot('scheme');
      await control(page, 'Pogledaj legendu komponenti').click();
      await heading(page, 'LEGENDA KOMPONENTI');
      await shown(page, 'Upravljačka jedinica motora').waitFor();
      await control(page, 'Pretraga').click();
      await page.getByPlaceholder('Pretraga...').last().fill('bobina');
      await shown(page, 'Upravljačka jedinica motora').waitFor({ state: 'hidden' });
      await shown(page, 'Bobina cilindra 2').waitFor();
      await shot('legend');
    },
  },
  {
    name: 'a type opened is listed under the recent vehicles, opens in one tap, and goes at logout',
    async run({ page, baseUrl, demo, login, button, see, shot }) {
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await see('Renault');
      await noRecent(page);
      await identifyGolf(page);
      await see('PODEŠAVANJA');
      for (let i = 0; i < 4; i++) await control(page, 'Nazad').click();
      await heading(page, 'TEHNIČKI PODACI VOZILA');

      await see(RECENT);
      await shown(page, 'Kod motora: BLF').waitFor();
      await shot('recent');
      // the make screen's search leaves the block whole
      await control(page, 'Pretraga').click();
      await page.getByPlaceholder('Pretraga...').last().fill('ren');
      await shown(page, 'Volkswagen').waitFor({ state: 'hidden' });
      await shown(page, 'Renault').waitFor();
      await shown(page, 'Golf V 1.6 FSI').waitFor();
      await shot('recent-search');

      const asked = await identificationRequests(demo);
      await control(page, 'Golf V 1.6 FSI').click();
      await heading(page, 'GOLF V 1.6 FSI');
      await see('LUBRIKANTI I TEČNOSTI');
      await control(page, 'PODEŠAVANJA').click();
      await heading(page, 'PODEŠAVANJA');
      await shown(page, 'Motor').waitFor();
      const now = await identificationRequests(demo);
      if (now !== asked) throw new Error(`${now - asked} identification requests after the tap`);
      if ((await recentKeys(page)).join() !== `${PREFIX}1001`) throw new Error(await recentKeys(page));

      // the other demo partner sees no list of the first, and none is left on the device
      await logOut(page, baseUrl, button);
      if ((await recentKeys(page)).length > 0) throw new Error(`left at logout: ${await recentKeys(page)}`);
      await login('1002', 'demo5678');
      await openMakes(page, button);
      await see('Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.');
      await noRecent(page);
      await shot('other-partner');

      // and the first partner, back again, starts without it
      await logOut(page, baseUrl, button);
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await see('Renault');
      await noRecent(page);
    },
  },
];
