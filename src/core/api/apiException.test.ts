/*
 * Checks how a reply body becomes either data or a refusal, and how a failure becomes the text a
 * user reads. The first tables feed raw bodies to parseApiMap; the later ones feed failures to
 * failureText and split the result with failureParts.
 */
import { ApiException, failureParts, failureText, parseApiMap, TransportFailure, UnreadableReply } from '.';
import { FormatError } from '../json';

describe('parseApiMap', () => {
  // Only the boolean true in ok is a success, so "true" and 1 are refused. A body that is no map
  // gets the unreadable-reply message, while a map without a usable reason gets the general
  // refusal text. Numeric codes and messages become strings, and a blank message counts as
  // missing.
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
    // Stays undefined when nothing is thrown, so the type check below fails instead of the test
    // passing silently.
    let caught: unknown;
    try {
      parseApiMap(body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiException);
    expect(caught).toMatchObject({ message, code });
  });

  // Data that is missing or is not a map gives an empty map, not a failure.
  it.each([
    [{ ok: true, data: { a: 1 } }, { a: 1 }],
    [{ ok: true }, {}],
    [{ ok: true, data: [1, 2] }, {}],
    [{ ok: true, data: 'x' }, {}],
  ])('accepts %j', (body, data) => {
    expect(parseApiMap(body)).toEqual(data);
  });
});

describe('failure texts', () => {
  it.each<[string, unknown, string]>([
    [
      'a refusal with a code',
      new ApiException('الخدمة متوقفة مؤقتًا للصيانة', 'MAINTENANCE'),
      'الخدمة متوقفة مؤقتًا للصيانة\nرمز الخطأ: MAINTENANCE',
    ],
    ['a refusal without one, parentheses kept', new ApiException('خطأ (مؤقت)'), 'خطأ (مؤقت)'],
    [
      'a status refusal with a code',
      new TransportFailure('غير مسموح', { status: 403, data: {} }, { code: 'FORBIDDEN' }),
      'غير مسموح\nرمز الخطأ: FORBIDDEN',
    ],
    ['a failure of the client', new Error('تعذر الاتصال بالخادم'), 'تعذر الاتصال بالخادم'],
    ['a reply without its record', new UnreadableReply('Invalid comment response'), 'تعذر قراءة رد الخادم'],
    ['a reader refusing a value', new FormatError('likes', 'many'), 'تعذر قراءة رد الخادم'],
  ])('%s reads as the message, the code on its own line', (_, failure, expected) => {
    const text = failureText(failure);
    expect(text).toBe(expected);
    // Class names, the English details kept for the log and a leading code in capitals must not
    // reach the user.
    expect(text).not.toMatch(/ApiException|Invalid|^[A-Z_]+: /);
  });

  it('splits the code line off for the quieter display', () => {
    // The split falls on the line break before the label, and the break itself belongs to neither
    // part.
    expect(failureParts('رسالة\nرمز الخطأ: E1')).toEqual({ message: 'رسالة', codeLine: 'رمز الخطأ: E1' });
    expect(failureParts('رسالة فقط')).toEqual({ message: 'رسالة فقط' });
  });
});
