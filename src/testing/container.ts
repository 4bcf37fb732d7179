import { baseUrlProvider } from '../core/api/apiConfig';
import { pushMessagingProvider, secureStoreProvider } from '../core/platform/providers';
import { MemorySecureStore } from '../core/platform/memoryDoubles';
import { Container, type Override } from '../core/state';

/** A real container pointed at a local server, with in-memory device services. */
export function testContainer(baseUrl: string, extra: readonly Override[] = []) {
  const secureStore = new MemorySecureStore();
  const container = new Container([
    [baseUrlProvider, baseUrl],
    [secureStoreProvider, secureStore],
    [pushMessagingProvider, { initializeApp: async () => Promise.reject(new Error('no push in tests')) }],
    ...extra,
  ]);
  return { container, secureStore };
}
