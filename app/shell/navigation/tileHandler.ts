import { openLink } from '../text/links';
import { t } from '../text/i18n';
import { tell } from '../text/notice';
import { goToPreviousScreen, navigateByName, type RouteParams } from './index';

// What a tile does when pressed, by its action type. The shell knows opening a route, going back
// and opening an address; the actions that belong to a feature (a choice of its own, one of its
// screens) join the table from the composition root's start.

/** One action type's work, given the tile's target and route parameters. */
export type TileAction = (target: string | null | undefined, params?: RouteParams) => void;

export function showInDevelopment(): void {
  tell(t('general.in_development'), 'inDevelopment');
}

const actions = new Map<string, TileAction>([
  ['go_back', () => goToPreviousScreen()],
  [
    'nav',
    (target, params) => {
      if (!navigateByName(target, params)) showInDevelopment();
    },
  ],
  ['url', (target) => void openLink(target)],
]);

/** Adds (or replaces) the actions of the given types. */
export function addTileActions(more: Readonly<Record<string, TileAction>>): void {
  for (const [type, action] of Object.entries(more)) actions.set(type, action);
}

/** What every tile does when pressed. Any other action type does nothing. */
export function tileHandler(target: string | null | undefined, type: string, params?: RouteParams): void {
  actions.get(type)?.(target, params);
}
