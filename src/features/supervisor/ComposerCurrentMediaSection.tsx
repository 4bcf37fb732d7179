import { Text, View } from 'react-native';

import { Chip } from '../../core/widgets/Chip';
import { composerStyles } from './composerStyles';
import type { SupervisorPost } from './records';

interface Props {
  post: SupervisorPost | undefined;
  removals: readonly string[];
  onToggle: (mediaId: string) => void;
}

/** The edited post's media, each marked for removal or kept. */
export function ComposerCurrentMediaSection({ post, removals, onToggle }: Props) {
  if (!post || post.media.length === 0) return null;
  return (
    <>
      <Text style={composerStyles.heading}>الوسائط الحالية</Text>
      <View style={composerStyles.chips}>
        {post.media.map((media, index) => (
          <Chip
            key={`${media.id}-${index}`}
            label={media.type}
            selected={removals.includes(media.id)}
            toggles
            onDelete={() => onToggle(media.id)}
            deleteLabel={`حذف ${media.type}`}
            testID={`current-media-${media.id}`}
          />
        ))}
      </View>
    </>
  );
}
