/** @jest-environment ./jest/jsdomEnvironment.js */
import { escapeAttribute, escapeText, imageTag, safeHttpUrl } from './html';
import { isOpenableLink } from './links';
import { fc, holds } from '../data/testProperties';

// What the browser's own parser makes of the written page, over generated texts heavy in the
// characters that can break out of a text or an attribute.
function parse(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
}

// the parser turns carriage returns into line feeds and drops NUL: texts without them read back as written
const markup = fc.constantFrom(
  '<',
  '>',
  '&',
  '"',
  "'",
  '`',
  '/',
  '=',
  ' ',
  '#',
  ';',
  'amp',
  'lt',
  'x',
  '\n',
  'é',
);
const text = fc
  .oneof(fc.string({ unit: markup, maxLength: 30 }), fc.string({ unit: 'grapheme', maxLength: 30 }))
  .map((s) => s.replace(/[\r\0]/g, ''));

const SCHEMES = ['http', 'https', 'HTTPS', 'javascript', 'data', 'file', 'vbscript', 'tel', 'ftp', ''];
const prefix = fc.constantFrom(...['', ' ', '\t', '\n', '//', '\u0000', 'x']);
/** Addresses of every kind, a web address often somewhere inside. */
const address = fc
  .tuple(prefix, fc.constantFrom(...SCHEMES), fc.constantFrom(':', '://', ':/', ''), text, fc.boolean())
  .map(
    ([before, scheme, separator, rest, web]) =>
      `${before}${scheme}${separator}${rest}${web ? 'http://x' : ''}`,
  );

/**
 * The scheme a browser reads in an address: blanks and control characters before it dropped,
 * tabs and line breaks anywhere removed; null for an address without one.
 */
function browserScheme(url: string): string | null {
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase() ?? null;
}

describe('escaping and links, over generated texts', () => {
  it('a text written escaped reads back as itself and adds no element', () => {
    holds(
      'escapeText: reads back, no element added',
      fc.property(text, (s) => {
        const doc = parse(`<p>${escapeText(s)}</p>`);
        return (
          doc.body.children.length === 1 &&
          doc.body.querySelectorAll('*').length === 1 &&
          doc.querySelector('p')!.textContent === s
        );
      }),
    );
  });

  it('a value escaped into a quoted attribute stays that attribute, in either quote', () => {
    holds(
      'escapeAttribute: stays inside its attribute',
      fc.property(text, (s) => {
        const doc = parse(`<img alt='${escapeAttribute(s)}' title="${escapeAttribute(s)}">`);
        const images = doc.querySelectorAll('img');
        return (
          doc.body.querySelectorAll('*').length === 1 &&
          images.length === 1 &&
          images[0].getAttributeNames().join() === 'alt,title' &&
          images[0].getAttribute('alt') === s &&
          images[0].getAttribute('title') === s
        );
      }),
    );
  });

  it('the picture page is one picture, with a src exactly when the address is a web one', () => {
    holds(
      'imageTag: one picture, src only for a web address',
      fc.property(text, address, (alt, url) => {
        const doc = parse(imageTag(alt, url));
        const images = doc.querySelectorAll('img');
        if (doc.body.querySelectorAll('*').length !== 1 || images.length !== 1) return false;
        const img = images[0];
        const allowed = ['alt', 'src', 'width', 'height', 'style'];
        const safe = safeHttpUrl(url);
        return (
          img.getAttributeNames().every((name) => allowed.includes(name)) &&
          img.getAttribute('alt') === alt &&
          img.getAttribute('src') === safe
        );
      }),
    );
  });

  it('a web address is one from its first character on', () => {
    holds(
      'safeHttpUrl: http or https as the browser reads the scheme, nothing else',
      fc.property(address, (url) => {
        const safe = safeHttpUrl(url);
        if (safe === null) {
          // a plain web address is never refused
          return !/^https?:\/\/[a-z0-9]/i.test(url.trim()) || /[\u0000-\u001f\u007f]/.test(url);
        }
        return safe === url.trim() && ['http', 'https'].includes(browserScheme(safe) ?? '');
      }),
    );
  });

  it('an address opened outside is judged by its own scheme, blanks around it aside', () => {
    holds(
      'isOpenableLink: by the scheme at the start, blanks aside',
      fc.property(address, fc.constantFrom(' ', '\t', '\n', '  '), (url, blank) => {
        const openable = isOpenableLink(url);
        const scheme = browserScheme(url);
        const meant = ['http', 'https', 'tel', 'mailto', 'geo', 'maps', 'sms'].includes(scheme ?? '');
        // refusing an address with control characters in it is safe; opening another scheme is not
        const clean = !/[\u0000-\u001f\u007f]/.test(url.trim());
        return (
          (openable ? meant : !(meant && clean)) && isOpenableLink(`${blank}${url}${blank}`) === openable
        );
      }),
    );
  });
});
