import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RouteName } from './config';

/** Route parameters: named values an opener passes; every screen reads what it needs defensively. */
export type RouteParams = Record<string, unknown>;

export type RootStackParamList = { [K in RouteName]: RouteParams | undefined };

/** The one reference to the screen stack; empty until the root has created the stack. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function ready(): boolean {
  try {
    return navigationRef.isReady();
  } catch {
    return false;
  }
}

/** Opens the named screen on top of the shown one. */
export function navigate(name: RouteName, params?: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Replaces the shown screen by the named one; the stack keeps its depth. */
export function navigateCloseCurrent(name: RouteName, params?: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Resets the stack to the single named screen. */
export function navigateCloseAll(name: RouteName, params?: RouteParams): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Closes the shown screen; on a stack of one entry it does nothing. */
export function goToPreviousScreen(): void {
  if (!ready()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export function canGoBack(): boolean {
  if (!ready()) return false;
  return navigationRef.canGoBack();
}

/** Reads a text route parameter; anything that is not text gives the fallback. */
export function textParam(params: RouteParams | undefined, key: string, fallback = ''): string {
  const value = params?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return fallback;
}
