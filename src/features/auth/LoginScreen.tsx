/*
 * Draws the way into the app: a loading view while the session is being restored, a separate view
 * when the server can't be reached, and otherwise the e-mail and password form. The form keeps
 * what is typed in its own state and checks it only on submit, then hands it to the auth
 * controller. The controller's shared state drives the rest: it picks the view, marks the button
 * busy and holds the failure that the form shows in a snack-bar. The form reads that state at the
 * moment it needs it instead of watching it, so a sign-in in flight doesn't redraw the fields.
 */
import { MaterialIcons } from '../../core/theme/icons';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { BuildSettings } from '../../core/config/buildSettings';
import { isolateLtr } from '../../core/format/bidi';
import { useContainer, useWatch } from '../../core/state';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { FormScroll } from '../../core/widgets/FormScroll';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { MainContent } from '../../core/widgets/MainContent';
import { VelmoLoadingView } from '../../core/widgets/StateViews';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { VelmoTextField } from '../../core/widgets/VelmoTextField';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { ServerUnreachableView } from './ServerUnreachableView';

/**
 * Watches the session state and swaps whole views. Replacing the form with another view unmounts
 * it, and what was typed goes with it, so a state that is set during an ordinary sign-in must not
 * be added to these conditions lightly.
 */
export function LoginScreen() {
  const { isBootstrapping, unreachable } = useWatch(authControllerProvider);
  // The one landmark of a screen without a bar.
  let view = <LoginForm />;
  // The restore is tested first: while it runs, the loading view shows even if the server is also
  // marked unreachable.
  if (isBootstrapping) view = <VelmoLoadingView message="جاري التحميل..." />;
  else if (unreachable) view = <ServerUnreachableView />;
  return <MainContent>{view}</MainContent>;
}

/** The button alone follows the sign-in in flight: a press re-renders it, not the form. */
function SignInButton({ onPress }: { onPress: () => void }) {
  const { isLoading } = useWatch(authControllerProvider);
  return (
    <VelmoButton
      label="دخول"
      busy={isLoading}
      onPress={onPress}
      testID="login-submit"
      style={styles.submit}
    />
  );
}

// Its own state only: a change of the session state does not re-render the form.
const LoginForm = memo(function LoginForm() {
  // Gives access to the state without subscribing to it; watching it here would undo the memo
  // around the form.
  const container = useContainer();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // A missing message means the field has no error, so the empty object is a form not yet refused.
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const passwordRef = useRef<TextInputInstance>(null);

  // Runs from the button and from the password field's submit. It stops early when a sign-in is
  // already loading or a field is blank; otherwise it waits for the controller and reports a
  // failure. The state is read from the container at each step, because a value captured at render
  // could be out of date after the wait.
  const signIn = async () => {
    // The keyboard's "done" reaches here too: one sign-in at a time, as the button allows.
    if (container.read(authControllerProvider).isLoading) return;
    // The two checks differ on purpose: an e-mail of three spaces trims to nothing and is refused,
    // while a password of three spaces counts as typed, since spaces can be part of a password.
    const found = {
      email: email.trim() === '' ? 'أدخلي البريد الإلكتروني' : undefined,
      password: password === '' ? 'أدخلي كلمة المرور' : undefined,
    };
    // Unchanged messages are not set again, so a press re-renders only the button.
    if (found.email !== errors.email || found.password !== errors.password) setErrors(found);
    // Comes after the messages are set, so a corrected field loses its old message even when the
    // other one still stops the submit.
    if (found.email || found.password) return;
    const controller = container.notifier(authControllerProvider);
    // Both values go as typed: the trim above serves only the blank check.
    const ok = await controller.login(email, password);
    // Said in the failure's own words (a wrong password without its code).
    const failure = container.read(authControllerProvider).error;
    // The screen may have gone while the request ran, so the message is shown only if the form is
    // still mounted, the login failed and the state holds a failure to show.
    if (!ok && failure && isMounted()) showSnackbar(failure);
  };

  // The e-mail field's "next" moves the focus to the password through its ref, and the password's
  // "done" submits. Both fields are set left to right inside the right-to-left page, as addresses
  // and passwords are typed that way.
  return (
    <GradientBackground from={VelmoColors.paleBlue} to={VelmoColors.page}>
      <FormScroll contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <GradientBackground from={VelmoColors.gold} to={VelmoColors.lightBlue} style={styles.emblem}>
            <MaterialIcons name="school" size={44} color={VelmoColors.white} />
          </GradientBackground>
          <Text style={styles.title} accessibilityRole="header">
            نظام VELMO
          </Text>
          <Text style={styles.school}>أكاديمية تالورا الدولية</Text>
          <View style={[VelmoTheme.light.components.card, styles.card]}>
            <Text style={styles.heading}>تسجيل الدخول</Text>
            <Text style={styles.hint}>
              {/* "@domain" reads left to right inside the Arabic line. */}
              استخدمي البريد المدرسي {isolateLtr(`@${BuildSettings.schoolEmailDomain}`)}
            </Text>
            <VelmoTextField
              label="البريد الإلكتروني"
              icon="email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              direction="ltr"
              inputMode="email"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              errorText={errors.email}
              testID="login-email"
            />
            <VelmoTextField
              ref={passwordRef}
              label="كلمة المرور"
              icon="lock"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={obscure}
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              direction="ltr"
              returnKeyType="done"
              onSubmitEditing={() => void signIn()}
              errorText={errors.password}
              testID="login-password"
              trailing={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={obscure ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                  onPress={() => setObscure((value) => !value)}
                  hitSlop={8}
                >
                  <MaterialIcons
                    name={obscure ? 'visibility' : 'visibility-off'}
                    size={22}
                    color={VelmoColors.slate}
                  />
                </Pressable>
              }
            />
            <SignInButton onPress={() => void signIn()} />
          </View>
        </View>
      </FormScroll>
    </GradientBackground>
  );
});

/**
 * The growing, centred scroll content keeps a short form in the middle of a tall screen and still
 * lets it scroll when the room runs out. The column fills a narrow screen but stops at 420 on a
 * wide one. The emblem's radius of 44 is half its side of 88, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
  emblem: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: 'bold', color: VelmoColors.navy, marginTop: 16 },
  school: { fontSize: 15, color: VelmoColors.slate, marginTop: 4, marginBottom: 20 },
  card: { alignSelf: 'stretch', padding: 20 },
  heading: { fontSize: 20, fontWeight: 'bold', color: VelmoColors.navy },
  hint: { color: VelmoColors.slate, marginTop: 4, marginBottom: 16 },
  submit: { marginTop: 8 },
});
