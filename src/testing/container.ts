import { baseUrlProvider } from '../core/api/apiConfig';
import {
  connectionProvider,
  draftFilesProvider,
  keyValueStoreProvider,
  pushMessagingProvider,
  secureStoreProvider,
} from '../core/platform/providers';
import {
  MemoryConnection,
  MemoryDraftFiles,
  MemoryFiles,
  MemoryKeyValueStore,
  MemoryPushMessaging,
  MemorySecureStore,
} from './memoryDoubles';
import { Container, override, type Override } from '../core/state';

/**
 * A real container pointed at a local server, with in-memory device services. `extra` may put
 * other doubles in their place.
 */
export function testContainer(baseUrl: string, extra: readonly Override[] = []) {
  const secureStore = new MemorySecureStore();
  const connection = new MemoryConnection();
  const deviceStorage = new MemoryKeyValueStore();
  const container = new Container([
    override(baseUrlProvider, baseUrl),
    override(secureStoreProvider, secureStore),
    override(pushMessagingProvider, pushOffInTests()),
    override(connectionProvider, connection),
    override(keyValueStoreProvider, deviceStorage),
    override(draftFilesProvider, new MemoryDraftFiles(new MemoryFiles())),
    ...extra,
  ]);
  return { container, secureStore, connection, deviceStorage };
}

/** Push as in a build without a configuration: it fails to start. */
function pushOffInTests() {
  const push = new MemoryPushMessaging();
  push.initialFailure = new Error('no push in tests');
  return push;
}
