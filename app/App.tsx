import React from 'react';

import { setupNotifications } from '@/notifications/setup';
import { Root } from '@/shell/Root';

import { screens } from './routes';

// The top of the application: the joined screens in the shell's frame, and the background set-ups.

export default function App() {
  return <Root screens={screens} onStart={setupNotifications} />;
}
