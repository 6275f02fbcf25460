// HaynesPro's answers kept on the device: a type's data opened again come without a new request;
// on a later day without a connection they show under the notice of the time they came, while a
// type never opened shows the loading error; a logout takes the partner's answers off the device.

const { back, control, heading, logOut, openAdjustments, openMakes, shown } = require('../harness');

const HP = '/workshopServices3/rest/jsonendpoint/';
// a connection that closes without an answer reads as no connection, with the retry
const NO_CONNECTION = 'Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo';
const NOTICE =
  /^Nema veze sa serverom – prikazani su sačuvani podaci od (\d{2}\.\d{2}\.\d{4}\. \d{2}:\d{2})$/;
const DAY_AND_HOUR_MS = 25 * 60 * 60 * 1000;

/** From the make screen to the subjects of a Golf V type. */
async function identifyGolf(page, type = 'Golf V 1.6 FSI') {
  for (const card of ['Volkswagen', 'Golf', 'Golf V (1K1)', type]) {
    await control(page, card).click();
    await heading(page, card.toUpperCase());
  }
}

async function requestsOf(demo, operation) {
  return (await demo.state()).haynesPro.requests.filter((r) => r.operation === operation).length;
}

/**
 * The answers kept in the browser's IndexedDB (the key-value store's database), as stored, or
 * null when none are; `change` may rewrite the stored set first.
 */
async function storedAnswers(page, change) {
  return page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const opened = indexedDB.open('keyval-store');
        opened.onerror = () => reject(opened.error);
        opened.onupgradeneeded = () => opened.result.createObjectStore('keyval');
        opened.onsuccess = () => {
          const db = opened.result;
          const store = db.transaction('keyval', 'readwrite').objectStore('keyval');
          const read = store.get('keptAnswers');
          read.onsuccess = () => {
            const text = typeof read.result === 'string' ? read.result : null;
            if (text === null || !source) return resolve(text);
            const changed = JSON.stringify(new Function('stored', source)(JSON.parse(text)));
            store.put(changed, 'keptAnswers').onsuccess = () => resolve(changed);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    change ? `return (${change.toString()})(stored);` : null,
  );
}

/** Waits until the answers are stored and `check` holds, at most `withinMs`. */
async function storedWhen(page, check, what, withinMs = 10000) {
  const until = Date.now() + withinMs;
  for (;;) {
    const text = await storedAnswers(page);
    if (check(text)) return text;
    if (Date.now() > until) break;
    await page.waitForTimeout(20);
  }
  throw new Error(`the stored answers never ${what}: ${String(await storedAnswers(page)).slice(0, 300)}`);
}

/** The partners whose answers are stored. */
function owners(text) {
  if (text === null) return [];
  return [...new Set(JSON.parse(text).clientState.queries.map((q) => q.queryKey[1]))];
}

/**
 * Checks the notice of the top screen: the exact text, with the time `at` written as the app
 * writes it (the browser's local time); gives the notice.
 */
async function expectNotice(page, at) {
  const notice = page.getByRole('alert').filter({ hasText: NOTICE }).last();
  await notice.waitFor();
  const text = (await notice.textContent()) ?? '';
  const date = NOTICE.exec(text);
  if (!date) throw new Error(`the notice reads "${text}"`);
  const expected = await page.evaluate((time) => {
    const d = new Date(time);
    const two = (n) => String(n).padStart(2, '0');
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}. ${two(d.getHours())}:${two(d.getMinutes())}`;
  }, at);
  if (date[1] !== expected) throw new Error(`the notice's date ${date[1]} is not ${expected}`);
  if (Date.now() - at < DAY_AND_HOUR_MS - 60000) throw new Error('the answer was not aged');
  return notice;
}

/**
 * Reloads the page and opens the Golf's adjustments again: they come from the device, with no
 * identification asked again since `identifications` requests and one adjustments request in all.
 */
async function reloadReadsThemBack({ page, demo, button }, identifications) {
  await page.reload();
  await button('Profil').waitFor({ timeout: 15000 });
  await openMakes(page, button);
  await identifyGolf(page);
  await openAdjustments(page);
  await shown(page, 'Motor').waitFor();
  const adjustments = await requestsOf(demo, 'getAdjustmentsV7');
  if (adjustments !== 1) {
    const seen = (await demo.state()).haynesPro.requests.map(
      (r) => `${r.operation} ${r.status ?? r.statusCode}`,
    );
    throw new Error(`${adjustments} adjustments requests: ${seen.join(', ')}`);
  }
  const now = await requestsOf(demo, 'getIdentificationTree');
  if (now !== identifications) throw new Error(`${now - identifications} identification requests again`);
}

module.exports = [
  {
    name: 'a type’s adjustments opened again, and after a page reload, ask HaynesPro nothing',
    async run({ page, demo, login, button, shot }) {
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await identifyGolf(page);
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      if ((await requestsOf(demo, 'getAdjustmentsV7')) !== 1) throw new Error('not one adjustments request');

      await back(page);
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      await shot('again');
      // and the way to them: back to the make screen and down again
      await back(page, 5);
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      const identifications = await requestsOf(demo, 'getIdentificationTree');
      await identifyGolf(page);
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();

      // the device keeps them: a new start of the page reads them back
      await storedWhen(
        page,
        (text) => owners(text).includes('1001') && text.includes('getAdjustmentsV7'),
        'held the partner’s adjustments',
      );
      await reloadReadsThemBack({ page, demo, button }, identifications);
    },
  },
  {
    name: 'adjustments shown and the page reloaded at once: the reload reads them back, HaynesPro is not asked',
    async run({ page, demo, login, button, shot }) {
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await identifyGolf(page);
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      const identifications = await requestsOf(demo, 'getIdentificationTree');
      // the answer is on the device a moment after it shows, so a reload right then keeps it
      await storedWhen(
        page,
        (text) => text !== null && text.includes('getAdjustmentsV7'),
        'held the adjustments 150 ms after they showed',
        150,
      );
      await reloadReadsThemBack({ page, demo, button }, identifications);
      await shot('after-reload');
    },
  },
  {
    name: 'a day later without a connection the kept adjustments show under the notice, a new type the error',
    async run({ page, demo, login, button, shot }) {
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await identifyGolf(page);
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      // a second type opened, its adjustments not
      await back(page, 2);
      await control(page, 'Golf V 2.0 TDI').click();
      await heading(page, 'GOLF V 2.0 TDI');
      await storedWhen(
        page,
        (text) => text !== null && text.includes('getAdjustmentsV7'),
        'held the adjustments',
      );

      // the next day, without a connection to HaynesPro: every stored answer is a day and an hour
      // old, so each screen asks again, and each request finds the connection closed
      const aged = await storedAnswers(page, (stored) => {
        for (const q of stored.clientState.queries) {
          q.state.dataUpdatedAt -= 25 * 60 * 60 * 1000;
          q.dehydratedAt -= 25 * 60 * 60 * 1000;
        }
        return stored;
      });
      // when the answer a screen shows came: the operation's, of the level asked for where a
      // screen's operation is asked at several levels (the identification)
      const cameAt = (operation, level) =>
        JSON.parse(aged).clientState.queries.find(
          (q) =>
            q.queryKey[2] === operation && (level === undefined || q.queryKey[3]?.vehicle_level === level),
        ).state.dataUpdatedAt;
      await demo.fault(HP, 'drop', 1000);
      const failed = [];
      page.on('requestfailed', (request) => failed.push(request.url()));
      await page.reload();
      await button('Profil').waitFor({ timeout: 15000 });
      await openMakes(page, button);
      await shown(page, 'Volkswagen').waitFor();
      await expectNotice(page, cameAt('getIdentificationTree', 'ROOT'));
      await shot('offline-makes');

      // the recent vehicles lead to the subjects without the identification screens
      await control(page, 'Golf V 1.6 FSI').click();
      await heading(page, 'GOLF V 1.6 FSI');
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      const notice = await expectNotice(page, cameAt('getAdjustmentsV7'));
      // the notice stands above the data
      const noticeBox = await notice.boundingBox();
      const dataBox = await shown(page, 'Motor').boundingBox();
      if (!noticeBox || !dataBox || noticeBox.y + noticeBox.height > dataBox.y) {
        throw new Error('the notice is not above the data');
      }
      await shot('offline-kept');

      // the type whose adjustments were never opened: its request fails, and nothing stands in
      await back(page, 2);
      await heading(page, 'TEHNIČKI PODACI VOZILA');
      await control(page, 'Golf V 2.0 TDI').click();
      await heading(page, 'GOLF V 2.0 TDI');
      await openAdjustments(page);
      await shown(page, NO_CONNECTION).waitFor();
      await control(page, 'Pokušaj ponovo').waitFor();
      if (await page.getByRole('alert').filter({ hasText: NOTICE }).last().isVisible()) {
        throw new Error('a notice over the loading error');
      }
      await shot('offline-new-type');
      const adjustments = failed.filter((url) => url.includes(`${HP}getAdjustmentsV7?`));
      if (!adjustments.some((url) => url.includes('carType=50010104'))) {
        throw new Error(`no failed adjustments request of the second type: ${adjustments}`);
      }
      if ((await requestsOf(demo, 'getAdjustmentsV7')) !== 1)
        throw new Error('an adjustments request got through');
    },
  },
  {
    name: 'a logout takes the partner’s kept answers off the device; back again, they are asked anew',
    async run({ page, baseUrl, demo, login, button, see, shot }) {
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await identifyGolf(page);
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      const stored = await storedWhen(
        page,
        (text) => text !== null && text.includes('getAdjustmentsV7'),
        'held the adjustments',
      );
      if (owners(stored).join() !== '1001') throw new Error(`stored for ${owners(stored)}`);
      // nothing secret goes to the device
      for (const secret of ['vrid', 'demo-hp-2024', 'demo1234', 'Bearer']) {
        if (stored.toLowerCase().includes(secret.toLowerCase())) throw new Error(`"${secret}" is stored`);
      }

      await logOut(page, baseUrl, button);
      await storedWhen(page, (text) => owners(text).length === 0, 'went at the logout');
      await login('1002', 'demo5678');
      await openMakes(page, button);
      await see('Nemate dodijeljen nalog za korišćenje HAYNESPRO funkcionalnosti.');
      await shot('other-partner');
      const after = await storedAnswers(page);
      if (owners(after).length > 0) throw new Error(`stored for ${owners(after)}`);

      await logOut(page, baseUrl, button);
      await login('1001', 'demo1234');
      await openMakes(page, button);
      await identifyGolf(page);
      await openAdjustments(page);
      await shown(page, 'Motor').waitFor();
      const adjustments = await requestsOf(demo, 'getAdjustmentsV7');
      if (adjustments !== 2) throw new Error(`${adjustments} adjustments requests, not 2`);
    },
  },
];
