/*
 * Builds the page that explains, section by section, why notifications may not arrive. Two sources
 * feed it: a reading of the phone's settings, which drives the permission and channel sections,
 * and the watched push state, which drives registration and last message. Each section turns its
 * source into a tone, a sentence and perhaps an action, and one shared card component draws them.
 * Pulling down reads the phone's settings again, while the push sections follow their providers by
 * themselves. Registering again goes through the push service, whose new record then redraws the
 * page.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatServerDate } from '../../core/format/dateDisplay';
import type { NotificationSettings } from '../../core/platform/types';
import { ALERTS_CHANNEL, pushServiceProvider } from '../../core/push/pushService';
import { pushRecordProvider, pushStartedProvider, type PushRecord } from '../../core/push/pushStatus';
import { useContainer, useWatch } from '../../core/state';
import { MaterialIcons, type IconName } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { FailureLines } from '../../core/widgets/FailureLines';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { RefreshableScroll } from '../../core/widgets/RefreshableScroll';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { Spinner } from '../../core/widgets/Spinner';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { CHECK_TITLE, OPEN_SETTINGS } from './NotificationsCheckStrip';
import { useNotificationSettings, type SettingsReading } from './useNotificationSettings';

/**
 * The tone picks icon and colour, and in the two settings sections "off" also decides that the
 * settings button appears. "info" is for states that are neither good nor something to repair.
 */
type Tone = 'ok' | 'off' | 'info';

const TONES: Readonly<Record<Tone, { icon: IconName; colour: string }>> = {
  ok: { icon: 'check-circle', colour: VelmoColors.green },
  off: { icon: 'error-outline', colour: VelmoColors.orange },
  info: { icon: 'notifications-none', colour: VelmoColors.slate },
};

/** A time on the phone's clock, as dates are written everywhere in the app. */
const phoneTime = (at: number) => formatServerDate(new Date(at).toISOString()) ?? '';

/** The browser preview: no notifications at all, so nothing on it can be set. */
const inPreview = (reading: SettingsReading) =>
  reading.kind === 'read' && reading.settings.permission === 'unavailable';

/**
 * Why notifications may not reach her: the phone's permission, the app's channel, this phone's
 * registration with the school server and the last message that arrived, each with what she can do.
 */
export function NotificationsCheckScreen() {
  const { reading, reload, openSettings } = useNotificationSettings();
  // Three states: false means that push did not start, undefined that this is not known yet. The
  // sections below test for false, so the undecided state is not reported as a missing service.
  const started = useWatch(pushStartedProvider);
  const record = useWatch(pushRecordProvider);
  // Built once and handed to both settings sections; each decides for itself whether to show it.
  const settingsButton = <VelmoButton label={OPEN_SETTINGS} onPress={openSettings} testID="open-settings" />;
  const preview = inPreview(reading);
  return (
    <PageScaffold title={CHECK_TITLE}>
      <RefreshableScroll onRefresh={reload} contentContainerStyle={styles.body} testID="notifications-check">
        {reading.kind === 'reading' ? (
          <Spinner label="جارٍ التحقق من إعدادات الهاتف" testID="check-reading" />
        ) : (
          <>
            <PermissionSection reading={reading} action={settingsButton} />
            <ChannelSection reading={reading} action={settingsButton} />
          </>
        )}
        <RegistrationSection started={started} preview={preview} record={record} />
        <LastMessageSection started={started} preview={preview} record={record} />
      </RefreshableScroll>
    </PageScaffold>
  );
}

/**
 * Keyed by every permission value, so adding one to the type without a text here fails to compile.
 */
const PERMISSION_TEXTS: Readonly<Record<NotificationSettings['permission'], [Tone, string]>> = {
  allowed: ['ok', 'التنبيهات مسموح بها على هذا الهاتف.'],
  refused: ['off', 'التنبيهات غير مسموح بها على هذا الهاتف، فلا يظهر منها شيء. اسمحي بها من الإعدادات.'],
  notAsked: ['off', 'لم تسمحي بالتنبيهات بعد على هذا الهاتف. اسمحي بها من الإعدادات.'],
  unavailable: ['info', 'المعاينة في المتصفح لا تعرض التنبيهات، فلا إذن هنا. جرّبي التطبيق على هاتفك.'],
};

function PermissionSection({ reading, action }: { reading: SettingsReading; action: ReactNode }) {
  const read = reading.kind === 'read';
  // A reading that failed has no settings to look up, so it gets its own sentence and a neutral
  // tone instead of a claim about the permission.
  const [tone, line]: [Tone, string] = read
    ? PERMISSION_TEXTS[reading.settings.permission]
    : ['info', 'تعذرت قراءة إعدادات التنبيهات على هذا الهاتف.'];
  // Unread settings may be fixable there too.
  return (
    <Section
      title="الإذن على هذا الهاتف"
      tone={tone}
      action={!read || tone === 'off' ? action : null}
      testID="check-permission"
      line={line}
    />
  );
}

function ChannelSection({ reading, action }: { reading: SettingsReading; action: ReactNode }) {
  // When the settings could not be read, the permission section already says so. Nothing is known
  // about the channel, so this section is left out.
  if (reading.kind !== 'read') return null;
  const { permission, channelBlocked } = reading.settings;
  const title = `قناة ${ALERTS_CHANNEL.name}`;
  // The order matters. The preview comes first because its channelBlocked may be undefined, which
  // would otherwise read as "not created yet". Blocked is compared with true and false separately,
  // since undefined is a third answer and not the same as working.
  const [tone, line]: [Tone, string] =
    permission === 'unavailable'
      ? ['info', 'لا قنوات للتنبيهات في المتصفح.']
      : channelBlocked === true
        ? ['off', 'القناة متوقفة في إعدادات الهاتف، فلا يظهر منها شيء. شغّليها من الإعدادات.']
        : channelBlocked === false
          ? ['ok', 'القناة تعمل: تظهر منها تنبيهات المدرسة.']
          : ['info', 'لم تُنشأ القناة بعد على هذا الهاتف؛ تُنشأ حين تبدأ خدمة التنبيهات.'];
  return (
    <Section
      title={title}
      tone={tone}
      action={tone === 'off' ? action : null}
      testID="check-channel"
      line={line}
    />
  );
}

function RegistrationSection({
  started,
  preview,
  record,
}: {
  started: boolean | undefined;
  preview: boolean;
  record: PushRecord;
}) {
  const container = useContainer();
  const showSnackbar = useSnackbar();
  const registering = useSingleFlight();
  const title = 'التسجيل لدى خادم المدرسة';
  // With no push service running there is nothing to register with, so this branch offers no
  // button. The tone is "off" in a build without push but neutral in the preview, where it is
  // expected.
  if (started === false) {
    return (
      <Section
        title={title}
        tone={preview ? 'info' : 'off'}
        testID="check-registration"
        line={
          preview
            ? 'المعاينة في المتصفح لا تستقبل التنبيهات، فلا يُسجَّل هذا الجهاز لدى الخادم.'
            : 'خدمة التنبيهات غير مهيأة في هذه النسخة من التطبيق، فلا يُسجَّل هذا الهاتف لدى الخادم.'
        }
      />
    );
  }
  // Runs one registration at a time; the button shows itself busy meanwhile. A new failure brings
  // no snackbar, because the section itself then shows the reason and the time of the attempt.
  const reRegister = () =>
    registering.run(async () => {
      // Read from the container rather than from the record prop: this function keeps the prop of
      // the render that created it, which would still be the old one after the wait.
      const before = container.read(pushRecordProvider).registration;
      await container.read(pushServiceProvider).registerAfterLogin();
      const after = container.read(pushRecordProvider).registration;
      // Compared by identity. An attempt that reached the server leaves a new record, even when
      // the outcome is the same as before. The same object, or undefined both times, means that no
      // attempt was recorded, which is reported as a missing device token.
      if (after === before) showSnackbar('تعذر الحصول على رمز هذا الجهاز من خدمة التنبيهات. حاولي لاحقًا.');
      else if (after?.outcome === 'registered') showSnackbar('سُجِّل هذا الهاتف لدى خادم المدرسة.');
    });
  const action = (
    <VelmoButton
      label="إعادة التسجيل"
      onPress={() => void reRegister()}
      busy={registering.busy}
      testID="register-again"
    />
  );
  const registration = record.registration;
  // Push has started or is still undecided, but no attempt is on record. The button is offered
  // here too, so she need not wait for the next login.
  if (!registration) {
    return (
      <Section
        title={title}
        tone="info"
        action={action}
        testID="check-registration"
        line="لم يُسجَّل هذا الهاتف بعد لدى خادم المدرسة في هذه الجلسة."
      />
    );
  }
  // Both outcomes carry a time; it is labelled below as the last registration or as the last
  // attempt.
  const time = phoneTime(registration.at);
  if (registration.outcome === 'registered') {
    return (
      <Section
        title={title}
        tone="ok"
        action={action}
        testID="check-registration"
        line="هذا الهاتف مسجَّل لدى خادم المدرسة."
      >
        <Text style={styles.detail}>{`آخر تسجيل: ${time}`}</Text>
      </Section>
    );
  }
  // What remains is a failed attempt, the one outcome that carries a failure to show. The reason
  // and the time go between the sentence and the button.
  return (
    <Section
      title={title}
      tone="off"
      action={action}
      testID="check-registration"
      line="تعذر تسجيل هذا الهاتف لدى خادم المدرسة، فلا يرسل إليه تنبيهاتك."
    >
      <FailureLines failure={registration.failure} style={styles.detail} />
      <Text style={styles.detail}>{`آخر محاولة: ${time}`}</Text>
    </Section>
  );
}

function LastMessageSection({
  started,
  preview,
  record,
}: {
  started: boolean | undefined;
  preview: boolean;
  record: PushRecord;
}) {
  const title = 'آخر رسالة';
  let line: string;
  // Tested first, since without push no message can arrive and "none yet" would suggest that one
  // might. An undecided start falls through to the record.
  if (started === false) {
    line = preview ? 'لا تصل الرسائل إلى المعاينة في المتصفح.' : 'لا تصل الرسائل إلى هذه النسخة من التطبيق.';
  } else if (record.lastMessageAt !== undefined) {
    line = `وصلت آخر رسالة إلى التطبيق: ${phoneTime(record.lastMessageAt)}`;
  } else {
    // Also explains a limit of this line: a message shown by the phone while the app is closed
    // counts here once she opens the app from it.
    line =
      'لم تصل رسالة إلى التطبيق منذ تسجيل دخولك. ما يصل والتطبيق مغلق يعرضه الهاتف بنفسه، ويُحسب هنا حين تفتحينه منه.';
  }
  // Neutral in every case, since silence may simply mean that nothing was sent, and there is
  // nothing to press.
  return <Section title={title} tone="info" testID="check-last-message" line={line} />;
}

/** One question of the check: its title, what the phone says, and what she can do about it. */
function Section({
  title,
  tone,
  action,
  testID,
  line,
  children,
}: {
  title: string;
  tone: Tone;
  line: string;
  /**
   * Null or left out draws nothing, so callers can pass the result of a condition directly.
   */
  action?: ReactNode;
  /**
   * Marks the card, and with "-line" added its sentence: check-channel gives check-channel-line.
   * The tests find both by these names.
   */
  testID: string;
  /**
   * Extra details, drawn after the sentence and before the action.
   */
  children?: ReactNode;
}) {
  const { icon, colour } = TONES[tone];
  return (
    <View style={[VelmoTheme.light.components.card, styles.section]} testID={testID}>
      <View style={styles.head}>
        <MaterialIcons name={icon} size={22} color={colour} />
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <Text style={styles.line} testID={`${testID}-line`}>
        {line}
      </Text>
      {children}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  section: { padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: VelmoColors.nearBlack, textAlign: 'right' },
  line: { fontSize: 14, lineHeight: 22, color: VelmoColors.nearBlack, textAlign: 'right' },
  detail: { fontSize: 13, color: VelmoColors.slate, textAlign: 'right' },
});
