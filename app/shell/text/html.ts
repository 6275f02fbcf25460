// HTML that the technical data screens write for their web views. Every value taken from an
// answer is escaped for the place it goes to, and an address is used only when it is a web one,
// so that a picture address or a name holding a quote or a tag cannot add markup or script.

const TEXT_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A value as the text of an element: markup characters become entities. */
export function escapeText(value: unknown): string {
  return asText(value).replace(/[&<>"']/g, (c) => TEXT_ESCAPES[c]);
}

/**
 * A value inside a quoted attribute (either quote): the quotes and markup characters become
 * entities, and so does the backtick, which old parsers took for a quote.
 */
export function escapeAttribute(value: unknown): string {
  return escapeText(value).replace(/`/g, '&#96;');
}

/**
 * The address when it is an absolute http or https one (blanks around it dropped); null for any
 * other scheme (javascript:, data:, file:), a relative address or a value that is not text.
 */
export function safeHttpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  // no control characters: a browser drops them, so "java\nscript:" would read as a scheme
  if (/[\u0000-\u001f\u007f]/.test(url)) return null;
  return /^https?:\/\/[^/\s]/i.test(url) ? url : null;
}

export interface ImageTagOptions {
  /** Some screens write a blank before the closing "/>". */
  blankBeforeClose?: boolean;
}

/**
 * The page of the image view: one picture that fills the view and keeps its proportions. An
 * address that is not a web one is left out (the page then shows the alternative text).
 */
export function imageTag(alt: unknown, url: unknown, options: ImageTagOptions = {}): string {
  const safe = safeHttpUrl(url);
  const src = safe === null ? '' : ` src='${escapeAttribute(safe)}'`;
  const close = options.blankBeforeClose ? ' />' : '/>';
  return `<img alt='${escapeAttribute(alt)}'${src} width='100%' height='100%' style='object-fit: contain'${close}`;
}

/**
 * The font the application draws its own texts with (react-native-web's system font), for the
 * pages shown in its web views.
 */
export const APP_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The head every page of a web view starts with: laid out at the device's width, no default
 * margin, borders and padding inside an element's width, the application's font, and no picture,
 * table, video or frame wider than the page, so nothing is cut at the right.
 */
export const FITTED_PAGE_HEAD =
  '<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>*,*::before,*::after{box-sizing:border-box}html,body{margin:0;padding:0}' +
  `body{font-family:${APP_FONT};overflow-wrap:break-word}` +
  'img,table,video,iframe,svg,canvas{max-width:100%}</style>';

/**
 * A page for a web view: the fitted head, then `head` (what must come before the content: a
 * policy, the base of links), then the content, which may carry styles of its own (they come
 * after, and so win) or be a whole document of its own.
 */
export function fittedPage(content: string, head = ''): string {
  return `<!doctype html>${FITTED_PAGE_HEAD}${head}${content}`;
}

/** The page of a picture written by `imageTag`: the picture whole and centred in the full view. */
export function picturePage(tag: string): string {
  return `<style>html,body{height:100%}img{display:block;margin:0 auto}</style>${tag}`;
}
