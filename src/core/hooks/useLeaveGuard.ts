/** Asks before the page itself is dropped (a reload or closing the tab): only in the browser. */
export function useLeaveGuard(_asking: boolean): void {}
