import React, { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { TOKEN } from '@/shell/data/config';
import { RetryButton } from '@/shell/ui/ErrorView';
import { logger } from '@/shell/data/logger';
import { navigateCloseCurrent, navigationRef, prepareScreen } from '@/shell/navigation';
import { getValue } from '@/shell/data/accountStore';
import { prefetchLoginScreen } from './LoginScreen';
import { logout, showSessionEnded } from './logout';
import { storedAccountIsAnotherTabs } from './tabSession';

export const SPLASH_DELAY_MS = 500;

/**
 * The longest the splash waits for its decision to take the partner anywhere, counted from when
 * it is shown (the code's start) or from a press of "Pokušaj ponovo": then it offers to try again.
 */
export const SPLASH_BOUND_MS = 8000;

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
  // each press of "Pokušaj ponovo" starts the decision again
  const [attempt, setAttempt] = useState(0);
  const [stuck, setStuck] = useState(false);
  const retry = useCallback(() => {
    setStuck(false);
    setAttempt((n) => n + 1);
  }, []);

  // The read starts when the screen is mounted, not after its first paint (which a busy browser
  // may take long to finish), so that the delay counts from when the splash is shown.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    // how far the decision got, for the log when it does not end
    let stage = 'reading the stored session';
    const bound = setTimeout(() => {
      const stack = navigationRef.isReady() ? 'ready' : 'not ready';
      logger.warn(`the start is still on the splash after ${SPLASH_BOUND_MS} ms:`, stage, `(stack ${stack})`);
      setStuck(true);
    }, SPLASH_BOUND_MS);
    void getValue(TOKEN).then(async (token) => {
      // a browser tab whose shared account another tab's login took over starts signed out
      stage = 'asking the other tabs whose the stored session is';
      const taken = splashTarget(token) === 'HomeScreen' && (await storedAccountIsAnotherTabs());
      if (!alive) return;
      stage = 'holding the splash';
      if (taken) {
        timer = setTimeout(() => {
          stage = 'ending the session another tab took';
          void endTakenSession();
        }, splashWaitMs());
        return;
      }
      const target = splashTarget(token);
      if (Platform.OS === 'web') {
        // the browser draws the next screen behind the splash while the splash is held: the
        // login form, or the home screen with its code and its sliders' request
        prepareScreen(target);
        if (target === 'LoginScreen') prefetchLoginScreen();
      }
      timer = setTimeout(() => {
        stage = `opening ${target}`;
        navigateCloseCurrent(target);
      }, splashWaitMs());
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      clearTimeout(bound);
      removePageSplash(false);
    };
  }, [attempt]);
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
      {stuck ? (
        <View style={styles.retry}>
          <RetryButton onPress={retry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  image: { flex: 1, width: '100%', height: '100%' },
  retry: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
});
