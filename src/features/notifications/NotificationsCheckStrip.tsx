import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../core/routing/pages';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { notificationsOff, useNotificationSettings } from './useNotificationSettings';

export const CHECK_TITLE = 'التحقق من التنبيهات';
export const OPEN_SETTINGS = 'فتح الإعدادات';
export const CANNOT_OPEN_SETTINGS = 'تعذر فتح الإعدادات. افتحيها من إعدادات الهاتف: التطبيقات ثم VELMO.';

const openCheck = () => pushPage({ name: 'notificationsCheck', params: undefined });

/**
 * The top of the notifications tab: the way to the check page, and a quiet line when the phone
 * keeps the app's notifications from showing.
 */
export function NotificationsCheckStrip() {
  const { reading, openSettings } = useNotificationSettings();
  const showSnackbar = useSnackbar();
  const off = notificationsOff(reading);
  const open = () => void openSettings().catch(() => showSnackbar(CANNOT_OPEN_SETTINGS));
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={OPEN_SETTINGS}
            onPress={open}
            style={styles.action}
            testID="strip-open-settings"
          >
            <Text style={styles.actionText}>{OPEN_SETTINGS}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHECK_TITLE}
          onPress={openCheck}
          style={styles.action}
          testID="open-notifications-check"
        >
          <MaterialIcons name="notifications-none" size={18} color={VelmoColors.navy} />
          <Text style={styles.actionText}>{CHECK_TITLE}</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
