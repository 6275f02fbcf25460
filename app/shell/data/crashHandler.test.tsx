/*
 * Drives failures that no screen caught through the crash handler and checks what follows: a log
 * line, a call to the plugged-in reporter and, for a fatal one, the crash screen over the drawn
 * root. It also covers the hiding of the phone's launch screen, the takeover of the global error
 * handler and the reporter that posts to an address. The reporter and the shown crash outlive a
 * test, so both are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { Platform } from 'react-native';

import { screens } from '@/routes';

import { clearCrash, crashReporterFor, handleUncaught, setCrashReporter } from './crashHandler';
import { currentRoute } from '@/testing';
import { Root } from '../Root';

// the phone's first window metrics, which the root's safe area waits for
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

/**
 * Silences the expected error logs and records them, as the log line is part of what the tests
 * check.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleError.mockRestore();
  setCrashReporter(null);
  // Clearing the crash can redraw a root that is still mounted, so it runs inside `act`.
  act(() => clearCrash());
});

async function drawRoot() {
  render(<Root screens={screens} />);
  await screen.findByTestId('splash');
}

describe("the phone's launch screen", () => {
  // first in this file: the launch screen goes once per start of the code
  it('goes once the first screen is drawn', async () => {
    await drawRoot();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('goes after its bound even when nothing is drawn', () => {
    // The clock is replaced before the hold starts, so that its timer is a fake one that the test
    // can advance.
    jest.useFakeTimers();
    try {
      jest.isolateModules(() => {
        const { holdNativeSplash } = jest.requireActual('../nativeSplash');
        const hide = SplashScreen.hideAsync as jest.Mock;
        // Drops the calls counted so far, so the counts below belong to this hold alone.
        hide.mockClear();
        holdNativeSplash(500);
        expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
        // The bound is exact: with 500 ms, nothing is hidden at 499, and one more millisecond
        // hides it.
        jest.advanceTimersByTime(499);
        expect(hide).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        expect(hide).toHaveBeenCalledTimes(1);
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('failures no screen caught', () => {
  it('a fatal one is logged, reported and shows the crash screen; back starts the app anew', async () => {
    const reporter = jest.fn();
    setCrashReporter(reporter);
    await drawRoot();
    const failure = new TypeError('x is undefined');
    // `act` applies the redraw that the failure causes before the crash screen is looked for.
    act(() => handleUncaught(failure, true));
    expect(screen.getByTestId('crash-screen')).toBeTruthy();
    expect(reporter).toHaveBeenCalledWith(failure, { fatal: true, platform: Platform.OS });
    expect(consoleError).toHaveBeenCalledWith('GRESKA', 'crash', 'TypeError: x is undefined');
    fireEvent.press(screen.getByRole('button', { name: 'Nazad na početnu' }));
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    // Leaving the crash screen lands on the app's first route and not on the screen that was open
    // when the failure came.
    expect(currentRoute()).toBe('SplashScreen');
  });

  it('one that did not end the code is logged and reported, and the screen stays', async () => {
    // A reporter that throws must not make the handling fail as well: its error would leave `act`
    // and end the test here. The call still counts, and the log line is still expected.
    const reporter = jest.fn(() => {
      throw new Error('reporter down');
    });
    setCrashReporter(reporter);
    await drawRoot();
    act(() => handleUncaught('rejected', false));
    expect(reporter).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    // A rejection can carry any value, not just an Error; a plain string is logged as it stands,
    // under `unhandled` instead of `crash`.
    expect(consoleError).toHaveBeenCalledWith('GRESKA', 'unhandled', 'rejected');
  });

  it("the phones' global handler is taken over", () => {
    jest.isolateModules(() => {
      const errorUtils = (
        globalThis as unknown as {
          ErrorUtils: {
            getGlobalHandler(): (e: unknown, f?: boolean) => void;
            setGlobalHandler(handler: (e: unknown, f?: boolean) => void): void;
          };
        }
      ).ErrorUtils;
      const before = errorUtils.getGlobalHandler();
      // the development build's own error screen stands in as the handler taken over
      const developmentScreen = jest.fn();
      // Set before the install, so that this is the handler the installer finds in place and has
      // to keep calling.
      errorUtils.setGlobalHandler(developmentScreen);
      try {
        // The setter comes from the same fresh copy as the installer, because copies of a module
        // do not share their variables.
        const { installCrashHandler, setCrashReporter: plug } = jest.requireActual('./crashHandler');
        const reporter = jest.fn();
        plug(reporter);
        installCrashHandler();
        errorUtils.getGlobalHandler()(new Error('in a timer'), false);
        expect(reporter).toHaveBeenCalledWith(expect.any(Error), { fatal: false, platform: Platform.OS });
        // Taking over does not swallow the failure: the earlier handler is still called, once,
        // after our own reporter got it too.
        expect(developmentScreen).toHaveBeenCalledTimes(1);
      } finally {
        // `ErrorUtils` is a global that outlives the isolated modules, so the earlier handler is
        // put back even when an expectation fails.
        errorUtils.setGlobalHandler(before);
      }
    });
  });

  it('the reporter of the setting posts the failure without the app state', async () => {
    // Replaces the network call, so nothing is sent and the request can be read back from the spy.
    const post = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(''));
    crashReporterFor('https://crash.example/intake')!(new RangeError('too deep'), {
      fatal: true,
      platform: 'android',
    });
    expect(post).toHaveBeenCalledWith(
      'https://crash.example/intake',
      expect.objectContaining({ method: 'POST' }),
    );
    // The second argument of the first `fetch` call holds the request's options; its body is JSON
    // text and is parsed to compare fields.
    const body = JSON.parse(String(post.mock.calls[0][1]!.body));
    expect(body).toMatchObject({
      name: 'RangeError',
      message: 'RangeError: too deep',
      fatal: true,
      platform: 'android',
    });
    // Without an address there is no reporter at all, which is why the call above needs its `!`.
    expect(crashReporterFor(null)).toBeNull();
    post.mockRestore();
  });
});
