// The training video page: the thread with the distributor, questions and answers by polling.
const answers = require('../../demo/fixtures/answers.json');

/**
 * Used in three forms: inside the open button's name, as the title of the element awaited on the
 * page, and in upper case as text on the page.
 */
const TRAINING = 'Obuka: zamjena turbo punjača';
const SEEDED_QUESTION = 'Da li je postupak isti i za motore sa dvostrukim turbo punjačem?';

/** From the home screen: the training slider's card in the carousel, then its open button. */
async function openTraining({ page, button, see }) {
  // Slide 6 is the same training whose thread the blank-question journey looks up by sliderId 6,
  // so the two numbers must change together.
  await page.getByRole('tab', { name: 'Slajd 6', exact: true }).click();
  await button(`OTVORI ${TRAINING}`).click();
  await see('Pitanja i odgovori');
  await page.getByTitle(TRAINING).waitFor();
}

/**
 * These three locators are looked up anew at each use, so one call can be counted before and after
 * a poll. A waitFor on them without first() also fails when more than one element matches.
 */
const delivered = (page) => page.getByLabel('Isporučeno', { exact: true });
const pending = (page) => page.getByLabel('Šalje se', { exact: true });
const notSent = (page) => page.getByLabel('Nije poslato', { exact: true });

/** Signs in, opens the training's thread and sends `question` while the portal answers `fault`. */
async function askWhileFailing(helpers, fault, question) {
  const { page, login, button, see, demo } = helpers;
  await login();
  await openTraining(helpers);
  await see(SEEDED_QUESTION);
  // Set only once the thread is on screen, so the fault is in place for the send and not while the
  // page opens.
  await demo.fault('/api/messages/user', fault);
  await page.getByLabel('Unesite pitanje').fill(question);
  await button('Pošalji').click();
}

module.exports = [
  {
    name: 'a question is stored and the distributor answer arrives by polling',
    async run(helpers) {
      const { page, login, button, see, shot } = helpers;
      await login();
      await openTraining(helpers);
      await see(TRAINING.toUpperCase());
      await see('Video');
      await see(SEEDED_QUESTION);
      await delivered(page).first().waitFor();
      await shot('thread');

      const question = 'Koliki je moment pritezanja vijaka kolektora?';
      await page.getByLabel('Unesite pitanje').fill(question);
      await button('Pošalji').click();
      await see(question);
      if ((await page.getByLabel('Unesite pitanje').inputValue()) !== '')
        throw new Error('the field was not emptied');
      // Two marks are the seeded one and the new question's. The check runs inside the browser,
      // where the delivered helper is out of reach, so the label is repeated here and must match
      // it.
      await page.waitForFunction(() => document.querySelectorAll('[aria-label="Isporučeno"]').length === 2);
      await shot('stored');

      // the demo distributor answers a moment later; the next poll (every 5 s) brings it
      await see(answers[0], 15000);
      // Read after the answer shows, hence after a poll has been merged: a third mark would mean
      // the polled question was added beside the copy already on screen.
      if ((await delivered(page).count()) !== 2) throw new Error('the stored question is shown twice');
      await shot('answered');
    },
  },
  {
    name: 'a blank question is refused and nothing is sent',
    async run(helpers) {
      const { page, login, button, see, notSee, demo } = helpers;
      await login();
      await openTraining(helpers);
      await see(SEEDED_QUESTION);
      // Spaces rather than an empty field, so the refusal has to come from the content and not
      // from the length.
      await page.getByLabel('Unesite pitanje').fill('   ');
      await button('Pošalji').click();
      await see('Morate unijeti pitanje');
      await button('OK').click();
      await notSee('Morate unijeti pitanje');
      // The demo server's own state is read, since the screen alone would not show a message sent
      // by mistake. The thread starts with two messages, so a third would be the blank one.
      const thread = (await demo.state()).threads.find((t) => t.partner === '1001' && t.sliderId === 6);
      if (thread.messages.length !== 2)
        throw new Error(`the thread holds ${thread.messages.length} messages`);
    },
  },
  {
    name: 'a question stored by the portal whose answer got lost shows once, delivered',
    async run(helpers) {
      const { page, login, button, see, shot } = helpers;
      await login();
      await openTraining(helpers);
      await see(SEEDED_QUESTION);
      // the portal stores the question, but its answer never reaches the application
      await page.route('**/api/messages/user', async (route) => {
        // The fetch must finish before the abort: it carries the question to the portal, and its
        // response is dropped so that the page sees only a failed request.
        await route.fetch();
        await route.abort('timedout');
      });
      const question = 'Da li se brtva kolektora mijenja svaki put?';
      await page.getByLabel('Unesite pitanje').fill(question);
      await button('Pošalji').click();
      await button('OK').waitFor();
      await button('OK').click();
      // Without a response the page cannot tell whether the question was stored, so it waits under
      // the hourglass until a poll settles it.
      await pending(page).waitFor();
      await page.unroute('**/api/messages/user');
      // the next poll brings the stored question (and, a moment later, the distributor's answer)
      await see(answers[0], 15000);
      // count() does not wait, so these three checks rely on the answer above having appeared
      // first.
      const copies = await page.getByText(question, { exact: true }).count();
      if (copies !== 1) throw new Error(`the question shows ${copies} times`);
      if ((await pending(page).count()) !== 0) throw new Error('an hourglass copy is still shown');
      if ((await delivered(page).count()) !== 2) throw new Error('the question is not shown as delivered');
      await shot('settled');
    },
  },
  {
    name: 'a question the portal refuses shows the portal’s reason and is marked as not sent',
    async run(helpers) {
      const { page, button, see, shot } = helpers;
      await askWhileFailing(helpers, '422', 'Pitanje koje portal odbija');
      await see('Neispravni podaci');
      await button('OK').click();
      await see('Pitanje koje portal odbija');
      await notSent(page).waitFor();
      // Checked after the not-sent mark has appeared; earlier, an hourglass could still be showing
      // while the request was under way.
      if ((await pending(page).count()) !== 0) throw new Error('the refused question shows an hourglass');
      await shot('not-sent');
    },
  },
  {
    name: 'a question whose send failed on the server keeps its hourglass',
    async run(helpers) {
      const { page, button, see, shot } = helpers;
      // Unlike the 422 journey, a 500 leaves the question pending instead of marking it as not
      // sent.
      await askWhileFailing(helpers, '500', 'Pitanje koje ne stiže');
      await button('OK').waitFor();
      await shot('refused');
      await button('OK').click();
      await see('Pitanje koje ne stiže');
      await pending(page).waitFor();
    },
  },
];
