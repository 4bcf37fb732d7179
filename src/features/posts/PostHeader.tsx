import { StyleSheet, Text, View } from 'react-native';

import { avatarUrl, baseUrlProvider } from '../../core/api';
import { _formatDate } from '../../core/format/dateDisplay';
import { useWatch } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';
import type { PostAuthor, VelmoPost } from './records';

/** The author's picture or initial, name, job title and date, and the supervisor pill. */
export function PostHeader({ post }: { post: VelmoPost }) {
  const date = _formatDate(post.publishedAt);
  return (
    <View style={styles.header}>
      <AuthorAvatar author={post.author} />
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

function AuthorAvatar({ author }: { author: PostAuthor }) {
  const baseUrl = useWatch(baseUrlProvider);
  if (author.avatarUrl) {
    return (
      <AuthNetworkImage
        url={avatarUrl(baseUrl, author.avatarUrl)}
        label={`صورة ${author.name}`}
        width={48}
        height={48}
        fit="cover"
        borderRadius={24}
      />
    );
  }
  const initial = String.fromCodePoint(author.name.codePointAt(0) ?? FALLBACK_INITIAL);
  return (
    <View style={styles.initialCircle} testID="author-initial">
      <Text style={styles.initial}>{initial}</Text>
    </View>
  );
}

const FALLBACK_INITIAL = 0x0645; // "م"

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
  initialCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VelmoColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: 'bold', fontSize: 18, color: VelmoColors.navy },
});
