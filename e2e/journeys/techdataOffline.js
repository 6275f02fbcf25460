// A vehicle kept for work without network: one tap (and the confirm) keeps the Golf's technical
// data; with HaynesPro out of reach its adjustments, a maintenance period's tasks and a repair-time
// level then open from what is kept, without a request. The make screen lists it, and "Ukloni"
// removes it.

const {
  back,
  control,
  heading,
  identifyGolf,
  keepOffline,
  openAdjustments,
  openMakes,
  pictureLoaded,
  removeKeptGolf,
  shown,
  workerControls,
} = require('../harness');

/**
 * Serves twice: as the prefix given to the demo's fault and as the text looked for in the URLs the
 * page requests.
 */
const HP = '/workshopServices3/rest/jsonendpoint/';
/**
 * The group takes the digits directly before the comma, so "42," gives 42, while a number written
 * with a thousands dot would not match.
 */
const CONFIRM = /^Zahtjeva za podatke ovog vozila biće poslano: (\d+),/;

/** The pictures kept in the browser for the vehicles kept without network. */
function keptPictures(page) {
  // Runs in the browser. Opening a cache that does not exist creates it, so before anything is
  // kept this gives an empty list rather than an error. Only paths are returned, so callers
  // compare without the origin.
  return page.evaluate(async () => {
    const cache = await caches.open('kept-pictures');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

/**
 * Identification requests are left out because the way down to the type asks them before anything
 * is kept; without the filter the count could not be 0 at the confirm.
 */
async function dataRequests(demo) {
  return (await demo.state()).haynesPro.requests.filter((r) => r.operation !== 'getIdentificationTree')
    .length;
}

module.exports = [
  {
    name: 'keep the Golf for work without network, then open its data with HaynesPro out of reach',
    async run({ page, demo, login, button, shot }) {
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await identifyGolf(page);

      // The callback gets the confirm control untapped, so the announced count and the absence of
      // requests are checked first; it must then click the control itself.
      await keepOffline(page, button, async (confirm) => {
        await page.getByText(CONFIRM).last().waitFor();
        const count = Number(CONFIRM.exec((await page.getByText(CONFIRM).last().textContent()) ?? '')?.[1]);
        // Text that does not match gives NaN, and `count <= 10` would let NaN pass; the negated
        // form fails on it too.
        if (!(count > 10)) throw new Error(`the confirm names ${count} requests`);
        if ((await dataRequests(demo)) !== 0) throw new Error('requests sent before the confirm');
        await shot('confirm');
        await confirm.click();
      });
      await shot('kept');
      // Also the baseline: the same count must still stand after the offline screens.
      const sent = await dataRequests(demo);
      if (sent < 30) throw new Error(`only ${sent} requests for the pack`);

      // HaynesPro out of reach from now on: any request would fail, and none may go
      await demo.fault(HP, 'drop', 1000);
      // A dropped request may be missing from the server's count, so the page's own attempts are
      // collected as well, from before the first screen opens.
      const asked = [];
      page.on('request', (request) => {
        if (request.url().includes(HP)) asked.push(request.url());
      });

      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      await back(page);

      await control(page, 'ODRŽAVANJE').click();
      await heading(page, 'ODRŽAVANJE');
      await page.getByText('Redovni servis', { exact: true }).last().click();
      await page.getByRole('button', { name: 'Pogledaj stavke', exact: true }).last().waitFor();
      await page.getByRole('button', { name: 'Pogledaj stavke', exact: true }).first().click();
      await heading(page, 'SVAKIH 15000 KM / 12 MJESECI');
      await page.getByText('Motor', { exact: true }).last().click();
      await shown(page, 'Zamijeniti svjećice').waitFor();
      await shot('tasks');
      // Two steps, tasks to periods to subjects: opening the "Motor" group adds no screen.
      await back(page, 2);

      await control(page, 'TRAJANJE OPRAVKI').click();
      await heading(page, 'TRAJANJE OPRAVKI');
      await control(page, 'Motor').click();
      await heading(page, 'MOTOR');
      await control(page, 'Zamjena zupčastog kaiša').click();
      await heading(page, 'ZAMJENA ZUPČASTOG KAIŠA');
      await shown(page, '1h 30min').waitFor();
      await shot('repair-times');
      // Checked before the way back up, so the identification screens passed later are not covered
      // by it.
      if (asked.length > 0) throw new Error(`HaynesPro asked while out of reach: ${asked.join(', ')}`);
      if ((await dataRequests(demo)) !== sent) throw new Error('a request reached HaynesPro');

      // the make screen lists it; one tap opens its subjects, "Ukloni" removes it once confirmed
      await back(page, 3);
      await heading(page, 'GOLF V 1.6 FSI');
      // One step for each card tapped in the identification: type, model generation, model, make.
      await back(page, 4);
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      // Searching inside this list matters, as the recent vehicles can show the same name.
      const list = page.getByTestId('kept-vehicles').last();
      await list.getByText('Vozila bez mreže').waitFor();
      await list.getByText('Golf V 1.6 FSI', { exact: true }).click();
      await heading(page, 'GOLF V 1.6 FSI');
      await shown(page, 'Sačuvano za rad bez mreže').waitFor();
      // A single step suffices here, because the list opened the subjects directly, without the
      // identification screens.
      await back(page);
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await shot('list');
      await removeKeptGolf(page, button);
    },
  },
  {
    name: 'a kept vehicle’s pictures show without the network, and go with its removal',
    async run({ page, demo, login, button, shot }) {
      await login('1001', 'demo1234');
      // the pictures are answered by the service worker when the network fails
      await workerControls(page);
      await openMakes(page, button);
      await identifyGolf(page);
      await keepOffline(page, button);
      // Read once without waiting, so the pictures must be in the cache by the time `keepOffline`
      // returns.
      const kept = await keptPictures(page);
      if (!kept.includes('/images/haynespro/motorno-ulje.svg')) throw new Error(`kept pictures: ${kept}`);

      // The pictures lie outside the HP path and need a fault of their own.
      await demo.fault('/images/haynespro/', 'drop', 1000);
      await demo.fault(HP, 'drop', 1000);
      await control(page, 'LUBRIKANTI I TEČNOSTI').click();
      await heading(page, 'LUBRIKANTI I TEČNOSTI');
      await page.getByText('Motorno ulje', { exact: true }).last().click();
      await page.getByText('Pogledaj sliku/šemu', { exact: true }).first().click();
      await page.getByRole('heading', { name: /MOTORNO-ULJE\.SVG$/ }).waitFor();
      await pictureLoaded(page);
      await shot('picture-offline');

      await back(page, 2);
      await heading(page, 'GOLF V 1.6 FSI');
      // the warning lights' page too
      await control(page, 'LAMPICE').click();
      await heading(page, 'LAMPICE');
      // The page sits in an iframe, so its picture is located through the frame and handed over
      // explicitly.
      await pictureLoaded(page, page.frameLocator('iframe[title="warning-lights"]').last().locator('#wl0'));
      await shot('warning-lights-offline');
      await back(page);
      await heading(page, 'GOLF V 1.6 FSI');
      await back(page, 4);
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await removeKeptGolf(page, button);
      // The pictures may go a little after the vehicle does: this polls every 100 ms, for about 5
      // seconds, until the whole cache is empty.
      for (let i = 0; (await keptPictures(page)).length > 0; i++) {
        if (i > 50) throw new Error(`pictures left: ${await keptPictures(page)}`);
        await page.waitForTimeout(100);
      }
    },
  },
];
