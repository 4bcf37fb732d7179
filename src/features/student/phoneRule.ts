/** What a phone number field says: nothing when the number will do. */
export function phoneNumberError(value: string): string | undefined {
  const number = value.trim();
  if (number === '') return 'مطلوب';
  // Digits (Arabic ones too, as an Arabic keyboard types them) with the usual separators; a
  // "+" only in front.
  if (!/^\+?[0-9٠-٩۰-۹\s()-]+$/.test(number)) return 'رقم الهاتف غير صحيح';
  const digits = number.replace(/[^0-9٠-٩۰-۹]/g, '').length;
  return digits >= 7 && digits <= 15 ? undefined : 'رقم الهاتف غير صحيح';
}
