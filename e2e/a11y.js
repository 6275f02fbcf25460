// Accessibility check of the journeys: axe-core on each distinct screen state a journey reaches.
// The harness's screen-reaching steps (see, heading, login, closeAlert, shot) call `check`; a
// state already checked in the journey is not checked again. Serious and critical findings fail
// the journey at its end, all of them listed.
const { AxeBuilder } = require('@axe-core/playwright');

const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Findings of the technical data tree that its own fix removes (a link or picture row inside the
 * node's pressable row, a lubricant group without a name drawn as an empty button). This list
 * goes when that fix lands.
 */
const TOLERATED_UNTIL_TREE_FIX = [
  { rule: 'nested-interactive', screen: /^(6_AdjustmentsScreen|DrawingScreen|LubricantScreen)\b/ },
  { rule: 'button-name', screen: /^LubricantScreen\b/ },
];

function tolerated(rule, screen) {
  return TOLERATED_UNTIL_TREE_FIX.some((t) => t.rule === rule && t.screen.test(screen));
}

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

/** The per-page record: states checked, findings collected. */
const records = new WeakMap();

function recordOf(page) {
  let record = records.get(page);
  if (!record) {
    record = { checked: new Set(), findings: [], tolerated: 0, runs: 0, ms: 0 };
    records.set(page, record);
  }
  return record;
}

/** Checks the page's current state once per journey; findings are kept until `report`. */
async function check(page) {
  const record = recordOf(page);
  if (page.isClosed()) return;
  let state;
  let results;
  const started = Date.now();
  try {
    await page.evaluate(settle, { quietMs: 150, maxMs: 2000 });
    state = await page.evaluate(describeState);
    if (record.checked.has(state.key)) return;
    // The page's own frame: the web views' frames are sandboxed pages of the portal's and
    // HaynesPro's content, which this check leaves out (and reading them would double its time).
    results = await new AxeBuilder({ page }).setLegacyMode().analyze();
  } catch (error) {
    // the page moved on while it was read (a reload, a new page): the next step checks again
    if (/context was destroyed|navigation|Target .*closed/i.test(String(error?.message))) return;
    throw error;
  }
  const { key, screen } = state;
  record.checked.add(key);
  record.runs += 1;
  record.ms += Date.now() - started;
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact)) continue;
    if (tolerated(violation.id, screen)) {
      record.tolerated += 1;
      continue;
    }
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

/** Gives the journey's findings as one text, or null when there are none. */
function report(page) {
  const { findings } = recordOf(page);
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

/** How much checking a journey did: runs and the time they took. */
function effort(page) {
  const { runs, ms, tolerated: skipped } = recordOf(page);
  return { runs, ms, tolerated: skipped };
}

module.exports = { check, report, effort };
