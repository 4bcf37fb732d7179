/** What every seed draws on. Deterministic: the same data on every start. */

/** Timestamps in the shapes a server sends: "T" or a space, Z, an offset, or none. */
export function timestamp(hoursAgo: number): string {
  const moment = new Date(Date.UTC(2026, 11, 18, 9, 30) - hoursAgo * 3_600_000);
  const iso = moment.toISOString().slice(0, 19);
  switch (hoursAgo % 3) {
    case 0:
      return `${iso}Z`;
    case 1:
      return `${iso.replace('T', ' ')}`;
    default: {
      const local = new Date(moment.getTime() + 3 * 3_600_000).toISOString().slice(0, 19);
      return `${local}+03:00`;
    }
  }
}

/** The entry at `index`, counting round the list again past its end. */
export function cycle<T>(list: readonly T[], index: number): T {
  const entry = list[index % list.length];
  if (entry === undefined) throw new Error('cycle of an empty list');
  return entry;
}
