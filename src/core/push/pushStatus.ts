import { failureOf, type Failure } from '../api';
import { stateProvider, type Ref } from '../state';

/** The last time the device token went to the school server, and how it went. */
export interface DeviceRegistration {
  readonly outcome: 'registered' | 'failed';
  /** On the phone's clock, in milliseconds since the epoch. */
  readonly at: number;
  /** Why it failed, when it failed. */
  readonly failure?: Failure;
}

/** What push did in this session, for the notifications check. */
export interface PushRecord {
  readonly registration?: DeviceRegistration;
  /** When the last message reached the app (open, or opened from the tray), on the phone's clock. */
  readonly lastMessageAt?: number;
}

/** Whether push started in this process: unknown until it tried; false in a build or a platform without it. */
export const pushStartedProvider = stateProvider<boolean | undefined>(() => undefined);

/** Begins empty at each sign-in: what an earlier user's session did is not hers. */
export const pushRecordProvider = stateProvider<PushRecord>(() => ({}), { scope: 'session' });

/** The push service's notes, one line at each place it learns something. */
export const pushNotes = {
  started: (ref: Ref, started: boolean) => ref.write(pushStartedProvider, started),
  registered: (ref: Ref, failure?: unknown) =>
    ref.write(pushRecordProvider, {
      ...ref.read(pushRecordProvider),
      registration:
        failure === undefined
          ? { outcome: 'registered', at: Date.now() }
          : { outcome: 'failed', at: Date.now(), failure: failureOf(failure) },
    }),
  messageArrived: (ref: Ref) =>
    ref.write(pushRecordProvider, { ...ref.read(pushRecordProvider), lastMessageAt: Date.now() }),
};
