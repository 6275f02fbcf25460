'use strict';
// The size of the Android JavaScript bundle (Hermes bytecode) that `npm run build:android` makes.
//
//   node bench/bundle.js     (also run by `npm run bench`)
//
// Built with the deployment script into a folder of its own; bench/results/bundle.json keeps the
// size of every bytecode file.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { build } = require('../scripts/build');

const RESULTS = path.join(__dirname, 'results');

function bytecodeFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...bytecodeFiles(full));
    else if (entry.name.endsWith('.hbc')) found.push(full);
  }
  return found;
}

async function run() {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-bench-'));
  try {
    process.stdout.write('bundle: building the Android bundle ...\n');
    await build({ platform: 'android', outputDir, quiet: true });
    const files = bytecodeFiles(outputDir).map((file) => ({
      file: path.relative(outputDir, file),
      bytes: fs.statSync(file).size,
    }));
    const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
    process.stdout.write(`bundle: Android Hermes bytecode ${(bytes / 1024 / 1024).toFixed(2)} MiB\n`);
    fs.mkdirSync(RESULTS, { recursive: true });
    fs.writeFileSync(
      path.join(RESULTS, 'bundle.json'),
      JSON.stringify({ androidHermesBytes: bytes, files }, null, 2),
    );
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

run().catch((error) => {
  console.error(`bundle: ${error && error.stack ? error.stack : error}`);
  process.exit(1);
});
