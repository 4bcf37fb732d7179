/*
 * Serves a student's own profile, complaints, avatar and password. Every handler first resolves
 * the caller through the student role check, then uses that account to choose what it reads or
 * writes. Complaints and changed passwords are kept in the shared state, so a filed complaint
 * shows in the next listing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoComplaint } from '../records.ts';
import { complaintJson, isComplaintType, studentProfileJson } from '../replies.ts';
import { accountWithRole } from '../shared/access.ts';
import { storeAvatar } from '../shared/avatars.ts';
import { ok, Refusal } from '../shared/envelope.ts';
import { readParts } from '../shared/multipart.ts';
import type { DemoState } from '../state.ts';

const studentOf = (request: FastifyRequest) => accountWithRole(request, 'STUDENT');

export function registerStudentRoutes(api: FastifyInstance, state: DemoState, demoPassword: string) {
  api.get('/student/profile', async (request) => ok(studentProfileJson(state, studentOf(request))));

  api.get('/student/complaints', async (request) => {
    const me = studentOf(request);
    return ok({ items: state.complaints.filter((c) => c.userId === me.id).map(complaintJson) });
  });

  // Her own complaint's picture only: another's answers as missing, as a complaint without one does.
  api.get<{ Params: { id: string } }>('/student/complaints/:id/attachment', async (request, reply) => {
    const me = studentOf(request);
    const complaint = state.complaints.find((c) => String(c.id) === request.params.id && c.userId === me.id);
    if (!complaint?.attachment) throw new Refusal(404, 'الملف غير موجود', 'NOT_FOUND');
    // Counted only once an attachment is found, so refused requests leave the counter alone.
    state.mediaRequests += 1;
    return reply.type(complaint.attachment.type).send(complaint.attachment.bytes);
  });

  api.post('/student/complaints', async (request) => {
    const me = studentOf(request);
    const { fields, files } = await readParts(request, state);
    // An absent field and one holding only spaces both read as '', so a parent_name of "  " counts
    // as missing.
    const value = (name: string) => (fields.get(name) ?? '').trim();
    const missing = ['parent_name', 'parent_phone', 'complaint_text'].filter((name) => value(name) === '');
    if (missing.length > 0) throw new Refusal(422, 'الحقول المطلوبة ناقصة', 'VALIDATION_ERROR');
    const type = value('complaint_type');
    if (!isComplaintType(type)) throw new Refusal(422, 'نوع الشكوى غير معروف', 'VALIDATION_ERROR');
    // Built only after all checks, so a refused form takes no id. The first file sent under
    // "attachment" is kept and other files are ignored; with none the field is null, which the
    // attachment route answers with 404.
    const complaint: DemoComplaint = {
      id: state.nextId(),
      userId: me.id,
      type,
      text: value('complaint_text'),
      status: 'NEW',
      adminResponse: null,
      createdAt: new Date().toISOString(),
      parentName: value('parent_name'),
      parentPhone: value('parent_phone'),
      attachment: files.find((f) => f.field === 'attachment') ?? null,
    };
    // The newest first, as the school's list shows them.
    state.complaints.unshift(complaint);
    return ok({ complaint: complaintJson(complaint) });
  });

  api.post('/student/avatar', async (request) => {
    const me = studentOf(request);
    // Awaited before the profile is rendered, so the answer is built after the upload has been
    // handled.
    await storeAvatar(request, state, me);
    return ok({ profile: studentProfileJson(state, me) });
  });

  api.post<{
    Body: { current_password?: unknown; new_password?: unknown; new_password_confirmation?: unknown };
  }>('/student/change-password', async (request) => {
    const me = studentOf(request);
    // Without a body all three values are undefined, and the request ends in the 422 below instead
    // of a TypeError.
    const {
      current_password: current,
      new_password: next,
      new_password_confirmation: again,
    } = request.body ?? {};
    // An account with no entry in the map still uses the shared demo password; its first change
    // adds an entry, which then takes precedence.
    if (current !== (state.passwords.get(me.id) ?? demoPassword))
      throw new Refusal(422, 'كلمة المرور الحالية غير صحيحة', 'INVALID_PASSWORD');
    // The type test must come first, since length is read next. Nothing is trimmed: seven
    // characters are refused, eight pass if the confirmation is identical.
    if (typeof next !== 'string' || next.length < 8 || next !== again)
      throw new Refusal(422, 'كلمة المرور الجديدة غير صالحة', 'VALIDATION_ERROR');
    state.passwords.set(me.id, next);
    return ok({});
  });
}
