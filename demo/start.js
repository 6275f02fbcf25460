'use strict';
// `npm start`: builds the web app and serves it with the portal and HaynesPro doubles.
//
//   node demo/start.js             build into dist/, then serve everything on PORT (8080)
//   node demo/start.js --no-build  serve the existing dist/
//   node demo/start.js --dev       demo server on PORT, Expo dev server with live reload on PORT+1

const { spawn } = require('node:child_process');
const path = require('node:path');

const { build: buildApp, expoCommand, BuildError } = require('../scripts/build');
const { createDemoServer } = require('./server');

const REPO_ROOT = path.join(__dirname, '..');
const STOP_GRACE_MS = 5000;

const args = new Set(process.argv.slice(2));
const dev = args.has('--dev');
const build = !dev && !args.has('--no-build');
const port = Number(process.env.PORT || 8080);

const children = new Set();
let demo = null;
let stopping = false;

function run([command, commandArgs], env = process.env) {
  const child = spawn(command, commandArgs, { cwd: REPO_ROOT, env, stdio: 'inherit' });
  children.add(child);
  const done = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', (error) => {
      children.delete(child);
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(1);
    });
  });
  return { child, done };
}

function stopChild(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const force = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGINT');
  });
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  await Promise.all([...children].map(stopChild));
  if (demo) await demo.close();
  process.exit(code);
}

function printPartners() {
  console.log('Demo partners (ID / password):');
  for (const p of demo.demoPartners()) {
    const note = p.haynesPro ? 'with a HaynesPro account' : 'without a HaynesPro account';
    console.log(`  ${p.username} / ${p.password}  ${p.name}, ${note}`);
  }
}

async function main() {
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    console.error(`PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  if (build) {
    console.log('Building the web app into dist/ ...');
    try {
      await buildApp({
        platform: 'web',
        outputDir: path.join(REPO_ROOT, 'dist'),
        onChild: (child) => {
          children.add(child);
          child.on('exit', () => children.delete(child));
        },
      });
    } catch (error) {
      if (stopping) return;
      console.error(error instanceof BuildError ? `The web build failed: ${error.message}` : error);
      process.exit(1);
    }
  }

  demo = createDemoServer({
    distDir: process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(REPO_ROOT, 'dist'),
    host: process.env.HOST || undefined,
    log: process.env.DEMO_LOG ? (line) => console.log(line) : undefined,
  });
  const url = await demo.listen(port);
  console.log(`Demo running at ${url}`);

  if (dev) {
    const appPort = port + 1;
    const env = {
      ...process.env,
      EXPO_PUBLIC_PORTAL_URL: url,
      EXPO_PUBLIC_HP_URL: `${url}/workshopServices3/rest/jsonendpoint/`,
      EXPO_PUBLIC_WEB_SHOP_URL: `${url}/webshop/Login.aspx?11=demo&14=demo`,
      EXPO_PUBLIC_CATALOGUE_URL: `${url}/katalog/mobile/index.html`,
      // Otherwise `expo start` rewrites tsconfig.json (drops entries of "include", reformats it).
      EXPO_NO_TYPESCRIPT_SETUP: process.env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
    };
    console.log(`App with live reload at http://localhost:${appPort} (portal and HaynesPro at ${url})`);
    printPartners();
    const expo = run(expoCommand(['start', '--web', '--port', String(appPort)]), env);
    const code = await expo.done;
    if (!stopping) await stop(code);
    return;
  }
  printPartners();
}

main().catch((error) => {
  console.error(error);
  stop(1);
});
