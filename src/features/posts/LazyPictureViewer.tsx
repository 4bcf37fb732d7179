import { Component, lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoColors } from '../../core/theme/velmoTheme';
import { Overlay } from '../../core/widgets/OverlayHost';
import { Spinner } from '../../core/widgets/Spinner';
import { useTopInset } from '../../core/widgets/topInset';

import type { PictureViewer } from './PictureViewer';
import { ViewerButton } from './ViewerButton';

type Props = ComponentProps<typeof PictureViewer>;

// The viewer's code comes on the first tap of a picture: the login form and the feeds load
// without it.
const load = () => lazy(async () => ({ default: (await import('./PictureViewer')).PictureViewer }));
let Viewer = load();

/**
 * The picture viewer over the whole app, its code loaded when first opened; a failed load closes
 * it, the next tap tries again. Back, Escape and the browser's back close it first.
 */
export function LazyPictureViewer(props: Props) {
  return (
    <Overlay visible onDismiss={props.onClose}>
      <View role="dialog" aria-modal aria-label="عارض الصور" accessibilityViewIsModal style={styles.fill}>
        <LoadGuard
          onFailure={() => {
            Viewer = load();
            props.onClose();
          }}
        >
          <Suspense fallback={<Waiting onClose={props.onClose} />}>
            <Viewer {...props} />
          </Suspense>
        </LoadGuard>
      </View>
    </Overlay>
  );
}

/** The viewer's dark ground with a spinner while its code is on its way; she may close it. */
function Waiting({ onClose }: { onClose: () => void }) {
  const top = useTopInset();
  return (
    <View style={styles.ground} testID="picture-viewer-loading">
      <ViewerButton icon="close" label="إغلاق" onPress={onClose} style={[styles.close, { top: top + 8 }]} />
      <Spinner color={VelmoColors.white} size="large" label="جاري تحميل الصورة" />
    </View>
  );
}

class LoadGuard extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { flex: 1, backgroundColor: VelmoColors.viewerBackground, justifyContent: 'center' },
  close: { position: 'absolute', start: 12 },
});
