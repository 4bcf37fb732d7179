/** The entry at `index`, failing the test when there is none. */
export function nth<T>(list: readonly T[] | undefined, index: number): T {
  const entry = list?.[index];
  if (entry === undefined) throw new Error(`no entry ${index} in ${JSON.stringify(list)?.slice(0, 200)}`);
  return entry;
}
