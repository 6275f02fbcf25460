import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The maintenance: its systems and one period's tasks. */
export const maintenanceScreens = {
  MaintenanceScreen: { load: () => import('./MaintenanceScreen') },
  MaintenanceTaskScreen: { load: () => import('./MaintenanceTaskScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
