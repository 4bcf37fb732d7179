import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator, for code outside screens (push routing, notification taps). */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
