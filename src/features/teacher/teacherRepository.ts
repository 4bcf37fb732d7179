import { serverApiProvider, type ServerApi } from '../../core/api';
import { list } from '../../core/json';
import { provider } from '../../core/state';
import { TeacherDashboard, TeacherStudent } from './records';

/** The teacher portal's own server calls (her feed and notifications have theirs). */
export class TeacherRepository {
  constructor(private readonly api: ServerApi) {}

  async fetchDashboard(): Promise<TeacherDashboard> {
    return TeacherDashboard.fromJson(await this.api.get('/teacher/dashboard'));
  }

  /** "q" only for a query that is not empty; the server does the matching. */
  async fetchStudents({ query }: { query: string }): Promise<TeacherStudent[]> {
    const data = await this.api.get('/teacher/students', query ? { q: query } : undefined);
    return list(data, 'items', TeacherStudent.fromJson);
  }
}

export const teacherRepositoryProvider = provider(
  (ref) => new TeacherRepository(ref.watch(serverApiProvider)),
);
