import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './pages';

/** The root navigator, for code outside screens (push routing, notification taps). */
export const rootNavigatorKey = createNavigationContainerRef<RootParamList>();
