import type React from 'react';

import SplashScreen from '../account/SplashScreen';
import { type RouteName, SPLASHSCREEN } from './config';

/** The screen of each route that is built; every other route shows the under-construction screen. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const SCREENS: Partial<Record<RouteName, React.ComponentType<any>>> = {
  [SPLASHSCREEN]: SplashScreen,
};
