import type { FeatureScreens } from '@/shell/navigation/routing';

import LoginScreen from './LoginScreen';
import SplashScreen from './SplashScreen';

import type { AccountParams } from './routeParams';

export const accountScreens: FeatureScreens<AccountParams> = {
  // the start: drawn at once
  SplashScreen: { component: SplashScreen },
  LoginScreen: { component: LoginScreen },
  ProfileScreen: { load: () => import('./ProfileScreen') },
};
