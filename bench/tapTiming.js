'use strict';
// The browser benches' timing of a tap: from the pointer going down to the frame in which a text
// is visible, on the page's own clock; the main thread's long tasks; and the median of a run's
// rounds.

/** Page-side (an init script): records every pointer press, and watches for a text to be visible. */
function installTapProbe() {
  window.__benchTapAt = 0;
  window.addEventListener('pointerdown', () => (window.__benchTapAt = performance.now()), true);
  window.__benchVisible = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.childElementCount === 0 && node.textContent === text && node.checkVisibility()) return true;
    }
    return false;
  };
  window.__benchWatch = (text) => {
    window.__benchDrawnAt = 0;
    const frame = () => {
      if (window.__benchVisible(text)) window.__benchDrawnAt = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

/**
 * Page-side (an init script): records the main thread's long tasks (the browser's entries, tasks
 * over 50 ms) in `window.__benchLongTasks`, each with when it began and how long it took.
 */
function installLongTaskProbe() {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // a browser without long-task entries
  }
}

/** Taps a control and gives the milliseconds until `text` is visible. */
async function timeTap(page, locator, text, timeout = 15000) {
  await page.evaluate((t) => window.__benchWatch(t), text);
  await locator.click();
  await page.waitForFunction(() => window.__benchDrawnAt > 0, null, { timeout });
  return page.evaluate(() => window.__benchDrawnAt - window.__benchTapAt);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

module.exports = { installLongTaskProbe, installTapProbe, timeTap, median };
