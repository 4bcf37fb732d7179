import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelmoColors } from '../theme/velmoTheme';
import { FailureLines } from './FailureLines';

const SHOW_MS = 4000;

type ShowSnackbar = (message: string) => void;

const SnackbarContext = createContext<ShowSnackbar>(() => {});

/** The app's one snack-bar: a navy bar at the bottom for 4 seconds. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(0);
  const show = useCallback<ShowSnackbar>((text) => {
    clearTimeout(timer.current);
    // A new bar each time, so the same failure twice is said twice.
    shown.current += 1;
    setMessage({ text, id: shown.current });
    timer.current = setTimeout(() => setMessage(null), SHOW_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <SnackbarContext.Provider value={show}>
      <View style={{ flex: 1 }}>
        {children}
        {message ? (
          <View
            key={message.id}
            style={styles.bar}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID="snackbar"
          >
            <FailureLines style={styles.text} text={message.text} />
          </View>
        ) : null}
      </View>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowSnackbar {
  return useContext(SnackbarContext);
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    backgroundColor: VelmoColors.navy,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: VelmoColors.white, fontSize: 14, textAlign: 'right', writingDirection: 'rtl' },
});
