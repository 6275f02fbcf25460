import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The service bulletins, cases and recalls: each kind's systems and one system's data. */
export const bulletinsScreens = {
  TsbSystemScreen: { load: () => import('./TsbSystemScreen') },
  TsbDataScreen: { load: () => import('./TsbDataScreen') },
  CasesSystemScreen: { load: () => import('./CasesSystemScreen') },
  CasesDataScreen: { load: () => import('./CasesDataScreen') },
  RecallsSystemScreen: { load: () => import('./RecallsSystemScreen') },
  RecallDataScreen: { load: () => import('./RecallDataScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
