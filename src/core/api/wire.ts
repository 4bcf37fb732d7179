/** One request as the wire sends it: the address and headers are final, the body encoded. */
export interface WireRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON text, a FormData (the platform writes its boundary) or a body the platform sends as it is. */
  readonly body: unknown;
  /** Keep the reply's body as bytes (an ArrayBuffer) rather than text. */
  readonly bytes: boolean;
  readonly signal: AbortSignal;
  /** Bytes of the body gone up so far, and the whole size when the platform knows it. */
  onUploadProgress(sent: number, total: number | undefined): void;
  /** The reply's head or a piece of its body came in. */
  onReplyProgress(): void;
}

/** Whatever status came back, with the body as it came. */
export interface WireReply {
  readonly status: number;
  readonly contentType: string | undefined;
  readonly body: string | ArrayBuffer;
}

/**
 * Why no reply came. "refused": nothing reached the server (refused, no such host); "reset":
 * the connection was made and then cut; "network": either, where the platform does not say
 * (the browser, the device); "aborted": the request's signal stopped it.
 */
export type WireFailureKind = 'refused' | 'reset' | 'network' | 'aborted';

export class WireFailure extends Error {
  constructor(readonly kind: WireFailureKind) {
    super(`No reply (${kind})`);
    this.name = 'WireFailure';
  }
}

/** Sends one request; settles with the reply or fails with a `WireFailure`. */
export type Wire = (request: WireRequest) => Promise<WireReply>;
