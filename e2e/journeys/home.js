// The home screen's carousel, the slider page with its order sheet, and the seminar check-in.

const { workerControls } = require('../harness');

/** Waits until every picture of the carousel has loaded; gives how many there are. */
async function carouselPictures(page) {
  const carousel = page.getByTestId('carousel');
  await carousel.waitFor({ state: 'visible', timeout: 15000 });
  await page.waitForFunction(
    () => {
      const images = [...document.querySelectorAll('[data-testid="carousel"] img')];
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 10000 },
  );
  return page.locator('[data-testid="carousel"] img').count();
}

/** The carousel's dot of a card: a tab of the dots' tab list. */
const dot = (page, position) => page.getByRole('tab', { name: `Slajd ${position}`, exact: true }).first();

/** Opens a slider from the carousel: its dot, then its card's button. */
async function openSlider({ page, button }, position, name) {
  await dot(page, position).click();
  await button(`OTVORI ${name}`).click();
  await page.getByRole('heading', { name: name.toUpperCase() }).waitFor();
}

/** The page's web view (the browser frame) shows the slider's own text. */
async function seePageText(page, text) {
  const frame = page.frameLocator('iframe[title]').first();
  await frame.getByText(text, { exact: false }).first().waitFor({ timeout: 10000 });
}

/**
 * The card shown at the strip's left edge, by its open button (the card's own name), once the
 * strip has settled there; null when no card's left edge sits at the strip's.
 */
async function shownCard(page) {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="carousel-strip"]');
    if (!strip) return null;
    const left = strip.getBoundingClientRect().left;
    const buttons = [...strip.querySelectorAll('[role="button"][aria-label^="OTVORI "]')];
    const cards = buttons.map((b) => {
      // the card's cell: the button's ancestor that is a direct item of the strip's content
      let cell = b;
      while (cell.parentElement && cell.parentElement.parentElement !== strip.firstElementChild) {
        cell = cell.parentElement;
      }
      return {
        name: b.getAttribute('aria-label').slice('OTVORI '.length),
        x: cell.getBoundingClientRect().left,
      };
    });
    const shown = cards.find((c) => Math.abs(c.x - left) < 4);
    return shown ? shown.name : null;
  });
}

/** Waits until the strip shows the named card at its left edge. */
async function expectShownCard(page, name) {
  let shown = null;
  for (let i = 0; i < 40; i += 1) {
    shown = await shownCard(page);
    if (shown === name) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`expected the card "${name}" in view, the strip shows ${JSON.stringify(shown)}`);
}

/**
 * A real click on an element of the slider page. The page is drawn scaled down, which the
 * test driver's own clicks inside a frame do not follow, so the point is worked out here.
 */
async function clickInSliderPage(page, selector) {
  const box = await page.locator('iframe[title]').first().boundingBox();
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.parentFrame() === page.mainFrame());
  const spot = await frame.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, width: window.innerWidth };
  });
  const scale = box.width / spot.width;
  await page.mouse.click(box.x + spot.x * scale, box.y + spot.y * scale);
}

/** Plays the page going to the background and coming back, as the browser reports it. */
/** Runs the click, then checks that it opened the web shop in a tab that cannot reach the app. */
async function expectDetachedShop(page, click) {
  const popup = page.waitForEvent('popup', { timeout: 5000 });
  await click();
  const opened = await popup;
  await opened.waitForLoadState();
  if (!opened.url().includes('/webshop/Login.aspx')) throw new Error(`the link opened ${opened.url()}`);
  if (!(await opened.evaluate(() => window.opener === null))) {
    throw new Error('the opened page can reach the application');
  }
  await opened.close();
}

async function hideAndShowPage(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

module.exports = [
  {
    name: 'the carousel shows the sliders with their pictures and dots',
    async run({ page, login, button, see, shot }) {
      await login();
      const pictures = await carouselPictures(page);
      if (pictures < 2) throw new Error(`expected the carousel's pictures, found ${pictures}`);
      await dot(page, 6).waitFor();
      await see('OTVORI');
      await shot('carousel');
      // a dot brings its card into view
      await expectShownCard(page, 'Web shop');
      await dot(page, 3).click();
      await expectShownCard(page, 'Motorno ulje 5W-30');
      await dot(page, 6).click();
      await expectShownCard(page, 'Obuka: zamjena turbo punjača');
    },
  },
  {
    name: 'each dot of twelve brings its own card into view, also cards not drawn yet',
    async run({ page, login, demo, button, shot }) {
      await demo.settings({ sliderFixture: 'numbered' });
      await login();
      await carouselPictures(page);
      await expectShownCard(page, 'Kartica 1');
      for (const position of [5, 7, 10, 12, 2, 11, 1]) {
        await dot(page, position).click();
        await expectShownCard(page, `Kartica ${position}`);
        await page
          .waitForFunction(
            (label) => {
              const dots = [...document.querySelectorAll('[data-testid="carousel-dots"] [role="tab"]')];
              const active = dots.filter((d) => d.getAttribute('aria-selected') === 'true');
              return active.length === 1 && active[0].getAttribute('aria-label') === label;
            },
            `Slajd ${position}`,
            { timeout: 3000 },
          )
          .catch(async () => {
            const states = await page.$$eval('[data-testid="carousel-dots"] [role="tab"]', (dots) =>
              dots.map((d) => `${d.getAttribute('aria-label')}:${d.getAttribute('aria-selected')}`),
            );
            throw new Error(`the dot of card ${position} is not the only active one: ${states.join(' ')}`);
          });
      }
      await dot(page, 10).click();
      await expectShownCard(page, 'Kartica 10');
      await shot('card-10');
      // the card in view is the one that opens
      await button('OTVORI Kartica 10').click();
      await page.getByRole('heading', { name: 'KARTICA 10' }).waitFor();
      await seePageText(page, 'Stranica kartice broj 10.');
    },
  },
  {
    name: 'a picture link opens in a new tab cut off from the application; a blocked popup is reported',
    async run({ page, login, button, see, notSee, shot }) {
      await login();
      await carouselPictures(page);
      await expectDetachedShop(page, () => button('OTVORI Web shop').click());
      await notSee('Nije moguće otvoriti link', 1000);

      // the browser's popup blocker: window.open answers null
      await page.evaluate(() => {
        window.open = () => null;
      });
      await button('OTVORI Web shop').click();
      await see('Nije moguće otvoriti link: ');
      await see('/webshop/Login.aspx?11=demo&14=demo');
      await shot('blocked');
    },
  },
  {
    name: 'a promotional product is ordered with quantity 3',
    async run({ page, login, button, see, notSee, demo, shot }) {
      await login();
      await carouselPictures(page);
      await openSlider({ page, button }, 3, 'Motorno ulje 5W-30');
      await seePageText(page, 'Promotivna cijena za partnere');
      await button('Poruči').click();
      await see('Da li ste sigurni da želite da poručite izabrani promotivni artikal?');
      await button('Smanji').click();
      await button('Povećaj').click();
      await button('Povećaj').click();
      await page.getByTestId('quantity').getByText('3', { exact: true }).waitFor();
      await shot('sheet');
      await button('PORUČI').click();
      await see('Količina: 3');
      await shot('dialog');
      await button('Potvrdi').click();
      await see('Porudžbina uspješna');
      const { orders } = await demo.state();
      const order = orders.find((o) => o.sliderId === 3);
      if (!order || order.quantity !== 3 || orders.length !== 1) {
        throw new Error(`expected one order of 3 for slider 3, the portal has ${JSON.stringify(orders)}`);
      }
      await button('OK').click();
      await notSee('Da li ste sigurni da želite da poručite izabrani promotivni artikal?');
      await button('Poruči').waitFor();
    },
  },
  {
    name: 'signing up for two seminar days shows the registration on return',
    async run({ page, login, button, see, notSee, demo, shot }) {
      await login();
      await carouselPictures(page);
      await openSlider({ page, button }, 4, 'Seminar: kočioni sistemi');
      await button('Prijavi se').click();
      await see('Izaberite dane kojima želite da prisustvujete');
      const days = page.getByRole('checkbox');
      // yesterday is not offered: three days from today on
      if ((await days.count()) !== 3) throw new Error(`expected 3 days, found ${await days.count()}`);
      await days.nth(0).click();
      await days.nth(1).click();
      await shot('chosen');
      await button('POTVRDI').click();
      await see('Broj dana: 2');
      await button('Potvrdi').click();
      await see('Uspješno ste se prijavili na seminar');
      await shot('registered');
      const { checkIns } = await demo.state();
      if (checkIns.length !== 1 || checkIns[0].sliderId !== 4 || checkIns[0].dates.length !== 2) {
        throw new Error(`expected a check-in for two days, the portal has ${JSON.stringify(checkIns)}`);
      }
      await button('OK').click();
      await notSee('Uspješno ste se prijavili na seminar');
      await button('Pogledaj prijavu').waitFor();

      // back on the home screen, the carousel passes the new days to the page it opens
      await page.getByRole('button', { name: 'Nazad', exact: true }).last().click();
      await openSlider({ page, button }, 4, 'Seminar: kočioni sistemi');
      await button('Pogledaj prijavu').click();
      await see('Pregled prijave za seminar');
      await see('Dani za koje ste prijavili prisustvo seminaru');
      if ((await page.getByRole('checkbox').count()) !== 0)
        throw new Error('registered days must not be tappable');
      if ((await button('POTVRDI').count()) !== 0) throw new Error('the overview must not offer to confirm');
    },
  },
  {
    name: 'a seminar whose days have all passed is shown as over',
    async run({ page, login, button, see }) {
      await login();
      await carouselPictures(page);
      await openSlider({ page, button }, 5, 'Seminar: dijagnostika motora');
      await button('Prijavi se').click();
      await see('Seminar je završen');
      if ((await button('POTVRDI').count()) !== 0)
        throw new Error('an over seminar must not offer to confirm');
      await button('Zatvori').click();
      await button('Prijavi se').waitFor();
    },
  },
  {
    name: 'a slider page that tries to replace itself keeps its own content',
    async run({ page, login, demo, button, shot }) {
      await demo.settings({ sliderFixture: 'refresh' });
      await login();
      await carouselPictures(page);
      const frame = () => page.frameLocator('iframe[title]').first();
      /** After the page had time to move, it still shows its text and no login form. */
      const stays = async (text, what) => {
        await seePageText(page, text);
        await page.waitForTimeout(2500);
        await seePageText(page, text);
        const forms = await frame().locator('input[type=password], form').count();
        if (forms !== 0) throw new Error(`${what}: the slider page shows a login form`);
        const leftovers = await page.locator('iframe[title]').evaluate((f) => f.getAttribute('srcdoc') ?? '');
        if (!leftovers.includes(text))
          throw new Error(`${what}: the frame no longer holds the slider's HTML`);
      };

      // a refresh to a look-alike login page one second after the page shows
      await openSlider({ page, button }, 1, 'Ponuda: filteri za ulje');
      await stays('Akcijska ponuda za partnere', 'a refresh');
      await shot('refresh');
      await page.getByRole('button', { name: 'Nazad', exact: true }).last().click();

      // a script that sends the frame to a data: page, and a javascript: link
      await openSlider({ page, button }, 2, 'Ponuda: akumulatori');
      await stays('Sniženje za zimsku sezonu', 'a script');
      await clickInSliderPage(page, '#script-link');
      await stays('Sniženje za zimsku sezonu', 'a javascript: link');
      await page.getByRole('button', { name: 'Nazad', exact: true }).last().click();

      // a link into its own frame opens outside instead
      await openSlider({ page, button }, 3, 'Ponuda: svjećice');
      await seePageText(page, 'Prijava u web shop');
      await expectDetachedShop(page, () => clickInSliderPage(page, 'a'));
      await stays('Svjećice', 'a link into its own frame');
    },
  },
  {
    name: 'an empty slider list shows the notice',
    async run({ login, demo, see, notSee }) {
      await demo.settings({ sliderFixture: 'empty' });
      await login();
      await see('Trenutno nema aktivnih slajdera');
      await notSee('Došlo je do greške, molimo pokušajte ponovo', 1000);
    },
  },
  {
    name: 'more than 15 sliders show no dots',
    async run({ page, login, demo, button }) {
      await demo.settings({ sliderFixture: 'many' });
      await login();
      await carouselPictures(page);
      await button('OTVORI Web shop 1').waitFor();
      if ((await dot(page, 1).count()) !== 0) throw new Error('dots shown for 40 sliders');
    },
  },
  {
    name: 'an offline start says so and offers a retry; the home loads by itself when the network returns; kept pictures show',
    async run({ page, login, demo, see, notSee, shot, button }) {
      await login();
      await carouselPictures(page);
      // once the worker controls the page, the pictures it shows are kept
      await workerControls(page);
      await page.reload();
      const shown = await carouselPictures(page);
      await page.context().setOffline(true);
      await page.reload();
      await see('Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo', 15000);
      await button('Pokušaj ponovo').waitFor();
      await shot('offline');
      await page.context().setOffline(false);
      await notSee('Nema veze sa serverom. Provjerite internet vezu i pokušajte ponovo');
      await carouselPictures(page);
      // the pictures' host failing, the kept copies show
      await demo.fault('/images/sliders/', 'drop', 100);
      await page.reload();
      if ((await carouselPictures(page)) !== shown) throw new Error('not every kept picture shown');
    },
  },
  {
    name: 'a rotation or a resized window re-measures the carousel: the card in view stays, the dots centred',
    async run({ page, login, shot }) {
      await login();
      await carouselPictures(page);
      await dot(page, 2).click();
      await page.waitForTimeout(600);
      /** The strip's scroll, a cell's width and the dots' middle, as drawn. */
      const measure = () =>
        page.evaluate(() => {
          const carousel = document.querySelector('[data-testid="carousel"]');
          const strip = document.querySelector('[data-testid="carousel-strip"]');
          const scroller = [strip, ...strip.querySelectorAll('*')].find(
            (el) => el.scrollWidth > el.clientWidth,
          );
          const dots = document.querySelector('[data-testid="carousel-dots"]').getBoundingClientRect();
          const tabs = [...document.querySelectorAll('[data-testid="carousel-dots"] [role="tab"]')];
          const first = tabs[0].getBoundingClientRect();
          const last = tabs[tabs.length - 1].getBoundingClientRect();
          return {
            width: carousel.getBoundingClientRect().width,
            left: scroller.scrollLeft,
            cell: scroller.firstElementChild.firstElementChild.getBoundingClientRect().width,
            dotsMiddle: (first.left + last.right) / 2,
            dotsWidth: dots.width,
          };
        });
      for (const [width, height] of [
        [844, 390],
        [800, 900],
        [390, 844],
      ]) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(800);
        const m = await measure();
        const cell = Math.round(0.85 * width);
        const problems = [];
        if (Math.abs(m.width - width) > 1) problems.push(`the carousel is ${m.width} px wide`);
        if (Math.abs(m.cell - cell) > 1) problems.push(`a card's cell is ${m.cell} px wide, not ${cell}`);
        if (Math.abs(m.left - cell) > 2)
          problems.push(`the strip is scrolled to ${m.left}, not the second card`);
        if (Math.abs(m.dotsMiddle - width / 2) > 2) problems.push(`the dots' middle is at ${m.dotsMiddle}`);
        if (problems.length) throw new Error(`at ${width}×${height}: ${problems.join('; ')}`);
        await shot(`${width}x${height}`);
      }
    },
  },
  {
    name: 'a failing slider load shows the error, a return to the page loads again',
    async run({ page, login, demo, see, notSee, shot }) {
      await demo.fault('/api/sliders', '500', 1);
      await login();
      await see('Došlo je do greške, molimo pokušajte ponovo');
      await shot('error');
      await hideAndShowPage(page);
      await notSee('Došlo je do greške, molimo pokušajte ponovo');
      await carouselPictures(page);
    },
  },
];
