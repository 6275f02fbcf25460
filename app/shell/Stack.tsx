import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { stackListeners } from './browserHistory';
import { ROUTES, SPLASHSCREEN } from './config';
import type { RootStackParamList } from './navigation';
import { screenComponent } from './screenComponents';

const Native = createNativeStackNavigator<RootStackParamList>();

/** The one stack: every route in the declared order, starting on the splash. */
export function ScreenStack() {
  return (
    <Native.Navigator
      initialRouteName={SPLASHSCREEN}
      screenListeners={stackListeners}
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: 'black' },
      }}
    >
      {ROUTES.map((name) => (
        <Native.Screen key={name} name={name} component={screenComponent(name)} />
      ))}
    </Native.Navigator>
  );
}
