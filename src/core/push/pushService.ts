import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

import { failureText } from '../api';
import { pushMessagingProvider } from '../platform/providers';
import { provider, type Ref } from '../state';

export type NavigatorKey = RefObject<NavigationContainerRef<ParamListBase> | null>;

/**
 * Ties push messaging to the session. Without a messaging configuration the client fails
 * to start, push stays off for the process, and every other operation does nothing.
 */
export class PushService {
  navigatorKey: NavigatorKey | undefined;
  private initStarted = false;
  private firebaseReady = false;

  constructor(private readonly ref: Ref) {}

  async initialize(): Promise<void> {
    if (this.initStarted) return;
    this.initStarted = true;
    try {
      await this.ref.read(pushMessagingProvider).initializeApp();
    } catch (error) {
      // eslint-disable-next-line no-console -- the one start-up line about push
      console.debug(`Firebase not configured: ${failureText(error)}`);
      return;
    }
    this.firebaseReady = true;
  }

  async registerAfterLogin(): Promise<void> {
    if (!this.firebaseReady) return;
  }

  async handleInitialMessage(): Promise<void> {
    if (!this.firebaseReady) return;
  }

  async unregisterOnLogout(): Promise<void> {
    if (!this.firebaseReady) return;
  }
}

export const pushServiceProvider = provider((ref) => new PushService(ref));
