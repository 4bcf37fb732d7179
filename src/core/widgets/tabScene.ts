import { createContext } from 'react';

/** True inside a portal's tab: the tab bar below it already clears the gesture area. */
export const TabSceneContext = createContext(false);
