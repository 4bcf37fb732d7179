/*
 * Runs each text through both date functions, which agree on readable timestamps and differ on the
 * rest: `dateLine` falls back to the text itself, `formatServerDate` to undefined.
 */
import { dateLine, formatServerDate } from './dateDisplay';

// jest runs with TZ=Asia/Riyadh (UTC+3, no daylight saving), see jest.config.js.
describe('date display', () => {
  // A text without an offset is already local and keeps its hour; the others are shifted. 08:07 at
  // +0530 is 02:37 UTC, so 05:37 here.
  it.each([
    ['2024-03-05T08:07:00Z', '2024/03/05 11:07'],
    ['2024-03-05 08:07:00', '2024/03/05 08:07'],
    ['2024-03-05T08:07:00.5+01:00', '2024/03/05 10:07'],
    ['2024-12-31T23:30:00-02:00', '2025/01/01 04:30'],
    ['2024-03-05', '2024/03/05 00:00'],
    ['2024-03-05T08:07Z', '2024/03/05 11:07'],
    ['2024-03-05T08:07:00.123456+0530', '2024/03/05 05:37'],
    ['2024-02-29T10:00:00+03', '2024/02/29 10:00'],
  ])('%s shows %s', (text, shown) => {
    expect(dateLine(text)).toBe(shown);
    expect(formatServerDate(text)).toBe(shown);
  });

  // Impossible dates are refused, not rolled over: 29 February 2023 does not become 1 March.
  it.each([
    [undefined, '', undefined],
    ['', '', undefined],
    ['أمس', 'أمس', undefined],
    ['2024-13-45T00:00:00Z', '2024-13-45T00:00:00Z', undefined],
    ['2023-02-29T00:00:00Z', '2023-02-29T00:00:00Z', undefined],
    ['2024-03-05T25:00:00Z', '2024-03-05T25:00:00Z', undefined],
    ['2024-03-05T10:00:00+25:00', '2024-03-05T10:00:00+25:00', undefined],
  ])('%j shows %j on posts and %j on notifications', (text, onPosts, onNotifications) => {
    expect(dateLine(text)).toBe(onPosts);
    expect(formatServerDate(text)).toBe(onNotifications);
  });
});
