import React, { useLayoutEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { TOKEN } from '@/shell/data/config';
import { navigateCloseCurrent, prepareScreen } from '@/shell/navigation';
import { getValue } from '@/shell/data/accountStore';
import { prefetchLoginScreen } from './LoginScreen';
import { logout, showSessionEnded } from './logout';
import { storedAccountIsAnotherTabs } from './tabSession';

export const SPLASH_DELAY_MS = 500;

/** Where a start goes: anything stored under "token" (even empty, even a failed read) means home. */
export function splashTarget(token: string | null | false): 'HomeScreen' | 'LoginScreen' {
  return token === null ? 'LoginScreen' : 'HomeScreen';
}

/**
 * What is left of the splash's wait at `now`, when the splash has been shown since `shownSince`
 * (null: since now). The whole wait counts from when the splash was first seen, so that it is
 * held SPLASH_DELAY_MS in all, not that on top of the time the code took to load.
 */
export function remainingSplashMs(shownSince: number | null, now: number): number {
  if (shownSince === null) return SPLASH_DELAY_MS;
  return Math.max(0, Math.min(SPLASH_DELAY_MS, SPLASH_DELAY_MS - (now - shownSince)));
}

/**
 * In the browser the page's own splash picture (public/index.html) is drawn as soon as it has
 * arrived, before the code has loaded: when it arrived on the page's clock, or null (not there,
 * not arrived yet). The browser's paint entries come too late to be read here.
 */
function pageSplashShownSince(): number | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof performance === 'undefined') {
    return null;
  }
  const picture = document.getElementById('page-splash') as { complete?: boolean; src?: string } | null;
  if (!picture?.complete || !picture.src) return null;
  const arrived = performance.getEntriesByName?.(picture.src)[0] as { responseEnd?: number } | undefined;
  return typeof arrived?.responseEnd === 'number' && arrived.responseEnd > 0 ? arrived.responseEnd : null;
}

// read when the code starts: the page's picture goes once this screen's own is drawn (and a
// screen mounted again must not wait the whole time again)
const pageSplashSince = pageSplashShownSince();

/** The splash's wait left now. */
function splashWaitMs(): number {
  return pageSplashSince === null ? SPLASH_DELAY_MS : remainingSplashMs(pageSplashSince, performance.now());
}

/**
 * In the browser the page draws the splash picture itself before the code has loaded
 * (public/index.html); it goes once this screen's picture is drawn, or the screen is gone.
 */
function removePageSplash(afterNextFrame: boolean): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const remove = () => document.getElementById('page-splash')?.remove();
  // a loaded picture is drawn in the next frame: the page's copy stays until then
  if (afterNextFrame && typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(remove));
  } else {
    remove();
  }
}
const removePageSplashSoon = () => removePageSplash(true);

async function endTakenSession(): Promise<void> {
  await logout({ thisTabOnly: true });
  showSessionEnded();
}

export default function SplashScreen() {
  // The read starts when the screen is mounted, not after its first paint (which a busy browser
  // may take long to finish), so that the delay counts from when the splash is shown.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void getValue(TOKEN).then(async (token) => {
      // a browser tab whose shared account another tab's login took over starts signed out
      const taken = splashTarget(token) === 'HomeScreen' && (await storedAccountIsAnotherTabs());
      if (!alive) return;
      if (taken) {
        timer = setTimeout(() => void endTakenSession(), splashWaitMs());
        return;
      }
      if (splashTarget(token) === 'LoginScreen' && Platform.OS === 'web') {
        // the browser draws the login form behind the splash while the splash is held
        prepareScreen('LoginScreen');
        prefetchLoginScreen();
      }
      timer = setTimeout(() => navigateCloseCurrent(splashTarget(token)), splashWaitMs());
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      removePageSplash(false);
    };
  }, []);
  return (
    <View style={styles.fill} testID="splash">
      <Image
        source={require('../assets/splash.png')}
        style={styles.image}
        resizeMode="contain"
        accessibilityLabel="Veltaro Partner"
        onLoad={removePageSplashSoon}
        onError={removePageSplashSoon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  image: { flex: 1, width: '100%', height: '100%' },
});
