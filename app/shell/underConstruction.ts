import type { ScreenEntry } from './routing';

/** The entry of a route whose screen is not built yet: "U izradi", fetched when first opened. */
export const UNDER_CONSTRUCTION: ScreenEntry = { load: () => import('./UnderConstructionScreen') };
