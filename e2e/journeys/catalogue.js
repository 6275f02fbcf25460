// Stores with their search, map link and call sheet; campaign orders within the budget, over it
// and the remaining budget on the product list and the campaign row; a promotion order.

/** Records the addresses the page opens in new windows (map pages) instead of opening them. */
async function recordOpenedLinks(page) {
  // An init script runs before the page's own scripts at every load, so this must be called before
  // login() opens the page. Each load also starts a new, empty list.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      // window.open gives null when a browser blocks the window, which a caller may read as a
      // failure. An object in its place lets the app go on as if the page had opened.
      return { opener: window };
    };
  });
}

/**
 * Gives undefined on a page where recordOpenedLinks was not called first, and expectOpened would
 * then fail on includes.
 */
const openedLinks = (page) => page.evaluate(() => window.__opened);

/**
 * The app may open the link a little after the click, so this looks up to 30 times, 100 ms apart,
 * about 3 seconds in all. The address must match in full, and the error lists those that were
 * opened.
 */
async function expectOpened(page, link) {
  for (let i = 0; i < 30; i += 1) {
    if ((await openedLinks(page)).includes(link)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`expected ${link} to be opened, got ${JSON.stringify(await openedLinks(page))}`);
}

/**
 * Takes the journey's context as its first argument, so callers can pass ctx unchanged. The
 * heading is matched as part of a name in any letter case, and Playwright throws if more than one
 * heading fits.
 */
async function openTile({ page, button }, label, heading) {
  await button(label).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/** A shown budget box (campaign row, product list, sheet), by its accessible text. */
function budget(page, amount) {
  return page.locator(`[aria-label="${amount} vaš budžet"]:visible`).first();
}

/**
 * Playwright's own time-out error would show a long selector. This one names the budget that was
 * expected, whatever made the wait fail.
 */
async function expectVisible(locator, what) {
  try {
    await locator.waitFor({ state: 'visible', timeout: 10000 });
  } catch {
    throw new Error(`${what} is not shown`);
  }
}

/**
 * Goes through the two steps of an order from an open sheet: the button, then the question, which
 * must show the quantity before it is confirmed. It returns without waiting for the outcome,
 * because callers expect different ones: success, a refusal, a failure or an unconfirmed answer.
 */
async function order({ page, button, see }, quantityText) {
  await button('PORUČI').click();
  await see(quantityText);
  await button('Potvrdi').click();
  await page.waitForTimeout(50);
}

module.exports = [
  {
    name: 'stores: search on name and address, the call sheet, map and call links',
    async run(ctx) {
      const { page, login, button, see, notSee, shot } = ctx;
      // Has to come before login(), whose page load is the one that installs the recorder.
      await recordOpenedLinks(page);
      await login();
      await openTile(ctx, 'Pozivi', 'POZOVI');
      await see('Stari Aerodrom');
      await see('Auto & Moto Nikšić');
      await shot('list');

      await button('Pretraga').click();
      const field = page.getByPlaceholder('Pretraga...');
      // Typed in lower case and matched inside a word: "cent" finds the address "Centralna 14",
      // while a store without it must leave the list.
      await field.fill('cent');
      await see('Centralna 14, Podgorica');
      await notSee('Bijelo Polje');
      await shot('search');
      // the map link of the Part's example, as a map page in the browser
      await button('mapa Centar').click();
      await expectOpened(page, 'https://www.openstreetmap.org/?mlat=42.44&mlon=19.26#map=17/42.44/19.26');
      // A second press closes the search and lifts its filter, which the return of "Bijelo Polje"
      // proves.
      await button('Pretraga').click();
      await see('Bijelo Polje');

      // A store without numbers answers with an alert in place of the call sheet.
      await button('poziv Skladište Zeta').click();
      await see('Nema definisanih brojeva telefona');
      await shot('no-number');
      await button('OK').click();
      await notSee('Nema definisanih brojeva telefona');

      await button('poziv Stari Aerodrom').click();
      await see('Izaberite broj telefona');
      await see('+382 67 230 202');
      await page.waitForTimeout(500); // the sheet has slid in
      await shot('call-sheet');
      // A click lands on the middle of an element by default, where the sheet may cover the
      // backdrop. The point near the corner hits the backdrop itself.
      await page.getByTestId('call-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await notSee('Izaberite broj telefona');
      await button('poziv Stari Aerodrom').click();
      // Last: the browser asks the system about the tel: link, and headless chromium then takes no
      // more input. The numbers dialled are checked by the store screen's tests.
      await button('+382 20 230 201').click();
      await page.waitForTimeout(300);
      await see('Izaberite broj telefona'); // dialling leaves the sheet open
    },
  },
  {
    name: 'stores: 2,000 stores and a search through them',
    async run(ctx) {
      const { page, demo, login, button, see, notSee } = ctx;
      // Set before the login, so that the app has not yet loaded any stores when the large list
      // takes effect.
      await demo.settings({ storeFixture: 'many' });
      await login();
      await openTile(ctx, 'Pozivi', 'POZOVI');
      await see('Prodavnica 1');
      await button('Pretraga').click();
      const field = page.getByPlaceholder('Pretraga...');
      await field.click(); // the accessibility check of this state, outside the time measured
      // The time is printed for the reader and has no limit of its own. It includes the
      // accessibility check that see() makes once the text is visible.
      const started = Date.now();
      await field.fill('prodavnica 1999');
      await see('Prodavnica 1999');
      // Store 1998 differs from the searched name in its last digit alone, so its absence shows
      // that the whole text was used.
      await notSee('Prodavnica 1998');
      console.log(`        search of 2,000 stores shown in ${Date.now() - started} ms`);
    },
  },
  {
    name: 'campaigns: an order within the budget shows the remaining budget on the product list and the campaign row',
    async run(ctx) {
      const { page, demo, login, button, see, shot } = ctx;
      await login();
      await openTile(ctx, 'Kampanje', 'KAMPANJE');
      await see('Zimska kampanja');
      await expectVisible(budget(page, '1.234,50 KM'), 'the budget 1.234,50 KM of the campaign row');
      await shot('list');

      await button('Zimska kampanja').click();
      await page.getByRole('heading', { name: 'ZIMSKA KAMPANJA' }).waitFor();
      await see('Dostupno: 12 kom');
      await see('119,90 KM');
      await shot('products');
      await button('Akumulator 74Ah').click();
      await page.getByTestId('campaign-order-sheet').waitFor();
      // The sheet starts at one piece, so a single press makes two.
      await button('Povećaj').click();
      await shot('sheet');
      await order(ctx, 'Količina: 2');
      await see('Porudžbina uspješna');
      await shot('success');
      // Two pieces at 119,90 KM cost 239,80 KM, and 1.234,50 less 239,80 leaves 994,70 KM.
      await expectVisible(budget(page, '994,70 KM'), 'the new budget on the sheet and the product list');
      await button('OK').click();
      await page.getByTestId('campaign-order-sheet').waitFor({ state: 'hidden' });

      // The web stack keeps the screens beneath in the page, so the last "Nazad" is the one on the
      // top screen.
      await page.getByRole('button', { name: 'Nazad' }).last().click();
      await page.getByRole('heading', { name: 'KAMPANJE' }).waitFor();
      await expectVisible(budget(page, '994,70 KM'), 'the new budget on the campaign row');
      await shot('row-updated');
      const state = await demo.state();
      // The server keeps budgets by partner and then by campaign, as plain numbers: 994.7 here is
      // the 994,70 KM on screen. This shows that the order was booked and not just subtracted in
      // the app.
      if (state.catalogue.budgets['1001']['5'] !== 994.7) {
        throw new Error(`the portal keeps ${JSON.stringify(state.catalogue.budgets)}`);
      }
    },
  },
  {
    name: 'campaigns: an order over the budget gets the insufficient-funds message',
    async run(ctx) {
      const { page, demo, login, button, see, notSee, shot } = ctx;
      await login();
      await openTile(ctx, 'Kampanje', 'KAMPANJE');
      await button('Zimska kampanja').click();
      await page.getByRole('heading', { name: 'ZIMSKA KAMPANJA' }).waitFor();

      // a product dearer than the budget: refused before anything is sent
      await button('Zimska guma 205/55 R16').click();
      await button('PORUČI').click();
      await see('Nemate dovoljno novca da poručite ovaj proizvod');
      await shot('refused-by-budget');
      await button('OK').click();
      // The refusal leaves the sheet open, so it is closed before another product is chosen.
      await button('Zatvori').click();

      // the portal refuses (the budget changed elsewhere): 487
      await demo.fault('/api/buy', '487', 1);
      // One piece of this product fits the budget the app knows, so the order gets past the app's
      // own check and meets the armed refusal.
      await button('Antifriz G12 5 l').click();
      await order(ctx, 'Količina: 1');
      await see('Nemate dovoljno novca da poručite ovaj proizvod');
      await shot('refused-by-portal');
      await button('OK').click();
      await expectVisible(budget(page, '1.234,50 KM'), 'the unchanged budget');
      // any other failure is the unsuccessful message, and the sheet stays open
      await demo.fault('/api/buy', '500', 1);
      // Orders again without choosing the product anew, which works because the sheet stayed open
      // after the refusal.
      await order(ctx, 'Količina: 1');
      await see('Porudžbina nije uspjela, molimo pokušajte ponovo kasnije');
      await button('OK').click();
      await notSee('Porudžbina nije uspjela');
      await page.getByTestId('campaign-order-sheet').waitFor();
      const { catalogue } = await demo.state();
      // Covers all three attempts: the one stopped in the app and the two answered with a fault.
      // None may count as an order.
      if (catalogue.buys.length !== 0)
        throw new Error(`orders were counted: ${JSON.stringify(catalogue.buys)}`);
    },
  },
  {
    name: 'campaigns: an order whose answer is lost says to check before sending again, and the next goes',
    async run(ctx) {
      const { page, demo, login, button, see, shot } = ctx;
      await login();
      await openTile(ctx, 'Kampanje', 'KAMPANJE');
      await button('Zimska kampanja').click();
      await page.getByRole('heading', { name: 'ZIMSKA KAMPANJA' }).waitFor();
      // no answer within the time-out: the portal may have taken it (a dropped connection the
      // browser itself sends again on a new one)
      await demo.fault('/api/buy', 'timeout', 1);
      await button('Antifriz G12 5 l').click();
      await order(ctx, 'Količina: 1');
      // Waits 15 seconds, beyond the page's default of 10, since the message comes after the
      // request has timed out.
      await page
        .getByText('Nije potvrđeno da je narudžba primljena. Provjerite prije ponovnog slanja.')
        .waitFor({ timeout: 15000 });
      await shot('unconfirmed');
      await button('OK').click();
      await page.getByTestId('campaign-order-sheet').waitFor();
      // the budgets were loaded again; the next order goes through and gives the new budget
      await order(ctx, 'Količina: 1');
      await see('Porudžbina uspješna');
      const { catalogue } = await demo.state();
      // The timed-out request was not booked by the demo server, so the second order is the one
      // counted.
      if (catalogue.buys.length !== 1) throw new Error(`${catalogue.buys.length} orders were counted`);
    },
  },
  {
    name: 'campaigns: three pieces of 1,10 KM are exactly a budget of 3,30 KM; no products shows the notice',
    async run(ctx) {
      const { page, login, button, see, shot } = ctx;
      await login();
      await openTile(ctx, 'Kampanje', 'KAMPANJE');
      await button('Sitni dijelovi').click();
      await button('Osigurač 10A').click();
      await button('Povećaj').click();
      await button('Povećaj').click();
      // From one piece, two presses reach three: 3 × 1,10 = 3,30 KM, the whole budget. This third
      // press would make 4,40 KM, so it is refused and the quantity stays at three.
      await button('Povećaj').click();
      await see('Nemate dovoljno novca da poručite ovaj proizvod');
      await button('OK').click();
      // In floating point 1.1 * 3 gives 3.3000000000000003, more than 3.3, so a plain comparison
      // would refuse this order. It must pass, and the budget must then read exactly zero.
      await order(ctx, 'Količina: 3');
      await see('Porudžbina uspješna');
      await expectVisible(budget(page, '0,00 KM'), 'the budget 0,00 KM');
      await shot('zero');
      await button('OK').click();
      await page.getByRole('button', { name: 'Nazad' }).last().click();
      await expectVisible(budget(page, '0,00 KM'), 'the row budget 0,00 KM');
      // Another campaign, opened from the same list, has no products and shows the notice in their
      // place.
      await button('Ljetna kampanja').click();
      await see('Nema podataka za odabrane parametre');
      await shot('no-products');
    },
  },
  {
    name: 'promotions: an order without a budget',
    async run(ctx) {
      const { page, demo, login, button, see, shot } = ctx;
      await login();
      await openTile(ctx, 'Promocije', 'AKTIVNE PROMOCIJE');
      await see('Akcija filtera');
      await shot('list');
      await button('Akcija filtera').click();
      await page.getByRole('heading', { name: 'AKCIJA FILTERA' }).waitFor();
      await see('8,90 KM');
      await button('Filter ulja').click();
      await page.getByTestId('promotion-order-sheet').waitFor();
      // Four presses on top of the starting piece make five, the quantity checked in the question
      // and again on the server.
      for (let i = 0; i < 4; i += 1) await button('Povećaj').click();
      await shot('sheet');
      // count() does not wait, so it is read after the sheet is known to be open.
      if ((await page.getByText('vaš budžet').count()) !== 0) throw new Error('a promotion shows a budget');
      await order(ctx, 'Količina: 5');
      await see('Porudžbina uspješna');
      await button('OK').click();
      await page.getByTestId('promotion-order-sheet').waitFor({ state: 'hidden' });
      const { catalogue } = await demo.state();
      // With no orders at(-1) gives undefined. The !last test turns that into the error below,
      // which prints the list, instead of a failed property access.
      const last = catalogue.buys.at(-1);
      if (!last || last.campaignId !== 11 || last.productId !== 111 || last.quantity !== 5) {
        throw new Error(`the portal has ${JSON.stringify(catalogue.buys)}`);
      }
    },
  },
];
