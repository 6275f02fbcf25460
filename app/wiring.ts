import { logOutWhenSessionEnds } from '@/account/portal';
import { homeTileActions } from '@/home/tileActions';
import { keepAnswersOf } from '@/shell/data/keptKeys';
import { addTileActions } from '@/shell/navigation/tileHandler';
import { HP_ANSWERS } from '@/techdata/haynespro/keptKind';
import { forgetRecentVehiclesWhenPartnerLeaves } from '@/techdata/identification/recentVehicles';
import { joinKeptVehicles } from '@/techdata/offline/keptVehicles';

// What the start of the application joins, so that the shell stays without a feature: the
// features' listeners of the shell's events and their entries in the shell's tables. Each step
// is joined once, however often this runs (the start, and every test that mounts screens).

export function joinFeatures(): void {
  // an ended session logs out, whichever screen is shown
  logOutWhenSessionEnds();
  // what a partner leaves on the device goes with them, whichever screens were ever loaded
  forgetRecentVehiclesWhenPartnerLeaves();
  // the vehicles kept for work without network too; and their list is read at the start
  joinKeptVehicles();
  // HaynesPro's answers kept on the device are known as kept from the start, before any call
  keepAnswersOf(HP_ANSWERS);
  // the home screen's tiles that do more than open a route
  addTileActions(homeTileActions);
}
