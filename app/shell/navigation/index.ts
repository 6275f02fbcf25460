// shell/navigation: moving between screens. The navigation operations (this module), the route
// types and tables (`routing.ts`), the browser's history and its Back (`browserHistory.ts`,
// `useBrowserBack.ts`), the layers a Back closes first (`backLayers.ts`) and what a tile does
// (`tileHandler.ts`, a table the features add to from the start). Imports: `text/` and `data/`
// only; the stack and the lazy screens that draw the routes are the shell's frame, above the rooms.

import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { logger } from '../data/logger';

/**
 * Every route with the parameters its opener passes: the list the application's top joins from
 * the features' route tables and declares as React Navigation's `RootParamList`.
 */
export type RootStackParamList = {
  [K in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[K];
};

/** The name of a route of the stack. */
export type RouteName = keyof RootStackParamList & string;

let routeNames: ReadonlySet<string> = new Set();

/** Makes the stack's routes known to `isRouteName` (done by the screen table). */
export function declareRoutes(names: readonly RouteName[]): void {
  routeNames = new Set(names);
}

/** Route parameters as a screen reads them: named values, each read defensively. */
export type RouteParams = Record<string, unknown>;

/** The parameters a route takes: optional where the route needs none. */
export type ParamsOf<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** The one reference to the screen stack; empty until the root has created the stack. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function ready(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

// A navigation asked before the stack is ready (the splash's decision on a slow phone, a logout at
// start, a tapped notification at a cold start) waits here and is carried out, in the order asked,
// as soon as the container says it is ready: none is ever dropped.
interface Waiting {
  /** What is asked, for the log. */
  what: string;
  run: () => void;
}

let waiting: Waiting[] = [];

function carryOut({ what, run }: Waiting): void {
  try {
    run();
  } catch (e) {
    logger.error('GRESKA', 'navigation not carried out:', what, (e as Error)?.message ?? String(e));
  }
}

function carryOutWaiting(): void {
  while (waiting.length > 0 && ready()) {
    const next = waiting.shift()!;
    carryOut(next);
  }
}

// The listener stays for good: the reference hands it to every container it is given.
navigationRef.addListener('ready', carryOutWaiting);

/**
 * Runs `run` on the stack now when it is ready and nothing asked before waits, else once the
 * container says it is ready. A move of the whole stack (`replacesAll`) makes the moves asked
 * before it pointless: they are dropped.
 */
function whenReady(what: string, run: () => void, replacesAll = false): void {
  if (replacesAll) waiting = [];
  waiting.push({ what, run });
  carryOutWaiting();
}

/** Forgets the navigations still waiting for the stack (a test's end: its stack is gone). */
export function forgetWaitingNavigations(): void {
  waiting = [];
}

/** The stack's container tells of an action that no screen could carry out (an unknown route). */
export function onUnhandledNavigation(action: { type: string; payload?: object }): void {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  logger.error('GRESKA', 'navigation not carried out:', action.type, typeof name === 'string' ? name : '');
}

/** Opens the named screen on top of the shown one. */
export function navigate<K extends RouteName>(name: K, ...params: ParamsOf<K>): void {
  whenReady(`navigate ${name}`, () => navigationRef.dispatch(StackActions.push(name, params[0])));
}

/** Replaces the shown screen by the named one; the stack keeps its depth. */
export function navigateCloseCurrent<K extends RouteName>(name: K, ...params: ParamsOf<K>): void {
  whenReady(`replace by ${name}`, () => navigationRef.dispatch(StackActions.replace(name, params[0])));
}

/**
 * Draws the named screen hidden behind the shown one, so that a later `navigateCloseCurrent` to it
 * shows what is already drawn instead of drawing it then.
 */
export function prepareScreen<K extends RouteName>(name: K, ...params: ParamsOf<K>): void {
  whenReady(`prepare ${name}`, () => navigationRef.dispatch(CommonActions.preload(name, params[0])));
}

/** Resets the stack to the single named screen. */
export function navigateCloseAll<K extends RouteName>(name: K, ...params: ParamsOf<K>): void {
  whenReady(
    `reset to ${name}`,
    () => {
      if (Platform.OS === 'web') {
        // In the browser the stack is closed down to its first screen, which is then replaced: its
        // history goes back to the app's first entry and no earlier screen stays reachable by Back.
        if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
        navigationRef.dispatch(StackActions.replace(name, params[0]));
        return;
      }
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
    },
    true,
  );
}

/**
 * Goes back to the named screen, closing every screen above it; when the stack holds none of that
 * name, the shown screen is replaced by it.
 */
export function navigateBackTo<K extends RouteName>(name: K, ...params: ParamsOf<K>): void {
  whenReady(`back to ${name}`, () => navigationRef.dispatch(StackActions.popTo(name, params[0])));
}

/** Closes the shown screen; on a stack of one entry it does nothing. */
export function goToPreviousScreen(): void {
  whenReady('back', () => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function canGoBack(): boolean {
  if (!ready()) return false;
  return navigationRef.canGoBack();
}

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && routeNames.has(name);
}

/**
 * Opens a screen named by data (a menu tile's target). Its parameters cannot be checked here:
 * the screen reads them defensively. An unknown name opens nothing, is logged and gives false.
 */
export function navigateByName(name: unknown, params?: RouteParams): boolean {
  if (!isRouteName(name)) {
    logger.warn('navigation not carried out: no route', typeof name === 'string' ? name : typeof name);
    return false;
  }
  whenReady(`navigate ${name}`, () => navigationRef.dispatch(StackActions.push(name, params)));
  return true;
}

/** Reads a text route parameter; anything that is not text gives the fallback. */
export function textParam(params: object | undefined | null, key: string, fallback = ''): string {
  const value = (params as Record<string, unknown> | undefined | null)?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}
