import { provider } from '../state';

/**
 * What a request of an ended session fails with: nobody is left to read its reply, and no
 * screen says anything of it (its text is empty). Its callers move on; none waits for ever.
 */
export class SessionCancelled extends Error {
  constructor() {
    super('');
    this.name = 'SessionCancelled';
  }
}

/** Whether the failure is only the end of the session it was sent in. */
export function isCancelled(failure: unknown): failure is SessionCancelled {
  return failure instanceof SessionCancelled;
}

/** One signed-in session as its requests see it: ending it cancels what is still in flight. */
export class SessionLease {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  end(): void {
    this.controller.abort();
  }
}

/**
 * The session that requests belong to. Until the first sign-out a lease is open (requests made
 * before any session, as at start-up, go as usual); between a sign-out and the next sign-in
 * none is, and session requests are not sent at all: they fail at once as `SessionCancelled`.
 */
export class RequestSessions {
  private lease: SessionLease | undefined = new SessionLease();
  private ended = 0;

  /**
   * How many sessions have ended: the app's one session count. Whatever was asked in an earlier
   * count (a device registration, a draft's write) belongs to a session that is over.
   */
  get endedCount(): number {
    return this.ended;
  }

  get current(): SessionLease | undefined {
    return this.lease;
  }

  /** Opens a session; true when it follows an ended one (what was built since belongs to nobody). */
  begin(): boolean {
    if (this.lease) return false;
    this.lease = new SessionLease();
    return true;
  }

  /** Ends the session: its requests in flight fail as `SessionCancelled`, their replies reach nobody. */
  end(): void {
    this.lease?.end();
    this.lease = undefined;
    this.ended += 1;
  }
}

export const requestSessionsProvider = provider(() => new RequestSessions());
