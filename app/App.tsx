import React from 'react';

import { setupNotifications } from '@/notifications/setup';
import { navigationRef } from '@/shell/navigation';
import { Root } from '@/shell/Root';
import { loadSharedCodeWithLazyFiles, sharedCodeLoaded } from '@/shell/sharedCode';
import { forgetRecentVehiclesWhenPartnerLeaves } from '@/techdata/identification/recentVehicles';
import { joinKeptVehicles } from '@/techdata/offline/keptVehicles';

import { screens } from './routes';

// The top of the application: the joined screens in the shell's frame, and the background set-ups.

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
    // once the first signed-in screen is drawn, the other screens are fetched in the background,
    // so that opening one later does not wait for its code (the login needs none of them)
    setTimeout(() => void screens.preload(), PRELOAD_AFTER_MS);
    // the answers kept on the device, with the code that stores them, come after the login
    sharedCodeLoaded()
      .then(() => import('@/shell/queryClient'))
      .then(
        ({ startKeepingAnswers }) => startKeepingAnswers(),
        () => undefined, // not loaded (offline): the answers stay in memory only
      );
  });
  // what a partner leaves on the device goes with them, whichever screens were ever loaded
  forgetRecentVehiclesWhenPartnerLeaves();
  joinKeptVehicles();
  setupNotifications();
}

export default function App() {
  return <Root screens={screens} onStart={start} />;
}
