import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  return (
    <LinearGradient
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 }}
      style={style ?? { flex: 1 }}
    >
      {children}
    </LinearGradient>
  );
}
