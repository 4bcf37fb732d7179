import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
  type ViewInstance,
} from 'react-native';

// Android 15 draws the app edge to edge: the window keeps its size under the keyboard, so a
// form makes the room itself. React Native's keyboard-avoiding view pads its own bottom by the
// part of it the keyboard covers ("padding": its frame stays, what is inside it shrinks). It
// measures that part against its frame in its parent, so it is told where that parent starts
// in the window. Where the window does shrink for the keyboard, nothing is covered and no room
// is added twice.

/** Room kept between the focused field and the keyboard: what follows it (its button) shows too. */
export const ROOM_BELOW_FIELD = 120;

type FocusedField = ReturnType<typeof TextInput.State.currentlyFocusedInput>;

/** Told by a field when it takes the focus, so the scroll view holding it brings it into view. */
const FieldFocus = createContext<(() => void) | undefined>(undefined);

/** For a field's `onFocus`: the scroll view around it keeps it, and the room below it, above the keyboard. */
export function useFieldFocus(): () => void {
  const focused = useContext(FieldFocus);
  return focused ?? noop;
}
const noop = () => {};

type Props = ScrollViewProps & { children?: ReactNode; ref?: Ref<ScrollViewInstance> };

/** A scroll view that keeps its focused field, and the room below it, above the keyboard. */
export function KeyboardAwareScroll({ ref, onLayout, onScroll, children, ...props }: Props) {
  const scroll = useRef<ScrollViewInstance | null>(null);
  // Where the scroll view lies in the window: its top and its bottom.
  const bounds = useRef({ top: 0, bottom: 0 });
  const scrolled = useRef(0);
  const field = useRef<FocusedField>(null);
  const frame = useRef<ViewInstance | null>(null);
  const [offset, setOffset] = useState(0);
  const attach = useCallback(
    (node: ScrollViewInstance | null) => {
      scroll.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const reveal = useCallback(() => {
    const keyboard = Keyboard.metrics();
    const focused = TextInput.State.currentlyFocusedInput();
    const content = scroll.current?.getInnerViewRef();
    if (!keyboard || !focused || focused !== field.current || !content) return;
    focused.measureLayout(content, (_x, y, _width, height) => {
      const { top, bottom } = bounds.current;
      const seen = Math.min(keyboard.screenY, bottom) - top;
      // The field's bottom and the room below it just above the keyboard, its top still in view.
      const wanted = Math.min(y, y + height + ROOM_BELOW_FIELD - seen);
      if (wanted > scrolled.current) scroll.current?.scrollTo({ y: wanted, animated: true });
    });
  }, []);
  const revealSoon = useCallback(() => requestAnimationFrame(reveal), [reveal]);

  const onFocus = useCallback(() => {
    field.current = TextInput.State.currentlyFocusedInput();
    if (Keyboard.isVisible()) revealSoon();
  }, [revealSoon]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', revealSoon);
    return () => shown.remove();
  }, [revealSoon]);

  return (
    <View
      style={styles.fill}
      ref={frame}
      onLayout={() =>
        frame.current?.measureInWindow((_x, y, _width, height) => {
          bounds.current = { top: y, bottom: y + height };
          setOffset(y);
        })
      }
    >
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={offset} style={styles.fill}>
        <FieldFocus.Provider value={onFocus}>
          <ScrollView
            {...props}
            ref={attach}
            scrollEventThrottle={props.scrollEventThrottle ?? 32}
            onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
              scrolled.current = event.nativeEvent.contentOffset.y;
              onScroll?.(event);
            }}
            onLayout={(event: LayoutChangeEvent) => {
              // Padded for the keyboard: the field may now be under it.
              if (Keyboard.isVisible()) revealSoon();
              onLayout?.(event);
            }}
          >
            {children}
          </ScrollView>
        </FieldFocus.Provider>
      </KeyboardAvoidingView>
    </View>
  );
}

function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** For a list's `renderScrollComponent`: its rows' fields stay above the keyboard too (none in the browser). */
export const keyboardAwareListScroll: ((props: ScrollViewProps) => ReactElement) | undefined = (props) => (
  <KeyboardAwareScroll {...props} />
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
