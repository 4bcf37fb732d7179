/*
 * Wires the supervisor's posts provider to a scrolling list of tiles. Pressing a tile opens the
 * detail page and its edit button opens the composer, both by post id. The handlers and the
 * padding are module constants so that they keep the same identity from one render to the next.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { pushPage } from '../../core/routing/pages';
import { VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { NotifierListView } from '../../core/widgets/ListView';
import type { SupervisorPost } from './records';
import { supervisorPostsProvider } from './state';
import { SupervisorPostTile } from './SupervisorPostTile';
import { SUPERVISOR_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(SUPERVISOR_TABS, 'posts');

/**
 * Gives the list each post's identity, so it must stay unique per post.
 */
const idOf = (post: SupervisorPost) => post.id;
const open = (postId: string) => pushPage({ name: 'supervisorPostDetail', params: { postId } });
// What a saved edit reloads, the composer's publish says.
const edit = (postId: string) => pushPage({ name: 'composer', params: { postId } });
// Room below the last card for the floating button.
const LIST_PADDING = { padding: 12, gap: 10, paddingBottom: 96 };

/** Her own posts, newest first, the next page asked for near the end. */
export function SupervisorPostsScreen() {
  // With no dependencies the function is created once. Together with the constant open and edit,
  // that lets the memoised tile skip drawing when its post is the same object; inline handlers
  // here would defeat it.
  const renderItem = useCallback(
    (post: SupervisorPost) => <SupervisorPostTile post={post} onOpen={open} onEdit={edit} />,
    [],
  );

  const body = (
    <NotifierListView
      provider={supervisorPostsProvider}
      retry
      idOf={idOf}
      renderItem={renderItem}
      empty="لا توجد منشورات بعد"
      contentContainerStyle={LIST_PADDING}
      testID="supervisor-posts"
    />
  );
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <MainContent>{body}</MainContent>
    </View>
  );
}
