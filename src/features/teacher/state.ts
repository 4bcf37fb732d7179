import { AsyncNotifier, notifierProvider } from '../../core/state';
import type { TeacherDashboard, TeacherStudent } from './records';
import { teacherRepositoryProvider } from './teacherRepository';

export class TeacherDashboardNotifier extends AsyncNotifier<TeacherDashboard | undefined> {
  protected load(): Promise<TeacherDashboard | undefined> {
    return this.ref.read(teacherRepositoryProvider).fetchDashboard();
  }
}

/**
 * The teacher's students for the current search text. Every search is one request, and the
 * newest request decides the list (the notifier's one rule): a slow reply to an earlier search
 * is dropped.
 */
export class TeacherStudentsNotifier extends AsyncNotifier<readonly TeacherStudent[]> {
  query = '';

  protected load(): Promise<readonly TeacherStudent[]> {
    return this.ref.read(teacherRepositoryProvider).fetchStudents({ query: this.query });
  }

  search(text: string): Promise<void> {
    this.query = text.trim();
    return this.reload();
  }
}

export const teacherDashboardProvider = notifierProvider((ref) => new TeacherDashboardNotifier(ref), {
  scope: 'session',
});

// Session-scoped with its query: another teacher on the device starts with no search.
export const teacherStudentsProvider = notifierProvider((ref) => new TeacherStudentsNotifier(ref), {
  scope: 'session',
});
