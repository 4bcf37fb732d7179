/*
 * Shows the supervisor's own profile and lets her replace the picture. The record reaches
 * ProfileBody through NotifierRecordView, while the same provider's notifier does the uploading.
 * usePictureReplacement sits between the button and the notifier, supplying the busy flag and a
 * dialog that is drawn beside the record view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { NotifierRecordView } from '../../core/widgets/RecordView';
import { usePictureReplacement } from '../../core/widgets/usePictureReplacement';
import { PersonAvatar } from '../people/PersonAvatar';
import type { SupervisorProfile } from './records';
import { supervisorProfileProvider } from './state';
import { SUPERVISOR_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(SUPERVISOR_TABS, 'profile');

/** Her picture, name, job title, bio and number of posts; the picture can be replaced. */
export function SupervisorProfileScreen() {
  // The notifier is used here for its upload methods; the profile's data comes from the record
  // view below, which reads the same provider.
  const profile = useNotifier(supervisorProfileProvider);
  // There are two ways to an upload. The button runs pickAndUpload through picture.replace, while
  // a picture already picked is handed to uploadPicked. The key 'supervisorAvatar' is also a key
  // in SupervisorShell's useFormForPendingPick, which leads to this tab, so the two names have to
  // change together.
  const picture = usePictureReplacement('supervisorAvatar', (picked) => profile.uploadPicked(picked));

  const body = (
    <NotifierRecordView
      provider={supervisorProfileProvider}
      contentContainerStyle={styles.content}
      testID="supervisor-profile"
    >
      {(value) => (
        <ProfileBody
          profile={value}
          busy={picture.busy}
          onChangePicture={() => picture.replace(() => profile.pickAndUpload())}
        />
      )}
    </NotifierRecordView>
  );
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
 * Holds no state of its own: everything comes from the loaded profile and the replacement hook.
 * The optional lines are tested differently. An empty job title still draws its Text, since only
 * undefined hides it, whereas an empty bio draws no card.
 */
function ProfileBody({
  profile,
  busy,
  onChangePicture,
}: {
  /**
   * Its canEdit decides whether the change button exists at all; busy only disables a button that
   * is already there.
   */
  profile: SupervisorProfile;
  /**
   * True while a replacement is under way. It blocks the press and is also announced through the
   * accessibility state.
   */
  busy: boolean;
  /**
   * Takes no picture: choosing one is part of what the callback starts.
   */
  onChangePicture: () => void;
}) {
  return (
    <>
      <View style={styles.avatar}>
        <PersonAvatar
          address={profile.avatarUrl}
          name={profile.name}
          size={100}
          initialSize={36}
          fallbackInitial="م"
          testID="supervisor-initial"
        />
      </View>
      <Text style={styles.name}>{profile.name}</Text>
      {profile.jobTitle !== undefined ? <Text style={styles.job}>{profile.jobTitle}</Text> : null}
      {profile.bio ? (
        <View style={[VelmoTheme.light.components.card, styles.bio]} testID="supervisor-bio">
          <Text style={styles.bioText}>{profile.bio}</Text>
        </View>
      ) : null}
      <Text style={styles.count}>{`عدد المنشورات: ${profile.postsCount}`}</Text>
      {profile.canEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onChangePicture}
          style={styles.change}
          testID="change-picture"
        >
          <MaterialIcons name="photo-camera" size={20} color={VelmoColors.navy} />
          <Text style={styles.changeText}>تغيير الصورة</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The large bottom padding of content lets the last row, the change button, scroll clear of the
 * new-post button the shell floats over every tab.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 12, paddingBottom: 96 },
  avatar: { alignItems: 'center' },
  name: { fontSize: 22, fontWeight: 'bold', color: VelmoColors.nearBlack, textAlign: 'center' },
  job: { color: VelmoColors.slate, textAlign: 'center' },
  bio: { padding: 16 },
  bioText: { color: VelmoColors.nearBlack, textAlign: 'right', lineHeight: 22 },
  count: { color: VelmoColors.nearBlack, textAlign: 'right', fontSize: 15 },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: VelmoColors.navy,
    borderRadius: 14,
    paddingVertical: 12,
  },
  changeText: { color: VelmoColors.navy, fontWeight: '600' },
});
