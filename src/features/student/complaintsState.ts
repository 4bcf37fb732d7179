import type { SendOptions } from '../../core/api';
import { AsyncNotifier, AsyncState, notifierProvider } from '../../core/state';
import type { StudentComplaint } from './records';
import { studentRepositoryProvider, type NewComplaint } from './studentRepository';

/** The student's complaints, in the server's order, newly filed ones in front until a reload. */
export class ComplaintsNotifier extends AsyncNotifier<readonly StudentComplaint[]> {
  protected load(): Promise<readonly StudentComplaint[]> {
    return this.ref.read(studentRepositoryProvider).fetchComplaints();
  }

  /** Files a complaint: once the server has it, it goes in front of the list. */
  async file(complaint: NewComplaint, options?: SendOptions): Promise<void> {
    this.add(await this.ref.read(studentRepositoryProvider).createComplaint(complaint, options));
  }

  /**
   * In front of the list the state carries (a refresh that is loading carries the last one);
   * after a failed load, the complaint alone.
   */
  add(complaint: StudentComplaint): void {
    const carried = this.state.kind === 'error' ? [] : (AsyncState.valueOf(this.state) ?? []);
    this.state = AsyncState.data([complaint, ...carried]);
  }
}

export const complaintsProvider = notifierProvider((ref) => new ComplaintsNotifier(ref), {
  scope: 'session',
});
