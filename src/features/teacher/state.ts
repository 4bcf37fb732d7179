import { AsyncNotifier, AsyncState, notifierProvider } from '../../core/state';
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
  /** The search each list of rows answered. */
  private readonly answered = new WeakMap<readonly TeacherStudent[], string>();

  protected async load(): Promise<readonly TeacherStudent[]> {
    const query = this.query;
    const rows = await this.ref.read(teacherRepositoryProvider).fetchStudents({ query });
    this.answered.set(rows, query);
    return rows;
  }

  /**
   * A failed load keeps the rows with the reason above them only when they answer the same
   * search: rows of another search would pass for the answer to what she typed.
   */
  protected override async reload(): Promise<void> {
    await super.reload();
    const state = this.state;
    if (state.kind === 'error' && state.previous && this.answered.get(state.previous.value) !== this.query) {
      this.state = AsyncState.error(state.error);
    }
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
