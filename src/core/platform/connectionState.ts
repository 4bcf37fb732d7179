import { Notifier, notifierProvider } from '../state';
import { connectionProvider } from './providers';

export interface ConnectionState {
  readonly online: boolean;
  /** Counts the connection's returns: a screen that failed loads again on each. */
  readonly returns: number;
}

/** The device's connection as the screens see it; taken as up until the device says otherwise. */
export class ConnectionNotifier extends Notifier<ConnectionState> {
  build(): ConnectionState {
    const adapter = this.ref.read(connectionProvider);
    queueMicrotask(() => {
      adapter.onChange((online) => this.change(online));
      adapter.isOnline().then(
        (online) => this.change(online),
        () => undefined,
      );
    });
    return { online: true, returns: 0 };
  }

  private change(online: boolean): void {
    const { state } = this;
    if (state.online === online) return;
    this.state = { online, returns: state.returns + (online ? 1 : 0) };
  }
}

export const connectionStateProvider = notifierProvider((ref) => new ConnectionNotifier(ref));
