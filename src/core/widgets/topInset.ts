import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** True while a notice over the pages (no connection, an ended session) takes the status bar's room. */
export const TopInsetTaken = createContext(false);

/** The room a bar at the top of a page leaves for the status bar. Modals keep the full insets. */
export function useTopInset(): number {
  const { top } = useSafeAreaInsets();
  return useContext(TopInsetTaken) ? 0 : top;
}
