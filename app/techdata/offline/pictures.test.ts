/*
 * Runs picturesOf over a table of answers and compares the whole returned array, so order and
 * repeats count as much as content.
 */
import { picturesOf } from './pictures';

// The pictures an answer names, which a pack keeps beside its answers.

const P = 'https://hp.example/images';

// In the nested case a.svg stands twice but keeps its first place, giving a, b, c; b has no file
// ending and counts through its field name.
it.each<[string, unknown, string[]]>([
  ['none in a plain answer', [{ name: 'Motor', value: '10 Nm' }], []],
  [
    'picture fields at any depth, each once, in order',
    [
      { imageName: `${P}/a.svg`, subAdjustments: [{ mimeDataName: `${P}/b` }, { imageName: `${P}/a.svg` }] },
      { itemsLocationMimeDataName: `${P}/c.png` },
    ],
    [`${P}/a.svg`, `${P}/b`, `${P}/c.png`],
  ],
  ['an address ending in a picture file, whatever its field', [{ id2: `${P}/d.jpg` }], [`${P}/d.jpg`]],
  ['a page address under another field is no picture', [{ link: 'https://hp.example/page' }], []],
  [
    'addresses a picture view would not open are left out',
    [{ imageName: 'javascript:alert(1)' }, { imageName: '/relative.svg' }, { imageName: 42 }],
    [],
  ],
  ['not an answer', null, []],
])('%s', (_, answer, expected) => {
  expect(picturesOf(answer)).toEqual(expected);
});
