// Accessibility check of the journeys: axe-core on each distinct screen state a journey reaches.
// Every action of a journey on the page (a click, a fill) checks the state it acts on first, and
// the harness's steps that wait for a screen (see, heading, login, closeAlert, shot) check the
// state they reach; a state already checked in the run is not checked again. Serious and
// critical findings fail the journey at its end, all of them listed.
const { AxeBuilder } = require('@axe-core/playwright');

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * What identifies a screen state in the page: the top screen's header title, the names of the
 * dialogs open over it, and how many controls show (a tree opened further, a search's results).
 */
function describeState() {
  const shown = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  // the document's title is the route's name; the header title tells pages of one route apart
  const headings = [...document.querySelectorAll('[role="heading"]')].filter(
    (h) => shown(h) && !h.closest('[role="dialog"]'),
  );
  const header = headings.length ? headings[headings.length - 1].textContent.trim() : '';
  const title = header ? `${document.title} "${header}"` : document.title;
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
    .filter(shown)
    .map((d) => d.getAttribute('aria-label') || '(unnamed dialog)');
  const controls = [
    ...document.querySelectorAll('[role="button"], [role="link"], [role="tab"], input, textarea, a[href]'),
  ].filter(shown).length;
  const screen = [title, ...dialogs].join(' › ');
  return { screen, key: `${screen} #${controls}` };
}

/**
 * Resolves once the page has stopped changing for a moment: no element or inline style changed
 * (a sheet sliding in, a card fading in) and no animation of a set length running (a dialog's
 * opening or closing), so that colours and dialogs are read as they end up. Spinners, which turn
 * for ever, do not hold it.
 */
function settle({ quietMs, maxMs }) {
  const animating = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  return new Promise((resolve) => {
    const started = performance.now();
    let changed = performance.now();
    const observer = new MutationObserver(() => {
      changed = performance.now();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const poll = () => {
      const now = performance.now();
      if (now - started >= maxMs || (now - changed >= quietMs && !animating())) {
        observer.disconnect();
        resolve();
      } else setTimeout(poll, 25);
    };
    setTimeout(poll, quietMs);
  });
}

/**
 * The states checked in this run (a state that several journeys pass, such as the login screen,
 * is checked by the first), and each journey's page's record: its findings and its checking.
 */
const checked = new Set();
const records = new WeakMap();

function recordOf(page) {
  let record = records.get(page);
  if (!record) {
    record = { findings: [], runs: 0, ms: 0 };
    records.set(page, record);
  }
  return record;
}

// The page's own frame only: the web views' frames are sandboxed pages of the portal's and
// HaynesPro's content, which this check leaves out (and could not read in time).
const AXE_OPTIONS = { iframes: false, resultTypes: ['violations'] };

/**
 * axe-core's results for the page. AxeBuilder puts axe into a page that has none yet; while the
 * page lives, that axe is run again (putting its 500 KB in anew for each state would take longer
 * than the run itself).
 */
async function analyze(page) {
  const present = await page.evaluate(() => typeof window.axe?.run === 'function');
  if (present) return page.evaluate((options) => window.axe.run(document, options), AXE_OPTIONS);
  return new AxeBuilder({ page }).setLegacyMode().options(AXE_OPTIONS).analyze();
}

/** Checks the page's current state once per run; findings are kept until `report`. */
async function check(driven) {
  const page = original(driven);
  const record = recordOf(page);
  // a page that has left the app (Back past its first screen) is not the app's to check
  if (page.isClosed() || !/^https?:/.test(page.url())) return;
  const started = Date.now();
  let state;
  let results;
  try {
    // a state already checked is passed at once; a new one is read once it has settled
    state = await page.evaluate(describeState);
    if (!checked.has(state.key)) {
      await page.evaluate(settle, { quietMs: 50, maxMs: 2000 });
      state = await page.evaluate(describeState);
    }
    if (!checked.has(state.key)) {
      results = await analyze(page);
    }
  } catch (error) {
    // the page moved on while it was read (a reload, a new page): the next step checks again
    if (/context was destroyed|navigation|Target .*closed/i.test(String(error?.message))) return;
    throw error;
  } finally {
    record.ms += Date.now() - started;
  }
  if (!results) return;
  const { key, screen } = state;
  checked.add(key);
  record.runs += 1;
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      record.findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        screen,
        summary: (node.failureSummary || violation.help).split('\n').slice(0, 2).join(' ').trim(),
      });
    }
  }
}

// Playwright calls that act on the page, and calls that give a locator to act on later.
const ACTIONS = new Set([
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'type',
  'check',
  'uncheck',
  'selectOption',
  'setInputFiles',
]);
const LOCATORS = new Set([
  'locator',
  'getByRole',
  'getByText',
  'getByLabel',
  'getByPlaceholder',
  'getByTestId',
  'getByTitle',
  'getByAltText',
  'first',
  'last',
  'nth',
  'filter',
  'or',
  'and',
]);

// Playwright is handed its own objects: a watched locator as such, or inside an options object
// (`filter({ has })`).
const originals = new WeakMap();
const original = (value) => (value && typeof value === 'object' && originals.get(value)) || value;
const unwrapped = (arg) =>
  arg && Object.getPrototypeOf(arg) === Object.prototype
    ? Object.fromEntries(Object.entries(arg).map(([k, v]) => [k, original(v)]))
    : original(arg);

/**
 * The page as a journey drives it: every action on it or on a locator of it (a click, a fill)
 * first checks the state the journey acts on, so that each screen a journey passes through is
 * checked, whichever way the journey found its control.
 */
function watched(page, target = page) {
  const proxy = new Proxy(target, {
    get(object, property) {
      const value = Reflect.get(object, property);
      if (typeof value !== 'function') return value;
      if (ACTIONS.has(property)) {
        return async (...args) => {
          await check(page);
          return value.apply(object, args.map(unwrapped));
        };
      }
      if (LOCATORS.has(property)) {
        return (...args) => watched(page, value.apply(object, args.map(unwrapped)));
      }
      return value.bind(object);
    },
  });
  originals.set(proxy, target);
  return proxy;
}

/** Gives the journey's findings as one text, or null when there are none. */
function report(page) {
  const { findings } = recordOf(original(page));
  if (!findings.length) return null;
  const seen = new Set();
  const lines = [];
  for (const f of findings) {
    const line = `${f.impact} ${f.rule} on "${f.screen}": ${f.target} (${f.summary})`;
    if (seen.has(line)) continue;
    seen.add(line);
    lines.push(line);
  }
  return `accessibility: ${lines.length} serious or critical finding(s)\n${lines.join('\n')}`;
}

/** How much checking a journey did, for its line: ", axe: 6 states in 2100 ms". */
function summary(page) {
  const { runs, ms } = recordOf(original(page));
  if (!runs) return '';
  return `, axe: ${runs} states in ${ms} ms`;
}

module.exports = { check, report, summary, watched };
