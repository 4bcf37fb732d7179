import { useEffect } from 'react';

/**
 * In the browser a reload or closing the tab drops the page with the form in it: while she has
 * typed work or an upload runs, the browser asks first.
 */
export function useLeaveGuard(asking: boolean): void {
  useEffect(() => {
    if (!asking) return undefined;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [asking]);
}
