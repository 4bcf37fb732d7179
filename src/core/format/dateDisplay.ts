// A server timestamp: a date, then a time (to minutes, seconds or fractions of a second), then
// an offset ("Z", "+03:00", "+0300", "+03"); without an offset it is local time.
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:\s*(Z|[+-]\d{2}(?::?\d{2})?))?$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment a server timestamp names, or undefined when it names none. */
function parseTimestamp(text: string): Date | undefined {
  const parts = TIMESTAMP.exec(text.trim());
  if (!parts) return undefined;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = parts
    .slice(1, 7)
    .map((p) => Number(p ?? 0));
  const millis = Math.floor(Number(`0.${parts[7] ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate())
    return undefined;
  if (hours > 24 || minutes > 59 || seconds > 59 || (hours === 24 && minutes + seconds + millis > 0))
    return undefined;
  const zone = parts[8];
  if (zone === undefined) return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  let offset = 0;
  if (zone !== 'Z') {
    const [h = '0', m = '0'] = [zone.slice(1, 3), zone.slice(3).replace(':', '') || '0'];
    if (Number(h) > 23 || Number(m) > 59) return undefined;
    offset = (zone.startsWith('-') ? -1 : 1) * (Number(h) * 60 + Number(m));
  }
  return new Date(Date.UTC(year, month - 1, day, hours, minutes - offset, seconds, millis));
}

/** A server timestamp in local time, or undefined when it is not a date. */
export function formatServerDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const moment = parseTimestamp(text);
  if (!moment || Number.isNaN(moment.getTime())) return undefined;
  // Digits only, in the same shape whatever the device's language.
  return (
    `${moment.getFullYear()}/${pad(moment.getMonth() + 1)}/${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}`
  );
}

/** The date line of posts and comments: none shows nothing, an unreadable text shows as it came. */
export function dateLine(text: string | undefined): string {
  if (!text) return '';
  return formatServerDate(text) ?? text;
}
