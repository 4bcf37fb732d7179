import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The progress ring, with a name that screen readers say. */
export function Spinner({ label = 'جاري التحميل', ...props }: ActivityIndicatorProps & { label?: string }) {
  return <ActivityIndicator accessibilityLabel={label} {...props} />;
}
