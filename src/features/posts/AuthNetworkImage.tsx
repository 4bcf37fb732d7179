import { MaterialIcons } from '../../core/theme/icons';
import { useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useReloadOnReconnect } from '../../core/hooks/useReloadOnReconnect';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { Picture, type PictureFit } from '../../core/widgets/Picture';
import { Spinner } from '../../core/widgets/Spinner';
import { useMediaHeaders } from './useMediaHeaders';

type Props = {
  url: string;
  /** What the picture shows, for screen readers. */
  label: string;
  width?: DimensionValue;
  height: DimensionValue;
  fit?: PictureFit;
  borderRadius?: number;
  /** The ground behind the picture while it loads and around a contained one. */
  backdrop?: string;
  /** "high": asked for before the others (the first picture of the feed). */
  priority?: 'high';
};

/** What the picture of one address came to: it drew, or it could not be fetched. */
type Outcome = { url: string; kind: 'loaded' | 'failed' };

/**
 * A server picture fetched with the session token, once per session (`Picture` keeps it in
 * memory until sign-out); one that failed is asked again when drawn anew or when the connection
 * returns.
 */
export function AuthNetworkImage({
  url,
  label,
  width = '100%',
  height,
  fit = 'cover',
  borderRadius,
  backdrop,
  priority,
}: Props) {
  const headers = useMediaHeaders(url);
  const [outcome, setOutcome] = useState<Outcome>();
  // Counts the connection's returns while the picture stood failed: each asks for it again.
  const [tries, setTries] = useState(0);
  // What belongs to another address counts as not loaded yet.
  const ended = outcome?.url === url ? outcome.kind : undefined;
  const failed = headers === 'failed' || ended === 'failed';
  useReloadOnReconnect(ended === 'failed', () => {
    setOutcome(undefined);
    setTries((n) => n + 1);
  });

  // One source object per address: a new one would make the image fetch the picture again.
  const source = useMemo(
    () => (headers !== undefined && headers !== 'failed' ? { uri: url, headers } : undefined),
    [url, headers],
  );
  // The same outcome again re-renders nothing.
  const settle = (kind: Outcome['kind']) =>
    setOutcome((now) => (now?.url === url && now.kind === kind ? now : { url, kind }));
  const box = { width, height, borderRadius, overflow: 'hidden' as const };
  if (failed) {
    return (
      <View
        style={[box, styles.failed]}
        testID="image-failed"
        role="img"
        accessibilityLabel={`${label}: تعذر تحميلها`}
      >
        <MaterialIcons name="broken-image" size={28} color={VelmoColors.mutedIcon} />
      </View>
    );
  }
  return (
    <View style={[box, styles.loading, backdrop ? { backgroundColor: backdrop } : null]}>
      {source ? (
        <Picture
          // Drawn anew on each try: the image asks for the picture again.
          key={tries}
          source={source}
          priority={priority}
          accessibilityLabel={label}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          testID="auth-image"
        />
      ) : null}
      {ended !== 'loaded' ? (
        <View style={VelmoTheme.light.components.overlay} pointerEvents="none">
          <Spinner
            size="small"
            label="جاري تحميل الصورة"
            style={{ width: 24, height: 24 }}
            testID="image-loading"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: VelmoColors.imageLoading },
  failed: { backgroundColor: VelmoColors.imageFailed, alignItems: 'center', justifyContent: 'center' },
});
