/*
 * Lets a supervisor build a post's audience as a list of entries and hands that list over on
 * confirm. The outer component starts the loading of the options and mounts the open sheet, which
 * owns the list and the chooser now showing. A tap on a row either toggles an entry directly or
 * opens a chooser; a chooser gives back a function from the old list to the new one, and the sheet
 * applies it. The rules for adding, toggling and matching come from `audienceRules`, so the
 * components here only route taps and draw the result.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isCancelled } from '../../core/api';
import { useContainer, useWatch } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { Chip } from '../../core/widgets/Chip';
import { fieldDirection } from '../../core/widgets/fieldDirection';
import { ModalSurface } from '../../core/widgets/ModalSurface';
import { Spinner } from '../../core/widgets/Spinner';
import { PlainError } from '../../core/widgets/StateViews';
import { useReloadOnReconnect } from '../../core/hooks/useReloadOnReconnect';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import {
  chooserFor,
  matchingStudents,
  matchingTeachers,
  showsCheck,
  toggleSimple,
  withClass,
  withPerson,
  withSection,
} from './audienceRules';
import type { AudienceOptions, AudienceSelection, AudienceTypeOption } from './records';
import { audienceOptionsProvider } from './state';

type Props = {
  visible: boolean;
  /** The chosen entries on confirm (never empty); undefined when dismissed. */
  onClose: (chosen?: readonly AudienceSelection[]) => void;
};

/** The bottom sheet in which a post's audience is put together; it starts empty each time. */
export function AudiencePickerSheet({ visible, onClose }: Props) {
  const container = useContainer();
  // Kept in the outer component, which stays mounted while the sheet is closed: each change of
  // `visible` to true runs it again, and a closed sheet asks for nothing.
  useEffect(() => {
    // A load that failed earlier is asked again now.
    if (visible) void container.notifier(audienceOptionsProvider).ensureLoaded();
  }, [visible, container]);
  // Mounted afresh for each opening: nothing chosen before carries over.
  return visible ? <OpenSheet onClose={onClose} /> : null;
}

/**
 * The tapped row's option travels with the chooser kind, because the entry finally chosen is built
 * from both the option and the class, section or person picked.
 */
type Choosing = { option: AudienceTypeOption; chooser: 'class' | 'section' | 'student' | 'teacher' };

/**
 * Holds all state of one opening. Closing unmounts it, so an unconfirmed list is dropped without
 * any reset code.
 */
function OpenSheet({ onClose }: Pick<Props, 'onClose'>) {
  const container = useContainer();
  const state = useWatch(audienceOptionsProvider);
  // Changed only through updater functions, so each change starts from the latest list even when
  // several land before the next render.
  const [chosen, setChosen] = useState<readonly AudienceSelection[]>([]);
  const [choosing, setChoosing] = useState<Choosing | undefined>(undefined);
  // Undefined unless the options are loaded, and the chooser is drawn only when they are. Should
  // the state leave 'data' while a chooser is open, the chooser hides but `choosing` stays set, so
  // it shows again with the data.
  const options = state.kind === 'data' ? state.value : undefined;
  // Shared by the error view's button and the reconnect hook, so both take the same path.
  const retry = () => container.notifier(audienceOptionsProvider).retryIfFailed();
  // Opened offline, it loads by itself once the connection is back.
  useReloadOnReconnect(state.kind === 'error', retry);
  // A type with a chooser adds nothing yet: the list changes only once an entry is picked, and
  // dismissing the chooser leaves it as it was. Other types are switched in the list at once.
  const tapRow = (option: AudienceTypeOption) => {
    const chooser = chooserFor(option.type);
    if (chooser) setChoosing({ option, chooser });
    else setChosen((list) => toggleSimple(list, option));
  };
  return (
    <>
      <ModalSurface
        visible
        onDismiss={() => onClose(undefined)}
        kind="sheet"
        title="الجمهور المستهدف"
        testID="audience-sheet"
      >
        {/* A load given up with its session says nothing: the sheet leaves with the portal. */}
        {state.kind === 'loading' || (state.kind === 'error' && isCancelled(state.error)) ? (
          <View style={styles.block}>
            <Spinner size="large" color={VelmoColors.navy} />
          </View>
        ) : state.kind === 'error' ? (
          <View style={styles.block}>
            <PlainError failure={state.error} onRetry={() => void retry()} />
          </View>
        ) : (
          <SheetBody
            options={state.value}
            chosen={chosen}
            onTapRow={tapRow}
            onRemove={(index) => setChosen((list) => list.filter((_, i) => i !== index))}
            onConfirm={() => onClose(chosen)}
          />
        )}
      </ModalSurface>
      {/* The chooser is a dialog over the sheet: back, its close and its scrim close it first. */}
      {choosing && options ? (
        <ModalSurface
          visible
          onDismiss={() => setChoosing(undefined)}
          kind="dialog"
          title={TITLES[choosing.chooser]}
          closable
          testID="audience-chooser"
        >
          <ChooserBody
            choosing={choosing}
            options={options}
            onChoose={(apply) => {
              // One pick ends the chooser; a second class or student means tapping the row again.
              // Both updates come from one press and are rendered together.
              setChoosing(undefined);
              setChosen((list) => apply(list));
            }}
          />
        </ModalSurface>
      ) : null}
    </>
  );
}

function SheetBody({
  options,
  chosen,
  onTapRow,
  onRemove,
  onConfirm,
}: {
  options: AudienceOptions;
  chosen: readonly AudienceSelection[];
  onTapRow: (option: AudienceTypeOption) => void;
  /**
   * Takes a position, not an entry or label, because equal entries can stand in the list twice.
   * With A, B, A chosen, removing index 2 leaves A, B and keeps the first A.
   */
  onRemove: (index: number) => void;
  /**
   * Reached only with at least one entry: the button is disabled while `chosen` is empty, which is
   * what keeps the promise made on `onClose`.
   */
  onConfirm: () => void;
}) {
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {chosen.length > 0 ? (
          <View style={styles.chips} testID="chosen-audience">
            {chosen.map((entry, index) => (
              <Chip
                // Entries may repeat: their place is what tells them apart.
                key={`${index}-${entry.label}`}
                label={entry.label}
                onDelete={() => onRemove(index)}
                deleteLabel={`إزالة ${entry.label}`}
              />
            ))}
          </View>
        ) : null}
        {options.audienceTypes.map((option, index) => {
          // Sets the icon and its colour on each row, but `aria-pressed` only on rows without a
          // chooser. A row with one opens a dialog when tapped and does not switch off, so it is
          // not announced as a toggle.
          const checked = showsCheck(chosen, option);
          return (
            <Pressable
              key={`${option.type}-${index}`}
              accessibilityRole="button"
              aria-pressed={chooserFor(option.type) ? undefined : checked}
              onPress={() => onTapRow(option)}
              style={styles.row}
              testID={`audience-type-${option.type}`}
            >
              <Text style={styles.rowTitle}>{option.label}</Text>
              <MaterialIcons
                name={checked ? 'check-circle' : 'add-circle-outline'}
                size={24}
                color={checked ? VelmoColors.green : VelmoColors.navy}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <VelmoButton
        label="تأكيد الاختيار"
        disabled={chosen.length === 0}
        onPress={onConfirm}
        style={styles.confirm}
        testID="confirm-audience"
      />
    </>
  );
}

type Entry = { key: string; title: string; subtitle?: string; apply: Apply };
/**
 * Must return a new list and leave the given one alone. It is run by the state updater, so it sees
 * the list as it is at that moment, not as it was when the chooser was drawn.
 */
type Apply = (chosen: readonly AudienceSelection[]) => AudienceSelection[];

/** The entries a chooser offers, each with what choosing it does to the list. */
function entriesOf(choosing: Choosing, options: AudienceOptions, search: string): Entry[] {
  const { option } = choosing;
  // The search text matters only to students and teachers; classes and sections are listed whole.
  // A new chooser kind needs a case here and a heading in `TITLES`.
  switch (choosing.chooser) {
    case 'class':
      // The position is enough as a key, since this list is not filtered and a row keeps its place
      // while the chooser is open.
      return options.classes.map((name, i) => ({
        key: `${i}`,
        title: name,
        apply: (list) => withClass(list, option, name),
      }));
    case 'section':
      return options.sections.map((section, i) => ({
        key: `${i}`,
        title: section.label,
        apply: (list) => withSection(list, option, section),
      }));
    case 'student':
      // The id with the position stays unique even if an id comes twice. The key moves with the
      // search: student 12 at place 3 is '12-3', and '12-0' once the search leaves her first. Her
      // row is then mounted anew, which costs nothing as rows hold no state.
      return matchingStudents(options.students, search).map((student, i) => ({
        key: `${student.id}-${i}`,
        title: student.name,
        subtitle: `${student.className ?? ''} ${student.section ?? ''}`,
        apply: (list) => withPerson(list, option, student),
      }));
    case 'teacher':
      return matchingTeachers(options.teachers, search).map((teacher, i) => ({
        key: `${teacher.id}-${i}`,
        title: teacher.name,
        apply: (list) => withPerson(list, option, teacher),
      }));
  }
}

const TITLES = {
  class: 'اختاري الصف',
  section: 'اختاري الشعبة',
  student: 'اختاري طالبة',
  teacher: 'اختاري معلمة',
};

/** A chooser: a list of entries, searchable for students and teachers; it starts with an empty search. */
function ChooserBody({
  choosing,
  options,
  onChoose,
}: {
  choosing: Choosing;
  options: AudienceOptions;
  /**
   * Receives the entry's function, not the entry, so the sheet can apply a class, a section or a
   * person without knowing which it was.
   */
  onChoose: (apply: Apply) => void;
}) {
  const [search, setSearch] = useState('');
  const searchable = choosing.chooser === 'student' || choosing.chooser === 'teacher';
  // Worked out again on each render, so every letter typed narrows the list at once from the
  // options already loaded, with no request.
  const entries = entriesOf(choosing, options, search);
  return (
    <>
      {searchable ? (
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="بحث"
          accessibilityLabel="بحث"
          placeholderTextColor={VelmoColors.slate}
          {...fieldDirection('rtl')}
          style={[VelmoTheme.light.components.field, styles.search, fieldDirection('rtl').style]}
          testID="chooser-search"
        />
      ) : null}
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.key}
        keyboardShouldPersistTaps="handled"
        style={styles.entries}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose(item.apply)}
            style={styles.entry}
            testID="chooser-entry"
          >
            <Text style={styles.entryTitle}>{item.title}</Text>
            {item.subtitle !== undefined ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
          </Pressable>
        )}
      />
    </>
  );
}

/**
 * `entries` turns off the growth a FlatList has by default, so a short list does not stretch its
 * dialog. `block` gives the spinner and the error one minimum height, so the sheet does not
 * collapse around them.
 */
const styles = StyleSheet.create({
  block: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  content: { gap: 8, paddingBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: VelmoColors.lightBlueBorder35,
  },
  rowTitle: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
  entryTitle: { fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
  subtitle: { fontSize: 12, color: VelmoColors.slate, textAlign: 'right', marginTop: 2 },
  confirm: { marginTop: 8 },
  search: { minHeight: 44, paddingHorizontal: 12, fontSize: 15, marginBottom: 8 },
  entries: { flexGrow: 0 },
  entry: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: VelmoColors.lightBlueBorder35 },
});
