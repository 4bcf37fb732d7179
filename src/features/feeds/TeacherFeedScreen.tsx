import { View } from 'react-native';

import { VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { FeedPosts } from './FeedPosts';
import { teacherFeedProvider } from './teacherFeed';
import { TEACHER_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(TEACHER_TABS, 'feed');

/** The teacher's feed; it asks for its first page as this first draw reads it. */
export function TeacherFeedScreen() {
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <MainContent>
        <FeedPosts feed={teacherFeedProvider} empty="لا توجد منشورات موجهة إليك حاليًا" />
      </MainContent>
    </View>
  );
}
