/*
 * Draws the three password fields and carries one change from the local checks to the server and
 * back. A press runs `changePassword` through the single-flight guard; failed checks stop it under
 * the fields, and a server failure appears in the red box. The key and the `lost` flag outlive a
 * single try, so repeating the same passwords after a lost reply is recognised and a refusal then
 * is not blamed on the student. Success shows a message and goes back, provided the page is still
 * mounted.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureOf, OnceKey, type Failure } from '../../core/api';
import { FailureLines } from '../../core/widgets/FailureLines';
import { useNotifier } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { FormScroll } from '../../core/widgets/FormScroll';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { VelmoTextField } from '../../core/widgets/VelmoTextField';
import { studentProfileProvider } from './profileState';

/**
 * Keys the values, the errors, the hidden flags and the labels, and forms part of the test ids, so
 * a new field has to be added to each record.
 */
type Field = 'current' | 'next' | 'confirmation';

/** The local checks: white space counts, lengths in UTF-16 units, the confirmation exactly equal. */
export function _passwordErrors(values: Record<Field, string>): Partial<Record<Field, string>> {
  // All three keys are present, undefined meaning passed, so callers must look at the values and
  // not count keys. An empty confirmation passes beside an empty new password, which then fails on
  // length alone.
  return {
    current: values.current === '' ? 'مطلوب' : undefined,
    next: values.next.length < 8 ? '8 أحرف على الأقل' : undefined,
    confirmation: values.confirmation !== values.next ? 'غير متطابق' : undefined,
  };
}

/**
 * The fields are drawn in the order of these keys.
 */
const LABELS: Record<Field, string> = {
  current: 'كلمة المرور الحالية',
  next: 'كلمة المرور الجديدة',
  confirmation: 'تأكيد كلمة المرور',
};

/** Changes the student's password; closes with a message once the server has it. */
export function ChangePasswordScreen() {
  const profile = useNotifier(studentProfileProvider);
  const navigation = useNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [values, setValues] = useState<Record<Field, string>>({ current: '', next: '', confirmation: '' });
  const [hidden, setHidden] = useState<Record<Field, boolean>>({
    current: true,
    next: true,
    confirmation: true,
  });
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const save = useSingleFlight();
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  // One key for every try of the same passwords; `lost` while the last try's outcome is unknown.
  const [key] = useState(() => new OnceKey());
  // A ref, since nothing drawn depends on it and it has to carry over from one press to the next.
  const lost = useRef(false);

  // Works on the values as they stood at the press; typing while the request runs does not alter
  // what is sent.
  const changePassword = async () => {
    const found = _passwordErrors(values);
    setErrors(found);
    // Returns before the failure is cleared, so a red box from an earlier try stays while the
    // local checks fail.
    if (found.current || found.next || found.confirmation) return;
    setFailure(undefined);
    // Identifies the try by all three values. Edits spread the old object, which keeps its key
    // order, so equal passwords give an equal string.
    const what = JSON.stringify(values);
    // Worked out before the request, because the catch below rewrites `lost`.
    const afterLost = lost.current && key.isRepeat(what);
    try {
      await profile.changePassword(values.current, values.next, values.confirmation, {
        idempotencyKey: key.for(what),
      });
      // The key is finished and the flag cleared before the mounted check, so both happen even if
      // she has left.
      key.done();
      lost.current = false;
      // Not when she has left the page already: that would close another one.
      if (!isMounted()) return;
      showSnackbar('تم تغيير كلمة المرور بنجاح');
      navigation.goBack();
    } catch (error) {
      const kind = failureOf(error, 'password');
      // A refusal after a lost try of the same passwords may be the first try's own doing.
      const repeated = afterLost && kind.kind === 'refused' && !isServerError(kind);
      // After a lost reply, a 422 for the same passwords becomes `repeatRefused`, while a 503 is
      // shown as it is.
      setFailure(repeated ? { kind: 'repeatRefused', change: 'password' } : kind);
      // Once a reply is lost, the doubt lasts through later failures of the same passwords,
      // whatever their kind. With other passwords `afterLost` is false, so just this try's own
      // result counts.
      lost.current = kind.kind === 'replyLost' || afterLost;
    }
  };

  // The setters take the previous record, so changing one field keeps the others. Messages under
  // the fields stay during typing and are replaced at the next press.
  return (
    <PageScaffold title="تغيير كلمة المرور">
      <FormScroll contentContainerStyle={styles.form}>
        {failure !== undefined ? (
          <View style={styles.failure} accessibilityRole="alert" testID="password-failure">
            <FailureLines style={styles.failureText} failure={failure} />
          </View>
        ) : null}
        {(Object.keys(LABELS) as Field[]).map((field) => (
          <VelmoTextField
            key={field}
            label={LABELS[field]}
            value={values[field]}
            onChangeText={(value) => setValues((v) => ({ ...v, [field]: value }))}
            secureTextEntry={hidden[field]}
            autoCapitalize="none"
            autoComplete={field === 'current' ? 'current-password' : 'new-password'}
            textContentType={field === 'current' ? 'password' : 'newPassword'}
            direction="ltr"
            errorText={errors[field]}
            testID={`password-${field}`}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hidden[field] ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
                onPress={() => setHidden((h) => ({ ...h, [field]: !h[field] }))}
                hitSlop={8}
                testID={`eye-${field}`}
              >
                <MaterialIcons
                  name={hidden[field] ? 'visibility' : 'visibility-off'}
                  size={22}
                  color={VelmoColors.slate}
                />
              </Pressable>
            }
          />
        ))}
        <VelmoButton
          label="حفظ كلمة المرور"
          busy={save.busy}
          onPress={() => void save.run(changePassword)}
          testID="save-password"
        />
      </FormScroll>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  failure: { borderRadius: 12, padding: 12, marginBottom: 14, backgroundColor: VelmoColors.paleRed },
  failureText: { color: VelmoColors.errorRed, textAlign: 'right' },
});

/** A 5xx is the server failing, not refusing the repeat. */
function isServerError(failure: Failure): boolean {
  // A refusal without a status does not count as a server error; 500 does, 422 does not.
  return failure.kind === 'refused' && failure.status !== undefined && failure.status >= 500;
}
