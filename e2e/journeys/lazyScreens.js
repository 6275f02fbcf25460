// A screen whose script did not arrive: loaded again by the error screen's retry; a script gone
// from the server (a newer build deployed since the page was loaded) is told as such, and the
// page is loaded again. The page runs without its service worker here, as a tab does before the
// worker has kept the scripts (once it has, the worker serves them and no fault reaches them).

const fs = require('node:fs');
const path = require('node:path');

const SCRIPTS = '/_expo/static/js/web/';

/** The address of the script of the build in `distDir` that holds a text (a screen's own test id). */
function scriptWith(distDir, text) {
  const dir = path.join(distDir, SCRIPTS);
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && fs.readFileSync(path.join(dir, f), 'utf8').includes(text));
  if (files.length !== 1) throw new Error(`expected one script with "${text}", found ${files.length}`);
  return `${SCRIPTS}${files[0]}`;
}

/** Signed in without the login screen, on the home screen, with no service worker. */
async function homeWithoutWorker({ page, baseUrl, demo, button }) {
  const login = await demo.token();
  await page.addInitScript((token) => {
    delete Navigator.prototype.serviceWorker;
    window.sessionStorage.setItem('token', `Bearer ${token}`);
  }, login.token);
  await page.goto(baseUrl);
  await button('Profil').waitFor({ timeout: 15000 });
}

module.exports = [
  {
    name: 'a screen whose script failed once (404) opens with the retry',
    // the screen's error boundary catches the failed load, and React reports what it caught
    consoleErrors: [/^ScriptLoadError: Loading module /],
    async run(helpers) {
      const { page, distDir, demo, button, see, shot } = helpers;
      const profile = scriptWith(distDir, 'profile-scroll');
      await homeWithoutWorker(helpers);
      // the profile is opened before the other screens' code is fetched in the background
      await demo.fault(profile, '404', 1);
      await button('Profil').click();
      await see('Došlo je do greške, molimo pokušajte ponovo');
      await shot('failed');
      const state = await demo.state();
      if (state.faults.length !== 0) throw new Error('the script was not asked for');
      await button('Pokušaj ponovo').click();
      await see('Promet po mjesecima', 15000);
      await page.getByTestId('error-screen').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a screen whose script is gone from the server tells of a newer version and reloads the page',
    consoleErrors: [/^ScriptLoadError: Loading module /],
    async run(helpers) {
      const { page, distDir, demo, button, see, shot } = helpers;
      const profile = scriptWith(distDir, 'profile-scroll');
      await homeWithoutWorker(helpers);
      // gone: the script and the check of it both answer 404
      await demo.fault(profile, '404', 2);
      await button('Profil').click();
      await see('U međuvremenu je objavljena nova verzija aplikacije. Učitajte stranicu ponovo.');
      await shot('missing');
      const reloaded = page.waitForEvent('load');
      await button('Učitaj ponovo').click();
      await reloaded;
      // the page starts again with the scripts the server has now, still signed in
      await button('Profil').waitFor({ timeout: 15000 });
      await button('Profil').click();
      await see('Promet po mjesecima', 15000);
    },
  },
];
