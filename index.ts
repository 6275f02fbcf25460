import { registerRootComponent } from 'expo';

import Root from './app/shell/Root';

registerRootComponent(Root);
