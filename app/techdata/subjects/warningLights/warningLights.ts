import { escapeAttribute, safeHttpUrl } from '@/shell/text/html';
import { isRecord, textOf } from '@/shell/data/untrustedValues';

// The warning lights of a type: their pictures on one page of the interactive web view, where a
// tap on a picture posts its position back to the application.

export interface WarningLight {
  /** The picture's address as the answer gives it. */
  imageName: string;
  /** What the light screen is titled with: what names the light, else its picture's address. */
  title: string;
  /** The light's lines, handed on whole. */
  storyLines: unknown;
}

/** The lights of an answer, when it is a list; entries that are not records are left out. */
export function parseWarningLights(body: unknown): WarningLight[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map((light) => {
    const imageName = typeof light.imageName === 'string' ? light.imageName : '';
    return { imageName, title: lightTitle(light, imageName), storyLines: light.storyLines };
  });
}

/**
 * What names a light: its own description, else its first line's description, else that line's
 * name; its picture's address only when none of these is given.
 */
function lightTitle(light: Record<string, unknown>, imageName: string): string {
  const first = Array.isArray(light.storyLines) ? light.storyLines.find(isRecord) : undefined;
  for (const name of [light.description, first?.description, first?.name]) {
    const text = textOf(name).trim();
    if (text !== '') return text;
  }
  return imageName;
}

/**
 * The page: the pictures one under the other on black, each whole and centred on a white rounded
 * card as wide as the page. An address is written escaped, and only when it is a web one (a light
 * without one keeps its place, with its alternative text), so that no answer can add markup or
 * script to a page that can message the application.
 */
export function warningLightsPage(lights: readonly Pick<WarningLight, 'imageName'>[]): string {
  const pictures = lights.map((light, i) => {
    const url = safeHttpUrl(light.imageName);
    const src = url === null ? '' : ` src='${escapeAttribute(url)}'`;
    return (
      `<img id='wl${i}' alt='stories'${src} width='100%' height='200' ` +
      `style='display: block;width: 100%;height: 200px;object-fit: contain;object-position: center;background-color: white;margin: 0 auto 20pt;border-radius: 20pt' ` +
      `onclick='window.ReactNativeWebView.postMessage("${i}");'/>`
    );
  });
  return `<body style='background-color: #000; min-height: 100%; width: 100%; padding: 8px;'>${pictures.join('')}</body>`;
}

/** The light a page message names: a whole number within the list; anything else names none. */
export function warningLightIndex(message: unknown, count: number): number | null {
  if (typeof message !== 'string' || !/^\d+$/.test(message)) return null;
  const index = Number(message);
  return index < count ? index : null;
}
