import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';
import { act } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { navigationRef } from '../shell/navigation';
import { currentRoute, renderScreen } from '../shell/testing';
import { storeValue } from './accountStore';
import { SPLASH_DELAY_MS } from './SplashScreen';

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

  it('in the browser the login screen is drawn behind the splash and then shown as drawn', async () => {
    const os = Platform.OS;
    (Platform as { OS: string }).OS = 'web';
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      renderScreen('SplashScreen');
      await settle(50);
      const stack = () => navigationRef.getRootState() as unknown as StackNavigationState<ParamListBase>;
      const prepared = stack().preloadedRoutes;
      expect(prepared.map((r) => r.name)).toEqual(['LoginScreen']);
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
