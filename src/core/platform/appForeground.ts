import { AppState } from 'react-native';

import type { AppForegroundAdapter } from './types';

export const appForeground = {
  onForeground: (listener) => {
    let last: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Back from the background (or the task switcher), not every "active" report.
      if (next === 'active' && last !== 'active') listener();
      last = next;
    });
    return () => subscription.remove();
  },
} satisfies AppForegroundAdapter;
