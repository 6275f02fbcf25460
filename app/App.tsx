import React from 'react';

import { SPLASH_DELAY_MS } from '@/account/SplashScreen';
import { askPermissionAfterLogin, setupNotifications } from '@/notifications/setup';
import { crashReportUrl } from '@/shell/data/config';
import { crashReporterFor, installCrashHandler, setCrashReporter } from '@/shell/data/crashHandler';
import { holdNativeSplash } from '@/shell/nativeSplash';
import { navigationRef } from '@/shell/navigation';
import { Root } from '@/shell/Root';
import { loadSharedCodeWithLazyFiles, sharedCodeLoaded } from '@/shell/sharedCode';

import { screens } from './routes';
import { joinFeatures } from './wiring';

// The top of the application: the joined screens in the shell's frame, and the background set-ups.

// the phone's launch screen stays until the first screen is drawn, at most as long as the splash
holdNativeSplash(SPLASH_DELAY_MS);
// failures no screen catches: logged, reported where a reporter is set, the crash screen
setCrashReporter(crashReporterFor(crashReportUrl));
installCrashHandler();

// before any lazy file is asked for
loadSharedCodeWithLazyFiles();

/** The screens shown before the partner has signed in. */
const BEFORE_SIGN_IN: readonly string[] = ['SplashScreen', 'LoginScreen'];

/** Runs `run` once, the first time a screen past the splash and the login is shown. */
function onceSignedIn(run: () => void): void {
  const stop = navigationRef.addListener('state', () => {
    const shown = navigationRef.getCurrentRoute()?.name;
    if (shown === undefined || BEFORE_SIGN_IN.includes(shown)) return;
    stop();
    run();
  });
}

/** How long after the first signed-in screen the other screens' code is fetched. */
const PRELOAD_AFTER_MS = 2500;

function start(): void {
  onceSignedIn(() => {
    // the notifications are asked for once a partner has signed in, with a word of why
    void askPermissionAfterLogin();
    // once the first signed-in screen is drawn, the other screens are fetched in the background,
    // so that opening one later does not wait for its code (the login needs none of them)
    setTimeout(() => void screens.preload(), PRELOAD_AFTER_MS);
    // the answers kept on the device, with the code that stores them, come after the login
    sharedCodeLoaded()
      .then(() => import('@/shell/data/queryClient'))
      .then(
        ({ startKeepingAnswers }) => startKeepingAnswers(),
        () => undefined, // not loaded (offline): the answers stay in memory only
      );
  });
  joinFeatures();
  setupNotifications();
}

export default function App() {
  return <Root screens={screens} onStart={start} />;
}
