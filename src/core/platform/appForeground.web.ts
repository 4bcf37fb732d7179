import type { AppForegroundAdapter } from './types';

// In the browser preview the tab coming back into view stands for the app coming back.
export const appForeground = {
  onForeground: (listener) => {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppForegroundAdapter;
