'use strict';
// The app's icons: only the glyphs it draws, from two sets (FontAwesome and Ionicons). The names
// the app uses, by set, and the glyph of the set each one draws stand in app/shell/ui/iconNames.json;
// from it this script writes a font of just those glyphs per set (app/assets/fonts/) and their
// code points (app/shell/ui/iconGlyphs.ts), which app/shell/ui/icons.tsx draws with. Run it after
// changing the list; a test checks that the written files are what the list gives.
//
//   node scripts/icons.js            writes them
//   node scripts/icons.js --check    fails when the written files are not what the list gives

const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const LIST = path.join(ROOT, 'app', 'shell', 'ui', 'iconNames.json');
const GLYPHS = path.join(ROOT, 'app', 'shell', 'ui', 'iconGlyphs.ts');
const FONTS = path.join(ROOT, 'app', 'assets', 'fonts');

/** Each set: the font it is cut from and the name of the font made of the app's glyphs. */
const SETS = {
  fa: { source: 'FontAwesome', font: 'AppFontAwesome' },
  ion: { source: 'Ionicons', font: 'AppIonicons' },
};

/** The code points of each set's names; throws for a set or a glyph the sets do not have. */
function codePoints(list = JSON.parse(fs.readFileSync(LIST, 'utf8'))) {
  const points = {};
  for (const [set, names] of Object.entries(list)) {
    if (!SETS[set]) throw new Error(`unknown icon set "${set}" in ${path.relative(ROOT, LIST)}`);
    const glyphMap = JSON.parse(
      fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${SETS[set].source}.json`), 'utf8'),
    );
    points[set] = {};
    for (const [name, glyph] of Object.entries(names).sort(([a], [b]) => a.localeCompare(b))) {
      const point = glyphMap[glyph];
      if (typeof point !== 'number')
        throw new Error(`${SETS[set].source} has no glyph "${glyph}" (for "${name}")`);
      points[set][name] = point;
    }
  }
  return points;
}

function glyphSource(points) {
  const sets = Object.entries(points)
    .map(
      ([set, names]) =>
        `  ${set}: {\n${Object.entries(names)
          .map(([name, point]) => `    '${name}': 0x${point.toString(16)},`)
          .join('\n')}\n  },`,
    )
    .join('\n');
  return `// Written by scripts/icons.js from iconNames.json: the code point of every icon the app draws.\n\nexport const ICON_GLYPHS = {\n${sets}\n} as const;\n\nexport const ICON_FONTS = ${JSON.stringify(
    Object.fromEntries(Object.entries(SETS).map(([set, { font }]) => [set, font])),
  )
    .replace(/"/g, "'")
    .replace(/,/g, ', ')
    .replace(/:/g, ': ')} as const;\n`;
}

/** The font of one set's glyphs only. */
async function subset(set, points) {
  const subsetFont = require('subset-font');
  const source = fs.readFileSync(path.join(VENDOR, 'Fonts', `${SETS[set].source}.ttf`));
  const text = Object.values(points)
    .map((point) => String.fromCodePoint(point))
    .join('');
  return subsetFont(source, text, { targetFormat: 'truetype' });
}

/** What the list gives: the glyph module's text and each set's font file. */
async function generate(list) {
  const points = codePoints(list);
  const fonts = {};
  for (const set of Object.keys(points)) fonts[`${SETS[set].font}.ttf`] = await subset(set, points[set]);
  // written as the project's formatter would write it
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(GLYPHS)) ?? {};
  const glyphs = await prettier.format(glyphSource(points), { ...options, filepath: GLYPHS });
  return { glyphs, fonts };
}

/** What differs between the written files and what the list gives; none when they agree. */
async function differences() {
  const { glyphs, fonts } = await generate();
  const found = [];
  if (!fs.existsSync(GLYPHS) || fs.readFileSync(GLYPHS, 'utf8') !== glyphs)
    found.push(path.relative(ROOT, GLYPHS));
  const written = fs.existsSync(FONTS) ? fs.readdirSync(FONTS) : [];
  for (const name of new Set([...written, ...Object.keys(fonts)])) {
    const file = path.join(FONTS, name);
    if (!fonts[name] || !fs.existsSync(file) || !fs.readFileSync(file).equals(Buffer.from(fonts[name])))
      found.push(path.relative(ROOT, file));
  }
  return found;
}

async function main() {
  if (process.argv.includes('--check')) {
    const found = await differences();
    if (found.length)
      throw new Error(`not what the list gives (run node scripts/icons.js): ${found.join(', ')}`);
    return;
  }
  const { glyphs, fonts } = await generate();
  fs.writeFileSync(GLYPHS, glyphs);
  fs.mkdirSync(FONTS, { recursive: true });
  for (const [name, data] of Object.entries(fonts)) {
    fs.writeFileSync(path.join(FONTS, name), data);
    process.stdout.write(`icons: ${name} ${data.length} bytes\n`);
  }
}

module.exports = { codePoints, differences, generate, GLYPHS, FONTS, LIST, SETS };

if (require.main === module) {
  main().catch((error) => {
    console.error(`icons: ${error.message}`);
    process.exit(1);
  });
}
