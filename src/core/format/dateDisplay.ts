import { isValid } from 'date-fns/isValid';
import { lightFormat } from 'date-fns/lightFormat';
import { parseISO } from 'date-fns/parseISO';

// Digits only, so the formatter without locale data serves (ASCII digits whatever the device).
const PATTERN = 'yyyy/MM/dd HH:mm';

/** A server timestamp in local time, or undefined when it is not a date. */
export function formatServerDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const moment = parseISO(text);
  return isValid(moment) ? lightFormat(moment, PATTERN) : undefined;
}

/** The date line of posts and comments: none shows nothing, an unreadable text shows as it came. */
export function dateLine(text: string | undefined): string {
  if (!text) return '';
  return formatServerDate(text) ?? text;
}
