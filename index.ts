import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { registerBackgroundHandler } from './src/core/platform/pushMessaging';

// The messaging library wants its background handler before the root registers. A message that
// starts the app without a screen runs only that handler: the root starts the app once shown.
registerBackgroundHandler();
registerRootComponent(main());
