import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The fault-code search, a component's diagnosis and its location. */
export const faultCodesScreens = {
  SearchCodeScreen: { load: () => import('./SearchCodeScreen') },
  DisplayDiagnosisStepsScreen: { load: () => import('./DisplayDiagnosisStepsScreen') },
  CodeDisplayLocationScreen: { load: () => import('./CodeDisplayLocationScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
