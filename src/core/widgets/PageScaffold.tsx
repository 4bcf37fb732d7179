import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons, mirrored } from '../theme/icons';
import { VelmoColors, VelmoTheme } from '../theme/velmoTheme';
import { AppBar } from './AppBar';
import { MainContent } from './MainContent';

/** A page pushed over a portal: the bar with its title and the back control, then the body. */
export function PageScaffold({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar
        title={title}
        actions={actions}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="page-back"
          >
            {/* Back points to where the reading came from: the right. */}
            <MaterialIcons name="arrow-back" size={24} color={VelmoColors.white} style={mirrored} />
          </Pressable>
        }
      />
      <MainContent>{children}</MainContent>
    </View>
  );
}

const styles = StyleSheet.create({ back: { padding: 8 } });
