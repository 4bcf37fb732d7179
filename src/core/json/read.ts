/** The record reading rules every `fromJson` uses. */

import { closeBidi } from '../format/bidi';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A present value of the wrong kind where a number is required. Not an ApiException. */
export class FormatError extends Error {
  constructor(key: string, value: unknown, expected = 'a number') {
    super(`FormatException: "${key}" must be ${expected}, got ${describe(value)}`);
    this.name = 'FormatError';
  }
}

/** Deeper than this, a value has no text form: its walk would outgrow the stack. */
const MAX_DEPTH = 64;

/** Whether objects and lists nest at most `limit` levels; walked without recursion. */
function nestsWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [current, depth] = next;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > limit) return false;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return true;
}

/** The JSON form of a value, or undefined for one nested too deep (or not JSON at all). */
function jsonForm(value: unknown): string | undefined {
  if (typeof value === 'object' && value !== null && !nestsWithin(value, MAX_DEPTH)) return undefined;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return typeof value === 'object' ? undefined : String(value);
  }
}

function describe(value: unknown): string {
  return jsonForm(value) ?? 'a value nested too deep';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects and lists are not scalars; keep their JSON so nothing throws. One nested too
  // deep to write out is not a text.
  return jsonForm(value);
}

/**
 * Missing or null gives the empty text; any other value its text form. Direction controls in a
 * server text are closed (`closeBidi`), so wherever it is shown it stays inside its own run.
 */
export function text(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : closeBidi(scalarText(value) ?? '');
}

/** Missing or null gives none; any other value its text form, its direction controls closed. */
export function textOrNone(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const found = scalarText(value);
  return found === undefined ? undefined : closeBidi(found);
}

/** A decimal number written as text ("5", " -2.5 "), as some servers send counters. */
const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A JSON number cut toward zero, or a text that is one; missing or null gives 0; anything else
 * (a text that is not a number among them) fails the read.
 */
export function count(json: JsonObject, key: string): number {
  const raw = json[key];
  if (raw === undefined || raw === null) return 0;
  const value = typeof raw === 'string' && NUMERIC_TEXT.test(raw) ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError(key, raw);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

/** True for the JSON boolean true, and for the text "true" some servers send in its place; else false. */
export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  return value === true || value === 'true';
}

/** A non-object reads as an empty object. */
export function object(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return isJsonObject(value) ? value : {};
}

/** A non-array gives an empty list; entries that are not objects are skipped; order kept. */
export function list<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map(read);
}

/** Like `list`, but a present value that is not an array fails the whole read. */
export function strictList<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(key, value, 'a list');
  return value.filter(isJsonObject).map(read);
}
