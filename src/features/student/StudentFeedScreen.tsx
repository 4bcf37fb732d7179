/*
 * Draws the student's feed by giving FeedList the feed's provider and the views for loading,
 * failure and an empty feed. The notifier is fetched as well, because the retry in the error view
 * must call it directly.
 */
import { View } from 'react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { useNotifier, useWatch } from '../../core/state';
import { VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { VelmoEmptyView, VelmoErrorView, VelmoLoadingView } from '../../core/widgets/StateViews';
import { FeedList } from '../posts/FeedList';
import { studentFeedProvider } from '../posts/studentFeed';
import { STUDENT_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(STUDENT_TABS, 'feed');

export function StudentFeedScreen() {
  // The name may be missing while there is no user; it becomes empty text, and the empty view then
  // leaves its greeting out.
  const name = useWatch(authControllerProvider).user?.name ?? '';
  // The feed asks for its first page as it is created, by this first draw.
  const feed = useNotifier(studentFeedProvider);
  // `void` marks the promise of loadInitial as deliberately not awaited; the outcome reaches the
  // screen through the watched provider.
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <MainContent>
        <FeedList
          feed={studentFeedProvider}
          loading={<VelmoLoadingView message="جاري تحميل المنشورات..." />}
          error={(message) => <VelmoErrorView message={message} onRetry={() => void feed.loadInitial()} />}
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
