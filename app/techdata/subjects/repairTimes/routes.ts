import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The three levels of repair times. */
export const repairTimesScreens = {
  RepairTimeTypeSubNodeByGroupRootScreen: { load: () => import('./RepairTimeTypeSubNodeByGroupRootScreen') },
  RepairTimeTypeSubNodeByGroupFirstLevelScreen: {
    load: () => import('./RepairTimeTypeSubNodeByGroupFirstLevelScreen'),
  },
  RepairTimeTypeSubNodeByGroupSecondLevelScreen: {
    load: () => import('./RepairTimeTypeSubNodeByGroupSecondLevelScreen'),
  },
} satisfies Partial<FeatureScreens<TechdataParams>>;
