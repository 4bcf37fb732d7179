/** The one error type of server access: the server refused, in its own words where it gave them. */
export class ApiException extends Error {
  readonly code: string | undefined;
  /** The reply's status, when the refusal came with one outside 200–299. */
  readonly status: number | undefined;

  constructor(message: string, code?: string, status?: number) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.status = status;
  }
}

/**
 * A reply that is not the server's envelope or lacks what the call needs: a proxy's page, a cut
 * or garbled body, a record missing. The detail stays in the failure for the log; what she
 * reads comes from `failureWords`.
 */
export class UnreadableReply extends ApiException {
  constructor(detail = 'Invalid server response') {
    super(detail);
  }
}

/** What a refusal that names no reason reads as. */
export const REFUSED_TEXT = 'رفض الخادم الطلب';
