// Partners who share one browser: one after the other with a tab closed in between, and two tabs
// signed in at the same time. No partner ever works with another one's values.

const { closeAlert, heading, pageHelpers } = require('../harness');

const NO_ACCOUNT = 'Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.';
const SESSION_ENDED = 'Vaša sesija je istkela, molimo da se ponovo prijavite';

async function openTechnicalData(page, button) {
  await button('Tehnička podrška').click();
  await button('Tehnički podaci vozila').click();
  await heading(page, 'TEHNIČKI PODACI VOZILA');
}

/** A new tab of the same browser, with the journey helpers for it. */
async function newTab(context, baseUrl) {
  const tab = await context.newPage();
  tab.setDefaultTimeout(10000);
  return { tab, ...pageHelpers(tab, baseUrl) };
}

module.exports = [
  {
    name: 'a partner after another one in a tab closed without logging out gets nothing of the first',
    async run({ page, baseUrl, demo }) {
      const first = await newTab(page.context(), baseUrl);
      await first.login('1001', 'demo1234');
      await openTechnicalData(first.tab, first.button);
      await first.see('Volkswagen'); // 1001 has HaynesPro and got a VRID
      await first.tab.close();

      const second = await newTab(page.context(), baseUrl);
      await second.login('1002', 'demo5678');
      await openTechnicalData(second.tab, second.button);
      await second.see(NO_ACCOUNT);
      await second.tab.waitForTimeout(500);
      await second.tab.screenshot({ path: 'e2e/screenshots/tabs-second-partner.png' });
      const stored = await second.tab.evaluate(() => ({ ...localStorage }));
      if (stored.username !== '1002' || 'hp_partner_username' in stored) {
        throw new Error(`the browser keeps another partner's values: ${JSON.stringify(stored)}`);
      }
      const { haynesPro } = await demo.state();
      if (haynesPro.authentications.length !== 1) {
        throw new Error(`HaynesPro authentications: ${JSON.stringify(haynesPro.authentications)}`);
      }
    },
  },
  {
    name: 'a tab whose partner another tab replaces ends its session and shows the login',
    async run({ page, baseUrl, demo }) {
      const a = await newTab(page.context(), baseUrl);
      await a.login('1002', 'demo5678');
      const b = await newTab(page.context(), baseUrl);
      await b.login('1001', 'demo1234');

      await a.button('Prijava').waitFor({ timeout: 10000 });
      await a.see(SESSION_ENDED);
      await a.tab.screenshot({ path: 'e2e/screenshots/tabs-replaced-tab.png' });
      await closeAlert(a.tab, a.button, SESSION_ENDED);
      const secrets = await a.tab.evaluate(() => ({ ...sessionStorage }));
      if ('token' in secrets || 'password' in secrets) {
        throw new Error(`the ended tab keeps its secrets: ${Object.keys(secrets).join(', ')}`);
      }

      // the tab that signed in last goes on with its own account
      await openTechnicalData(b.tab, b.button);
      await b.see('Volkswagen');
      const { haynesPro } = await demo.state();
      const users = haynesPro.authentications.map((entry) => entry.username);
      if (users.length !== 1) throw new Error(`HaynesPro authentications: ${JSON.stringify(users)}`);
    },
  },
];
