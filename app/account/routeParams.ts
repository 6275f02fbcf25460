import type { Titled } from '@/shell/navigation/routing';

export type AccountParams = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  ProfileScreen: Titled | undefined;
};
