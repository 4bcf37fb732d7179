import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRouterProvider } from '../core/routing/appRouter';
import { appLinking } from '../core/routing/linking';
import { rootNavigatorKey } from '../core/routing/rootNavigatorKey';
import { syncStack } from '../core/routing/stackSync';
import { useContainer, useWatch } from '../core/state';
import { VelmoColors, VelmoTheme } from '../core/theme/velmoTheme';
import { SnackbarHost } from '../core/widgets/Snackbar';
import { useAfterFirstFrame } from '../core/widgets/useAfterFirstFrame';
import { preloadPortals, RootNavigator } from './RootNavigator';

export function VelmoApp() {
  const router = useWatch(appRouterProvider);
  const routerRef = useRef(router);
  useLayoutEffect(() => {
    routerRef.current = router;
  }, [router]);

  // After the first frame, the portals' code loads while the login form shows.
  useAfterFirstFrame(() => preloadPortals());

  useEffect(() => syncStack(rootNavigatorKey, router.home), [router]);

  // The browser's paths and velmo:// links, through the redirect of the session at the time.
  const container = useContainer();
  const linking = useMemo(
    () => appLinking((location) => container.read(appRouterProvider).resolve(location)),
    [container],
  );

  // Also after every change of the stack: the browser's back may bring back a page stack of an
  // ended session (the navigator keeps each history entry's state), which the session then moves.
  const keepToSession = useCallback(() => syncStack(rootNavigatorKey, routerRef.current.home), []);

  return (
    <SafeAreaProvider>
      <View style={styles.frame}>
        <View style={styles.column}>
          <SnackbarHost>
            <NavigationContainer
              ref={rootNavigatorKey}
              theme={VelmoTheme.light.navigation}
              direction="rtl"
              linking={linking}
              documentTitle={{ formatter: () => 'VELMO' }}
              onReady={keepToSession}
              onStateChange={keepToSession}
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
