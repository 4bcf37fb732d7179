import { ApiException, displayText, failureText, parseApiMap, UnreadableReply } from '.';
import { FormatError } from '../json';

describe('parseApiMap', () => {
  it.each([
    ['<html>Maintenance</html>', 'Invalid server response', undefined],
    [[{ ok: true }], 'Invalid server response', undefined],
    ['', 'Invalid server response', undefined],
    [null, 'Invalid server response', undefined],
    [{ ok: 'true', data: {} }, 'Request failed', undefined],
    [{ ok: 1, data: {} }, 'Request failed', undefined],
    [{ ok: false }, 'Request failed', undefined],
    [{ error: { code: 'E1' } }, 'Request failed', 'E1'],
    [{ ok: false, error: { message: 'مرفوض', code: 422 } }, 'مرفوض', '422'],
    [{ ok: false, error: { message: 404, code: null } }, '404', undefined],
    [{ ok: false, error: 'text' }, 'Request failed', undefined],
  ])('refuses %j with "%s"', (body, message, code) => {
    let caught: unknown;
    try {
      parseApiMap(body);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiException);
    expect(caught).toMatchObject({ message, code });
  });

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
  it('writes the text form with the code or null', () => {
    expect(new ApiException('Request failed', 'E1').toString()).toBe('ApiException(E1): Request failed');
    expect(failureText(new ApiException('Invalid server response'))).toBe(
      'ApiException(null): Invalid server response',
    );
    expect(failureText(new Error('Network Error'))).toBe('Network Error');
  });

  it('says in Arabic that a reply could not be read, keeping the detail out of sight', () => {
    const garbled = new FormatError('likes', 'many');
    expect(garbled.message).toMatch(/^FormatException/);
    for (const failure of [new UnreadableReply(), garbled]) {
      expect(failureText(failure)).toBe('تعذر قراءة رد الخادم');
      expect(displayText(failure)).toBe('تعذر قراءة رد الخادم');
    }
  });

  it('shows the code and message, or the message alone, parentheses included', () => {
    expect(displayText(new ApiException('كلمة المرور خاطئة', 'AUTH'))).toBe('AUTH: كلمة المرور خاطئة');
    expect(displayText(new ApiException('خطأ (مؤقت)'))).toBe('خطأ (مؤقت)');
    expect(displayText(new Error('timeout'))).toBe('timeout');
  });
});
