/*
 * Lists the teacher's students under a search field. The typed text is local state, and the list
 * belongs to teacherStudentsProvider, which changes its search only when this screen calls search.
 * That happens on the icon, the keyboard's search key, the clear button, or when the field is
 * emptied by hand. NotifierListView draws from the same provider, so results reach the rows
 * without passing through this component.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isolateLtr } from '../../core/format/bidi';
import { useNotifier } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { fieldDirection } from '../../core/widgets/fieldDirection';
import { NotifierListView } from '../../core/widgets/ListView';
import { PersonAvatar } from '../people/PersonAvatar';
import type { TeacherStudent } from './records';
import { teacherStudentsProvider } from './state';
import { TEACHER_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(TEACHER_TABS, 'students');

/**
 * Kept outside the component so the list gets the same object on every render.
 */
const LIST_PADDING = { padding: 12, gap: 8 };
// Names repeat: the row's position keeps rows apart, with its e-mail where there is one.
const idOf = (s: TeacherStudent) => `${s.name}|${s.email ?? ''}`;

/** The teacher's students; the server matches the submitted text against names, classes, sections. */
export function TeacherStudentsScreen() {
  // This is what the field shows, which may differ from what the list was last searched for:
  // typing more letters leaves the earlier results in place until she submits.
  const [text, setText] = useState('');
  const notifier = useNotifier(teacherStudentsProvider);
  // The catch keeps a failed search from becoming an unhandled rejection, since no caller here
  // awaits it. The text goes as typed, without trimming.
  const search = (value: string) => void notifier.search(value).catch(() => undefined);
  // The row depends on its student alone, so the empty dependency list is enough and the function
  // keeps one identity between renders.
  const renderItem = useCallback((s: TeacherStudent) => <StudentTile student={s} />, []);

  const onChange = (value: string) => {
    // Setting the state does not change `text` within this call, so the test below still compares
    // with the previous value. Going from "ab" to "" searches once; "" to "" sends nothing.
    setText(value);
    // Typing sends nothing; emptying the field brings the whole list back.
    if (value === '' && text !== '') search('');
  };

  const body = (
    <NotifierListView
      provider={teacherStudentsProvider}
      // A failed search is asked again, with the same text, on request.
      retry
      idOf={idOf}
      renderItem={renderItem}
      empty="لا توجد طالبات"
      contentContainerStyle={LIST_PADDING}
      testID="students-list"
    />
  );
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar title={TITLE} />
      <MainContent>
        <View style={[VelmoTheme.light.components.field, styles.search]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="بحث"
            onPress={() => search(text)}
            hitSlop={8}
            testID="students-search-button"
          >
            <MaterialIcons name="search" size={22} color={VelmoColors.slate} />
          </Pressable>
          <TextInput
            value={text}
            onChangeText={onChange}
            onSubmitEditing={() => search(text)}
            returnKeyType="search"
            placeholder="بحث بالاسم أو الصف أو الشعبة"
            placeholderTextColor={VelmoColors.slate}
            accessibilityLabel="بحث بالاسم أو الصف أو الشعبة"
            {...fieldDirection('rtl')}
            style={[styles.searchInput, fieldDirection('rtl').style]}
            testID="students-search"
          />
          {text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="مسح البحث"
              onPress={() => {
                setText('');
                // The press does not go through onChange, so the whole list has to be asked for
                // here. The empty string is passed outright because `text` still holds the old
                // search in this closure.
                search('');
              }}
              hitSlop={8}
              testID="students-clear"
            >
              <MaterialIcons name="close" size={20} color={VelmoColors.slate} />
            </Pressable>
          ) : null}
        </View>
        {body}
      </MainContent>
    </View>
  );
}

/**
 * One row of the list. A missing class or section is drawn as a dash, so with no class and section
 * "2" both labels still appear, the first followed by "—". An empty string is not missing to `??`
 * and leaves its place blank, whereas the e-mail line is dropped for an empty text as well as an
 * absent one.
 */
function StudentTile({ student }: { student: TeacherStudent }) {
  return (
    <View style={[VelmoTheme.light.components.card, styles.tile]} testID="student-row">
      <PersonAvatar
        address={student.avatarUrl}
        name={student.name}
        size={44}
        initialSize={16}
        fallbackInitial="ط"
      />
      <View style={styles.tileText}>
        <Text style={styles.name} testID="student-name">
          {student.name}
        </Text>
        <Text
          style={styles.line}
        >{`الصف: ${student.className ?? '—'} • الشعبة: ${student.section ?? '—'}`}</Text>
        {student.email ? <Text style={styles.email}>{isolateLtr(student.email)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * In a tile, tileText takes the width beside the avatar, so long names wrap there instead of
 * widening the row.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  // No width of its own: a large hint must not push the row out of the window.
  searchInput: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 10, color: VelmoColors.nearBlack },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  tileText: { flex: 1, gap: 2, alignItems: 'flex-start' },
  name: { fontWeight: '600', color: VelmoColors.nearBlack, fontSize: 15 },
  line: { color: VelmoColors.slate, fontSize: 13 },
  email: { color: VelmoColors.slate, fontSize: 12 },
});
