import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The pull indicator stays until the refresh has completed, success or failure. */
export function usePullToRefresh(refresh: () => Promise<void>) {
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await refresh();
    } catch {
      // The list shows its own state.
    } finally {
      setPulling(false);
    }
  }, [refresh]);
  return { pulling, onRefresh };
}

/** Whether the scroll position is within `distance` of the end of the content. */
export function isNearEnd(
  { nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>,
  distance: number,
): boolean {
  const greatest = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
  return nativeEvent.contentOffset.y >= greatest - distance;
}

/**
 * Row keys from ids: the id, and for an id seen before its occurrence number, so a row keeps
 * its key (and what was typed in it) when rows are added above it.
 */
export function occurrenceKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
