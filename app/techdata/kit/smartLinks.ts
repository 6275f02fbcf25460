import { t, type TxKey } from '@/shell/text/i18n';
import { navigate } from '@/shell/navigation';
import { showInDevelopment } from '@/shell/navigation/tileHandler';

import type { HpId } from '@/techdata/haynespro/haynesProClient';
import { imageTag } from '@/shell/text/html';
import { isRecord } from '@/shell/data/untrustedValues';
import { idValue, optionalText } from './paramReaders';
import type { TechdataParams } from './routeParams';

// Smart links: HaynesPro's cross references to other data of the same vehicle. A data screen
// turns each into a row; which kinds lead somewhere depends on the screen.

export interface SmartLink {
  /** Which HaynesPro request the link stands for. */
  operation?: unknown;
  /** The label's lines. */
  text?: unknown;
  /** The story id. */
  id1?: unknown;
  /** The car type group; for picture links the picture's address. */
  id2?: unknown;
  /** Narrows the target's top-level nodes by name or description. */
  filter?: unknown;
}

export type SmartLinkOperation =
  'getStoryInfo' | 'getLubricantsByGroup' | 'getDrawings' | 'getAdjustments' | 'IMAGE';

/** The label of each kind when the link has no text of its own. */
const LABELS: Record<SmartLinkOperation, TxKey> = {
  getStoryInfo: 'hp.smartLinks.extra_info',
  getLubricantsByGroup: 'hp.smartLinks.lubricants',
  getDrawings: 'hp.smartLinks.drawings',
  getAdjustments: 'hp.smartLinks.adjustments',
  IMAGE: 'hp.smartLinks.image',
};

/** The kinds that the adjustments screen follows; the others answer "U izradi". */
export const ADJUSTMENT_LINKS: readonly SmartLinkOperation[] = ['getStoryInfo', 'getLubricantsByGroup'];
/** Every kind (the maintenance tasks follow them all). */
export const ALL_LINKS: readonly SmartLinkOperation[] = Object.keys(LABELS) as SmartLinkOperation[];

function known(operation: unknown): operation is SmartLinkOperation {
  return typeof operation === 'string' && Object.prototype.hasOwnProperty.call(LABELS, operation);
}

function lines(text: unknown): string[] | null {
  if (!Array.isArray(text)) return null;
  return text.map((line) => (typeof line === 'string' || typeof line === 'number' ? String(line) : ''));
}

/** The label of a kind's table entry; "Otvori dodatni resurs" for an unknown kind. */
function smartLinkKindLabel(operation: unknown): string {
  return known(operation) ? t(LABELS[operation]) : t('lubricantScreen.open_additional_resource');
}

/**
 * The label of a link row: the link's own lines, each on a line of its own (`skipEmpty` leaves
 * empty lines out), or the label of its kind when it has none.
 */
export function smartLinkLabel(link: SmartLink, options: { skipEmpty?: boolean } = {}): string {
  const own = lines(link.text);
  if (own === null) return smartLinkKindLabel(link.operation);
  return (options.skipEmpty ? own.filter((line) => line !== '') : own).join('\n');
}

/** The text of an information row: the link's lines joined by blanks. */
export function smartLinkInfoText(link: SmartLink): string {
  const own = lines(link.text);
  return own === null ? t('lubricantScreen.open_additional_resource') : own.join(' ');
}

type LinkRoute =
  'StoryScreen' | 'LubricantScreen' | 'DrawingScreen' | '6_AdjustmentsScreen' | 'HaynesProImageWebViewScreen';

/** Where a link leads: the route and what it is handed. */
export type SmartLinkTarget = { [K in LinkRoute]: { route: K; params: TechdataParams[K] } }[LinkRoute];

/** The target of a link on a screen that follows `followed`; null when it leads nowhere there. */
export function smartLinkTarget(
  link: SmartLink,
  label: string,
  carType: HpId,
  followed: readonly SmartLinkOperation[],
): SmartLinkTarget | null {
  const operation = link.operation;
  if (!known(operation) || !followed.includes(operation)) return null;
  switch (operation) {
    case 'getStoryInfo':
      return { route: 'StoryScreen', params: { name: label, storyId: idValue(link.id1) } };
    case 'getLubricantsByGroup':
      return { route: 'LubricantScreen', params: { name: label, carType, carTypeGroup: idValue(link.id2) } };
    case 'getDrawings':
      return {
        route: 'DrawingScreen',
        params: { name: label, carType, filterText: optionalText(link, 'filter') },
      };
    case 'getAdjustments':
      return {
        route: '6_AdjustmentsScreen',
        params: {
          name: label,
          carType,
          carTypeGroup: idValue(link.id2),
          filterText: optionalText(link, 'filter'),
        },
      };
    case 'IMAGE':
      return {
        route: 'HaynesProImageWebViewScreen',
        params: { name: label, html: imageTag('image', link.id2) },
      };
  }
}

/** Follows a link: opens its target, or says that the function is being made. */
export function followSmartLink(
  link: SmartLink,
  label: string,
  carType: HpId,
  followed: readonly SmartLinkOperation[],
): void {
  const target = smartLinkTarget(link, label, carType, followed);
  if (!target) {
    showInDevelopment();
    return;
  }
  navigate(target.route, target.params);
}

/** A node's smart links, records only. */
export function smartLinksOf(node: { smartLinks?: unknown }): SmartLink[] {
  return Array.isArray(node.smartLinks) ? node.smartLinks.filter((l): l is SmartLink => isRecord(l)) : [];
}
