import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureWords, isSessionEnded } from '../api';
import { VelmoColors } from '../theme/velmoTheme';
import { FailureLines } from './FailureLines';

/**
 * Above the rows or the record a reload kept on screen: why the reload failed, and
 * "إعادة المحاولة" (a pull does the same; a browser has no pull). It stays until a load
 * lands. An ended session's failure offers no retry (the notice at the top leads to the
 * sign-in form); a cancelled request draws nothing.
 */
export function ReloadFailedLine({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  if (failureWords(failure) === undefined) return null;
  return (
    <View style={styles.line} testID="reload-failed" accessibilityLiveRegion="polite">
      <FailureLines failure={failure} style={styles.text} />
      {isSessionEnded(failure) ? null : (
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.retry}>
          <Text style={styles.retryText}>إعادة المحاولة</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: VelmoColors.paleRed,
  },
  text: { flexShrink: 1, color: VelmoColors.errorRed, fontSize: 13, textAlign: 'right' },
  retry: { paddingVertical: 4 },
  retryText: { color: VelmoColors.navy, fontWeight: 'bold', fontSize: 13 },
});
