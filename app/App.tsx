import React from 'react';

import { setupNotifications } from '@/notifications/setup';
import { startKeepingAnswers } from '@/shell/queryClient';
import { Root } from '@/shell/Root';
import { forgetRecentVehiclesWhenPartnerLeaves } from '@/techdata/identification/recentVehicles';

import { screens } from './routes';

// The top of the application: the joined screens in the shell's frame, and the background set-ups.

function start(): void {
  // the answers kept on the device are read back while the splash shows
  startKeepingAnswers();
  // what a partner leaves on the device goes with them, whichever screens were ever loaded
  forgetRecentVehiclesWhenPartnerLeaves();
  setupNotifications();
}

export default function App() {
  return <Root screens={screens} onStart={start} />;
}
