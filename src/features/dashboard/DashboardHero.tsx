import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { VelmoColors } from '../../core/theme/velmoTheme';
import { GradientBackground } from '../../core/widgets/GradientBackground';
import { PersonAvatar } from '../people/PersonAvatar';

/** The banner at the top of a dashboard: her picture (or initial), her name and one line under it. */
export function DashboardHero({
  name,
  avatarUrl,
  line,
  placeholder,
  testID,
}: {
  name: string;
  avatarUrl: string | undefined;
  /** Under the name (a class, a job title); nothing when absent. */
  line?: string;
  /** Shown without a picture and a name, in place of the initial. */
  placeholder?: ReactElement;
  /** The initial's (or placeholder's) test id. */
  testID: string;
}) {
  return (
    <GradientBackground from={VelmoColors.navy} to={VelmoColors.navyLight} horizontal style={styles.hero}>
      <PersonAvatar
        address={avatarUrl}
        name={name}
        size={72}
        initialSize={28}
        fallbackInitial="م"
        circle={VelmoColors.white}
        placeholder={placeholder}
        testID={testID}
      />
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        {line !== undefined ? <Text style={styles.line}>{line}</Text> : null}
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { color: VelmoColors.white, fontWeight: 'bold', fontSize: 20 },
  line: { color: VelmoColors.white70 },
});
