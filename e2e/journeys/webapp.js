// The web build as served: compressed and cached files, the manifest of the installable app and a
// start without network from what its service worker keeps.

const { closeAlert, workerControls } = require('../harness');

/** Waits until the service worker controls the page and has kept the build. */
async function workerReady(page) {
  await workerControls(page);
  await page.evaluate(async () => {
    // the scripts are kept once the worker is active, those the page runs among them
    const own = [...document.scripts].filter((s) => s.src).map((s) => new URL(s.src).pathname);
    for (;;) {
      const cache = await caches.open('scripts');
      const kept = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
      if (own.every((script) => kept.has(script))) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
}

module.exports = [
  {
    name: 'the build comes compressed, hashed files are kept for good and the page is asked again',
    async run({ page, baseUrl, button }) {
      const scripts = [];
      page.on('response', (res) => {
        if (res.url().includes('/_expo/static/js/web/')) scripts.push(res);
      });
      const main = await page.goto(baseUrl);
      await button('Prijava').waitFor({ timeout: 15000 });
      if ((await main.headerValue('cache-control')) !== 'no-cache') {
        throw new Error(`index.html is cached as ${await main.headerValue('cache-control')}`);
      }
      if (!scripts.length) throw new Error('no script was loaded');
      for (const res of scripts) {
        const [encoding, cache] = [
          await res.headerValue('content-encoding'),
          await res.headerValue('cache-control'),
        ];
        if (encoding !== 'br' || cache !== 'public, max-age=31536000, immutable') {
          throw new Error(`${res.url()} came as ${encoding} / ${cache}`);
        }
      }
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector('link[rel=manifest]');
        return link ? (await fetch(link.href)).json() : null;
      });
      if (manifest?.display !== 'standalone' || manifest.icons?.length !== 2) {
        throw new Error(`manifest: ${JSON.stringify(manifest)}`);
      }
    },
  },
  {
    name: 'once opened, the app starts without network, and a login then says what went wrong',
    async run({ page, baseUrl, button }) {
      await page.goto(baseUrl);
      await button('Prijava').waitFor({ timeout: 15000 });
      await workerReady(page);
      await page.context().setOffline(true);
      await page.reload();
      await button('Prijava').waitFor({ timeout: 15000 });
      await page.locator('input:not([type=password])').first().fill('1001');
      await page.locator('input[type=password]').first().fill('demo1234');
      await button('Prijava').click();
      // the portal's answer is never taken from the worker's store
      await closeAlert(page, button, 'Greška prilikom prijave, molimo pokušajte ponovo');
      await page.context().setOffline(false);
    },
  },
];
