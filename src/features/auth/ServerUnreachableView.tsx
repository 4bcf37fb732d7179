import { StyleSheet, Text, View } from 'react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { useContainer, useWatch } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { FailureLines } from '../../core/widgets/FailureLines';
import { VelmoButton } from '../../core/widgets/VelmoButton';

/**
 * A kept session the start could not take to the server: she may try again or sign out, and it
 * is tried again by itself when the connection or the app comes back. When the server answered
 * without opening the session (maintenance, an error of its own), its words are shown.
 */
export function ServerUnreachableView() {
  const container = useContainer();
  const { isLoading, reason } = useWatch(authControllerProvider);
  const controller = () => container.notifier(authControllerProvider);
  return (
    <View style={styles.centre} testID="server-unreachable">
      <MaterialIcons name="error-outline" size={52} color={VelmoColors.slate} />
      <Text style={styles.title} accessibilityRole="header">
        تعذر الوصول إلى الخادم
      </Text>
      {reason ? (
        <FailureLines style={styles.slate} failure={reason} />
      ) : (
        <Text style={styles.slate}>تحققي من الاتصال. نحاول من جديد تلقائيًا عند عودته.</Text>
      )}
      <VelmoButton
        label="إعادة المحاولة"
        busy={isLoading}
        onPress={() => void controller().retryRestore()}
        style={styles.button}
        testID="restore-retry"
      />
      <VelmoButton
        label="تسجيل الخروج"
        onPress={() => void controller().logout()}
        style={styles.button}
        testID="restore-sign-out"
      />
    </View>
  );
}

/**
 * The buttons fill the width up to 320, so both are equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { color: VelmoColors.navy, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 8 },
  slate: { color: VelmoColors.slate, textAlign: 'center', marginBottom: 8 },
  button: { alignSelf: 'center', width: '100%', maxWidth: 320, marginTop: 8 },
});
