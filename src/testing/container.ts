import { baseUrlProvider } from '../core/api/apiConfig';
import { pushMessagingProvider, secureStoreProvider } from '../core/platform/providers';
import { MemoryPushMessaging, MemorySecureStore } from '../core/platform/memoryDoubles';
import { Container, override, type Override } from '../core/state';

/** A real container pointed at a local server, with in-memory device services. */
export function testContainer(baseUrl: string, extra: readonly Override[] = []) {
  const secureStore = new MemorySecureStore();
  const container = new Container([
    override(baseUrlProvider, baseUrl),
    override(secureStoreProvider, secureStore),
    override(pushMessagingProvider, pushOffInTests()),
    ...extra,
  ]);
  return { container, secureStore };
}

/** Push as in a build without a configuration: it fails to start. */
function pushOffInTests() {
  const push = new MemoryPushMessaging();
  push.initialFailure = new Error('no push in tests');
  return push;
}
