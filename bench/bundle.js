'use strict';
// The size of the phones' JavaScript bundles (Hermes bytecode) that `npm run build:android` and
// `npm run build:ios` make, and of the icon fonts each carries among its assets.
//
//   node bench/bundle.js     (also run by `npm run bench`)
//
// Built with the deployment script into folders of their own; bench/results/bundle.json keeps the
// size of every bytecode and font file.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { build } = require('../scripts/build');

const RESULTS = path.join(__dirname, 'results');

function filesUnder(dir, pattern) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, pattern));
    else if (pattern.test(entry.name)) found.push(full);
  }
  return found;
}

const sized = (dir, files) =>
  files.map((file) => ({ file: path.relative(dir, file), bytes: fs.statSync(file).size }));
const total = (files) => files.reduce((sum, f) => sum + f.bytes, 0);
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function measure(platform) {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), `bundle-bench-${platform}-`));
  try {
    process.stdout.write(`bundle: building the ${platform} bundle ...\n`);
    await build({ platform, outputDir, quiet: true });
    const bytecode = sized(outputDir, filesUnder(outputDir, /\.hbc$/));
    // the assets are named by their hash alone; the export's metadata gives each one's kind
    const metadata = JSON.parse(fs.readFileSync(path.join(outputDir, 'metadata.json'), 'utf8'));
    const fonts = sized(
      outputDir,
      (metadata.fileMetadata?.[platform]?.assets ?? [])
        .filter((asset) => /^(ttf|otf)$/.test(asset.ext))
        .map((asset) => path.join(outputDir, asset.path)),
    );
    process.stdout.write(
      `bundle: ${platform} Hermes bytecode ${mib(total(bytecode))}, icon fonts ${(total(fonts) / 1024).toFixed(1)} KiB (${fonts.length} files)\n`,
    );
    return { hermesBytes: total(bytecode), fontBytes: total(fonts), bytecode, fonts };
  } finally {
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

async function run() {
  const android = await measure('android');
  const ios = await measure('ios');
  fs.mkdirSync(RESULTS, { recursive: true });
  fs.writeFileSync(
    path.join(RESULTS, 'bundle.json'),
    JSON.stringify({ androidHermesBytes: android.hermesBytes, android, ios }, null, 2),
  );
}

run().catch((error) => {
  console.error(`bundle: ${error && error.stack ? error.stack : error}`);
  process.exit(1);
});
