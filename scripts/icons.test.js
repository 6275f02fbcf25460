/** @jest-environment node */
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { describe, expect, test } = require('@jest/globals');

const { codePoints, GLYPHS, LIST } = require('./icons');

const APP = path.join(__dirname, '..', 'app');
const list = JSON.parse(fs.readFileSync(LIST, 'utf8'));

/** Every source file of the app but its tests. */
function sources(dir = APP) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\./.test(entry.name) && full !== GLYPHS ? [full] : [];
  });
}

const quoted = (text) => [...text.matchAll(/'([a-z][a-z-]*)'|"([a-z][a-z-]*)"/g)].map((m) => m[1] ?? m[2]);

/**
 * The icons the code names in place: the name (or the names of a choice) given to an icon
 * property or variable, or to iconImage, with the set named beside it ("fa" when none is).
 */
function iconsInCode() {
  const found = [];
  for (const file of sources()) {
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    lines.forEach((line, i) => {
      const near = lines.slice(Math.max(0, i - 3), i + 4).join('\n');
      const setNear = /\bset[=:]\s*["'](\w+)["']/.exec(near)?.[1] ?? 'fa';
      const where = `${path.relative(APP, file)}:${i + 1}`;
      for (const m of line.matchAll(/iconImage\(([^,]+),\s*'(\w+)'/g)) {
        for (const name of quoted(m[1])) found.push({ name, set: m[2], where });
      }
      // a property's expression in braces, or the value up to its end (a name in quotes, a
      // choice); not a style of that name, which is an object
      for (const m of line.matchAll(
        /\b(?:icon|emptyIcon)(?:\s*=\s*\{([^}\n]*)\}|\s*[:=]\s*([^{\s,;][^,;\n]*))/g,
      )) {
        const value = m[1] ?? (/^(['"])[^'"]*\1/.exec(m[2])?.[0] || m[2]);
        // a function that draws the icon is read by the iconImage rule above
        if (value.includes('iconImage(')) continue;
        for (const name of quoted(value)) found.push({ name, set: setNear, where });
      }
    });
  }
  return found;
}

describe('the icons', () => {
  const inCode = iconsInCode();

  test('the scan finds the icons of properties, variables, choices and iconImage', () => {
    const named = (name, set = 'fa') => inCode.some((f) => f.name === name && f.set === set);
    for (const [name, set] of [
      ['user', 'fa'],
      ['megaphone', 'ion'],
      ['arrow-back', 'ion'],
      ['checkmark-done', 'ion'],
      ['search-off', 'fa'],
      ['minus', 'fa'],
      ['file', 'fa'],
    ]) {
      expect(named(name, set)).toBe(true);
    }
  });

  test('every icon the code names is in the list of its set', () => {
    expect(inCode.filter(({ name, set }) => !Object.hasOwn(list[set] ?? {}, name))).toEqual([]);
  });

  test('every icon of the list is named by the code: no glyph is shipped that is never drawn', () => {
    const code = sources()
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    const named = new Set(quoted(code));
    const unused = Object.values(list).flatMap((names) =>
      Object.keys(names).filter((name) => !named.has(name)),
    );
    expect(unused).toEqual([]);
  });

  test('every glyph of the list is in its set', () => {
    expect(() => codePoints()).not.toThrow();
    expect(() => codePoints({ fa: { car: 'no-such-glyph' } })).toThrow(
      'FontAwesome has no glyph "no-such-glyph"',
    );
    expect(() => codePoints({ fi: { award: 'award' } })).toThrow('unknown icon set "fi"');
  });

  test('the glyph table and the fonts are what the list gives (run node scripts/icons.js)', () => {
    // in a process of its own: the font cutter's WebAssembly needs Node's own text decoders
    const run = spawnSync(process.execPath, [path.join(__dirname, 'icons.js'), '--check'], {
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 30000);
});
