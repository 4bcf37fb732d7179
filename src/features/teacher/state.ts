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
 * newest request decides the list: a slow reply to an earlier search is dropped.
 */
export class TeacherStudentsNotifier extends AsyncNotifier<readonly TeacherStudent[]> {
  query = '';
  private latest = 0;

  protected load(): Promise<readonly TeacherStudent[]> {
    return this.ref.read(teacherRepositoryProvider).fetchStudents({ query: this.query });
  }

  /** Asks again with the current query. */
  refresh(): Promise<void> {
    return this.askLatest();
  }

  search(text: string): Promise<void> {
    this.query = text.trim();
    return this.askLatest();
  }

  private async askLatest(): Promise<void> {
    const mine = ++this.latest;
    this.state = AsyncState.loading(this.state);
    try {
      const students = await this.load();
      if (mine === this.latest) this.state = AsyncState.data(students);
    } catch (error) {
      if (mine !== this.latest) return;
      this.state = AsyncState.error(error, this.state);
      throw error;
    }
  }
}

export const teacherDashboardProvider = notifierProvider((ref) => new TeacherDashboardNotifier(ref), {
  scope: 'session',
});

// Session-scoped with its query: another teacher on the device starts with no search.
export const teacherStudentsProvider = notifierProvider((ref) => new TeacherStudentsNotifier(ref), {
  scope: 'session',
});
