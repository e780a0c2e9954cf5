import { registerRootComponent } from 'expo';

import { RootHost } from './src/app/shell/RootHost';
import { main } from './src/main';

// The platform needs a root component at once; start-up fills it when it is ready.
registerRootComponent(RootHost);
void main();
