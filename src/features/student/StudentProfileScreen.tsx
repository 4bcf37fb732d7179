/*
 * Draws the student's profile once it is loaded, and otherwise the loading or failure view with
 * sign-out still in reach. A press on a picture button goes up through onPick to the replacement
 * hook, which runs the notifier's pick and upload and gives back the busy flag and a dialog. The
 * header and the info card only draw what they are handed. The password row leads to another page,
 * and sign-out goes through a hook shared with the shell.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '../../core/format/bidi';
import { pushPage } from '../../core/routing/pages';
import { useNotifier } from '../../core/state';
import { MaterialIcons, mirrored } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import { NotifierRecordView } from '../../core/widgets/RecordView';
import { usePictureReplacement } from '../../core/widgets/usePictureReplacement';
import { PersonAvatar } from '../people/PersonAvatar';
import { useSignOut } from '../shell/LogoutAction';
import { studentProfileProvider, type PictureSource } from './profileState';
import type { StudentProfile } from './records';
import { STUDENT_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(STUDENT_TABS, 'profile');

/** The profile tab: picture, rows, the password page and sign-out. */
export function StudentProfileScreen() {
  const notifier = useNotifier(studentProfileProvider);
  // The name 'studentAvatar' marks whose pick this is: it is the value stored while a picker is
  // open, so a picture that comes back after Android ended the app can be taken to this screen.
  // The callback uploads such a picture, which was picked already and needs no picker.
  const picture = usePictureReplacement('studentAvatar', (picked) => notifier.uploadPicked(picked));
  // The pick is handed over as a function, not started here, so the hook decides whether and when
  // it runs. While one replacement is under way a second press starts no other upload.
  const pick = (source: PictureSource) => picture.replace(() => notifier.pickAndUpload(source));

  // The children are a function that gets the loaded profile, so nothing inside it has to handle a
  // missing one. The fallback covers the states without a profile, which is why the sign-out
  // button is written both there and at the end of the rows.
  const body = (
    <NotifierRecordView
      provider={studentProfileProvider}
      contentContainerStyle={styles.content}
      testID="profile"
      // No profile to show: the way out stays below the spinner or the failure's retry.
      fallback={
        <View style={styles.wayOut}>
          <SignOutButton />
        </View>
      }
    >
      {(value) => (
        <>
          <ProfileHeader profile={value} onPick={pick} busy={picture.busy} />
          <InfoCard profile={value} />
          <Pressable
            accessibilityRole="button"
            onPress={() => pushPage({ name: 'changePassword', params: undefined })}
            style={[VelmoTheme.light.components.card, styles.passwordRow]}
            testID="change-password-row"
          >
            <MaterialIcons name="lock" size={22} color={VelmoColors.navy} />
            <Text style={styles.passwordTitle}>تغيير كلمة المرور</Text>
            <MaterialIcons name="chevron-left" size={24} color={VelmoColors.slate} />
          </Pressable>
          <SignOutButton />
        </>
      )}
    </NotifierRecordView>
  );
  // The dialog is drawn beside the body, not inside it, so it does not depend on which of the
  // body's states is showing.
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <MainContent>
        {body}
        {picture.dialog}
      </MainContent>
    </View>
  );
}

/**
 * The picture, the name and the two pick buttons. Both buttons are switched off together while a
 * replacement runs, whichever of them started it, and the accessibility state tells a screen
 * reader the same.
 */
function ProfileHeader({
  profile,
  onPick,
  busy,
}: {
  profile: StudentProfile;
  onPick: (source: PictureSource) => void;
  busy: boolean;
}) {
  // The avatar gets the name next to the address so that it can fall back to an initial; with
  // neither picture nor name it shows the letter given here.
  return (
    <GradientBackground
      from={VelmoColors.lightBlue}
      to={VelmoColors.paleBlue}
      horizontal
      style={styles.header}
    >
      <PersonAvatar
        address={profile.avatarUrl}
        name={profile.displayName}
        size={110}
        initialSize={36}
        fallbackInitial="ط"
        circle={VelmoColors.white}
        testID="profile-initial"
      />
      <Text style={styles.name}>{profile.displayName}</Text>
      <View style={styles.pickRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onPick('gallery')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={styles.pick}
          testID="pick-gallery"
        >
          <MaterialIcons name="photo-library" size={20} color={VelmoColors.navy} />
          <Text style={styles.pickText}>المعرض</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onPick('camera')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          style={styles.pick}
          testID="pick-camera"
        >
          <MaterialIcons name="photo-camera" size={20} color={VelmoColors.navy} />
          <Text style={styles.pickText}>الكاميرا</Text>
        </Pressable>
      </View>
    </GradientBackground>
  );
}

/**
 * The profile's fields as label and value rows, built as pairs first so that one piece of layout
 * serves them all.
 */
function InfoCard({ profile }: { profile: StudentProfile }) {
  // `??` puts the dash only for null or undefined: a grade of null shows "—", while an empty text
  // would stay an empty value. An empty address is kept empty too, so that no invisible isolation
  // marks are drawn around nothing.
  const rows: [string, string][] = [
    // The address reads left to right inside the Arabic card.
    ['البريد المدرسي', profile.email === '' ? '' : isolate(profile.email)],
    ['الصف', profile.className ?? '—'],
    ['الشعبة', profile.section ?? '—'],
    ['المرحلة', profile.grade ?? '—'],
    ['المعلمة', profile.teacherName ?? '—'],
  ];
  // The label is the row's key, so no two rows may share one. It also picks out the address row
  // for its own wrapping, so a new wording of that label has to be changed in both places.
  return (
    <View style={[VelmoTheme.light.components.card, styles.card]} testID="profile-rows">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={[styles.rowValue, label === 'البريد المدرسي' && styles.address]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Stands alone so that the loaded profile and the fallback offer the same button with the same
 * handler.
 */
function SignOutButton() {
  const signOut = useSignOut();
  return (
    <Pressable accessibilityRole="button" onPress={signOut} style={styles.signOut} testID="sign-out">
      {/* The arrow points out, towards the end of the line. */}
      <MaterialIcons name="logout" size={20} color={VelmoColors.red} style={mirrored} />
      <Text style={styles.signOutText}>تسجيل الخروج</Text>
    </Pressable>
  );
}

/**
 * In a row the label takes one share of the width and the value two. The value's minWidth of 0
 * lets it shrink below its longest word on the web, where a flex item otherwise refuses to and
 * pushes the row wider.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  // Under the spinner or the retry, as wide as the profile's own button.
  wayOut: { alignSelf: 'stretch', marginTop: 24 },
  header: { borderRadius: 24, padding: 20, alignItems: 'center', gap: 10 },
  name: { fontWeight: 'bold', fontSize: 22, color: VelmoColors.nearBlack },
  pickRow: { flexDirection: 'row', gap: 16 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6 },
  pickText: { color: VelmoColors.navy, fontWeight: '600' },
  card: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  rowLabel: { flex: 1, color: VelmoColors.slate, textAlign: 'right' },
  rowValue: { flex: 2, minWidth: 0, fontWeight: '600', color: VelmoColors.nearBlack, textAlign: 'right' },
  // An address has no spaces to wrap at: at a large font it wraps anywhere rather than run out.
  address: { overflowWrap: 'anywhere' } as object,
  passwordRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  passwordTitle: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: VelmoColors.red,
    borderRadius: 14,
    minHeight: 48,
  },
  signOutText: { color: VelmoColors.red, fontWeight: '600', fontSize: 15 },
});
