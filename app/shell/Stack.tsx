import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { stackListeners } from './navigation/browserHistory';
import type { ScreenTable } from './lazyScreens';
import type { RootStackParamList } from './navigation';

const Native = createNativeStackNavigator<RootStackParamList>();

/** The one stack: every route in the declared order, starting on the splash. */
export function ScreenStack({ screens }: { screens: ScreenTable }) {
  return (
    <Native.Navigator
      initialRouteName={'SplashScreen'}
      screenListeners={stackListeners}
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: 'black' },
      }}
    >
      {screens.names.map((name) => (
        <Native.Screen key={name} name={name} component={screens.component(name)} />
      ))}
    </Native.Navigator>
  );
}
