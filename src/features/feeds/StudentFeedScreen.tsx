/*
 * Shows the student's feed under its tab title, with an empty view that greets her by name. The
 * posts come from the student feed's provider through the list shared with the teacher's screen;
 * the auth state is watched here only for the name.
 */
import { View } from 'react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { useWatch } from '../../core/state';
import { VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { VelmoEmptyView } from '../../core/widgets/StateViews';
import { FeedPosts } from './FeedPosts';
import { studentFeedProvider } from './studentFeed';
import { STUDENT_TABS, tabTitle } from '../../core/routing/portalTabs';

/**
 * Worked out once when the module loads, so the bar's title is the one the tab list gives for
 * 'feed'.
 */
const TITLE = tabTitle(STUDENT_TABS, 'feed');

/** The posts addressed to her; the feed asks for its first page as this first draw reads it. */
export function StudentFeedScreen() {
  // No user, or a user without a name, gives an empty string, and the empty view then gets no
  // subtitle rather than a greeting with nothing after the comma.
  const name = useWatch(authControllerProvider).user?.name ?? '';
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <MainContent>
        <FeedPosts
          feed={studentFeedProvider}
          empty={
            <VelmoEmptyView
              icon="newspaper"
              title="لا توجد منشورات موجهة إليك حاليًا"
              subtitle={name !== '' ? `مرحبًا، ${name}` : undefined}
            />
          }
        />
      </MainContent>
    </View>
  );
}
