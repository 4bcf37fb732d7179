import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authControllerProvider } from '../auth/authController';
import { useContainer } from '../state';
import { draftStoreProvider, type DraftFiles, type DraftForm, type DraftSlot } from '../drafts/draftStore';
import { VelmoColors } from '../theme/velmoTheme';
import { VelmoButton } from './VelmoButton';

/** How long typing pauses before the draft is written. */
const SAVE_AFTER_MS = 600;

interface DraftOptions<T> {
  /** Whether this form keeps a draft at all (the composer's edits do not). */
  readonly enabled: boolean;
  /** What the form holds now, and its picked files by their place. */
  readonly value: T;
  readonly files: DraftFiles;
  /** Nothing worth keeping: the draft goes. */
  readonly empty: boolean;
  /** Puts a kept draft into the form. */
  readonly restore: (value: T, files: DraftFiles) => void;
  /** "تجاهل المسودة": the form back to empty. */
  readonly reset: () => void;
}

/**
 * Keeps the form's unsent work as she types, for her alone, and brings it back when the form
 * opens again, saying so. `remove` after a successful send or when she discards it; `ready`
 * once the kept draft has been read.
 */
export function useDraft<T>(
  form: DraftForm,
  options: DraftOptions<T>,
): { notice: ReactElement | null; remove: () => void; ready: boolean } {
  const container = useContainer();
  const [slot] = useState<DraftSlot<T> | undefined>(() => {
    // Without her account's id a draft could not be told from another user's: none is kept.
    const id = container.read(authControllerProvider).user?.id;
    return options.enabled && id ? container.read(draftStoreProvider).slot<T>(id, form) : undefined;
  });
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  // Nothing is written until the kept draft has been read: an empty form must not replace it.
  const [loaded, setLoaded] = useState(false);
  // Restored: and how many of its picked files could not be kept.
  const [restored, setRestored] = useState<{ leftOut: number } | undefined>(undefined);
  const done = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!slot) return;
    let live = true;
    slot.load().then(
      (draft) => {
        if (!live) return;
        // What she typed before the draft was read wins over it.
        if (draft && latest.current.empty) {
          latest.current.restore(draft.value, draft.files);
          setRestored({ leftOut: draft.leftOut ?? 0 });
        }
        setLoaded(true);
      },
      () => live && setLoaded(true),
    );
    return () => {
      live = false;
    };
  }, [slot]);

  const write = useCallback(() => {
    pending.current = undefined;
    if (!slot || done.current) return;
    const { empty, value, files } = latest.current;
    void (empty ? slot.remove() : slot.save(value, files)).catch(() => undefined);
  }, [slot]);

  const snapshot = JSON.stringify([
    options.value,
    options.empty,
    Object.entries(options.files).map(([place, list]) => [place, list.map((file) => file.uri)]),
  ]);
  useEffect(() => {
    if (!slot || !loaded || done.current) return;
    clearTimeout(pending.current);
    pending.current = setTimeout(write, SAVE_AFTER_MS);
  }, [slot, loaded, snapshot, write]);

  // Leaving the page writes what the pause had not written yet.
  useEffect(
    () => () => {
      if (pending.current === undefined) return;
      clearTimeout(pending.current);
      write();
    },
    [write],
  );

  const remove = useCallback(() => {
    done.current = true;
    clearTimeout(pending.current);
    pending.current = undefined;
    setRestored(undefined);
    void slot?.remove().catch(() => undefined);
  }, [slot]);

  const discard = () => {
    remove();
    latest.current.reset();
    // She may start again in the same form: that is a new draft.
    done.current = false;
  };

  const notice = restored ? (
    <View style={styles.notice} testID="draft-restored">
      <View style={styles.texts}>
        <Text style={styles.text}>استعدنا مسودتك</Text>
        {restored.leftOut > 0 ? (
          <Text style={styles.note}>لم تُحفظ الملفات التي اخترتِها؛ اختاريها من جديد.</Text>
        ) : null}
      </View>
      <VelmoButton label="تجاهل المسودة" onPress={discard} style={styles.action} testID="draft-discard" />
    </View>
  ) : null;
  // Ready once the kept draft is in the form, or there is none to read.
  return { notice, remove, ready: !slot || loaded };
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: VelmoColors.paleBlueTint,
  },
  texts: { flex: 1, gap: 2 },
  text: { color: VelmoColors.navy, textAlign: 'right' },
  note: { color: VelmoColors.slate, fontSize: 13, textAlign: 'right' },
  action: { paddingHorizontal: 16, height: 40 },
});
