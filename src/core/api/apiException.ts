import { FormatError } from '../json';

/** The one error type of server access. */
export class ApiException extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
  }

  override toString(): string {
    return `ApiException(${this.code ?? 'null'}): ${this.message}`;
  }
}

/** A reply that is not the server's envelope: a proxy's page, a cut or garbled body. */
export class UnreadableReply extends ApiException {
  constructor() {
    super('Invalid server response');
  }
}

/** What the user reads for a reply the app could not read; the detail stays in the failure. */
export const UNREADABLE_REPLY_TEXT = 'تعذر قراءة رد الخادم';

function isUnreadable(failure: unknown): boolean {
  return failure instanceof UnreadableReply || failure instanceof FormatError;
}

/** The text form of any failure, as most screens show it. */
export function failureText(failure: unknown): string {
  if (isUnreadable(failure)) return UNREADABLE_REPLY_TEXT;
  if (failure instanceof ApiException) return failure.toString();
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

/** What sign-in and the password change show: "code: message", or the message alone. */
export function displayText(failure: unknown): string {
  if (isUnreadable(failure)) return UNREADABLE_REPLY_TEXT;
  if (failure instanceof ApiException) {
    return failure.code !== undefined ? `${failure.code}: ${failure.message}` : failure.message;
  }
  return failureText(failure);
}
