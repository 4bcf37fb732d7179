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
