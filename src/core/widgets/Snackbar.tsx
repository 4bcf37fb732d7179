import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureWords, type Failure } from '../api/failureText';
import { useContainer } from '../state';
import { VelmoColors } from '../theme/velmoTheme';
import { FailureLines } from './FailureLines';

const SHOW_MS = 4000;
const BAR_GAP = 16;

/** What a control says whose service the app does not offer yet. */
export const UNAVAILABLE_SERVICE = 'هذه الخدمة غير متاحة في التطبيق بعد';

/** A text of the app's own, or a failure's kind (`failureOf(error)`), drawn in its words. */
export type SnackbarMessage = string | Failure;

type ShowSnackbar = (message: SnackbarMessage) => void;

const SnackbarContext = createContext<ShowSnackbar>(() => {});
const LiftContext = createContext<(lift: number) => void>(() => {});

/** The app's one snack-bar: a navy bar at the bottom for 4 seconds. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ said: SnackbarMessage; id: number } | null>(null);
  const [lift, setLift] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(0);
  const show = useCallback<ShowSnackbar>((said) => {
    // A request cut by the end of her session has nothing to say (its text is empty).
    if (said === '' || (typeof said !== 'string' && failureWords(said) === undefined)) return;
    clearTimeout(timer.current);
    // A new bar each time, so the same failure twice is said twice.
    shown.current += 1;
    setMessage({ said, id: shown.current });
    timer.current = setTimeout(() => setMessage(null), SHOW_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  // What a bar says belongs to the session it was said in: it leaves with it.
  const container = useContainer();
  useEffect(
    () =>
      container.onSessionEnd(() => {
        clearTimeout(timer.current);
        setMessage(null);
      }),
    [container],
  );
  return (
    <SnackbarContext.Provider value={show}>
      <LiftContext.Provider value={setLift}>
        <View style={{ flex: 1 }}>
          {children}
          {message ? (
            <View
              key={message.id}
              style={[styles.bar, { bottom: BAR_GAP + lift }]}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID="snackbar"
            >
              {typeof message.said === 'string' ? (
                <FailureLines style={styles.text} text={message.said} />
              ) : (
                <FailureLines style={styles.text} failure={message.said} />
              )}
            </View>
          ) : null}
        </View>
      </LiftContext.Provider>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowSnackbar {
  return useContext(SnackbarContext);
}

/**
 * Keeps the snack-bar above a bar at the bottom (a portal's tabs) while `active`: it never
 * covers the tabs. Pages pushed over the portal have no such bar.
 */
export function useSnackbarLift(height: number, active: boolean): void {
  const setLift = useContext(LiftContext);
  useEffect(() => {
    if (!active) return;
    setLift(height);
    return () => setLift(0);
  }, [active, height, setLift]);
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: VelmoColors.navy,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: VelmoColors.white, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
});
