import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A fade between two colours, top to bottom or across; fills its box unless a style says otherwise. */
export function GradientBackground({
  from,
  to,
  horizontal = false,
  style,
  children,
}: {
  from: string;
  to: string;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The browser draws the fade itself.
  const fade = {
    backgroundImage: `linear-gradient(${horizontal ? 90 : 180}deg, ${from}, ${to})`,
  } as ViewStyle;
  return <View style={[style ?? { flex: 1 }, fade]}>{children}</View>;
}
