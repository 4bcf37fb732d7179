/*
 * Makes the student portal's requests and turns their replies into records. Reads go straight from
 * the API to fromJson; the two uploads first build a multipart body through the file adapter, then
 * post it and check that the reply holds the object they need. Options such as the idempotency key
 * and the abort signal pass through untouched, so retrying and stopping stay with the caller.
 */
import {
  multipartBody,
  serverApiProvider,
  UnreadableReply,
  type SendOptions,
  type ServerApi,
} from '../../core/api';
import { isJsonObject, list } from '../../core/json';
import { filePartsProvider } from '../../core/platform/mediaPickerProvider';
import type { FilePartsAdapter, PickedFile } from '../../core/platform/types';
import { provider } from '../../core/state';
import { StudentComplaint, StudentProfile } from './records';

export interface NewComplaint {
  readonly parentName: string;
  readonly parentPhone: string;
  readonly complaintType: string;
  readonly complaintText: string;
  /** A picked picture, or none. */
  readonly attachment?: PickedFile;
}

/** The student portal's server calls. */
export class StudentRepository {
  constructor(
    private readonly api: ServerApi,
    private readonly files: FilePartsAdapter,
  ) {}

  async fetchProfile(): Promise<StudentProfile> {
    // Here the reply's data is the profile itself; after an avatar upload it sits one level down,
    // under "profile".
    return StudentProfile.fromJson(await this.api.get('/student/profile'));
  }

  async uploadAvatar(picture: PickedFile, options?: SendOptions): Promise<StudentProfile> {
    // Built before the post, so a picture that can no longer be read rejects here and nothing is
    // sent.
    const body = await multipartBody(this.files, [], [['avatar', picture]]);
    const data = await this.api.post('/student/avatar', body, options);
    // A reply without the object is an error, not an empty profile. The upload may have been saved
    // by then.
    if (!isJsonObject(data.profile)) throw new UnreadableReply('Invalid avatar response');
    return StudentProfile.fromJson(data.profile);
  }

  async fetchComplaints(): Promise<StudentComplaint[]> {
    // Keeps the server's order; an item that is not an object is left out, so [1, 5, 2] with a
    // bare 5 gives two complaints.
    return list(await this.api.get('/student/complaints'), 'items', StudentComplaint.fromJson);
  }

  async createComplaint(complaint: NewComplaint, options?: SendOptions): Promise<StudentComplaint> {
    // The parts go out in the order written here, the picture last; without one the file list is
    // empty and only the four text fields are sent.
    const body = await multipartBody(
      this.files,
      [
        ['parent_name', complaint.parentName],
        ['parent_phone', complaint.parentPhone],
        ['complaint_type', complaint.complaintType],
        ['complaint_text', complaint.complaintText],
      ],
      complaint.attachment ? [['attachment', complaint.attachment]] : [],
    );
    const data = await this.api.post('/student/complaints', body, options);
    // The server's own record is returned, with its id and status, since the caller puts it in the
    // list as it is.
    if (!isJsonObject(data.complaint)) throw new UnreadableReply('Invalid complaint response');
    return StudentComplaint.fromJson(data.complaint);
  }

  /**
   * Sent exactly as typed. Any 2xx reply is success, except one whose envelope says "ok":
   * false: that is the server refusing the change, not making it.
   */
  changePassword(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
    options?: SendOptions,
  ): Promise<void> {
    return this.api.sendUnlessRefused(
      'post',
      '/student/change-password',
      {
        current_password: currentPassword,
        new_password: newPassword,
        new_password_confirmation: confirmation,
      },
      options,
    );
  }
}

export const studentRepositoryProvider = provider(
  (ref) => new StudentRepository(ref.watch(serverApiProvider), ref.watch(filePartsProvider)),
);
