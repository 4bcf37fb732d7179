import { isolate, isolateLtr, rtlParagraph } from './bidi';

describe('direction marks', () => {
  it.each([
    [
      'INVALID_CREDENTIALS: البريد الإلكتروني غير صحيح',
      '\u200F\u2068INVALID_CREDENTIALS\u2069: البريد الإلكتروني غير صحيح',
    ],
    ['HTTP_500: خطأ', '\u200F\u2068HTTP_500\u2069: خطأ'],
    ['تعذر الاتصال بالخادم', '\u200Fتعذر الاتصال بالخادم'],
    ['ApiException(null): Invalid server response', '\u200FApiException(null): Invalid server response'],
    ['', '\u200F'],
  ])('reads %j as a right-to-left paragraph', (text, shown) => {
    expect(rtlParagraph(text)).toBe(shown);
  });

  it('isolates values and addresses without changing them', () => {
    expect(isolate(-3)).toBe('\u2068-3\u2069');
    expect(isolate('Sara Ahmed')).toBe('\u2068Sara Ahmed\u2069');
    expect(isolateLtr('@talora.edu')).toBe('\u2066@talora.edu\u2069');
    expect(isolate('x').replace(/[\u2066-\u2069\u200F]/g, '')).toBe('x');
  });
});
