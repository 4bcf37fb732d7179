import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** True while a notice over the pages (no connection, an ended session) takes the status bar's room. */
export const TopInsetTaken = createContext(false);

/** The room a bar at the top of a page or an overlay leaves for the status bar. */
export function useTopInset(): number {
  const { top } = useSafeAreaInsets();
  return useContext(TopInsetTaken) ? 0 : top;
}
