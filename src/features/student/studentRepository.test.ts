/*
 * Checks the student repository over real HTTP, at both ends: what it returns or throws, and what
 * the server received. The first suite signs in to the demo server, changes its state where a case
 * needs it, and reads `demo.state` back after the calls. The second starts a local server for a
 * case, with one fixed reply, to show how odd or refusing replies are read; its teacher table
 * needs no server. In both, the repository comes out of a test container pointed at the server's
 * address, with in-memory files standing behind the uploads.
 */
import { failureWords, UnreadableReply } from '../../core/api';
import { authControllerProvider } from '../../core/auth/authController';
import { filePartsProvider } from '../../core/platform/mediaPickerProvider';
import { MemoryFiles } from '../../testing/memoryDoubles';
import { override } from '../../core/state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { sendJson, startLocalServer } from '../../testing/localServer';
import { StudentProfile } from './records';
import { studentRepositoryProvider } from './studentRepository';

/**
 * Has no attachment, so it gives exactly four parts; the cases with a picture spread it and add
 * one.
 */
const complaint = {
  parentName: 'أم سارة',
  parentPhone: '0500000000',
  complaintType: 'SAFETY',
  complaintText: 'الممر مظلم',
};

describe('StudentRepository against the demo server', () => {
  const demo = useDemoServer();

  // Each call builds its own container and file store. The store returned is the one the
  // repository reads from, so a picture must be added to it before it is sent. The login is
  // awaited first, so later calls run with the student signed in.
  async function signedIn() {
    const files = new MemoryFiles();
    const { container } = testContainer(demo.baseUrl, [override(filePartsProvider, files)]);
    await container.notifier(authControllerProvider).login('student@talora.edu', DEMO_PASSWORD);
    return { repository: container.read(studentRepositoryProvider), files };
  }

  it('lists the complaints in the server order with ids as text and the statuses as they come', async () => {
    const { repository } = await signedIn();
    const undated = demo.state.complaints[4];
    // Changed before the fetch, so the fifth complaint arrives with a null date, which must read
    // as undefined. Were there no fifth entry, the five rows expected below would fail.
    if (undated) undated.createdAt = null;
    const list = await repository.fetchComplaints();
    expect(list.map((c) => [c.status, c.statusLabel])).toEqual([
      ['NEW', 'جديدة'],
      ['IN_PROGRESS', 'قيد المعالجة'],
      ['RESOLVED', 'تم الحل'],
      ['REJECTED', 'مرفوضة'],
      ['ARCHIVED', 'مؤرشفة'],
    ]);
    // `toMatch` takes only strings, so an id left as a number fails here.
    expect(list[0]?.id).toMatch(/^\d+$/);
    expect(list[2]?.adminResponse).toContain('أُرسلت الرسالة');
    expect(list[4]?.createdAt).toBeUndefined();
    expect(list[1]).toMatchObject({
      hasAttachment: false,
      attachmentUrl: undefined,
      updatedAt: list[1]?.createdAt,
    });
  });

  it('files a complaint with the four fields in order, and the picture as a fifth part', async () => {
    const { repository, files } = await signedIn();
    await repository.createComplaint(complaint);
    // The whole list is compared, so a different order fails, and so does an extra part such as an
    // empty attachment.
    expect(demo.state.lastUpload).toEqual([
      { field: 'parent_name', value: 'أم سارة' },
      { field: 'parent_phone', value: '0500000000' },
      { field: 'complaint_type', value: 'SAFETY' },
      { field: 'complaint_text', value: 'الممر مظلم' },
    ]);
    // The Arabic file name has to survive the multipart upload unchanged, and the three bytes are
    // the `size: 3` expected below.
    const photo = files.add('file:///cache/ImagePicker/ممر.jpeg', new Uint8Array([1, 2, 3]));
    const created = await repository.createComplaint({ ...complaint, attachment: photo });
    expect(demo.state.lastUpload?.at(-1)).toEqual({
      field: 'attachment',
      filename: 'ممر.jpeg',
      type: 'image/jpeg',
      size: 3,
    });
    expect(created).toMatchObject({
      typeLabel: 'سلامة',
      status: 'NEW',
      text: 'الممر مظلم',
      hasAttachment: true,
    });
    expect(created.attachmentUrl).toBe(`/api/mobile/student/complaints/${created.id}/attachment`);
  });

  it('sends nothing when the picked file is gone', async () => {
    const { repository } = await signedIn();
    await expect(
      repository.createComplaint({ ...complaint, attachment: { uri: 'file:///gone.png' } }),
    ).rejects.toThrow('gone.png');
    // An upload recorded by an earlier case would fail this too: it relies on the demo state
    // starting without one.
    expect(demo.state.lastUpload).toBeUndefined();
  });

  it('reads the profile with what is missing left out', async () => {
    const { repository } = await signedIn();
    const me = demo.state.accounts.find((a) => a.email === 'student@talora.edu');
    // In a class no demo teacher has.
    if (me) me.section = 'د';
    // `toEqual` treats an undefined property like an absent one, so this checks the values and not
    // whether the keys exist.
    expect(await repository.fetchProfile()).toEqual({
      email: 'student@talora.edu',
      displayName: 'سارة الأحمد',
      className: 'العاشر',
      section: 'د',
      grade: undefined,
      avatarUrl: '/storage/avatars/1.png',
      teacherName: undefined,
    });
  });
});

describe('StudentRepository failure and reading tables', () => {
  it.each([
    ['complaint', { ok: true, data: { complaint: null } }, 'Invalid complaint response'],
    ['avatar', { ok: true, data: { profile: 'x' } }, 'Invalid avatar response'],
  ])('refuses a reply without the %s object', async (kind, body, message) => {
    // Status 200 and `ok: true` leave only the body's content to refuse: a null complaint, or a
    // profile that is text instead of an object.
    const server = await startLocalServer((_req, res) => sendJson(res, 200, body));
    try {
      const files = new MemoryFiles();
      const picture = files.add('file:///a.png', 'x');
      const { container } = testContainer(server.baseUrl, [override(filePartsProvider, files)]);
      const repository = container.read(studentRepositoryProvider);
      const call =
        kind === 'complaint'
          ? repository.createComplaint({ ...complaint, attachment: picture })
          : repository.uploadAvatar(picture);
      await expect(call).rejects.toEqual(new UnreadableReply(message));
    } finally {
      await server.close();
    }
  });

  // A teacher counts only as an object with a name: bare text and a null name give undefined,
  // while the number 7 becomes the text '7'. The other profile fields are absent in all five rows,
  // which must not make the reading throw.
  it.each([
    [{}, undefined],
    [{ teacher: 'نورة' }, undefined],
    [{ teacher: { name: null } }, undefined],
    [{ teacher: { name: 'نورة' } }, 'نورة'],
    [{ teacher: { name: 7 } }, '7'],
  ])('reads the teacher of %j as %j', (json, name) => {
    expect(StudentProfile.fromJson(json).teacherName).toBe(name);
  });

  // The columns below are status, content type, body and the expected words, where undefined means
  // the call must succeed. The server's own message wins when there is one; without it, a 200 with
  // `ok: false` reads as a refusal and a 422 with HTML names its status code.
  const json = 'application/json';
  // Done only when the server said so: an empty 2xx or "ok": true.
  it.each([
    [204, json, '', undefined],
    [200, json, '{"ok":true}', undefined],
    [200, json, '{"ok":true,"data":null}', undefined],
    [
      200,
      json,
      '{"ok":false,"error":{"message":"كلمة المرور الحالية غير صحيحة","code":"INVALID_PASSWORD"}}',
      'كلمة المرور الحالية غير صحيحة',
    ],
    [200, json, '{"ok":false}', 'رفض الخادم الطلب'],
    [200, 'text/html', '<html><body>تسجيل الدخول إلى الشبكة</body></html>', 'تعذر قراءة رد الخادم'],
    [200, 'text/plain', 'plain text', 'تعذر قراءة رد الخادم'],
    [200, json, '{"ok":', 'تعذر قراءة رد الخادم'],
    [200, json, '{"data":{}}', 'تعذر قراءة رد الخادم'],
    [
      422,
      json,
      '{"ok":false,"error":{"message":"كلمة المرور الحالية غير صحيحة","code":"INVALID_PASSWORD"}}',
      'كلمة المرور الحالية غير صحيحة',
    ],
    [422, json, '{"ok":false,"error":{"message":"قصيرة"}}', 'قصيرة'],
    [422, 'text/html', '<html>422</html>', 'خطأ من الخادم (رمز 422)'],
    [500, json, '{"ok":false}', 'خطأ من الخادم (رمز 500)'],
  ])(
    'sends the password change in its order; status %d (%s) with %j fails with %j',
    async (status, contentType, body, failure) => {
      const server = await startLocalServer((_req, res) => {
        res.writeHead(status, { 'Content-Type': contentType });
        res.end(body);
      });
      try {
        const { container } = testContainer(server.baseUrl);
        const call = container.read(studentRepositoryProvider).changePassword(' a ', 'b', 'c');
        // An expected rejection is caught as a value, so its words can be compared and the request
        // check below still runs.
        if (failure === undefined) await call;
        else expect(failureWords(await call.catch((e: unknown) => e))?.message).toBe(failure);
        // `Object.entries` keeps the order of the JSON body, so the field order is checked as well
        // as the values, and ' a ' shows that a password is not trimmed. If no request came, '{}'
        // gives an empty list and a plain mismatch.
        expect(Object.entries(JSON.parse(server.seen[0]?.body ?? '{}'))).toEqual([
          ['current_password', ' a '],
          ['new_password', 'b'],
          ['new_password_confirmation', 'c'],
        ]);
      } finally {
        // Runs after a failed expectation too, so no server stays open behind a failing row.
        await server.close();
      }
    },
  );
});
