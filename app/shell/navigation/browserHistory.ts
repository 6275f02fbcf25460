import type { LinkingOptions } from '@react-navigation/native';

import type { StackListeners } from './backLayers';
import type { RootStackParamList } from './';

// Phones have no browser history: the stack keeps no address, and the back button reaches sheets
// and dialogs through their windows. The web build's history is in browserHistory.web.ts.

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

export const stackListeners: StackListeners | undefined = undefined;
