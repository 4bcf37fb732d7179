import { Linking } from 'react-native';

import type { ExternalOpenerAdapter } from './types';

export const externalOpener = {
  open: async (address) => {
    await Linking.openURL(address);
  },
} satisfies ExternalOpenerAdapter;
