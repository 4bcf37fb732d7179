/*
 * Draws the complaints tab as a list bound to complaintsProvider, with two ways to the form: the
 * plus in the app bar and the floating button. The provider supplies the records, and a tap on a
 * card passes its id to the detail page, which looks the complaint up in the same provider.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushPage } from '../../core/routing/pages';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { ExtendedFab, FAB_CLEARANCE, FabClearance } from '../../core/widgets/ExtendedFab';
import { NotifierListView } from '../../core/widgets/ListView';
import { ComplaintCard } from './ComplaintCard';
import { complaintsProvider } from './complaintsState';
import type { StudentComplaint } from './records';
import { STUDENT_TABS, tabTitle } from '../../core/routing/portalTabs';

const TITLE = tabTitle(STUDENT_TABS, 'complaints');

/**
 * This and the next two values live outside the component so that they are the same objects on
 * every draw. ComplaintCard is memoised, and a new openComplaint each time would draw every card
 * again.
 */
const idOf = (c: StudentComplaint) => c.id;
const openComplaint = (complaintId: string) => pushPage({ name: 'complaintDetail', params: { complaintId } });
const LIST_PADDING = { padding: 12, gap: 10 };

/** The complaints tab: the student's complaints and the way to file a new one. */
export function ComplaintsListScreen() {
  // The empty dependency list is right because the callback uses nothing from the component, only
  // its argument and module values.
  const renderItem = useCallback(
    (c: StudentComplaint) => <ComplaintCard complaint={c} onOpen={openComplaint} />,
    [],
  );
  const openForm = () => pushPage({ name: 'complaintForm', params: undefined });

  const body = (
    <NotifierListView
      provider={complaintsProvider}
      retry
      idOf={idOf}
      renderItem={renderItem}
      empty="لا توجد شكاوى بعد"
      contentContainerStyle={LIST_PADDING}
      testID="complaints-list"
    />
  );
  // The provider around the list passes down the room the floating button takes, so that the list
  // can end clear of it; the button itself stands beside the list, not inside it.
  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar
        title={TITLE}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="شكوى جديدة"
            onPress={openForm}
            style={styles.action}
          >
            <MaterialIcons name="add" size={26} color={VelmoColors.white} />
          </Pressable>
        }
      />
      <MainContent>
        <FabClearance.Provider value={FAB_CLEARANCE}>{body}</FabClearance.Provider>
        <ExtendedFab label="شكوى جديدة" onPress={openForm} testID="new-complaint" />
      </MainContent>
    </View>
  );
}

const styles = StyleSheet.create({
  action: { padding: 8 },
});
