import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { appRouterProvider } from './appRouter';
import { appLinking } from '../core/routing/linking';
import { rootNavigatorKey } from '../core/routing/rootNavigatorKey';
import { syncStack } from '../core/routing/stackSync';
import { useContainer, type Container } from '../core/state';
import { VelmoColors, VelmoTheme } from '../core/theme/velmoTheme';
import { KeyboardRoot } from '../core/widgets/keyboard';
import { OverlayHost, type OverlayNavigation } from '../core/widgets/OverlayHost';
import { SnackbarHost } from '../core/widgets/Snackbar';
import { RootNavigator } from './RootNavigator';
import { TopNotices } from './TopNotices';

/**
 * The insets as known at start, so that the first render draws the screens: without them the
 * provider renders nothing until it has measured. A page of the browser preview has no insets
 * (its viewport does not reach under the system's bars).
 */
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** Moves the page stack to the home of the session at this moment. */
const keepToSession = (container: Container) =>
  syncStack(rootNavigatorKey, container.read(appRouterProvider).home);

/**
 * Moves the page stack to the session's home on every change of the session, as the change is
 * made: the next screen renders in the same pass as the end of the last one, and a change of the
 * session state re-renders nothing here.
 */
function StackFollowsSession() {
  const container = useContainer();
  useEffect(() => {
    const follow = () => keepToSession(container);
    follow();
    return container.listen(appRouterProvider, follow);
  }, [container]);
  return null;
}

const documentTitle = { formatter: () => 'VELMO' };

/** The pages under the overlays: a change of them closes every overlay. */
const overlayNavigation: OverlayNavigation = {
  state: () => rootNavigatorKey.getRootState(),
  listen: (listener) => rootNavigatorKey.addListener('state', listener),
};

export function VelmoApp() {
  // The browser's paths and velmo:// links, through the redirect of the session at the time.
  const container = useContainer();
  const linking = useMemo(
    () => appLinking((location) => container.read(appRouterProvider).resolve(location)),
    [container],
  );

  // Also after every change of the stack: the browser's back may bring back a page stack of an
  // ended session (the navigator keeps each history entry's state), which the session then moves.
  const afterStackChange = useCallback(() => keepToSession(container), [container]);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      {/* Dark icons on the light screens (sign-in, loading); a navy bar sets light ones while it shows. */}
      <StatusBar style="dark" />
      <KeyboardRoot>
        <View style={styles.frame}>
          <View style={styles.column}>
            <TopNotices>
              <SnackbarHost>
                <NavigationContainer
                  ref={rootNavigatorKey}
                  theme={VelmoTheme.light.navigation}
                  direction="rtl"
                  linking={linking}
                  documentTitle={documentTitle}
                  onReady={afterStackChange}
                  onStateChange={afterStackChange}
                >
                  <OverlayHost navigation={overlayNavigation}>
                    <RootNavigator />
                  </OverlayHost>
                  <StackFollowsSession />
                </NavigationContainer>
              </SnackbarHost>
            </TopNotices>
          </View>
        </View>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: VelmoColors.paleBlue },
  // A wide browser window keeps a phone's column, centred, so cards keep their proportions.
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', backgroundColor: VelmoColors.page },
});
