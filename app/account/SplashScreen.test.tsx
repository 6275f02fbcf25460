import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Image, Platform } from 'react-native';

import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen, screenElement } from '@/testing';
import { t } from '@/shell/text/i18n';
import { logger } from '@/shell/data/logger';
import * as accountStore from '@/shell/data/accountStore';
import { getValue, storeValue } from '@/shell/data/accountStore';
import SplashScreen, { remainingSplashMs, SPLASH_BOUND_MS, SPLASH_DELAY_MS } from './SplashScreen';
import { storedAccountIsAnotherTabs } from './tabSession';

jest.mock('./tabSession', () => ({
  ...jest.requireActual('./tabSession'),
  storedAccountIsAnotherTabs: jest.fn(async () => false),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __data: Map<string, string> }).__data.clear();
});

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits 500 ms after the read, then replaces itself by the login screen', async () => {
    renderScreen('SplashScreen');
    await settle(SPLASH_DELAY_MS - 50);
    expect(currentRoute()).toBe('SplashScreen');
    await settle(100);
    expect(currentRoute()).toBe('LoginScreen');
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  });

  it('goes to the home screen when a token is stored, leaving nothing to go back to', async () => {
    await storeValue('token', 'Bearer abc');
    renderScreen('SplashScreen');
    await settle(SPLASH_DELAY_MS + 50);
    expect(currentRoute()).toBe('HomeScreen');
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a browser tab whose stored account another tab took over starts at the login, told why', async () => {
    jest.mocked(storedAccountIsAnotherTabs).mockResolvedValueOnce(true);
    await storeValue('token', 'Bearer of-this-tab');
    await storeValue('username', '1001');
    const screen = renderScreen('SplashScreen');
    await settle(SPLASH_DELAY_MS + 50);
    expect(currentRoute()).toBe('LoginScreen');
    expect(screen.getByText(t('app.session_expired'))).toBeTruthy();
    expect(await getValue('token')).toBeNull();
    expect(await getValue('username')).toBe('1001'); // the other tab's
  });

  it.each([
    ['the login screen', null, 'LoginScreen'],
    ['with a stored session, the home screen', 'Bearer abc', 'HomeScreen'],
  ])('in the browser %s is drawn behind the splash and then shown as drawn', async (_, token, target) => {
    const os = Platform.OS;
    (Platform as { OS: string }).OS = 'web';
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    if (token !== null) await storeValue('token', token);
    try {
      renderScreen('SplashScreen');
      await settle(50);
      const stack = () => navigationRef.getRootState() as unknown as StackNavigationState<ParamListBase>;
      const prepared = stack().preloadedRoutes;
      expect(prepared.map((r) => r.name)).toEqual([target]);
      expect(currentRoute()).toBe('SplashScreen');
      await settle(SPLASH_DELAY_MS);
      const state = stack();
      expect(state.routes.map((r) => r.key)).toEqual([prepared[0].key]);
      expect(state.preloadedRoutes).toEqual([]);
    } finally {
      (Platform as { OS: string }).OS = os;
    }
  });
});

describe('a stack that is ready late', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The splash is drawn and its wait ends before the stack's container is there and has said it
  // is ready (a slow phone): the move it asked for is carried out then, not dropped.
  let showStack: () => void = () => undefined;
  function LateStack() {
    const [stack, setStack] = useState(false);
    showStack = () => setStack(true);
    return stack ? screenElement('SplashScreen') : <SplashScreen />;
  }

  it.each([
    ['nothing stored', null, 'LoginScreen'],
    ['a stored session', 'Bearer abc', 'HomeScreen'],
  ])('%s: the splash goes on once the stack is ready', async (_, token, target) => {
    if (token !== null) await storeValue('token', token);
    render(<LateStack />);
    await settle(SPLASH_DELAY_MS + 100);
    expect(navigationRef.isReady()).toBe(false);
    act(() => showStack());
    // at once, not after a splash wait of its own
    await settle(10);
    expect(currentRoute()).toBe(target);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  });
});

describe('a start that does not end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers "Pokušaj ponovo" after the bound, logs why, and the press decides again', async () => {
    await storeValue('token', 'Bearer abc');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // the first read of the stored session never answers
    jest.spyOn(accountStore, 'getValue').mockReturnValueOnce(new Promise(() => undefined));
    try {
      const screen = renderScreen('SplashScreen');
      await settle(SPLASH_BOUND_MS - 100);
      expect(screen.queryByText(t('app.try_again'))).toBeNull();
      await settle(200);
      expect(currentRoute()).toBe('SplashScreen');
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('still on the splash'),
        'reading the stored session',
        '(stack ready)',
      );
      expect(await getValue('token')).toBe('Bearer abc'); // the account is as it was
      fireEvent.press(screen.getByText(t('app.try_again')));
      await settle(SPLASH_DELAY_MS + 50);
      expect(currentRoute()).toBe('HomeScreen');
    } finally {
      warn.mockRestore();
      jest.mocked(accountStore.getValue).mockRestore?.();
    }
  });
});

describe('the splash wait left', () => {
  it.each([
    ['shown since now', null, 1000, SPLASH_DELAY_MS],
    ['shown as the wait starts', 1000, 1000, SPLASH_DELAY_MS],
    ['shown 150 ms before (the page drew it before the code loaded)', 100, 250, SPLASH_DELAY_MS - 150],
    ['shown longer than the wait', 0, SPLASH_DELAY_MS + 300, 0],
    ['a paint time after now (another clock)', 900, 100, SPLASH_DELAY_MS],
  ])('%s', (_, since, now, left) => {
    expect(remainingSplashMs(since, now)).toBe(left);
  });
});
