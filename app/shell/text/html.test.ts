/** @jest-environment ./jest/jsdomEnvironment.js */
import { escapeAttribute, escapeText, imageTag, safeHttpUrl } from './html';

// The browser's own parser reads the written page, so a break-out shows as an element or an
// attribute that the page was not meant to have.
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
}

describe('image tag', () => {
  it('writes the picture page: alternative text, address, full size, kept proportions', () => {
    expect(imageTag('adjustments', 'https://hp.example/img/a.svg')).toBe(
      "<img alt='adjustments' src='https://hp.example/img/a.svg' width='100%' height='100%' style='object-fit: contain'/>",
    );
    expect(imageTag('stories', 'http://h/x.png', { blankBeforeClose: true })).toMatch(/contain' \/>$/);
  });

  // the written attribute too: a modern parser never reads a backtick as a quote, so only the
  // text shows that an old one could not be broken out of
  it.each([
    ['a single quote', "https://hp.example/a.png' onerror='alert(1)", 'a.png&#39; onerror=&#39;alert(1)'],
    ['a double quote', 'https://hp.example/a.png" onerror="alert(1)', 'a.png&quot; onerror=&quot;alert(1)'],
    [
      'a closing tag and a script',
      "https://hp.example/a.png'/><script>alert(1)</script><img src='",
      'a.png&#39;/&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=&#39;',
    ],
    ['a backtick', 'https://hp.example/a.png` onerror=`alert(1)', 'a.png&#96; onerror=&#96;alert(1)'],
  ])('an address holding %s stays inside its attribute', (_, url, written) => {
    const html = imageTag('lubricants', url);
    expect(html).toContain(` src='https://hp.example/${written}' `);
    const doc = parse(html);
    const images = doc.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(images[0].getAttributeNames().sort()).toEqual(['alt', 'height', 'src', 'style', 'width']);
    expect(images[0].getAttribute('src')).toBe(url);
  });

  it('a title holding markup stays the alternative text', () => {
    const alt = "Kočnice' onload='x()'><b>";
    const img = parse(imageTag(alt, 'https://hp.example/a.png')).querySelector('img')!;
    expect(img.getAttribute('alt')).toBe(alt);
    expect(img.getAttributeNames()).not.toContain('onload');
  });

  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'data:image/svg+xml,<svg/>',
    'file:///etc/passwd',
    '//evil.example/a.png',
    '/relative.png',
    'java\nscript:alert(1)',
    'https://hp.example/a\n.png',
    'https://hp.example/a\u0000.png',
    'https://',
    null,
    12,
  ])('an address %p that is not a clean web one gives no src', (url) => {
    const img = parse(imageTag('drawings', url)).querySelector('img')!;
    expect(img.hasAttribute('src')).toBe(false);
  });
});

describe('escapes', () => {
  it.each([
    [`<b>"Tom" & 'Jerry'</b>`, '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;'],
    [15, '15'],
    [undefined, ''],
    [{ toString: () => '<x>' }, ''],
  ])('text %p', (value, expected) => {
    expect(escapeText(value)).toBe(expected);
  });

  it('an attribute also escapes the backtick', () => {
    expect(escapeAttribute("a`b'c")).toBe('a&#96;b&#39;c');
  });

  it.each([
    ['https://hp.example/a.png', 'https://hp.example/a.png'],
    ['  HTTP://hp.example/a.png ', 'HTTP://hp.example/a.png'],
    ['ftp://hp.example/a.png', null],
    // a web address later in the text never makes another scheme a web one
    ['javascript:alert(1)//http://x', null],
    ['javascript:alert(1)//https://hp.example/a.png', null],
    ['data:text/html,<script>alert(1)</script>http://x', null],
    [' data:text/html;base64,PHNjcmlwdD4=#https://x', null],
    ['x https://hp.example/a.png', null],
    ['ftp:http://x', null], // found by the property tests
  ])('safe address of %p', (url, expected) => {
    expect(safeHttpUrl(url)).toBe(expected);
  });
});
