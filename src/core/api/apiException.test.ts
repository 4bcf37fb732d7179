/*
 * Fixes how server replies and failures turn into data, into words for the user and into a log
 * line. The first group feeds raw bodies to `parseApiMap`, which either throws or returns the data
 * object. The second builds failures by hand, without a server, and passes them through
 * `failureOf`, which sorts them into a kind, and then `failureWords` or `failureLogLine`, which
 * word that kind. What the user reads and what the log keeps are checked separately, because a
 * code hidden from her must still be logged.
 */
import {
  ApiException,
  failureLogLine,
  failureOf,
  failureWords,
  isCancelled,
  parseApiMap,
  TransportFailure,
  TransportTexts,
  UnreadableReply,
} from '.';
import { FormatError } from '../json';
import { SessionCancelled } from './requestSessions';

describe('parseApiMap', () => {
  it.each([
    ['<html>Maintenance</html>', 'Invalid server response', undefined],
    [[{ ok: true }], 'Invalid server response', undefined],
    ['', 'Invalid server response', undefined],
    [null, 'Invalid server response', undefined],
    [{ ok: 'true', data: {} }, 'رفض الخادم الطلب', undefined],
    [{ ok: 1, data: {} }, 'رفض الخادم الطلب', undefined],
    [{ ok: false }, 'رفض الخادم الطلب', undefined],
    [{ error: { code: 'E1' } }, 'رفض الخادم الطلب', 'E1'],
    [{ ok: false, error: { message: 'مرفوض', code: 422 } }, 'مرفوض', '422'],
    [{ ok: false, error: { message: 404, code: null } }, '404', undefined],
    [{ ok: false, error: { message: '  ', code: 'E2' } }, 'رفض الخادم الطلب', 'E2'],
    [{ ok: false, error: 'text' }, 'رفض الخادم الطلب', undefined],
  ])('refuses %j with "%s"', (body, message, code) => {
    // Stays undefined if `parseApiMap` returns normally, and the instance check below then fails;
    // an accepted body can't slip through.
    let caught: unknown;
    try {
      parseApiMap(body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiException);
    // Code and message are both pinned: a numeric code 422 comes out as the text '422', a null
    // code as none, and a blank message gives way to the general refusal text.
    expect(caught).toMatchObject({ message, code });
  });

  it.each([
    [{ ok: true, data: { a: 1 } }, { a: 1 }],
    [{ ok: true }, {}],
    [{ ok: true, data: [1, 2] }, {}],
    [{ ok: true, data: 'x' }, {}],
  ])('accepts %j', (body, data) => {
    // An accepted reply yields an object in every row: absent data, an array and a string all read
    // as {}, so callers can look up fields without checking first.
    expect(parseApiMap(body)).toEqual(data);
  });
});

describe('failure kinds and their words', () => {
  const status = (code: number, data: unknown = {}) =>
    new TransportFailure('status', { reply: { status: code, data } });
  // Wraps the error in the server's envelope. `status` alone leaves it out, which is how the 502
  // page ends up with the status text instead of a server message.
  const refusal = (code: number, error: unknown) => status(code, { ok: false, error });

  it.each<[string, unknown, string, string?]>([
    ['no connection', new TransportFailure('unreachable'), 'تعذر الاتصال بالخادم'],
    [
      'a wait that ran out',
      new TransportFailure('timedOut', { waitedSeconds: 20 }),
      'لم يرد الخادم خلال 20 ثانية',
    ],
    ['a lost reply', new TransportFailure('replyLost'), TransportTexts.replyLost],
    ['her stop', new TransportFailure('stopped'), 'أُوقف الإرسال'],
    ['a status without the envelope', status(502, '<html>502</html>'), 'خطأ من الخادم (رمز 502)'],
    [
      'a 5xx with its code',
      refusal(500, { message: 'خطأ في الخادم', code: 'HTTP_500' }),
      'خطأ في الخادم',
      'HTTP_500',
    ],
    ['a 5xx without a message', refusal(503, { code: 'DOWN' }), 'خطأ من الخادم (رمز 503)', 'DOWN'],
    [
      'a wrong password',
      refusal(401, { message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة', code: 'INVALID_CREDENTIALS' }),
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    ],
    ['a validation', refusal(422, { message: 'الحقل مطلوب', code: 'VALIDATION_ERROR' }), 'الحقل مطلوب'],
    ['a validation by its status', refusal(422, { message: 'الحقل مطلوب', code: 'HTTP_422' }), 'الحقل مطلوب'],
    ['a record gone', refusal(404, { message: 'المنشور غير موجود', code: 'NOT_FOUND' }), 'المنشور غير موجود'],
    ['an ended session', refusal(401, { message: 'انتهت الجلسة', code: 'UNAUTHENTICATED' }), 'انتهت الجلسة'],
    [
      'a refusal the app does not expect',
      new ApiException('الخدمة متوقفة مؤقتًا للصيانة', 'MAINTENANCE'),
      'الخدمة متوقفة مؤقتًا للصيانة',
      'MAINTENANCE',
    ],
    [
      'a known code in an envelope refusal',
      new ApiException('كلمة المرور الحالية غير صحيحة', 'INVALID_PASSWORD'),
      'كلمة المرور الحالية غير صحيحة',
    ],
    ['a refusal without a code, parentheses kept', new ApiException('خطأ (مؤقت)'), 'خطأ (مؤقت)'],
    ['a refusal without words', new ApiException(''), 'رفض الخادم الطلب'],
    ['a reply without its record', new UnreadableReply('Invalid comment response'), 'تعذر قراءة رد الخادم'],
    ['a reader refusing a value', new FormatError('likes', 'many'), 'تعذر قراءة رد الخادم'],
    ['a failure of the device', new Error('The file is no longer there: a.png'), 'حدث خطأ غير متوقع'],
  ])('%s reads as its words, the code only where she cannot act', (...[, failure, message, code]) => {
    // A row without a code demands that none is shown. For 422 with 'HTTP_422' the code is not in
    // the answered list, but the status is, so it is hidden; for 503 with 'DOWN' the test for 500
    // and above comes first and the code is shown.
    expect(failureWords(failure)).toEqual(code === undefined ? { message } : { message, code });
    // Internal detail must not leak: 'Invalid comment response' belongs in the log, and the last
    // pattern catches a code put in front of the message.
    expect(failureWords(failure)?.message).not.toMatch(/ApiException|Invalid|Status|^[A-Z_]+: /);
  });

  it('says nothing of a request given up with its session', () => {
    const cancelled = new SessionCancelled();
    expect(isCancelled(cancelled)).toBe(true);
    expect(failureOf(cancelled)).toEqual({ kind: 'cancelled' });
    expect(failureWords(cancelled)).toBeUndefined();
  });

  it('words a lost reply by what the change was about', () => {
    const lost = new TransportFailure('replyLost');
    // `failureWords` calls `failureOf` again, which returns a ready kind untouched, so 'record'
    // survives. Passing the thrown error straight in would fall back to the 'list' wording.
    expect(failureWords(failureOf(lost, 'record'))?.message).toBe(TransportTexts.recordReplyLost);
    expect(failureWords(failureOf(lost, 'password'))?.message).toBe(TransportTexts.passwordReplyLost);
  });

  it('keeps the kind as plain data and the code for the log', () => {
    const failure = refusal(422, { message: 'مرفوض', code: 'VALIDATION_ERROR' });
    expect(failureOf(failure)).toEqual({
      kind: 'refused',
      message: 'مرفوض',
      code: 'VALIDATION_ERROR',
      status: 422,
    });
    // Reading a kind twice changes nothing, which lets callers hand over either a thrown error or
    // a kind already read.
    expect(failureOf(failureOf(failure))).toEqual(failureOf(failure));
    // The log line carries VALIDATION_ERROR although `failureWords` hides that code from the user.
    expect(failureLogLine(failure)).toBe('مرفوض رمز الخطأ: VALIDATION_ERROR');
    // For a failure outside server access the log keeps the original message, while the user reads
    // a general sentence.
    expect(failureLogLine(new Error('boom'))).toBe('boom');
    expect(failureWords(refusal(500, { message: 'عطل', code: 'E9' }))).toEqual({
      message: 'عطل',
      code: 'E9',
    });
  });
});
