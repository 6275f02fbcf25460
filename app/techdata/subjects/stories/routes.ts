import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The stories: their overview and one story. */
export const storiesScreens = {
  StoriesOverviewScreen: { load: () => import('./StoriesOverviewScreen') },
  StoryScreen: { load: () => import('./StoryScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
