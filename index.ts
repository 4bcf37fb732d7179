import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { registerBackgroundHandler } from './src/core/platform/pushMessaging';

// The messaging library wants its background handler before the root registers.
registerBackgroundHandler();
registerRootComponent(main());
