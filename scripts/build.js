'use strict';
// The one way this project builds the app: `npm start`, the browser journeys, CI and the
// deployment scripts all come through here.
//
//   node scripts/build.js --platform web|android|ios [--output-dir DIR] [--clear] [--no-check]
//                         [--release] [--source-maps]
//
// Phone builds refuse service addresses the phones would have to reach in clear text (plain
// http but to the device itself), and a release build (--release: the one for the stores) also
// its missing build number and addresses (scripts/releaseSettings.js). The phone exports leave
// out the web build's public folder (its page and splash picture).
//
// The deployment settings (EXPO_PUBLIC_* variables) are written into the code by the bundler's
// transform, and the bundler's transform cache does not notice when they change: with the cache
// every checkout on the machine shares (under the system temp folder), a build made after one
// with other settings ships the earlier values. So each build runs with a bundler cache folder of
// its own, chosen by the settings it is given (.expo/app-build/<hash>, kept across installs): a
// build with the same settings as an earlier one reuses its work, a build with other settings
// never sees it. After bundling, the output is checked for the configured addresses (see
// checkBundle).

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');

const { BUILD_NUMBER, PUSH_ENVIRONMENT, phoneSettingsProblems, settingValue } = require('./releaseSettings');
const { finishWebOutput } = require('./webOutput');

const REPO_ROOT = path.resolve(module.path, '..');
const CACHE_ROOT = path.join(REPO_ROOT, '.expo', 'app-build');
const SEEN_FILE = path.join(CACHE_ROOT, 'seen-settings.json');
const PLATFORMS = ['web', 'android', 'ios'];
const DEFAULT_OUTPUT = { web: 'dist', android: 'dist-android', ios: 'dist-ios' };
/** Cache folders kept besides the ones used in the last hour. */
const KEEP_CACHES = 8;
const RECENT_MS = 60 * 60 * 1000;
const SEEN_LIMIT = 40;
/** Where a phone export looks for the public folder: nowhere, so the web's files stay out. */
const NO_PUBLIC_FOLDER = path.join('.expo', 'no-public-folder');

/** The deployment settings (see app/shell/data/config.ts) and what the app uses when one is unset. */
const SETTINGS = [
  { name: 'EXPO_PUBLIC_PORTAL_URL', whenUnset: "the page's own origin on web, localhost:8080 on phones" },
  { name: 'EXPO_PUBLIC_HP_URL', whenUnset: "the page's own origin and the HaynesPro path" },
  { name: 'EXPO_PUBLIC_WEB_SHOP_URL', whenUnset: "the demo server's web shop page" },
  { name: 'EXPO_PUBLIC_CATALOGUE_URL', whenUnset: "the demo server's catalogue page" },
  { name: 'EXPO_PUBLIC_PUSH_SENDER_ID', whenUnset: 'no sender' },
  { name: 'EXPO_PUBLIC_PRIVACY_URL', whenUnset: "the demo server's privacy page" },
  { name: 'EXPO_PUBLIC_CRASH_REPORT_URL', whenUnset: 'no crash reports sent' },
  { name: 'EXPO_PUBLIC_DEFAULT_VAT_PERCENT', whenUnset: 'a first quote without VAT (0 %)' },
];

class BuildError extends Error {}

/**
 * What the bundler's transform reads from the environment: every EXPO_PUBLIC_* variable (unset
 * and empty differ, the code gets `undefined` or `""`) and the build mode.
 */
function transformInputs(env) {
  const inputs = {};
  for (const key of Object.keys(env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_') || key === 'NODE_ENV' || key === 'BABEL_ENV') inputs[key] = env[key];
  }
  return inputs;
}

function cacheDirFor(env) {
  const hash = crypto
    .createHash('sha256')
    .update(JSON.stringify(transformInputs(env)))
    .digest('hex');
  return path.join(CACHE_ROOT, hash.slice(0, 16));
}

/** Removes the cache folders of settings not built with for a while, keeping the newest few. */
function pruneCaches(keep) {
  let entries;
  try {
    entries = fs.readdirSync(CACHE_ROOT, { withFileTypes: true }).filter((e) => e.isDirectory());
  } catch {
    return;
  }
  const now = Date.now();
  const dirs = entries
    .map((e) => {
      const dir = path.join(CACHE_ROOT, e.name);
      let used = 0;
      try {
        used = fs.statSync(path.join(dir, 'last-used')).mtimeMs;
      } catch {
        // never finished a build
      }
      return { dir, used };
    })
    .filter((d) => d.dir !== keep)
    .sort((a, b) => b.used - a.used);
  for (const { dir, used } of dirs.slice(KEEP_CACHES - 1)) {
    if (now - used > RECENT_MS) fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The Expo CLI run with node directly, so that a stop signal reaches it; npx is the fallback. */
function expoCommand(expoArgs) {
  try {
    return [process.execPath, [require.resolve('expo/bin/cli', { paths: [REPO_ROOT] }), ...expoArgs]];
  } catch {
    return [process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', ...expoArgs]];
  }
}

/**
 * Every file of the output that holds the app's code: JavaScript on web, Hermes bytecode on
 * phones; a bundle file given itself is its own code.
 */
function codeFiles(outputDir) {
  if (fs.existsSync(outputDir) && fs.statSync(outputDir).isFile()) return [outputDir];
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(js|mjs|hbc|bundle)$/.test(entry.name)) found.push(full);
    }
  };
  walk(outputDir);
  return found;
}

/** The ways a string value can stand in the output: as written, and escaped in a JS string. */
function spellings(value) {
  const escaped = JSON.stringify(value).slice(1, -1);
  return escaped === value ? [value] : [value, escaped];
}

function readSeen() {
  try {
    const seen = JSON.parse(fs.readFileSync(SEEN_FILE, 'utf8'));
    return Array.isArray(seen)
      ? seen.filter((s) => s && typeof s.value === 'string' && SETTINGS.some((k) => k.name === s.name))
      : [];
  } catch {
    return [];
  }
}

function recordSeen(env) {
  const current = SETTINGS.map(({ name }) => ({ name, value: settingValue(env, name) })).filter(
    (s) => s.value,
  );
  const rest = readSeen().filter((s) => !current.some((c) => c.name === s.name && c.value === s.value));
  fs.mkdirSync(CACHE_ROOT, { recursive: true });
  const tmp = `${SEEN_FILE}.${process.pid}`;
  fs.writeFileSync(tmp, JSON.stringify([...current, ...rest].slice(0, SEEN_LIMIT), null, 1));
  fs.renameSync(tmp, SEEN_FILE);
}

/** Whether a text is written in the app's own source (so finding it in a bundle proves nothing). */
function inAppSource(text) {
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (walk(full)) return true;
      } else if (/\.(ts|tsx|js|jsx|json)$/.test(entry.name) && fs.readFileSync(full, 'utf8').includes(text)) {
        return true;
      }
    }
    return false;
  };
  return walk(path.join(REPO_ROOT, 'app'));
}

/**
 * Checks that a built bundle carries the settings it was built with. Every set setting must be
 * found, literally, in the output's code (all of its files: a web build is split into several at
 * lazy imports). An unset or blank setting has no address of its own to look for, so the check
 * is that no address of the settings of earlier builds made here (recorded in the cache folder)
 * is in the output, unless the current settings or the app's own source hold it too.
 * Gives the problems found, as messages; none means the bundle is good.
 */
function checkBundle({ outputDir, env = process.env, seen = readSeen(), platform = 'web' }) {
  const files = codeFiles(outputDir);
  if (files.length === 0) return [`the ${platform} build wrote no code files into ${outputDir}`];
  const code = files.map((f) => fs.readFileSync(f).toString('latin1'));
  const holds = (value) => spellings(value).some((s) => code.some((c) => c.includes(s)));
  const shown = path.relative(process.cwd(), outputDir);
  const where = `the ${platform} bundle (${!shown || shown.startsWith('..') ? outputDir : shown})`;

  const problems = [];
  const current = SETTINGS.map((s) => ({ ...s, value: settingValue(env, s.name) }));
  for (const { name, value } of current) {
    if (value && !holds(value))
      problems.push(`${name} is "${value}" in this build, but ${where} does not hold it`);
  }
  const currentValues = current.map((s) => s.value).filter(Boolean);
  // Only addresses: a short number (a sender ID) may well stand in a bundle by chance.
  const others = [...new Set(seen.map((s) => s.value))].filter(
    (v) => v.includes('://') && !currentValues.some((c) => c.includes(v)) && holds(v) && !inAppSource(v),
  );
  for (const value of others) {
    const from = seen.find((s) => s.value === value).name;
    const setting = current.find((s) => s.name === from);
    const expected = setting.value ? `"${setting.value}"` : `unset (so: ${setting.whenUnset})`;
    problems.push(
      `${from} is ${expected} in this build, but ${where} holds "${value}", a value of an earlier build (stale bundler cache)`,
    );
  }
  return problems;
}

function parseArgs(argv) {
  const options = {
    platform: null,
    outputDir: null,
    clear: false,
    check: true,
    release: false,
    sourceMaps: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [flag, inline] = arg.split(/=(.*)/s);
    const value = () => (inline !== undefined ? inline : argv[++i]);
    if (flag === '--platform' || flag === '-p') options.platform = value();
    else if (flag === '--output-dir') options.outputDir = value();
    else if (flag === '--clear') options.clear = true;
    else if (flag === '--no-check') options.check = false;
    else if (flag === '--release') options.release = true;
    else if (flag === '--source-maps') options.sourceMaps = true;
    else throw new BuildError(`unknown argument "${arg}"`);
  }
  return options;
}

/** Refuses, before bundling, settings a build of `platform` must not ship with. */
function checkSettings({ platform, env, release }) {
  if (platform === 'web') {
    if (release) throw new BuildError('--release is for the phone builds (android, ios)');
    return;
  }
  const problems = phoneSettingsProblems({ env, release });
  if (problems.length) {
    const kind = release ? 'release build' : 'build';
    throw new BuildError(
      `the ${platform} ${kind} cannot go with these settings:\n  ${problems.join('\n  ')}`,
    );
  }
}

/**
 * Runs one bundling of the Expo CLI (`expoArgs`: an export, or the native builds' embedded
 * bundle) under the same rules: the settings checked first, a bundler cache of the settings' own,
 * no .env files, no web public folder in a phone bundle, and the code it wrote (`codeIn`: a
 * folder, or the bundle file) checked for the settings afterwards. Resolves with { cacheDir,
 * seconds }; rejects with a BuildError that says what went wrong.
 */
async function bundle({
  platform,
  expoArgs,
  codeIn,
  env = process.env,
  check = true,
  release = false,
  quiet = false,
  onChild,
  log = (line) => console.log(line),
  afterBundling,
}) {
  if (!PLATFORMS.includes(platform)) {
    throw new BuildError(`--platform must be one of ${PLATFORMS.join(', ')}, got "${platform}"`);
  }
  checkSettings({ platform, env, release });
  const cacheDir = cacheDirFor(env);
  fs.mkdirSync(cacheDir, { recursive: true });
  pruneCaches(cacheDir);

  const started = Date.now();
  const [command, commandArgs] = expoCommand(expoArgs);
  // The bundler keeps its cache under the system temp folder: point it at this build's own. The
  // settings come from the environment alone, not from .env files the cache key would not see.
  const childEnv = {
    ...env,
    TMPDIR: cacheDir,
    TMP: cacheDir,
    TEMP: cacheDir,
    EXPO_NO_DOTENV: '1',
    CI: env.CI ?? '1',
    ...(platform === 'web' ? {} : { EXPO_PUBLIC_FOLDER: NO_PUBLIC_FOLDER }),
  };
  let errorTail = '';
  const code = await new Promise((resolve) => {
    const child = spawn(command, commandArgs, {
      cwd: REPO_ROOT,
      env: childEnv,
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    // Quiet builds keep the end of the bundler's error output for the message.
    child.stderr?.on('data', (chunk) => {
      errorTail = (errorTail + chunk.toString()).slice(-4000);
    });
    onChild?.(child);
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      log(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
  });
  if (code !== 0) {
    const detail = errorTail.replace(/\u001b\[[0-9;]*m/g, '').trim();
    throw new BuildError(`the ${platform} build failed (exit code ${code})${detail ? `:\n${detail}` : ''}`);
  }
  fs.writeFileSync(path.join(cacheDir, 'last-used'), new Date().toISOString());
  if (afterBundling) await afterBundling();
  const seconds = (Date.now() - started) / 1000;

  if (check) {
    const problems = checkBundle({ outputDir: codeIn, env, platform });
    if (problems.length) {
      throw new BuildError(`the ${platform} bundle does not carry its settings:\n  ${problems.join('\n  ')}`);
    }
  }
  recordSeen(env);
  if (!quiet) {
    const names = SETTINGS.map((s) => s.name);
    if (platform !== 'web') names.push(BUILD_NUMBER, PUSH_ENVIRONMENT);
    const shown = names.map((name) => `${name}=${settingValue(env, name) ?? '(unset)'}`).join(', ');
    log(`${platform} build in ${seconds.toFixed(1)} s, checked: ${shown}`);
  }
  return { cacheDir, seconds };
}

/**
 * Builds the app for one platform into `outputDir` with the settings of `env`, then checks the
 * bundle. Resolves with { outputDir, cacheDir, seconds }; rejects with a BuildError that says
 * what went wrong. `onChild` gets the bundler's process (to stop it from outside).
 */
async function build({ platform, outputDir, clear = false, sourceMaps = false, log, ...rest }) {
  if (!PLATFORMS.includes(platform)) {
    throw new BuildError(`--platform must be one of ${PLATFORMS.join(', ')}, got "${platform}"`);
  }
  const out = path.resolve(REPO_ROOT, outputDir ?? DEFAULT_OUTPUT[platform]);
  const expoArgs = ['export', '--platform', platform, '--output-dir', out];
  if (clear) expoArgs.push('--clear');
  if (sourceMaps) expoArgs.push('--source-maps');
  const say = log ?? ((line) => console.log(line));
  const result = await bundle({
    ...rest,
    log: say,
    platform,
    expoArgs,
    codeIn: out,
    afterBundling:
      platform === 'web'
        ? async () => {
            const { warnings } = await finishWebOutput(out, {
              portalUrl: (rest.env ?? process.env).EXPO_PUBLIC_PORTAL_URL,
            });
            for (const warning of warnings) say(`web output: ${warning}`);
          }
        : undefined,
  });
  return { outputDir: out, ...result };
}

module.exports = { build, bundle, checkBundle, checkSettings, codeFiles, expoCommand, BuildError };

if (require.main === module) {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`build: ${error.message}`);
    process.exit(2);
  }
  build(options).then(
    () => process.exit(0),
    (error) => {
      console.error(error instanceof BuildError ? `build: ${error.message}` : error);
      process.exit(1);
    },
  );
}
