// The browser's Back and Forward buttons: one screen back at a time, the home screen left as a
// browser leaves a page, sheets and dialogs closed first without sending anything, Forward and
// reload harmless, and no way back into a signed-out session.

const { heading } = require('../harness');

/** Presses the browser's Back or Forward button and waits until the page has taken it. */
async function browserStep(page, direction) {
  await page.evaluate((d) => (d === 'back' ? window.history.back() : window.history.forward()), direction);
  await page.waitForTimeout(300);
}

/** The home screen is the one shown (the screens under the top one stay in the page, hidden). */
async function expectHome(_page, button) {
  await button('Profil').waitFor({ state: 'visible' });
}

async function expectNoOrders(demo, what) {
  const { orders } = await demo.state();
  if (orders.length !== 0) throw new Error(`${what} sent an order: ${JSON.stringify(orders)}`);
}

/** From the home screen to the slider page of the promoted oil, its order sheet open. */
async function openOrderSheet({ page, button, see }) {
  await page.getByRole('tab', { name: 'Slajd 3', exact: true }).first().click();
  await button('OTVORI Motorno ulje 5W-30').click();
  await heading(page, 'MOTORNO ULJE 5W-30');
  await button('Poruči').click();
  await see('Da li ste sigurni da želite da poručite izabrani promotivni artikal?');
}

const sheet = (page) => page.getByTestId('slider-product-sheet');

/** From the home screen to the profile, with the logout question shown. */
async function askToLogOut({ button, see }) {
  await button('Profil').click();
  await see('Ostvareni promet');
  await button('Odjava').click();
  await see('Da li ste sigurni da želite da se odjavite?');
}

module.exports = [
  {
    name: 'after a reload on a deep screen, Back closes an open dialog, then leaves the app',
    async run({ page, login, button, see, notSee, shot }) {
      await login();
      await button('Tehnička podrška').click();
      await heading(page, 'TEHNIČKA PODRŠKA');
      await button('Tehnički podaci vozila').click();
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await page.reload();
      await expectHome(page, button);
      const home = page.url();
      await button('Katalog').click();
      const question = 'Da li želite da otvorite Web Shop ili Katalog alata i opreme?';
      await see(question);
      await shot('dialog');
      // the entries before the reload name screens the stack no longer has: Back closes the dialog
      await browserStep(page, 'back');
      await notSee(question);
      await expectHome(page, button);
      if (page.url() !== home) throw new Error(`Back with the dialog open went to ${page.url()}`);
      // and from the home screen it leaves the app, past every entry of the earlier start
      await page.evaluate(() => window.history.back());
      await page.waitForURL('about:blank', { timeout: 5000 });
    },
  },
  {
    name: 'three screens deep, Back three times returns to the home screen; Back there leaves the app',
    async run({ page, login, button, see, shot }) {
      await login();
      const start = await page.evaluate(() => window.history.length);
      await button('Tehnička podrška').click();
      await heading(page, 'TEHNIČKA PODRŠKA');
      await button('Tehnički podaci vozila').click();
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await button('Volkswagen').click();
      await heading(page, 'VOLKSWAGEN');
      await see('Passat');
      const deep = await page.evaluate(() => window.history.length);
      if (deep !== start + 3) throw new Error(`the history grew from ${start} to ${deep}, not by 3`);
      await shot('deep');

      await page.goBack();
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await page.goBack();
      await heading(page, 'TEHNIČKA PODRŠKA');
      await page.goBack();
      await expectHome(page, button);
      await shot('home');

      // the first screen: Back leaves the app for the page before it
      await page.goBack();
      if (page.url() !== 'about:blank') throw new Error(`Back from the home screen went to ${page.url()}`);
      await page.goForward();
      await button('Profil').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'Forward after Back shows the screen again with what it showed; a reload starts at the splash',
    async run({ page, baseUrl, login, button, see, shot }) {
      await login();
      await button('Promocije').click();
      await heading(page, 'AKTIVNE PROMOCIJE');
      await button('Akcija filtera').click();
      await heading(page, 'AKCIJA FILTERA');
      await see('8,90 KM');
      const address = page.url();
      if (!address.startsWith(baseUrl)) throw new Error(`the address left the app: ${address}`);

      await browserStep(page, 'back');
      await heading(page, 'AKTIVNE PROMOCIJE');
      await browserStep(page, 'forward');
      await heading(page, 'AKCIJA FILTERA');
      await see('8,90 KM');
      await button('Filter ulja').waitFor();
      await shot('forward');

      // a reload on a deep screen: the splash decides (signed in: home)
      await page.reload();
      await button('Profil').waitFor({ timeout: 15000 });
      // an address naming a screen, pasted into a tab: the splash decides too
      await page.goto(`${baseUrl}/?screen=PromotionProductsScreen`);
      await button('Profil').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'Back closes the order sheet (and its question) with nothing sent, then goes back',
    async run(ctx) {
      const { page, login, button, see, demo, shot } = ctx;
      await login();
      await openOrderSheet(ctx);
      await button('Povećaj').click();
      await browserStep(page, 'back');
      await sheet(page).waitFor({ state: 'hidden' });
      await heading(page, 'MOTORNO ULJE 5W-30');

      // the sheet's confirm question: Back closes the sheet with it, and sends nothing
      await button('Poruči').click();
      await button('PORUČI').click();
      await see('Količina: 1');
      await shot('question');
      await browserStep(page, 'back');
      await sheet(page).waitFor({ state: 'hidden' });
      await heading(page, 'MOTORNO ULJE 5W-30');
      await expectNoOrders(demo, 'Back');

      // without a sheet, Back goes back one screen; Forward opens the page, not the sheet
      await browserStep(page, 'back');
      await expectHome(page, button);
      await browserStep(page, 'forward');
      await heading(page, 'MOTORNO ULJE 5W-30');
      if (await sheet(page).isVisible()) throw new Error('Forward opened the sheet again');
      await expectNoOrders(demo, 'Forward');
    },
  },
  {
    name: 'while an order is on its way Back keeps the sheet and the screen; the order is sent once',
    async run(ctx) {
      const { page, login, button, see, demo } = ctx;
      await login();
      await openOrderSheet(ctx);
      await button('PORUČI').click();
      await see('Količina: 1');
      await demo.settings({ latencyMs: 2500 });
      await button('Potvrdi').click();
      await browserStep(page, 'back');
      await sheet(page).waitFor({ state: 'visible' });
      await heading(page, 'MOTORNO ULJE 5W-30');
      await see('Porudžbina uspješna');
      await demo.settings({ latencyMs: 0 });
      const { orders } = await demo.state();
      if (orders.length !== 1)
        throw new Error(`expected one order, the portal has ${JSON.stringify(orders)}`);
      await button('OK').click();
      await sheet(page).waitFor({ state: 'hidden' });
      await browserStep(page, 'back');
      await expectHome(page, button);
    },
  },
  {
    name: 'Back closes the logout question without logging out',
    async run({ page, login, button, see, notSee }) {
      await login();
      await askToLogOut({ button, see });
      await browserStep(page, 'back');
      await notSee('Da li ste sigurni da želite da se odjavite?');
      await see('Ostvareni promet');
      await browserStep(page, 'back');
      await expectHome(page, button);
    },
  },
  {
    name: 'after a logout neither Forward nor Back returns to the signed-in screens',
    async run({ page, login, button, see, shot }) {
      await login();
      await askToLogOut({ button, see });
      await button('Potvrdi').click();
      await button('Prijava').waitFor({ timeout: 15000 });
      // a signed-in screen that came back would load its data (and be refused)
      const requests = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/')) requests.push(r.url());
      });
      await browserStep(page, 'forward');
      await page.waitForTimeout(700);
      await button('Prijava').waitFor();
      if (await button('Odjava').isVisible()) throw new Error('Forward showed the profile after the logout');
      if (requests.length) throw new Error(`Forward opened signed-in screens: ${requests.join(', ')}`);
      await shot('forward');
      await page.goBack();
      if (page.url() !== 'about:blank') throw new Error(`Back from the login screen went to ${page.url()}`);
    },
  },
  {
    name: 'on a form Back closes the alert and the question first; after a send Back leaves from home',
    async run({ page, login, button, see, notSee, demo }) {
      await login();
      await button('Sugestije').click();
      await heading(page, 'SUGESTIJE');
      await button('Predlozi').click();
      await heading(page, 'PREDLOZI');
      await button('Pošalji').click();
      await see('Morate unijeti tekst predloga');
      await browserStep(page, 'back');
      await notSee('Morate unijeti tekst predloga');
      await heading(page, 'PREDLOZI');

      await page.getByPlaceholder('Unesite tekst predloga').fill('Više parkinga');
      await button('Pošalji').click();
      await see('Da li ste sigurni da želite da pošaljete predlog?');
      await browserStep(page, 'back');
      await notSee('Da li ste sigurni da želite da pošaljete predlog?');
      await heading(page, 'PREDLOZI');
      if ((await demo.state()).complaints.length !== 0) throw new Error('Back sent the suggestion');

      await button('Pošalji').click();
      await button('Potvrdi').click();
      await see('Predlog uspješno poslat');
      await button('OK').click();
      await expectHome(page, button);
      // the stack starts anew at home: its Back leaves the app, never returns to the form
      await page.goBack();
      if (page.url() !== 'about:blank') throw new Error(`Back after the send went to ${page.url()}`);
      await page.goForward();
      await button('Profil').waitFor({ timeout: 15000 });
      if ((await demo.state()).complaints.length !== 1) throw new Error('the suggestion was not sent once');
    },
  },
  {
    name: "Back closes the date picker and the stores' call sheet, each screen staying",
    async run({ page, login, button }) {
      await login();
      await button('Sugestije').click();
      await heading(page, 'SUGESTIJE');
      for (const label of ['Primjedbe', 'Dostava', 'Kašnjenje isporuke']) {
        await page.getByRole('button', { name: label, exact: true }).last().click();
      }
      await heading(page, 'KAŠNJENJE ISPORUKE');
      await button('Odaberite datum').click();
      const picker = page.locator('input[type=datetime-local]');
      await picker.waitFor({ state: 'visible' });
      await browserStep(page, 'back');
      await picker.waitFor({ state: 'hidden' });
      await heading(page, 'KAŠNJENJE ISPORUKE');
      for (const title of ['DOSTAVA', 'PRIMJEDBE', 'SUGESTIJE']) {
        await browserStep(page, 'back');
        await heading(page, title);
      }
      await browserStep(page, 'back');
      await expectHome(page, button);

      await button('Pozivi').click();
      await heading(page, 'POZOVI');
      await button('poziv Stari Aerodrom').click();
      await page.getByTestId('call-sheet').waitFor();
      await browserStep(page, 'back');
      await page.getByTestId('call-sheet').waitFor({ state: 'hidden' });
      await heading(page, 'POZOVI');
      await browserStep(page, 'back');
      await expectHome(page, button);
    },
  },
];
