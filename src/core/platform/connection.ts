import * as Network from 'expo-network';

import type { ConnectionAdapter } from './types';

// A network that is up but does not reach the internet counts as none; unknown counts as up.
const isOnline = (state: Network.NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const connection = {
  isOnline: async () => isOnline(await Network.getNetworkStateAsync()),
  onChange: (listener) => {
    const subscription = Network.addNetworkStateListener((state) => listener(isOnline(state)));
    return () => subscription.remove();
  },
} satisfies ConnectionAdapter;
