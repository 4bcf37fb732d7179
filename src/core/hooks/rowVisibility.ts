import { createContext, useContext, useEffect, useRef } from 'react';

/** The rows of a list that have gone off the screen, told by the list's own viewability. */
export class RowVisibility {
  private readonly listeners = new Map<string, Set<() => void>>();

  hidden(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }

  onHidden(key: string, listener: () => void): () => void {
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }
}

/** The list a row is drawn in and the row's key; none outside a list. */
export const RowContext = createContext<{ rows: RowVisibility; key: string } | undefined>(undefined);

/** Runs `callback` each time the row holding the caller stops being visible. */
export function useOnRowHidden(callback: () => void): void {
  const row = useContext(RowContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const rows = row?.rows;
  const key = row?.key;
  useEffect(() => {
    if (!rows || key === undefined) return;
    return rows.onHidden(key, () => latest.current());
  }, [rows, key]);
}
