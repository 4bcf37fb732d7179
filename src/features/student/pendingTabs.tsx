import { View } from 'react-native';

import { VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { PlainLoading } from '../../core/widgets/StateViews';

// The complaints and profile tabs have no screens yet; they show the plain loading form.
export function ComplaintsListScreen() {
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title="الشكاوى" />
      <PlainLoading />
    </View>
  );
}

export function StudentProfileScreen() {
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title="بروفايلي" />
      <PlainLoading />
    </View>
  );
}
