import type { FeatureScreens } from '@/shell/navigation/routing';

import type { TechdataParams } from './kit/routeParams';
import { kitScreens } from './kit/routes';
import { identificationScreens } from './identification/routes';
import { adjustmentsScreens } from './subjects/adjustments/routes';
import { storiesScreens } from './subjects/stories/routes';
import { lubricantsScreens } from './subjects/lubricants/routes';
import { drawingsScreens } from './subjects/drawings/routes';
import { maintenanceScreens } from './subjects/maintenance/routes';
import { locationsScreens } from './subjects/locations/routes';
import { warningLightsScreens } from './subjects/warningLights/routes';
import { bulletinsScreens } from './subjects/bulletins/routes';
import { wiringScreens } from './subjects/wiring/routes';
import { repairTimesScreens } from './subjects/repairTimes/routes';
import { faultCodesScreens } from './subjects/faultCodes/routes';
import { quoteScreens } from './quote/routes';
import type { QuoteParams } from './quote/routeParams';

// The screens of technical data, joined from its rooms; the type check fails when a route of the
// parameter list has no screen.
export const techdataScreens: FeatureScreens<TechdataParams & QuoteParams> = {
  ...kitScreens,
  ...identificationScreens,
  ...adjustmentsScreens,
  ...storiesScreens,
  ...lubricantsScreens,
  ...drawingsScreens,
  ...maintenanceScreens,
  ...locationsScreens,
  ...warningLightsScreens,
  ...bulletinsScreens,
  ...wiringScreens,
  ...repairTimesScreens,
  ...faultCodesScreens,
  ...quoteScreens,
};
