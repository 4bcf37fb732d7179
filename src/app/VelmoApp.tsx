import {
  getStateFromPath as defaultStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRouterProvider } from '../core/routing/appRouter';
import type { RootParamList } from '../core/routing/pages';
import { rootNavigatorKey } from '../core/routing/rootNavigatorKey';
import { pathOf, ROUTES, routeNameOf } from '../core/routing/routes';
import { syncStack } from '../core/routing/stackSync';
import { useWatch } from '../core/state';
import { VelmoColors, VelmoTheme } from '../core/theme/velmoTheme';
import { SnackbarHost } from '../core/widgets/Snackbar';
import { useAfterFirstFrame } from '../core/widgets/useAfterFirstFrame';
import { preloadPortals, RootNavigator } from './RootNavigator';

const screens = Object.fromEntries(ROUTES.map((route) => [route.name, route.path.slice(1)]));

export function VelmoApp() {
  const router = useWatch(appRouterProvider);
  const routerRef = useRef(router);
  useLayoutEffect(() => {
    routerRef.current = router;
  }, [router]);

  // After the first frame, the portals' code loads while the login form shows.
  useAfterFirstFrame(() => preloadPortals());

  useEffect(() => syncStack(rootNavigatorKey, router.home), [router]);

  const linking = useMemo<LinkingOptions<RootParamList>>(
    () => ({
      prefixes: ['velmo://'],
      config: { screens, initialRouteName: 'login' },
      // Every new page stack starts at "/login"; the redirect then places the user.
      getInitialURL: async () => null,
      // The address bar shows the route of the table; tabs and pushed pages stay below it.
      getPathFromState: (state) => {
        const bottom = state.routes.find((route) => routeNameOf(`/${route.name}`));
        return pathOf(bottom?.name ?? 'login') ?? '/login';
      },
      getStateFromPath: (path, options) => {
        const location = path.split(/[?#]/)[0] || '/';
        const resolved = routerRef.current.resolve(location.startsWith('/') ? location : `/${location}`);
        // A path below a portal ("/student/…") opens that portal.
        const top = `/${resolved.split('/')[1] ?? ''}`;
        return defaultStateFromPath(routeNameOf(top) ? top : '/login', options);
      },
    }),
    [],
  );

  const onReady = useCallback(() => syncStack(rootNavigatorKey, routerRef.current.home), []);

  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <View style={styles.column}>
          <SnackbarHost>
            <NavigationContainer
              ref={rootNavigatorKey}
              theme={VelmoTheme.light.navigation}
              direction="rtl"
              linking={Platform.OS === 'web' ? linking : undefined}
              documentTitle={{ formatter: () => 'VELMO' }}
              onReady={onReady}
            >
              <RootNavigator />
            </NavigationContainer>
          </SnackbarHost>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: VelmoColors.paleBlue },
  // A wide browser window keeps a phone's column, centred, so cards keep their proportions.
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', backgroundColor: VelmoColors.page },
});
