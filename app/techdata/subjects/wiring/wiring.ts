import { imageTag } from '@/shell/text/html';
import { translateIfExists } from '@/shell/text/i18n';
import { navigate } from '@/shell/navigation';
import { nodeMatches } from '@/shell/tree/treeModel';
import { showInDevelopment } from '@/shell/navigation/tileHandler';
import { textOf } from '@/shell/data/untrustedValues';

import type { CarType } from '@/techdata/haynespro/haynesProClient';
import { idParam } from '@/techdata/kit/paramReaders';
import { WIRING_GROUP_NAMES } from '@/techdata/kit/wiringGroups';

// Wiring diagrams: a group (fixed), a system of the group, a scheme of the system (a picture),
// and the scheme's legend of components. Every level is a list of one row, the wiring row.

/** An item of a wiring list: a group, a system, a scheme or a component, as HaynesPro gives it. */
export interface WiringItem {
  id: unknown;
  [field: string]: unknown;
}

/** The four groups, always these, in this order. */
export const WIRING_GROUPS: readonly WiringItem[] = WIRING_GROUP_NAMES.map((name, index) => ({
  id: index + 1,
  name,
}));

/** The word of the scheme pictures, as HaynesPro's own pages spell it. */
const SCHEME_WORD = 'wiring_diagam_scheme';

/** A text of a wiring row: its translation under `hp.wiring_diagrams` when there is one. */
export function wiringText(source: unknown): string {
  return translateIfExists('hp.wiring_diagrams.', textOf(source));
}

export type WiringNext =
  'WiringDiagramsSystemScreen' | 'WiringDiagramsSchemeScreen' | 'HaynesProWiringDiagramSchemeWebViewScreen';

/** What a wiring row is drawn from and where it leads. */
export interface WiringRowSource {
  item: WiringItem;
  /** The next screen; none for the legend's components. */
  next: WiringNext | null;
  /** The vehicle type the rows belong to. */
  carType?: CarType | null;
  /** The title's source text (translated when the table has it). */
  title: unknown;
  /** The second line's source text. */
  description?: unknown;
  /** The scheme picture's address. */
  image?: unknown;
}

/**
 * A press on a wiring row: a row without a next screen is being made; a scheme opens its picture
 * (the page written, and escaped, by `imageTag`) under its own untranslated title; any other row
 * opens the next list with its translated title, the car type and the item's name and id.
 */
export function openWiringNext({ item, next, carType = null, title, image }: WiringRowSource): void {
  if (next === null) {
    showInDevelopment();
    return;
  }
  if (next === 'HaynesProWiringDiagramSchemeWebViewScreen') {
    const address = textOf(image);
    navigate(next, { name: textOf(title), html: imageTag(SCHEME_WORD, address), mimeDataName: address });
    return;
  }
  navigate(next, {
    name: wiringText(title),
    // the route's name for the vehicle type
    carTypeId: carType,
    carTypeGroup: idParam(item, 'name'),
    wiringDiagramSystemId: idParam(item, 'id'),
  });
}

/** A search over the named text fields of the items, both in lower case. */
export function searchWiring(fields: readonly string[]) {
  return (list: readonly WiringItem[], text: string): WiringItem[] =>
    list.filter((item) => nodeMatches(item, text, fields));
}

/** The schemes of a system numbered 1, 2, 3... in list order (they come without ids). */
export function numberedSchemes(items: WiringItem[]): WiringItem[] {
  return items.map((item, i) => ({ ...item, id: i + 1 }));
}
