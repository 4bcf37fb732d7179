import { useState } from 'react';
import { View } from 'react-native';

import { authControllerProvider } from '../../core/auth/authController';
import { useContainer, useWatch } from '../../core/state';
import { VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { VelmoEmptyView, VelmoErrorView, VelmoLoadingView } from '../../core/widgets/StateViews';
import { FeedList } from '../posts/FeedList';
import { studentFeedProvider } from '../posts/studentFeed';
import { STUDENT_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(STUDENT_TABS, 'feed');

export function StudentFeedScreen() {
  const container = useContainer();
  const name = useWatch(authControllerProvider).user?.name ?? '';
  // The first page is asked for as the screen first draws: the cards are what sign-in waits for,
  // and the list's first draw is then its loading view rather than an empty list.
  useState(() => void container.notifier(studentFeedProvider).loadInitial());
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <FeedList
        feed={studentFeedProvider}
        loading={<VelmoLoadingView message="جاري تحميل المنشورات..." />}
        error={(message) => (
          <VelmoErrorView
            message={message}
            onRetry={() => void container.notifier(studentFeedProvider).loadInitial()}
          />
        )}
        empty={
          <VelmoEmptyView
            icon="newspaper"
            title="لا توجد منشورات موجهة إليك حاليًا"
            subtitle={name !== '' ? `مرحبًا، ${name}` : undefined}
          />
        }
      />
    </View>
  );
}
