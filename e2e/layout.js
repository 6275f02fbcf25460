// The layout check of the journeys, run when each journey ends, on the screen it ends on: the page
// and every web-view document in it are no wider than the screen; no shown text is a raw
// translation key or a wire name (a subject name in capitals with underscores); and the page wrote
// no error to its console during the journey. The application's own log lines ("GRESKA ..."), the
// browser's notes of failed requests, which the journeys provoke on purpose, and the shown
// content's policy refusing a page's own scripts are not errors of the page.

/** A text that is a name for code, not for a partner. */
const RAW_TEXTS = [
  // a wire name: TYRE_PRESSURE_MONITORING, Vesa_Mount
  { kind: 'a wire name', pattern: /^[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)+$/ },
  // a translation key: hp.subjects.ADJUSTMENTS, general.no_data
  { kind: 'a translation key', pattern: /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_]+)+$/ },
  // i18n-js's text for a key it does not know
  { kind: 'a missing translation', pattern: /\[missing ".*" translation\]/ },
];

// the app's log, a request a journey made fail, and the shown content's policy stopping its scripts
const IGNORED_CONSOLE = [
  /^GRESKA\b/,
  /^Failed to load resource\b/,
  /violates the following Content Security Policy directive/,
];

/** The name of the screen on top: the route (the document's title) and its header's title. */
function screenName() {
  const shown = (el) => el.checkVisibility({ visibilityProperty: true });
  const headings = [...document.querySelectorAll('[role="heading"]')].filter(
    (h) => shown(h) && !h.closest('[role="dialog"]'),
  );
  const header = headings.length ? headings[headings.length - 1].textContent.trim() : '';
  return header ? `${document.title} "${header}"` : document.title || location.pathname;
}

/** How far the document reaches past its window's width (0 when it fits). */
function overflow() {
  const root = document.documentElement;
  const width = window.innerWidth;
  if (!width) return 0;
  return Math.max(root.scrollWidth, document.body ? document.body.scrollWidth : 0) - width;
}

/** The texts shown on the page, each text node's text trimmed. */
function shownTexts() {
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const parent = node.parentElement;
    if (!text || !parent || parent.closest('script, style, noscript')) continue;
    if (!parent.checkVisibility({ visibilityProperty: true })) continue;
    texts.push(text);
  }
  return texts;
}

/** What breaks the layout on the screen shown now, as texts; none when it holds. */
async function problemsNow(page) {
  const problems = [];
  const pageOverflow = await page.evaluate(overflow);
  if (pageOverflow > 0) problems.push(`the page is ${pageOverflow} px wider than the screen`);
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const element = await frame.frameElement().catch(() => null);
    if (!element || !(await element.isVisible().catch(() => false))) continue;
    const frameOverflow = await frame.evaluate(overflow).catch(() => 0);
    if (frameOverflow > 0) {
      const title = await element.getAttribute('title').catch(() => null);
      problems.push(`the web view "${title ?? frame.url()}" is ${frameOverflow} px wider than its frame`);
    }
  }
  for (const text of new Set(await page.evaluate(shownTexts))) {
    const raw = RAW_TEXTS.find(({ pattern }) => pattern.test(text));
    if (raw) problems.push(`it shows ${raw.kind}: "${text}"`);
  }
  return problems;
}

/**
 * Starts watching a journey's page: its console from now on, and the screens `look()` is called
 * on (each screenshot). `check()` at the journey's end looks at the last screen too and gives
 * what broke, screen by screen, or null. `expected` are the console errors the journey provokes
 * on purpose (a screen whose script it makes fail, caught by the screen's error boundary).
 */
function watch(page, expected = []) {
  const consoleErrors = [];
  const ignored = [...IGNORED_CONSOLE, ...expected];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!ignored.some((pattern) => pattern.test(text))) consoleErrors.push(text.split('\n')[0]);
  });
  const found = new Map();
  const look = async () => {
    const screen = await page.evaluate(screenName).catch(() => page.url());
    const problems = await problemsNow(page);
    if (problems.length === 0) return;
    found.set(screen, [...new Set([...(found.get(screen) ?? []), ...problems])]);
  };
  return {
    look,
    async check() {
      await look();
      const lines = [...found].map(([screen, problems]) => `on ${screen}: ${problems.join('; ')}`);
      for (const text of new Set(consoleErrors)) lines.push(`the console has an error: ${text}`);
      return lines.length ? `layout check failed\n  ${lines.join('\n  ')}` : null;
    },
  };
}

module.exports = { watch, RAW_TEXTS, IGNORED_CONSOLE };
