/**
 * One shared copy of values that come again and again in replies (an author, a media kind):
 * every JSON reply gives each occurrence its own copy, and a long list keeps them all.
 * Up to `limit` distinct values are kept; past that the table starts again.
 */
export function sharedValues<T>(limit = 500): (key: string, make: () => T) => T {
  let table = new Map<string, T>();
  return (key, make) => {
    const known = table.get(key);
    if (known !== undefined) return known;
    if (table.size >= limit) table = new Map();
    const value = make();
    table.set(key, value);
    return value;
  };
}

/** The shared copy of a text; none stays none. */
export function sharedTexts(limit = 500): (value: string | undefined) => string | undefined {
  const shared = sharedValues<string>(limit);
  return (value) => (value === undefined ? undefined : shared(value, () => value));
}
