import type { FeatureScreens, Titled } from '@/shell/routing';

import LoginScreen from './LoginScreen';
import SplashScreen from './SplashScreen';

export type AccountParams = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  ProfileScreen: Titled | undefined;
};

export const accountScreens: FeatureScreens<AccountParams> = {
  // the start: drawn at once
  SplashScreen: { component: SplashScreen },
  LoginScreen: { component: LoginScreen },
  ProfileScreen: { load: () => import('./ProfileScreen') },
};
