/*
 * Draws the top row of a post, on the feed card and on the post's own page alike. It keeps no
 * state: everything except the fixed pill text comes from the post it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dateLine } from '../../core/format/dateDisplay';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { PersonAvatar } from '../people/PersonAvatar';
import type { VelmoPost } from './records';

/** The author's picture or initial, name, job title and date, and the supervisor pill. */
export function PostHeader({ post }: { post: VelmoPost }) {
  // Text that is no date comes back unchanged, so 'أمس' is shown as it arrived.
  const date = dateLine(post.publishedAt);
  // The avatar's name falls back to the job title, then to an empty string, where
  // `fallbackInitial` takes over: no name with 'إدارة المدرسة' gives 'إ', and neither gives 'م'.
  return (
    <View style={styles.header}>
      <PersonAvatar
        address={post.author.avatarUrl}
        // The school itself writes with no name, under its title.
        name={post.author.name || (post.author.jobTitle ?? '')}
        size={48}
        initialSize={18}
        fallbackInitial="م"
        testID="author-initial"
      />
      <View style={styles.headerText}>
        <Text style={styles.author}>{post.author.name}</Text>
        {post.author.jobTitle ? <Text style={styles.muted}>{post.author.jobTitle}</Text> : null}
        <Text style={styles.date}>{date}</Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText}>المشرفة</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the text column gives it the width left over, so a long name wraps there instead of
 * pushing the pill out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, alignItems: 'flex-start' },
  author: { fontWeight: 'bold', color: VelmoColors.nearBlack, fontSize: 15 },
  muted: { color: VelmoColors.slate, fontSize: 12 },
  date: { color: VelmoColors.slate, fontSize: 11, marginTop: 2 },
  pill: {
    backgroundColor: VelmoColors.navyTint,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: VelmoColors.navy, fontSize: 11, fontWeight: '600' },
});
