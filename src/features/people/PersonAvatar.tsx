import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { avatarUrl, baseUrlProvider } from '../../core/api';
import { useWatch } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from '../posts/AuthNetworkImage';

type Props = {
  /** The avatar's address as the server gives it (absolute, or a path under the site). */
  address?: string;
  name: string;
  size: number;
  /** The initial's size: the screens give each their own. */
  initialSize: number;
  /** Shown when the name is empty. */
  fallbackInitial: string;
  /** The circle behind the initial. */
  circle?: string;
  /** Drawn in the circle instead of the initial (a person icon). */
  placeholder?: ReactElement;
  testID?: string;
};

/** A person's picture in a circle, or the first letter of the name when there is no picture. */
export function PersonAvatar({
  address,
  name,
  size,
  initialSize,
  fallbackInitial,
  circle = VelmoColors.lightBlue,
  placeholder,
  testID,
}: Props) {
  const baseUrl = useWatch(baseUrlProvider);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (address) {
    return (
      <AuthNetworkImage
        url={avatarUrl(baseUrl, address)}
        label={`صورة ${name}`}
        width={size}
        height={size}
        fit="cover"
        borderRadius={size / 2}
      />
    );
  }
  // The name beside it is read already: the circle and its letter are not read again.
  return (
    <View style={[styles.circle, round, { backgroundColor: circle }]} testID={testID} aria-hidden>
      {placeholder ?? (
        <Text style={[styles.initial, { fontSize: initialSize }]}>{initialOf(name) ?? fallbackInitial}</Text>
      )}
    </View>
  );
}

/** The name's first letter (marks, spaces and digits before it skipped); none without a letter. */
function initialOf(name: string): string | undefined {
  return /\p{L}/u.exec(name)?.[0];
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: 'bold', color: VelmoColors.navy },
});
