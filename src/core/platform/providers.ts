import { provider } from '../state';
import { externalOpener } from './externalOpener';
import { pushMessaging } from './pushMessaging';
import { secureStore } from './secureStore';
import type { ExternalOpenerAdapter, PushMessagingAdapter, SecureStoreAdapter } from './types';

// Device services as providers, so tests can put in-memory doubles in their place.
export const secureStoreProvider = provider<SecureStoreAdapter>(() => secureStore);
export const pushMessagingProvider = provider<PushMessagingAdapter>(() => pushMessaging);
export const externalOpenerProvider = provider<ExternalOpenerAdapter>(() => externalOpener);
