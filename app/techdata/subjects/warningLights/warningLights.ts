import { escapeAttribute, safeHttpUrl } from '@/shell/text/html';
import { isRecord } from '@/shell/data/untrustedValues';

// The warning lights of a type: their pictures on one page of the interactive web view, where a
// tap on a picture posts its position back to the application.

export interface WarningLight {
  /** The picture's address as the answer gives it (the light screen's title). */
  imageName: string;
  /** The light's lines, handed on whole. */
  storyLines: unknown;
}

/** The lights of an answer, when it is a list; entries that are not records are left out. */
export function parseWarningLights(body: unknown): WarningLight[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(isRecord).map((light) => ({
    imageName: typeof light.imageName === 'string' ? light.imageName : '',
    storyLines: light.storyLines,
  }));
}

/**
 * The page: the pictures one under the other on black, each on a white rounded card. An address
 * is written escaped, and only when it is a web one (a light without one keeps its place, with
 * its alternative text), so that no answer can add markup or script to a page that can message
 * the application.
 */
export function warningLightsPage(lights: readonly WarningLight[]): string {
  const pictures = lights.map((light, i) => {
    const url = safeHttpUrl(light.imageName);
    const src = url === null ? '' : ` src='${escapeAttribute(url)}'`;
    return (
      `<img id='wl${i}' alt='stories'${src} width='100%' height='200' ` +
      `style='object-fit: contain;background-color: white;margin-bottom: 20pt;border-radius: 20pt' ` +
      `onclick='window.ReactNativeWebView.postMessage("${i}");'/>`
    );
  });
  return `<body style='background-color: #000; height: 100%; width: 100%;'>${pictures.join('')}</body>`;
}

/** The light a page message names: a whole number within the list; anything else names none. */
export function warningLightIndex(message: unknown, count: number): number | null {
  if (typeof message !== 'string' || !/^\d+$/.test(message)) return null;
  const index = Number(message);
  return index < count ? index : null;
}
