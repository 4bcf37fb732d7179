/*
 * Serves the student's side of the demo API: her profile, complaints, avatar and password.
 * Handlers resolve the account through `studentOf` first, so another role is refused before any
 * body is read or state touched. Multipart bodies then pass through `readParts`, and a change is
 * stored only after its checks have passed. Complaints are kept as `DemoComplaint` and go out
 * through `complaintJson`, whose labels come from the two tables here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoAccount } from './accounts.ts';
import { accountOf, ok, Refusal } from './envelope.ts';
import { timestamp } from './seed.ts';
import type { DemoState } from './server.ts';

export interface DemoComplaint {
  id: number;
  userId: number;
  type: string;
  text: string;
  status: string;
  adminResponse: string | null;
  /**
   * Not always a readable date: the seed also holds "yesterday" and null, so code that parses it
   * must cope with both.
   */
  createdAt: string | null;
  parentName: string;
  parentPhone: string;
  attachment: DemoUpload | null;
}

export interface DemoUpload {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

/** What a multipart request held, in order, as the server read it (tests look at it). */
export type ReceivedPart =
  { field: string; value: string } | { field: string; filename: string; type: string; size: number };

/**
 * Also the list of types a new complaint may have: a key added here is accepted by the POST route
 * at once.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  ACADEMIC: 'أكاديمية',
  BEHAVIORAL: 'سلوكية',
  COMMUNICATION: 'تواصل',
  SAFETY: 'سلامة',
  OTHER: 'أخرى',
};

/**
 * A status absent here is legal: the seeded `ARCHIVED` complaint has no entry and gets the
 * fallback label of `complaintJson`.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  NEW: 'جديدة',
  IN_PROGRESS: 'قيد المعالجة',
  RESOLVED: 'تم الحل',
  REJECTED: 'مرفوضة',
};

/** The seeded complaints of one student: every status, an answer, dates unreadable and missing. */
export function seedComplaints(userId: number, nextId: () => number): DemoComplaint[] {
  // Spread first into each entry, so a field set in an entry would win over the shared one.
  const base = { userId, parentName: 'أم سارة', parentPhone: '0501234567', attachment: null };
  return [
    {
      ...base,
      id: nextId(),
      type: 'ACADEMIC',
      status: 'NEW',
      text: 'نرجو إعادة شرح درس الكسور، فابنتي لم تستوعبه.',
      adminResponse: null,
      createdAt: timestamp(5),
    },
    {
      ...base,
      id: nextId(),
      type: 'SAFETY',
      status: 'IN_PROGRESS',
      text: 'الإضاءة ضعيفة عند بوابة الخروج بعد الظهر.',
      adminResponse: null,
      createdAt: '2026-12-01T08:30:00Z',
    },
    {
      ...base,
      id: nextId(),
      type: 'COMMUNICATION',
      status: 'RESOLVED',
      text: 'لم تصلنا رسالة موعد اجتماع أولياء الأمور.',
      adminResponse: 'أُرسلت الرسالة من جديد، والاجتماع يوم الثلاثاء الساعة الخامسة.',
      createdAt: '2026-11-20 10:15:00',
    },
    {
      ...base,
      id: nextId(),
      type: 'OTHER',
      status: 'REJECTED',
      text: 'نطلب تغيير لون الزي المدرسي.',
      adminResponse: '',
      createdAt: 'yesterday',
    },
    {
      ...base,
      id: nextId(),
      type: 'BEHAVIORAL',
      status: 'ARCHIVED',
      text: 'إزعاج في الحافلة المدرسية.',
      adminResponse: null,
      createdAt: null,
    },
  ];
}

/**
 * An unknown type shows its raw code, while an unknown status shows the fixed "archived" label.
 * The parent's name and phone are stored but not sent, and `updated_at` repeats the creation date,
 * as no change date is kept.
 */
export function complaintJson(c: DemoComplaint) {
  return {
    id: c.id,
    type: c.type,
    type_label: TYPE_LABELS[c.type] ?? c.type,
    text: c.text,
    status: c.status,
    status_label: STATUS_LABELS[c.status] ?? 'مؤرشفة',
    admin_response: c.adminResponse,
    has_attachment: c.attachment !== null,
    attachment_url: c.attachment ? `/api/mobile/student/complaints/${c.id}/attachment` : null,
    created_at: c.createdAt,
    updated_at: c.createdAt,
  };
}

/**
 * Returns the live account object from the request, not a copy made here, which is why the avatar
 * route can set `avatarUrl` on it.
 */
function studentOf(request: FastifyRequest): DemoAccount {
  const account = accountOf(request);
  if (account.role !== 'STUDENT') throw new Refusal(403, 'غير مسموح', 'FORBIDDEN');
  return account;
}

/** Reads a multipart body into its text fields and files, noting every part in order. */
export async function readParts(request: FastifyRequest, state: DemoState) {
  const fields = new Map<string, string>();
  const files: DemoUpload[] = [];
  const received: ReceivedPart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Holds the whole file in memory; `bytes.length` below is therefore the real size received,
      // not one the client declared.
      const bytes = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, type: part.mimetype, bytes });
      received.push({
        field: part.fieldname,
        filename: part.filename,
        type: part.mimetype,
        size: bytes.length,
      });
    } else {
      // A repeated field name keeps its last value here, while `received` keeps every occurrence
      // in order.
      fields.set(part.fieldname, String(part.value));
      received.push({ field: part.fieldname, value: String(part.value) });
    }
  }
  // Replaces the record of the request before; it is not added to.
  state.lastUpload = received;
  return { fields, files };
}

export function registerStudentRoutes(api: FastifyInstance, state: DemoState, demoPassword: string) {
  api.get('/student/profile', async (request) => ok(state.studentProfileJson(studentOf(request))));

  api.get('/student/complaints', async (request) => {
    const me = studentOf(request);
    return ok({ items: state.complaints.filter((c) => c.userId === me.id).map(complaintJson) });
  });

  api.post('/student/complaints', async (request) => {
    const me = studentOf(request);
    const { fields, files } = await readParts(request, state);
    // An absent field and one of spaces both become '', so the check below treats them alike.
    const value = (name: string) => (fields.get(name) ?? '').trim();
    const missing = ['parent_name', 'parent_phone', 'complaint_text'].filter((name) => value(name) === '');
    if (missing.length > 0) throw new Refusal(422, 'الحقول المطلوبة ناقصة', 'VALIDATION_ERROR');
    const type = value('complaint_type');
    // `Object.hasOwn` looks at the table's own keys, so an inherited name such as "toString" is
    // refused, and so is an empty type.
    if (!Object.hasOwn(TYPE_LABELS, type)) throw new Refusal(422, 'نوع الشكوى غير معروف', 'VALIDATION_ERROR');
    // The first file under the field `attachment` is kept and other files are dropped; with none,
    // the attachment is null and the JSON reports no URL.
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
    const { files } = await readParts(request, state);
    const picture = files.find((f) => f.field === 'avatar');
    if (!picture || !picture.type.startsWith('image/'))
      throw new Refusal(422, 'الصورة مطلوبة', 'VALIDATION_ERROR');
    // The subtype becomes the extension with other characters removed: "image/svg+xml" gives
    // "svgxml". A subtype left empty gives "img", which needs `||` because `??` would let ''
    // through.
    const extension = picture.type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'img';
    // The fresh id gives each upload its own name, so a new picture gets a new URL and does not
    // overwrite the older entry.
    const name = `u${me.id}-${state.nextId()}.${extension}`;
    state.uploadedAvatars.set(name, picture);
    me.avatarUrl = `/storage/avatars/${name}`;
    return ok({ profile: state.studentProfileJson(me) });
  });

  api.post<{
    Body: { current_password?: unknown; new_password?: unknown; new_password_confirmation?: unknown };
  }>('/student/change-password', async (request) => {
    const me = studentOf(request);
    const {
      current_password: current,
      new_password: next,
      new_password_confirmation: again,
    } = request.body ?? {};
    // The map holds a password only after a change, so the demo password counts until then. A
    // missing `current_password` is undefined and equals neither.
    if (current !== (state.passwords.get(me.id) ?? demoPassword))
      throw new Refusal(422, 'كلمة المرور الحالية غير صحيحة', 'INVALID_PASSWORD');
    // The type test comes first so that `length` is read from a string. Eight characters pass,
    // seven do not, and the repeat must match exactly.
    if (typeof next !== 'string' || next.length < 8 || next !== again)
      throw new Refusal(422, 'كلمة المرور الجديدة غير صالحة', 'VALIDATION_ERROR');
    state.passwords.set(me.id, next);
    return ok({});
  });
}
