import * as SplashScreen from 'expo-splash-screen';

// The phone's own launch screen (the splash picture on black) stays until the app has drawn its
// first screen, and never longer than the bound given at the start: a start that never draws
// must not leave the partner looking at a picture.

let released = false;
let bound: ReturnType<typeof setTimeout> | null = null;

/** Keeps the launch screen up; called once, as the app's code starts. */
export function holdNativeSplash(boundMs: number): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  bound = setTimeout(releaseNativeSplash, boundMs);
}

/** Lets the launch screen go (the first screen is drawn, or the bound has passed); once. */
export function releaseNativeSplash(): void {
  if (released) return;
  released = true;
  if (bound) clearTimeout(bound);
  SplashScreen.hideAsync().catch(() => undefined);
}
