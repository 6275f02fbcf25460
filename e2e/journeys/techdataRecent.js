// The vehicle technical data: the types opened last, listed on the make screen and opened from
// there in one tap, kept for the partner who opened them and gone after a logout.

const { heading } = require('../harness');

const RECENT = 'Nedavna vozila';
const PREFIX = 'recent_vehicles:';

/** A visible text of the top screen (the web stack keeps the screens beneath in the page). */
const shown = (page, text) => page.getByText(text, { exact: true }).last();

/** A control of the top screen by its name, or a card by one of the texts it shows. */
const control = (page, name) =>
  page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }))
    .last();

/** From the home screen to the make screen. */
async function openMakes(page) {
  await control(page, 'Tehnička podrška').click();
  await control(page, 'Tehnički podaci vozila').click();
  await heading(page, 'TEHNIČKI PODACI VOZILA');
}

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

/** From any screen to the login screen through the profile's logout. */
async function logOut(page, baseUrl, button) {
  await page.goto(baseUrl);
  await button('Profil').click();
  await heading(page, 'PROFIL');
  await button('Odjava').click();
  await button('Potvrdi').click();
  await button('Prijava').waitFor({ timeout: 15000 });
}

module.exports = [
  {
    name: 'a type opened is listed under the recent vehicles, opens in one tap, and goes at logout',
    async run({ page, baseUrl, demo, login, button, see, shot }) {
      await login('1001', 'demo1234');
      await openMakes(page);
      await see('Renault');
      await noRecent(page);

      for (const [card, title] of [
        ['Volkswagen', 'VOLKSWAGEN'],
        ['Golf', 'GOLF'],
        ['Golf V (1K1)', 'GOLF V (1K1)'],
        ['Golf V 1.6 FSI', 'GOLF V 1.6 FSI'],
      ]) {
        await control(page, card).click();
        await heading(page, title);
      }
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
      await openMakes(page);
      await see('Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.');
      await noRecent(page);
      await shot('other-partner');

      // and the first partner, back again, starts without it
      await logOut(page, baseUrl, button);
      await login('1001', 'demo1234');
      await openMakes(page);
      await see('Renault');
      await noRecent(page);
    },
  },
];
