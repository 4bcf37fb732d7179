/*
 * Draws the teacher's feed tab as an app bar over a shared FeedList. The list takes the feed's
 * provider, while this screen supplies what stands in for the posts: a spinner, an error with a
 * retry button, or a line saying there is nothing yet. Retrying calls loadInitial on the notifier
 * of that same provider, so the button and the list work on one feed.
 */
import { MaterialIcons } from '../../core/theme/icons';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../../core/state';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { FeedList } from '../posts/FeedList';
import { teacherFeedProvider } from './teacherFeed';
import { Spinner } from '../../core/widgets/Spinner';
import { TEACHER_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(TEACHER_TABS, 'feed');

export function TeacherFeedScreen() {
  // Read here only for the retry button, as FeedList is handed the provider rather than this
  // object.
  const feed = useNotifier(teacherFeedProvider);
  // The feed asks for its first page as it is created, by this first draw.
  const loadInitial = () => void feed.loadInitial();
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <MainContent>
        <FeedList
          feed={teacherFeedProvider}
          loading={
            <View style={styles.centre} testID="teacher-feed-loading">
              <Spinner size="large" color={VelmoColors.navy} />
            </View>
          }
          error={(message) => (
            <View style={styles.centre}>
              <MaterialIcons name="error-outline" size={48} color={VelmoColors.slate} />
              <Text style={styles.text}>{message}</Text>
              <VelmoButton
                label="إعادة المحاولة"
                onPress={loadInitial}
                style={{ alignSelf: 'center', paddingHorizontal: 24 }}
              />
            </View>
          )}
          empty={
            <View style={styles.centre}>
              <Text style={[styles.text, { color: VelmoColors.grey }]}>لا توجد منشورات موجهة إليك حاليًا</Text>
            </View>
          }
        />
      </MainContent>
    </View>
  );
}

/**
 * Loading, error and empty share this style, so each sits in the middle of the space it is given.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center', color: VelmoColors.slate },
});
