'use strict';
// What the browser benches share: the app built into a folder of the run's own (or a build given
// with `--dist`), a demo server of its own on those files, a phone-sized page context in Debian's
// chromium, the figures written to bench/results/, and all of it gone at the end.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const RESULTS = path.join(__dirname, 'results');

/**
 * Runs `work({ context, baseUrl, fixtures })` in a fresh browser context against a demo server of
 * its own. `fixtures(dir)`, when given, writes the server's fixtures into `dir` and its answer is
 * handed on; `initScripts` run in every page before its own scripts.
 */
async function inDemoBrowser({ label, dist, fixtures, initScripts = [] }, work) {
  const { buildWeb, launchChromium } = require('../e2e/harness');
  const { createDemoServer } = require('../demo/server');
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), `${label.replace(/\W+/g, '-')}-bench-`));
  const distDir = dist ?? path.join(workDir, 'app');
  if (!dist) {
    process.stdout.write(`${label}: building the web app ...\n`);
    await buildWeb(distDir);
  }
  const fixturesDir = fixtures ? path.join(workDir, 'fixtures') : undefined;
  const written = fixtures ? fixtures(fixturesDir) : undefined;
  const server = createDemoServer({ distDir, ...(fixturesDir ? { fixturesDir } : {}), latencyMs: 0 });
  const baseUrl = await server.listen(0, '127.0.0.1');
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    for (const script of initScripts) await context.addInitScript(script);
    return await work({ context, baseUrl, fixtures: written });
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

/**
 * A browser bench's command line: `--dist DIR` (a build to use instead of building one), and the
 * numeric options that `defaults` names with their values unless given (`{ rounds: 3 }` takes
 * `--rounds N`).
 */
function parseArgs(argv, defaults = {}) {
  const options = { dist: null, ...defaults };
  for (let i = 0; i < argv.length; i += 1) {
    const name = argv[i].startsWith('--') ? argv[i].slice(2) : '';
    if (name === 'dist') options.dist = path.resolve(argv[++i]);
    else if (Object.hasOwn(defaults, name)) options[name] = Number(argv[++i]);
    else throw new Error(`unknown argument "${argv[i]}"`);
  }
  return options;
}

/** Writes a bench's figures to bench/results/<name>.json. */
function writeResult(name, result) {
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(path.join(RESULTS, `${name}.json`), JSON.stringify(result, null, 2));
}

/** Runs a bench's `run` with the command line when its file is run by itself. */
function runWhenMain(mod, label, run) {
  if (require.main !== mod) return;
  run(process.argv.slice(2)).catch((error) => {
    console.error(`${label}: ${error && error.stack ? error.stack : error}`);
    process.exit(1);
  });
}

module.exports = { inDemoBrowser, parseArgs, writeResult, runWhenMain };
