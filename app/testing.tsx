// Test helpers: mount a screen the way the root does, with the overlays and the one stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type RootStackParamList, type RouteName, navigationRef } from '@/shell/navigation';
import { AlertOverlay, ConfirmDialog, Loader } from '@/shell/overlays/GlobalOverlays';

import { screens } from './routes';
import { joinFeatures } from './wiring';

// what the start of the application joins, so that a logout in a test clears as it does there
joinFeatures();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders the real stack starting at `route` (the real screens; unbuilt ones under construction). */
export function renderScreen(route: RouteName, params?: object) {
  return render(screenElement(route, params));
}

/** The element `renderScreen` draws: the real stack starting at `route`, with the overlays. */
export function screenElement(route: RouteName, params?: object): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Loader />
      <ConfirmDialog />
      <AlertOverlay />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens.component(name)}
              initialParams={name === route ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** Renders any element with the three overlays beside it. */
export function renderWithOverlays(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Loader />
      <ConfirmDialog />
      <AlertOverlay />
      {ui}
    </SafeAreaProvider>,
  );
}

/** The name of the route on top of the stack. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
