import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from './AuthNetworkImage';
import { DOUBLE_TAP_SCALE, swipeOutcome, type ZoomablePictureProps } from './zoomRules';

// The browser's twin, on the page's own pointer events and CSS transforms. A double click
// (or double tap) zooms into the point, a swipe turns or closes; arrows and Escape work too.

export function ZoomablePicture({ url, label, onTurn, onClose }: ZoomablePictureProps) {
  const frame = useRef<HTMLElement | null>(null);
  const latest = useRef({ onTurn, onClose });
  useLayoutEffect(() => {
    latest.current = { onTurn, onClose };
  });

  useEffect(() => {
    const node = frame.current;
    const picture = node?.firstElementChild as HTMLElement | null | undefined;
    if (!node || !picture) return;
    let zoomed = false;
    let from: { x: number; y: number } | undefined;
    picture.style.transition = 'transform 150ms ease-out';
    const onDoubleClick = (event: MouseEvent) => {
      const box = node.getBoundingClientRect();
      zoomed = !zoomed;
      picture.style.transformOrigin = `${event.clientX - box.left}px ${event.clientY - box.top}px`;
      picture.style.transform = zoomed ? `scale(${DOUBLE_TAP_SCALE})` : '';
    };
    const onDown = (event: PointerEvent) => {
      from = { x: event.clientX, y: event.clientY };
    };
    const onUp = (event: PointerEvent) => {
      if (!from || zoomed) return;
      const outcome = swipeOutcome(event.clientX - from.x, event.clientY - from.y);
      from = undefined;
      if (outcome === 'close') latest.current.onClose();
      else if (outcome) latest.current.onTurn(outcome === 'next' ? 1 : -1);
    };
    node.addEventListener('dblclick', onDoubleClick);
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointerup', onUp);
    return () => {
      node.removeEventListener('dblclick', onDoubleClick);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointerup', onUp);
    };
  }, []);

  return (
    <View
      // In the browser the view is the page's own element.
      ref={(element) => {
        frame.current = element as unknown as HTMLElement | null;
      }}
      style={styles.frame}
      testID="viewer-picture"
    >
      <View style={styles.picture}>
        <AuthNetworkImage
          url={url}
          label={label}
          height="100%"
          fit="contain"
          backdrop={VelmoColors.viewerBackground}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  picture: { flex: 1 },
});
