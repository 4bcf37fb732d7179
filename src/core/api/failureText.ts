import { FormatError } from '../json';
import { ApiException, UNREADABLE_REPLY_TEXT, UnreadableReply } from './apiException';
import { isReplyLost, TransportFailure, TransportTexts } from './httpClient';
import { isCancelled } from './requestSessions';

/** Starts the quieter second line of a failure that carries the server's code. */
export const FAILURE_CODE_LABEL = 'رمز الخطأ: ';

/**
 * What the user reads for any failure, on every screen: the server's message (or the app's own
 * Arabic text) and, where the server gave a code, a second line "رمز الخطأ: CODE" for whoever
 * she reports it to. Views show that line quieter (`FailureLines`).
 */
export function failureText(failure: unknown): string {
  // The end of her session is said by nothing: the sign-in form is what follows it.
  if (isCancelled(failure)) return '';
  if (failure instanceof UnreadableReply || failure instanceof FormatError) return UNREADABLE_REPLY_TEXT;
  if (!(failure instanceof Error)) return String(failure);
  const code =
    failure instanceof ApiException || failure instanceof TransportFailure ? failure.code : undefined;
  const message = failure.message || UNREADABLE_REPLY_TEXT;
  return code === undefined || code === '' ? message : `${message}\n${FAILURE_CODE_LABEL}${code}`;
}

/** A failure text split into the message and its code line, when it has one. */
export function failureParts(text: string): { message: string; codeLine?: string } {
  const at = text.lastIndexOf(`\n${FAILURE_CODE_LABEL}`);
  if (at < 0) return { message: text };
  return { message: text.slice(0, at), codeLine: text.slice(at + 1) };
}

/** For a change of the record a page shows: a lost reply says the page was loaded again. */
export function recordFailureText(failure: unknown): string {
  return isReplyLost(failure) ? TransportTexts.recordReplyLost : failureText(failure);
}
