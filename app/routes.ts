import { accountScreens } from '@/account/routes';
import type { AccountParams } from '@/account/routeParams';
import { catalogueScreens } from '@/catalogue/routes';
import type { CatalogueParams } from '@/catalogue/routeParams';
import { feedbackScreens } from '@/feedback/routes';
import type { FeedbackParams } from '@/feedback/routeParams';
import { homeScreens } from '@/home/routes';
import type { HomeParams } from '@/home/routeParams';
import { createScreenTable } from '@/shell/lazyScreens';
import type { FeatureScreens } from '@/shell/navigation/routing';
import { techdataScreens } from '@/techdata/routes';
import type { TechdataParams } from '@/techdata/kit/routeParams';
import type { QuoteParams } from '@/techdata/quote/routeParams';

// The one place where the features' screens join the stack.

/** Every route with the parameters its opener passes. */
export type RootStackParamList = AccountParams &
  HomeParams &
  CatalogueParams &
  FeedbackParams &
  TechdataParams &
  QuoteParams;

declare global {
  // the shell's navigation operations are typed by the joined list without importing it

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The screen of every route; the type check fails when a route has none. */
const SCREENS: FeatureScreens<RootStackParamList> = {
  ...accountScreens,
  ...homeScreens,
  ...catalogueScreens,
  ...feedbackScreens,
  ...techdataScreens,
};

/** The stack's screens, in the order above. */
export const screens = createScreenTable(SCREENS);
