import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A top-to-bottom fade between two colours, filling its box unless a style says otherwise. */
export function GradientBackground({
  from,
  to,
  style,
  children,
}: {
  from: string;
  to: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient colors={[from, to]} style={style ?? { flex: 1 }}>
      {children}
    </LinearGradient>
  );
}
