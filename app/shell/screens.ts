import type React from 'react';

import LoginScreen from '../account/LoginScreen';
import ProfileScreen from '../account/ProfileScreen';
import SplashScreen from '../account/SplashScreen';
import CarouselItemVideoWebViewScreen from '../home/CarouselItemVideoWebViewScreen';
import CarouselItemWebViewScreen from '../home/CarouselItemWebViewScreen';
import HomeScreen from '../home/HomeScreen';
import {
  CAROUSEL_ITEM_VIDEO_WEB_VIEW,
  CAROUSEL_ITEM_WEB_VIEW,
  HOME,
  LOGIN,
  PROFILE,
  type RouteName,
  SPLASHSCREEN,
} from './config';

/** The screen of each route that is built; every other route shows the under-construction screen. */
export const SCREENS: Partial<Record<RouteName, React.ComponentType<any>>> = {
  [SPLASHSCREEN]: SplashScreen,
  [LOGIN]: LoginScreen,
  [HOME]: HomeScreen,
  [PROFILE]: ProfileScreen,
  [CAROUSEL_ITEM_WEB_VIEW]: CarouselItemWebViewScreen,
  [CAROUSEL_ITEM_VIDEO_WEB_VIEW]: CarouselItemVideoWebViewScreen,
};
