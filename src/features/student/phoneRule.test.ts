/*
 * Checks phoneNumberError row by row, each input beside its message, or undefined when it will do;
 * 7 and 15 digits pass, 6 and 16 do not, and separators without a digit are refused.
 */
import { phoneNumberError } from './phoneRule';

const WRONG = 'رقم الهاتف غير صحيح';

describe('phoneNumberError', () => {
  it.each([
    ['0551234567', undefined],
    ['+966 55 123 4567', undefined],
    ['(055) 123-4567', undefined],
    ['  055-123-4567  ', undefined],
    ['1234567', undefined],
    ['123456789012345', undefined],
    ['+1 (555) 010-9999', undefined],
    ['', 'مطلوب'],
    ['   ', 'مطلوب'],
    ['abc', WRONG],
    ['055abc4567', WRONG],
    ['123456', WRONG],
    ['1234567890123456', WRONG],
    ['+-()', WRONG],
    ['055+1234567', WRONG],
    ['٠٥٥١٢٣٤٥٦٧', undefined],
    ['٠٥٥١٢', WRONG],
    ['055.123.4567', WRONG],
  ])('%j: %j', (value, error) => {
    expect(phoneNumberError(value)).toBe(error);
  });
});
