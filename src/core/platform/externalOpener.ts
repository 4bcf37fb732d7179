import { Linking } from 'react-native';

import { isWebAddress } from './webAddress';
import type { ExternalOpenerAdapter } from './types';

export const externalOpener = {
  open: async (address) => {
    // Only web addresses leave the app: no intents, files or other schemes.
    if (!isWebAddress(address)) throw new Error('Only http and https addresses are opened');
    await Linking.openURL(address);
  },
  openSettings: () => Linking.openSettings(),
} satisfies ExternalOpenerAdapter;
