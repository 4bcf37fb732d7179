/*
 * Draws one greeting page from the texts and icon a portal passes in and from the signed-in user
 * it watches in the auth controller. The user supplies the name and the optional class line, so a
 * change of session redraws both. Signing out is offered in the app bar, outside the scrolling
 * body. The page loads nothing itself and keeps no state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { useWatch } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import type { IconName } from '../../core/widgets/StateViews';
import { LogoutAction } from '../shell/LogoutAction';

/**
 * All four are required: the page has no defaults, so a new portal must give each of them.
 */
export type PlaceholderPortalProps = {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Printed after a fixed "VELMO Mobile — ": the label "لاحقًا" gives the heading "VELMO Mobile —
   * لاحقًا".
   */
  phaseLabel: string;
};

/** The greeting page of a portal that has no screens of its own yet. */
export function PlaceholderPortal({ title, subtitle, icon, phaseLabel }: PlaceholderPortalProps) {
  // There may be no user, as after a sign-out while the page is still mounted; hence the optional
  // reads below and the empty string for the name.
  const { user } = useWatch(authControllerProvider);
  // A null, missing or empty class leaves the whole line out, even when a section is set. Class
  // "5" with section "B" reads "الصف: 5 — B"; without a section it ends after the 5, with no dash.
  const classLine = user?.className
    ? `الصف: ${user.className}${user.section !== undefined ? ` — ${user.section}` : ''}`
    : undefined;
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={title} actions={<LogoutAction />} />
      <MainContent>
        <ScrollView contentContainerStyle={styles.body}>
          <GradientBackground from={VelmoColors.lightBlue} to={VelmoColors.paleBlue} style={styles.header}>
            <View style={styles.circle}>
              <MaterialIcons name={icon} size={34} color={VelmoColors.navy} />
            </View>
            <View style={{ flex: 1, alignItems: 'flex-start' }}>
              <Text style={styles.name}>{user?.name ?? ''}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
          </GradientBackground>
          <View style={[VelmoTheme.light.components.card, styles.card]}>
            <Text style={styles.heading}>VELMO Mobile — {phaseLabel}</Text>
            <Text style={styles.text}>
              تم تسجيل الدخول بنجاح. هذه الواجهة الأولية للبوابة وسيتم بناء الشاشات التفصيلية في المراحل
              القادمة.
            </Text>
            {classLine ? <Text style={styles.text}>{classLine}</Text> : null}
          </View>
        </ScrollView>
      </MainContent>
    </View>
  );
}

/**
 * The icon's circle is round because its radius, 34, is half of its 68 sides: change them
 * together.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  header: { borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 },
  circle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: VelmoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: 'bold', fontSize: 18, color: VelmoColors.nearBlack },
  subtitle: { color: VelmoColors.slate, marginTop: 4 },
  card: { padding: 18, gap: 10 },
  // The line opens with Latin letters; keep it an Arabic (right-to-left) paragraph.
  heading: { color: VelmoColors.navy, fontWeight: 'bold', fontSize: 16, writingDirection: 'rtl' },
  text: { color: VelmoColors.slate, lineHeight: 22 },
});
