// Signing in, the partner's profile, the silent renewal of an expired login, and signing out.

const ID_FIELD = 'input:not([type=password])';
/**
 * The two selectors part the login inputs by type alone. ID_FIELD matches an input of any type but
 * password, so its users take the first match.
 */
const PASSWORD_FIELD = 'input[type=password]';

/**
 * The harness loads the journey files inside runJourneys, after its own exports are set. That
 * order is what makes closeAlert defined here although the two modules depend on each other.
 */
const { closeAlert } = require('../harness');

/**
 * Playwright's fill replaces what a field holds, so an empty string clears it. The first journey
 * relies on this to go from an ID without a password to a password without an ID.
 */
async function fill(page, id, password) {
  await page.locator(ID_FIELD).first().fill(id);
  await page.locator(PASSWORD_FIELD).first().fill(password);
}

/**
 * Reads both fields once, without waiting for them to change, so call it after the alert or key
 * press under test has been dealt with. The error lists the ID first, then the password.
 */
async function expectValues(page, id, password) {
  const typed = [
    await page.locator(ID_FIELD).first().inputValue(),
    await page.locator(PASSWORD_FIELD).first().inputValue(),
  ];
  if (typed[0] !== id || typed[1] !== password) {
    throw new Error(`the typed texts were lost: ${JSON.stringify(typed)}`);
  }
}

/**
 * count() answers at once instead of waiting, so a screen still loading would pass. Wait first for
 * a control that proves the new screen is there, as the callers do with "Profil" or "Prijava".
 */
async function absent(button, name) {
  if ((await button(name).count()) > 0) throw new Error(`the control "${name}" is shown`);
}

/**
 * Returning from here does not mean that the figures have loaded. Callers go on to wait for a text
 * of their own, be it a figure or an error.
 */
async function openProfile(button, see) {
  await button('Profil').click();
  await see('PROFIL');
}

/** The month slots of the profile's bars: drawn bars and empty slots, by their spoken labels. */
async function monthSlots(page) {
  // The :visible part leaves out nodes of screens hidden beneath. evaluateAll does not wait and
  // gives an empty list when nothing matches, so the figures must be on screen before this runs.
  const labels = (testId) =>
    page
      .locator(`[data-testid="${testId}"]:visible`)
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  return { bars: await labels('profile-month-bar'), empty: await labels('profile-month-empty') };
}

/**
 * innerText waits for the element but not for a certain text, and Playwright throws if two visible
 * readouts match. The callers therefore compare right after the hover or focus that sets the text.
 */
async function readout(page) {
  return page.locator('[data-testid="profile-month-readout"]:visible').innerText();
}

// The runner labels each entry "account/" plus its name, which is what the filter searches. It
// resets the demo server and opens a new browser context before each run, and the login counts
// below rely on starting from zero. A journey fails by throwing.
module.exports = [
  {
    name: 'empty fields show their alerts and nothing is sent',
    async run({ page, baseUrl, demo, button, shot }) {
      await page.goto(baseUrl);
      await button('Prijava').waitFor({ timeout: 15000 });
      await shot('login');
      await button('Prijava').click();
      // This text begins with the whole of "Morate unijeti ID", the alert of the third case.
      // closeAlert matches exactly, so the two cannot be taken for each other.
      await closeAlert(page, button, 'Morate unijeti ID i lozinku', () => shot('both-empty'));
      await fill(page, '1001', '');
      await button('Prijava').click();
      await closeAlert(page, button, 'Morate unijeti lozinku');
      await fill(page, '', 'demo1234');
      await button('Prijava').click();
      await closeAlert(page, button, 'Morate unijeti ID');
      await expectValues(page, '', 'demo1234');
      // Asked once at the end, so the count covers all three presses of "Prijava".
      const { logins } = await demo.state();
      if (logins.length !== 0) throw new Error(`${logins.length} logins were sent`);
    },
  },
  {
    name: 'the keyboard keys: next moves to the password, its own key does not log in',
    async run({ page, baseUrl, demo, button }) {
      await page.goto(baseUrl);
      await button('Prijava').waitFor({ timeout: 15000 });
      await page.locator(ID_FIELD).first().fill('1001');
      await page.locator(ID_FIELD).first().press('Enter');
      // Runs inside the page, where the type attribute tells the two inputs apart. With nothing
      // focused it gives no type, which fails the check as well.
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('type'));
      if (focused !== 'password') throw new Error(`the focus went to ${focused}, not the password`);
      await page.keyboard.type('demo1234');
      await page.keyboard.press('Enter');
      // A login that should not happen gives nothing to wait for. The pause leaves a wrongly sent
      // one time to reach the demo server before the count is read.
      await page.waitForTimeout(1000);
      const { logins } = await demo.state();
      if (logins.length !== 0) throw new Error('the password field logged in on its own key');
      await expectValues(page, '1001', 'demo1234');
    },
  },
  {
    name: 'a wrong password shows its alert and keeps the typed texts',
    async run({ page, baseUrl, button, see, shot }) {
      await page.goto(baseUrl);
      await button('Prijava').waitFor({ timeout: 15000 });
      await fill(page, '1001', 'wrong');
      await button('Prijava').click();
      await see('Pogrešno uneseni ID i/ili lozinka, pokušajte ponovo');
      await page.waitForTimeout(400);
      await shot('wrong-password');
      await button('OK').click();
      await expectValues(page, '1001', 'wrong');
      await button('Prijava').waitFor();
    },
  },
  {
    name: 'a login answered without a token (a broken answer, a refusal for the token) stores nothing',
    async run({ page, baseUrl, demo, button, see, shot }) {
      await page.goto(baseUrl);
      await button('Prijava').waitFor({ timeout: 15000 });
      // Both faults must end in the same alert. Each is armed for one request, so the second round
      // starts with a working server and arms its own.
      for (const fault of ['malformed', '401']) {
        await demo.fault('/api/loginPartner', fault, 1);
        await fill(page, '1001', 'demo1234');
        await button('Prijava').click();
        await see('Greška prilikom prijave, molimo pokušajte ponovo');
        await button('OK').click();
        // The key fcmToken is left out because its name would match the "token" pattern below,
        // though it is not part of the account. The check goes by key names, in any letter case,
        // and does not look at the values.
        const stored = await page.evaluate(() => [
          ...Object.keys(localStorage).filter((key) => key !== 'fcmToken'),
          ...Object.keys(sessionStorage),
        ]);
        const account = stored.filter((key) => /username|password|token|partner/i.test(key));
        if (account.length > 0) throw new Error(`after ${fault} the login left ${account.join(', ')}`);
      }
      await shot('nothing-stored');
      // and the next login goes as any
      await fill(page, '1001', 'demo1234');
      await button('Prijava').click();
      await button('Profil').waitFor({ timeout: 15000 });
      // The two faulted attempts are not among the logins the server lists, so the good one after
      // them makes exactly one.
      const { logins } = await demo.state();
      if (logins.length !== 1) throw new Error(`${logins.length} logins taken by the portal`);
    },
  },
  {
    name: 'a good login lands on the home screen and a reload goes straight there',
    async run({ page, demo, login, button }) {
      await login('1001', 'demo1234');
      await button('Tehnička podrška').waitFor();
      const { logins } = await demo.state();
      // the web build has no push service: the login says so with "mock"
      if (logins.length !== 1 || logins[0].pushToken !== 'mock') {
        throw new Error(`unexpected logins: ${JSON.stringify(logins)}`);
      }
      // The reload stays in the same browser context, so what the login stored is still there.
      // "Profil" is awaited before absent() looks, since absent() does not wait.
      await page.reload();
      await button('Profil').waitFor({ timeout: 15000 });
      await absent(button, 'Prijava');
    },
  },
  {
    name: 'the profile shows the figures of the signed-in partner',
    async run({ login, button, see, shot }) {
      await login('1001', 'demo1234');
      await openProfile(button, see);
      await see('1001 - Auto servis Petrović d.o.o.');
      await see('MP kupac');
      await see('1.234.567,89 KM');
      await see('-250,00 KM');
      await see('Promet po mjesecima');
      await shot('figures');
    },
  },
  {
    name: 'the profile draws the plan and the months as bars, a month without a figure as an empty slot',
    async run({ page, login, button, see, shot }) {
      await login('1001', 'demo1234');
      await openProfile(button, see);
      await see('82 % plana');
      // The bar's name and its value are separate attributes: the text could read 82 % while the
      // bar stood elsewhere. getAttribute gives a string, hence '82'.
      const plan = page.getByRole('progressbar', { name: '82 % plana' });
      if ((await plan.getAttribute('aria-valuenow')) !== '82') throw new Error('the plan bar is not at 82');
      await shot('plan');
      const { bars, empty } = await monthSlots(page);
      // Eleven bars and one empty slot make the twelve months. The lists are compared as JSON
      // because two arrays are not equal by !== even with the same content.
      if (bars.length !== 11 || JSON.stringify(empty) !== JSON.stringify(['Promet mart: 0,00 KM'])) {
        throw new Error(`unexpected month slots: ${JSON.stringify({ bars, empty })}`);
      }
      if (!bars.includes('Promet avgust: -4.210,80 KM')) throw new Error('the negative August has no bar');
      // the empty slot keeps its place and its name under it
      const march = page.locator('[data-testid="profile-month-empty"]:visible');
      if ((await march.innerText()).trim() !== 'mar') throw new Error('the empty slot lost its name');
      const chart = page.locator('[data-testid="profile-months-chart"]:visible');
      // the bars at the top, the month lines under them
      await chart.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      // Takes the pointer off the chart, so that the screenshot shows the bars without a hovered
      // one.
      await page.mouse.move(0, 0);
      await shot('months');
      // the pointer on a bar names its amount, and so does the keyboard's focus
      await page.getByRole('img', { name: 'Promet januar: 98.450,30 KM' }).hover();
      if ((await readout(page)) !== 'Promet januar: 98.450,30 KM')
        throw new Error('hovering shows no amount');
      await shot('hover');
      // The mouse is not moved away from January first, so the readout has to follow the newer
      // focus rather than the bar last hovered.
      await page.getByRole('img', { name: 'Promet avgust: -4.210,80 KM' }).focus();
      if ((await readout(page)) !== 'Promet avgust: -4.210,80 KM')
        throw new Error('focusing shows no amount');
      await page.getByRole('img', { name: 'Promet mart: 0,00 KM' }).focus();
      if ((await readout(page)) !== 'Promet mart: 0,00 KM') throw new Error('the empty slot shows no amount');
      await shot('focus-empty');
      // the lines stay: March reads 0,00 KM there too
      await see('Promet mart');
    },
  },
  {
    name: 'a failed profile load, then "Pokušaj ponovo" shows the figures',
    async run({ page, demo, login, button, see, shot }) {
      await login('1001', 'demo1234');
      // Armed after the login and for a single request, the default, so the first profile load
      // fails and the retry gets the real answer.
      await demo.fault('/api/getLogedUserData', '500');
      await openProfile(button, see);
      await see('Došlo je do greške, molimo pokušajte ponovo');
      await shot('failed');
      await button('Pokušaj ponovo').click();
      await see('82 % plana');
      await see('1.234.567,89 KM');
      if ((await button('Pokušaj ponovo').count()) > 0) throw new Error('the retry button stayed');
      const { bars, empty } = await monthSlots(page);
      // A reload of the data must bring back the whole chart: 11 bars and 1 empty slot give 12.
      // The journey before this one checks which month is which.
      if (bars.length + empty.length !== 12) throw new Error('the month bars are missing after the retry');
      await shot('figures');
    },
  },
  {
    name: 'an expired token on the profile load is renewed without the partner noticing',
    async run({ page, demo, login, button, see, notSee }) {
      await login('1002', 'demo5678');
      // The partner is signed in before the lifetime drops to 1 second. The pause of 1.5 seconds
      // outlasts it, so the profile load meets an expired token.
      await demo.settings({ tokenTtlMs: 1000 });
      await page.waitForTimeout(1500);
      await openProfile(button, see);
      await see('1002 - Vulkanizer Kovačević');
      await see('VP kupac');
      await see('48.210,50 KM');
      // A text that is absent counts as hidden at once, so this looks at the moment after the
      // figures have appeared, when a session alert would have been raised.
      await notSee('Vaša sesija je istkela', 1000);
      const { logins } = await demo.state();
      // One login typed by hand and one silent renewal make two. The message takes off the first,
      // so it names the renewals alone.
      if (logins.length !== 2) throw new Error(`expected one silent re-login, saw ${logins.length - 1}`);
    },
  },
  {
    name: 'a portal time-out on the profile shows the time-out text',
    async run({ demo, login, button, see, shot }) {
      await login('1001', 'demo1234');
      await demo.fault('/api/getLogedUserData', 'timeout');
      await openProfile(button, see);
      // The wait is longer than the usual 10 seconds because the request has to run into its
      // time-out before the text can appear.
      await see('Zahtjev istekao, molimo pokušajte ponovo', 12000);
      await button('Pokušaj ponovo').waitFor();
      await shot('timeout');
      // Logging out must remain possible when the figures could not be loaded.
      await button('Odjava').waitFor();
    },
  },
  {
    name: 'logout asks first, returns to the login screen, and a reload stays there',
    async run({ page, login, button, see, notSee, shot }) {
      await login('1001', 'demo1234');
      await openProfile(button, see);
      await see('Ostvareni promet');
      await button('Odjava').click();
      await see('Da li ste sigurni da želite da se odjavite?');
      // Cancelling has to close the question and leave the profile as it was. The second round
      // then confirms.
      await button('Odustani').click();
      await notSee('Da li ste sigurni da želite da se odjavite?');
      await see('Ostvareni promet');
      await button('Odjava').click();
      await see('Da li ste sigurni da želite da se odjavite?');
      await shot('question');
      await button('Potvrdi').click();
      await button('Prijava').waitFor({ timeout: 15000 });
      // A login still in storage would bring the home screen back here, as it does after the
      // reload in the good-login journey.
      await page.reload();
      await button('Prijava').waitFor({ timeout: 15000 });
      await absent(button, 'Profil');
    },
  },
];
