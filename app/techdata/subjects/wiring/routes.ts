import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from '@/techdata/kit/routeParams';

/** The wiring diagrams: groups, systems, schemes, a scheme's picture and its components. */
export const wiringScreens = {
  WiringDiagramsGroupScreen: { load: () => import('./WiringDiagramsGroupScreen') },
  WiringDiagramsSystemScreen: { load: () => import('./WiringDiagramsSystemScreen') },
  WiringDiagramsSchemeScreen: { load: () => import('./WiringDiagramsSchemeScreen') },
  HaynesProWiringDiagramSchemeWebViewScreen: {
    load: () => import('./HaynesProWiringDiagramSchemeWebViewScreen'),
  },
  WiringDiagramsComponentScreen: { load: () => import('./WiringDiagramsComponentScreen') },
} satisfies Partial<FeatureScreens<TechdataParams>>;
