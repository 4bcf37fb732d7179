import { MaterialIcons } from '../../core/theme/icons';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { authHeadersFor } from '../../core/api';
import { useContainer } from '../../core/state';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { Picture, type PictureFit } from '../../core/widgets/Picture';
import { Spinner } from '../../core/widgets/Spinner';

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
};

type Shown =
  | { url: string; kind: 'failed' }
  | { url: string; kind: 'source'; headers: Record<string, string>; loaded: boolean };

/** A server picture fetched with the session token; no cache, no retry until the address changes. */
export function AuthNetworkImage({
  url,
  label,
  width = '100%',
  height,
  fit = 'cover',
  borderRadius,
  backdrop,
}: Props) {
  const container = useContainer();
  const [result, setResult] = useState<Shown | null>(null);
  // What belongs to another address counts as not loaded yet.
  const shown = result?.url === url ? result : null;

  useEffect(() => {
    // Only the newest load may change what is shown; an unmounted image takes none.
    let live = true;
    authHeadersFor(container, url).then(
      (headers) => live && setResult({ url, kind: 'source', headers, loaded: false }),
      () => live && setResult({ url, kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [container, url]);

  // One source object per load: a new one would make the image fetch the picture again.
  const headers = shown?.kind === 'source' ? shown.headers : undefined;
  const source = useMemo(() => (headers ? { uri: url, headers } : undefined), [url, headers]);
  // Unchanged state is handed back as it is, so a repeated event re-renders nothing.
  const settle = (next: (s: Shown) => Shown) => setResult((s) => (s !== null && s.url === url ? next(s) : s));
  const box = { width, height, borderRadius, overflow: 'hidden' as const };
  if (shown?.kind === 'failed') {
    return (
      <View style={[box, styles.failed]} testID="image-failed" accessibilityLabel={`${label}: تعذر تحميلها`}>
        <MaterialIcons name="broken-image" size={28} color={VelmoColors.mutedIcon} />
      </View>
    );
  }
  return (
    <View style={[box, styles.loading, backdrop ? { backgroundColor: backdrop } : null]}>
      {source ? (
        <Picture
          source={source}
          cachePolicy="none"
          accessibilityLabel={label}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => settle((s) => (s.kind === 'source' && !s.loaded ? { ...s, loaded: true } : s))}
          onError={() => settle(() => ({ url, kind: 'failed' }))}
          testID="auth-image"
        />
      ) : null}
      {shown?.kind !== 'source' || !shown.loaded ? (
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
