/*
 * Draws the strip above the notifications list and decides what it offers from one reading of the
 * phone's settings. When that reading counts as off, the strip gets a tinted background, a warning
 * line and a button to the settings. The button to the check page is there in every state, so she
 * can look into missing notifications even when the phone reports nothing wrong.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../core/routing/pages';
import { MaterialIcons, type IconName } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { notificationsOff, useNotificationSettings } from './useNotificationSettings';

/**
 * These two labels are shared with the check page, as its title and its settings button, so that a
 * button and the place it leads to read the same.
 */
export const CHECK_TITLE = 'التحقق من التنبيهات';
export const OPEN_SETTINGS = 'فتح الإعدادات';

const openCheck = () => pushPage({ name: 'notificationsCheck', params: undefined });

/**
 * The top of the notifications tab: the way to the check page, and a quiet line when the phone
 * keeps the app's notifications from showing.
 */
export function NotificationsCheckStrip() {
  const { reading, openSettings } = useNotificationSettings();
  // This one value switches the background, the warning line and the settings button, so the three
  // cannot disagree.
  const off = notificationsOff(reading);
  return (
    <View style={[styles.strip, off && styles.off]} testID="notifications-check-strip">
      {off ? (
        <View style={styles.line}>
          <MaterialIcons name="error-outline" size={18} color={VelmoColors.orange} />
          <Text style={styles.offText}>التنبيهات متوقفة على هذا الجهاز</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        {off ? (
          <StripAction label={OPEN_SETTINGS} onPress={openSettings} testID="strip-open-settings" />
        ) : null}
        <StripAction
          label={CHECK_TITLE}
          icon="notifications-none"
          onPress={openCheck}
          testID="open-notifications-check"
        />
      </View>
    </View>
  );
}

function StripAction({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Optional: the settings button goes without one, as the warning line beside it already carries
   * an icon.
   */
  icon?: IconName;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={VelmoColors.navy} /> : null}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The automatic start margin on the actions keeps them at the far edge even when the warning line
 * is absent; space-between alone would put a single child at the start. Wrapping lets the buttons
 * drop to a second row on narrow screens.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    paddingHorizontal: 12,
  },
  off: { backgroundColor: VelmoColors.cream },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, paddingVertical: 8 },
  offText: { color: VelmoColors.nearBlack, fontSize: 13, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginStart: 'auto' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40, paddingHorizontal: 6 },
  actionText: { color: VelmoColors.navy, fontSize: 13, fontWeight: '600' },
});
