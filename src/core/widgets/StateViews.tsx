import { MaterialIcons, type IconName } from '../theme/icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FailureLines } from './FailureLines';

import { VelmoColors } from '../theme/velmoTheme';
import { VelmoButton } from './VelmoButton';
import { Spinner } from './Spinner';

/**
 * Passed on so that other widgets, such as VelmoTextField, can take the icon type from here.
 */
export type { IconName };

export function VelmoLoadingView({ message }: { message: string }) {
  return (
    <View style={styles.centre} testID="velmo-loading">
      <Spinner size="large" color={VelmoColors.navy} />
      <Text style={[styles.slate, { marginTop: 14 }]}>{message}</Text>
    </View>
  );
}

export function VelmoEmptyView({
  title,
  subtitle,
  icon,
}: {
  title: string;
  /**
   * Only undefined leaves the line out; an empty string still adds a Text with its top margin.
   */
  subtitle?: string;
  icon: IconName;
}) {
  return (
    <View style={styles.centre} testID="velmo-empty">
      <MaterialIcons name={icon} size={52} color={VelmoColors.lightBlue} />
      <Text style={styles.title}>{title}</Text>
      {subtitle !== undefined ? <Text style={styles.slate}>{subtitle}</Text> : null}
    </View>
  );
}

/** A failure in place of content: the icon, the failure's words (or `message`), and the retry. */
export function VelmoErrorView({
  message,
  failure,
  onRetry,
}: {
  message?: string;
  failure?: unknown;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.centre} testID="velmo-error">
      <MaterialIcons name="error-outline" size={48} color={VelmoColors.slate} />
      <FailureLines style={[styles.slate, { marginVertical: 12 }]} failure={failure} text={message} />
      <VelmoButton label="إعادة المحاولة" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** The plain forms most list and detail screens use; `children` (a way out) below them. */
export function PlainLoading({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.centre} testID="plain-loading">
      <Spinner size="large" color={VelmoColors.navy} />
      {children}
    </View>
  );
}

/**
 * The failure's words (or a plain `text`), centred; with `onRetry`, the retry button below it,
 * then `children`.
 */
export function PlainError({
  text,
  failure,
  onRetry,
  children,
}: {
  text?: string;
  failure?: unknown;
  onRetry?: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={styles.centre} testID="plain-error">
      <FailureLines style={{ textAlign: 'center' }} failure={failure} text={text} />
      {onRetry ? <VelmoButton label="إعادة المحاولة" onPress={onRetry} style={styles.retry} /> : null}
      {children}
    </View>
  );
}

/**
 * `centre` takes all the height its parent gives, which is what puts the content in the middle.
 * `retry` is applied after the button's own styles, so its values win over them.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: VelmoColors.navy, fontWeight: 'bold', textAlign: 'center', fontSize: 16, marginTop: 12 },
  slate: { color: VelmoColors.slate, textAlign: 'center', marginTop: 6 },
  // As wide as its text, not as the screen.
  retry: { alignSelf: 'center', paddingHorizontal: 24, marginTop: 12 },
});
