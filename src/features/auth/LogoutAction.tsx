/*
 * Signs the user out through the auth controller and offers that as an icon button for a title
 * bar. The hook builds the press handler from the container and the snackbar, and the button only
 * draws the icon and calls it. A logout that rejects ends as a snackbar message made from the
 * error.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { failureOf } from '../../core/api';
import { authControllerProvider } from '../../core/auth/authController';
import { useContainer } from '../../core/state';
import { MaterialIcons, mirrored } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { useSnackbar } from '../../core/widgets/Snackbar';

/** Sign-out at once, without asking; the route table then leaves the portal. */
export function useSignOut(): () => void {
  const container = useContainer();
  const showSnackbar = useSnackbar();
  // The callback keeps its identity while the container and the snackbar function keep theirs. It
  // returns nothing to wait on, so the catch is the one place a rejected logout is handled;
  // without it the rejection would go unhandled.
  return useCallback(
    () =>
      void container
        .notifier(authControllerProvider)
        .logout()
        .catch((error: unknown) => showSnackbar(failureOf(error))),
    [container, showSnackbar],
  );
}

/** The title bar's sign-out. */
export function LogoutAction() {
  const signOut = useSignOut();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="تسجيل الخروج"
      accessibilityHint="تسجيل الخروج"
      onPress={signOut}
      style={styles.action}
      testID="logout"
    >
      <MaterialIcons name="logout" size={24} color={VelmoColors.white} style={mirrored} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ action: { padding: 8 } });
