// A start of the application, and the global overlays.
module.exports = [
  {
    name: 'a fresh start shows the splash, then the login screen',
    async run({ page, baseUrl, button, shot }) {
      // the splash picture is the page's own until the code's splash screen draws it (on a slow
      // phone's CPU the code's own lasts only a frame: the page's has been there the whole wait)
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await page
        .locator('#page-splash, [data-testid="splash"]')
        .first()
        .waitFor({ state: 'visible', timeout: 10000 });
      await shot('splash');
      await button('Prijava').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a start with a stored token lands on the home screen',
    async run({ page, baseUrl, demo, button }) {
      const login = await demo.token();
      await page.addInitScript((token) => {
        window.sessionStorage.setItem('token', `Bearer ${token}`);
      }, login.token);
      await page.goto(baseUrl);
      await button('Profil').waitFor({ timeout: 10000 });
      await button('Tehnička podrška').waitFor();
    },
  },
  {
    name: 'the alert overlay opens and closes',
    async run({ page, baseUrl, button, see, notSee, shot }) {
      await page.goto(baseUrl);
      await button('Prijava').click();
      await see('Morate unijeti ID i lozinku');
      await page.waitForTimeout(500); // the card fades in
      await shot('alert');
      await button('OK').click();
      await notSee('Morate unijeti ID i lozinku');
    },
  },
  {
    name: 'the confirm dialog opens and its third button closes it',
    async run({ page, login, button, see, notSee, shot }) {
      await login();
      await button('Katalog').click();
      await see('Da li želite da otvorite Web Shop ili Katalog alata i opreme?');
      await button('Web Shop').waitFor();
      await button('Katalog alata i opreme').waitFor();
      await page.waitForTimeout(500);
      await shot('dialog');
      await button('Odustani').click();
      await notSee('Izaberite');
    },
  },
  {
    name: 'without a network the strip "Nema internet veze" shows over the screen, and goes with it back',
    async run({ page, login, see, notSee, shot }) {
      await login();
      await notSee('Nema internet veze');
      await page.context().setOffline(true);
      await see('Nema internet veze');
      await shot('offline');
      await page.context().setOffline(false);
      await notSee('Nema internet veze');
    },
  },
  {
    name: 'the login links the privacy policy, opened in a tab of its own',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: 'Politika privatnosti' }).click(),
      ]);
      await tab.waitForLoadState();
      if (!tab.url().endsWith('/privacy.html')) throw new Error(`opened ${tab.url()}`);
      await tab.getByRole('heading', { name: 'Politika privatnosti' }).waitFor();
    },
  },
];
