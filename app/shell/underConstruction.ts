import type { ScreenEntry } from './routing';
import UnderConstructionScreen from './UnderConstructionScreen';

/** The entry of a route whose screen is not built yet: "U izradi". */
export const UNDER_CONSTRUCTION: ScreenEntry = { component: UnderConstructionScreen };
