import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

// The browser's Back button. Its history entries are the screens of the stack (the navigation
// container's web history); what is drawn over a screen (a sheet, a dialog, a picker, the loader)
// is a layer that Back reaches first: the last one opened takes the press, and the screen stays.

type Layer = { back: () => void };

const layers: Layer[] = [];

/**
 * Registers a shown layer with what Back does to it: close it as its close button would, or
 * nothing while it must stay (a send under way). Gives the function that unregisters it.
 */
export function openBackLayer(back: () => void): () => void {
  const layer: Layer = { back };
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** Back reached the layers: the top one takes it. False when no layer is shown. */
export function backToTopLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  try {
    top.back();
  } catch {
    // a failing close still keeps the screen
  }
  return true;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** A state the history recorded earlier: complete, with its keys (the app's own resets are partial). */
function isRecordedState(state: unknown): state is NavigationState {
  const s = state as Partial<NavigationState> | null | undefined;
  return (
    !!s &&
    s.stale === false &&
    typeof s.key === 'string' &&
    Array.isArray(s.routes) &&
    typeof s.routes[0]?.key === 'string'
  );
}

/**
 * Decides whether a screen may be removed by a navigation action, and lets Back close the top
 * layer first. True means the removal is stopped (the browser's history is then set back).
 *
 * - Back (one screen, or the back arrow): stopped while a layer is shown; the top layer takes it.
 * - A jump through the browser's history (Back or Forward to a recorded stack): stopped when the
 *   recorded stack does not start with the current stack's first screen, since it belongs to an
 *   earlier start (before a logout, a login or a return to home: none of its screens may come
 *   back); otherwise treated as Back.
 * - Anything the app does itself (replace, reset, pop to the first screen) goes through.
 */
export function stopsRemoval(action: NavigationAction, current: AnyState | undefined): boolean {
  switch (action.type) {
    case 'GO_BACK':
    case 'POP':
      return backToTopLayer();
    case 'RESET': {
      const target = action.payload;
      if (!isRecordedState(target)) return false;
      const first = current?.routes[0]?.key;
      if (first === undefined || target.routes[0].key !== first) return true;
      return backToTopLayer();
    }
    default:
      return false;
  }
}

/** What the web build's stack gives every screen: the check before a screen is removed. */
export type StackListeners = (props: { navigation: { getState: () => AnyState } }) => {
  beforeRemove: (e: { data: { action: NavigationAction }; preventDefault: () => void }) => void;
};
