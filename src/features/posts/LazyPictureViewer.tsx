import { Component, lazy, Suspense, type ComponentProps, type ReactNode } from 'react';

import type { PictureViewer } from './PictureViewer';

type Props = ComponentProps<typeof PictureViewer>;

// The gesture and animation libraries come with the viewer's code, on the first tap of a
// picture: the login form and the feeds load without them.
const load = () => lazy(async () => ({ default: (await import('./PictureViewer')).PictureViewer }));
let Viewer = load();

/** The picture viewer, its code loaded when first opened; a failed load closes it, the next tap tries again. */
export function LazyPictureViewer(props: Props) {
  return (
    <LoadGuard
      onFailure={() => {
        Viewer = load();
        props.onClose();
      }}
    >
      <Suspense fallback={null}>
        <Viewer {...props} />
      </Suspense>
    </LoadGuard>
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
