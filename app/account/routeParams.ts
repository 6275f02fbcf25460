import type { Titled } from '@/shell/routing';

export type AccountParams = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  ProfileScreen: Titled | undefined;
};
