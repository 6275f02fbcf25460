import { type AccountParams, accountScreens } from '@/account/routes';
import { type CatalogueParams, catalogueScreens } from '@/catalogue/routes';
import { type FeedbackParams, feedbackScreens } from '@/feedback/routes';
import { type HomeParams, homeScreens } from '@/home/routes';
import { type TechdataParams, techdataScreens } from '@/techdata/routes';

import type { RouteName } from './config';
import type { ScreenEntry } from './routing';

// The one place where the features' screens join the stack.

/** Every route with the parameters its opener passes. */
export type RootStackParamList = AccountParams &
  HomeParams &
  CatalogueParams &
  FeedbackParams &
  TechdataParams;

/** The screen of every route; the type check fails when a route has none or a screen has no route. */
export const SCREENS: { readonly [K in RouteName]: ScreenEntry } & {
  readonly [K in Exclude<keyof RootStackParamList, RouteName>]: never;
} = {
  ...accountScreens,
  ...homeScreens,
  ...catalogueScreens,
  ...feedbackScreens,
  ...techdataScreens,
};
