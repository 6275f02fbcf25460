import { type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { type StackListeners, stopsRemoval } from './backLayers';
import { skipDeadEntries } from './deadHistory';
import type { RootStackParamList } from './';

// The browser's history follows the stack: each opened screen is an entry, so the browser's Back
// closes the shown screen as the back arrow does, and leaves the app from the first screen. The
// navigation container keeps the entries' screens with their parameters in memory; the address
// only names the screen. Parameters (slider records, products) cannot live in an address, so an
// address never opens a screen: a reload or a pasted address starts at the splash, which decides
// between login and home as at every start.

// The entries of an earlier page load (before a reload) are passed over: their screens are gone.
if (typeof window !== 'undefined' && window.history && typeof window.addEventListener === 'function') {
  skipDeadEntries(window, `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`);
}

/** The address the app was opened at; every screen's address keeps it, so a reload finds the app. */
const basePath = (typeof window === 'undefined' ? undefined : window.location?.pathname) || '/';

const FIRST_SCREENS: ReadonlySet<string> = new Set(['SplashScreen', 'LoginScreen', 'HomeScreen']);

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of the shown screen: the app's own for the first screens, else with its name. */
export function pathOfState(state: AnyState, base = basePath): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route || FIRST_SCREENS.has(route.name)) return base;
  return `${base}?screen=${encodeURIComponent(route.name)}`;
}

export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state),
};

/** Every screen asks before it goes whether Back should close a layer instead (backLayers.ts). */
export const stackListeners: StackListeners | undefined = ({ navigation }) => ({
  beforeRemove: (e) => {
    if (stopsRemoval(e.data.action, navigation.getState())) e.preventDefault();
  },
});
