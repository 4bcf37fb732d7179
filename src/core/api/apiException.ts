/** The one error type of server access. */
export class ApiException extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
  }
}

/**
 * A reply that is not the server's envelope or lacks what the call needs: a proxy's page, a cut
 * or garbled body, a record missing. The detail stays in the failure for the log; the user
 * reads `UNREADABLE_REPLY_TEXT`.
 */
export class UnreadableReply extends ApiException {
  constructor(detail = 'Invalid server response') {
    super(detail);
  }
}

/** What the user reads for a reply the app could not read. */
export const UNREADABLE_REPLY_TEXT = 'تعذر قراءة رد الخادم';

/** A refusal that names no reason. */
export const REFUSED_TEXT = 'رفض الخادم الطلب';
