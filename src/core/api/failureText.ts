import { FormatError, isJsonObject, textOrNone } from '../json';
import { ApiException, REFUSED_TEXT, UnreadableReply } from './apiException';
import { TransportFailure } from './httpClient';
import { isCancelled } from './requestSessions';

/** What a change was about, for the words of a reply that never came. */
export type Change = 'list' | 'record' | 'password';

/**
 * What went wrong, as the app tells it. Failures travel as thrown errors; `failureOf` reads
 * their kind, and `failureWords` alone turns a kind into what she reads.
 */
export type Failure =
  /** No connection, or it was cut before a reply to a reading: nothing was done. */
  | { readonly kind: 'unreachable' }
  | { readonly kind: 'timedOut'; readonly seconds: number }
  /** The server said no: its words and code where it gave them, the status where it had one. */
  | {
      readonly kind: 'refused';
      readonly message?: string;
      readonly code?: string;
      readonly status?: number;
    }
  /** A reply that is not the server's answer: a proxy's page, broken JSON, a record missing. */
  | { readonly kind: 'unreadable' }
  /** A change went whole and no reply came: it may have been made. */
  | { readonly kind: 'replyLost'; readonly change: Change }
  /** A repeat of a change whose first reply was lost was refused: the first may have made it. */
  | { readonly kind: 'repeatRefused'; readonly change: 'password' }
  /** She stopped a send before its body went whole: nothing was made. */
  | { readonly kind: 'stopped' }
  /** Its session ended and the request was given up (`SessionCancelled`): nothing to tell her. */
  | { readonly kind: 'cancelled' }
  /** Not a failure of server access (a device service, the app itself); the detail is for the log. */
  | { readonly kind: 'unexpected'; readonly detail: string };

/** What she reads of a failure: the message and, where it helps whoever she reports it to, the code. */
export interface FailureWords {
  readonly message: string;
  readonly code?: string;
}

/** Starts the quieter second line of a failure that shows the server's code. */
export const FAILURE_CODE_LABEL = 'رمز الخطأ: ';

/** The client's own failures in words a student can read. */
export const TransportTexts = {
  noConnection: 'تعذر الاتصال بالخادم',
  timedOut: (seconds: number) => `لم يرد الخادم خلال ${seconds} ثانية`,
  status: (status: number) => `خطأ من الخادم (رمز ${status})`,
  unreadable: 'تعذر قراءة رد الخادم',
  replyLost: 'لم يصل رد الخادم، وربما حُفظ الطلب. تحققي من القائمة قبل الإرسال مرة أخرى',
  /** A lost reply on a change of the record the page shows, which has been loaded again. */
  recordReplyLost: 'لم يصل رد الخادم، وربما حُفظ التغيير. أعدنا تحميل الصفحة لتتحققي.',
  passwordReplyLost:
    'لم يصل رد الخادم، وربما تغيّرت كلمة المرور. جرّبي كلمة المرور الجديدة عند الدخول القادم قبل تغييرها مرة أخرى',
  /** A server that ignores keys refuses the repeat because the first try changed the password already. */
  passwordOutcomeUnknown:
    'لم يُعرف إن تغيّرت كلمة المرور: ربما غيّرها الطلب السابق الذي لم يصل رده. جرّبي الدخول بكلمة المرور الجديدة',
  stopped: 'أُوقف الإرسال',
  unexpected: 'حدث خطأ غير متوقع',
} as const;

const REPLY_LOST: Readonly<Record<Change, string>> = {
  list: TransportTexts.replyLost,
  record: TransportTexts.recordReplyLost,
  password: TransportTexts.passwordReplyLost,
};

const KINDS: ReadonlySet<string> = new Set<Failure['kind']>([
  'unreachable',
  'timedOut',
  'refused',
  'unreadable',
  'replyLost',
  'repeatRefused',
  'stopped',
  'cancelled',
  'unexpected',
]);

/** Whether the value is a failure's kind already (rather than a thrown error). */
function isFailure(value: unknown): value is Failure {
  return (
    isJsonObject(value) &&
    typeof value.kind === 'string' &&
    KINDS.has(value.kind) &&
    !(value instanceof Error)
  );
}

/** The kind of a thrown failure; `change` says what a lost reply may have made. */
export function failureOf(failure: unknown, change: Change = 'list'): Failure {
  if (isFailure(failure)) return failure;
  if (isCancelled(failure)) return { kind: 'cancelled' };
  if (failure instanceof UnreadableReply || failure instanceof FormatError) return { kind: 'unreadable' };
  if (failure instanceof ApiException) {
    return refused(failure.message.trim() || undefined, failure.code, failure.status);
  }
  if (failure instanceof TransportFailure) {
    switch (failure.why) {
      case 'status':
        return refusedStatus(failure.reply?.status ?? 0, failure.reply?.data);
      case 'timedOut':
        return { kind: 'timedOut', seconds: failure.waitedSeconds ?? 0 };
      case 'replyLost':
        return { kind: 'replyLost', change };
      default:
        return { kind: failure.why };
    }
  }
  return { kind: 'unexpected', detail: failure instanceof Error ? failure.message : String(failure) };
}

function refused(message: string | undefined, code: string | undefined, status: number | undefined): Failure {
  return {
    kind: 'refused',
    ...(message !== undefined ? { message } : {}),
    ...(code !== undefined && code !== '' ? { code } : {}),
    ...(status !== undefined ? { status } : {}),
  };
}

/** A status outside 200–299: the server's own reason when its error envelope reads. */
function refusedStatus(status: number, body: unknown): Failure {
  const error = isJsonObject(body) && isJsonObject(body.error) ? body.error : undefined;
  const message = error ? textOrNone(error, 'message')?.trim() : undefined;
  return refused(message || undefined, error ? textOrNone(error, 'code') : undefined, status);
}

/** Refusals whose message already tells her what to do: a code under them helps nobody. */
const ANSWERED_CODES: ReadonlySet<string> = new Set([
  'INVALID_CREDENTIALS',
  'INVALID_PASSWORD',
  'VALIDATION_ERROR',
  'NOT_FOUND',
  'UNAUTHENTICATED',
  'FORBIDDEN',
  'INTERACTION_DISABLED',
]);
const ANSWERED_STATUSES: ReadonlySet<number> = new Set([400, 401, 403, 404, 409, 410, 422, 429]);

/**
 * The code goes under a refusal only where she cannot act on the message herself: a server
 * error (5xx) or a refusal the app does not expect, never under a wrong password, a
 * validation, a missing record or an ended session.
 */
function shownCode(code: string | undefined, status: number | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  if (status !== undefined && status >= 500) return code;
  if (ANSWERED_CODES.has(code)) return undefined;
  return status !== undefined && ANSWERED_STATUSES.has(status) ? undefined : code;
}

/**
 * What she reads for any failure, on every screen: the server's message (or the app's own
 * Arabic words) and, where she cannot act on it herself, the server's code for a quieter
 * second line. A cancelled request is said nowhere: undefined.
 */
export function failureWords(failure: unknown): FailureWords | undefined {
  const kind = failureOf(failure);
  switch (kind.kind) {
    case 'unreachable':
      return { message: TransportTexts.noConnection };
    case 'timedOut':
      return { message: TransportTexts.timedOut(kind.seconds) };
    case 'refused': {
      const outside2xx = kind.status !== undefined && (kind.status < 200 || kind.status > 299);
      const message =
        kind.message ??
        (outside2xx && kind.status !== undefined ? TransportTexts.status(kind.status) : REFUSED_TEXT);
      const code = shownCode(kind.code, kind.status);
      return code !== undefined ? { message, code } : { message };
    }
    case 'unreadable':
      return { message: TransportTexts.unreadable };
    case 'replyLost':
      return { message: REPLY_LOST[kind.change] };
    case 'repeatRefused':
      return { message: TransportTexts.passwordOutcomeUnknown };
    case 'stopped':
      return { message: TransportTexts.stopped };
    case 'cancelled':
      return undefined;
    case 'unexpected':
      return { message: TransportTexts.unexpected };
  }
}

/** For the log: one line, with any code the server gave and the detail of what was not the server's. */
export function failureLogLine(failure: unknown): string {
  const kind = failureOf(failure);
  if (kind.kind === 'unexpected') return kind.detail;
  const message = failureWords(kind)?.message ?? 'cancelled';
  return kind.kind === 'refused' && kind.code !== undefined
    ? `${message} ${FAILURE_CODE_LABEL}${kind.code}`
    : message;
}
