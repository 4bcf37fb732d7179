import { waitFor } from '@testing-library/react-native';

import { OnceKey } from '../core/api';
import { authControllerProvider } from '../core/auth/authController';
import { authRepositoryProvider } from '../core/auth/authRepository';
import { deviceTokenRepositoryProvider } from '../core/push/deviceTokenRepository';
import { MemoryFiles, MemoryPicker } from '../testing/memoryDoubles';
import { filePartsProvider, mediaPickerProvider } from '../core/platform/mediaPickerProvider';
import type { Wire } from '../core/api/wire';
import { override, type Container } from '../core/state';
import { notificationsListProvider } from '../features/notifications/state';
import type { AppNotification } from '../features/notifications/records';
import { postStoreProvider } from '../features/posts/postStore';
import { studentFeedProvider } from '../features/feeds/studentFeed';
import { studentProfileProvider } from '../features/student/profileState';
import { studentRepositoryProvider } from '../features/student/studentRepository';
import { supervisorPostsProvider } from '../features/supervisor/state';
import { supervisorRepositoryProvider, type PostUpload } from '../features/supervisor/supervisorRepository';
import { testContainer } from '../testing/container';
import { DEMO_PASSWORD, useDemoServer, type RunningDemo } from '../testing/demoServer';

// The platform's own resend: a POST whose kept-alive connection closed before any reply goes
// again by itself, the same request with the same headers.
// Every change's key as it went over the wire, by method and path.
const mockSentKeys: string[] = [];
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The log is touched when a request runs, by which time the array
// exists.
jest.mock('../core/api/xhrWire', () => {
  const { nodeWire } = jest.requireActual<{ nodeWire: Wire }>('../testing/nodeWire');
  const wire: Wire = async (request) => {
    // Drops the query and everything up to the API prefix, so /api/mobile/student/complaints is
    // logged as /student/complaints.
    const path = new URL(request.url).pathname.replace(/^.*\/api\/mobile/, '');
    // Logged once per call of the wire, before the first attempt, so the resend below adds no
    // line. A request without a key gets "-", which keeps the key as the third word of the line.
    mockSentKeys.push(`${request.method} ${path} ${request.headers['Idempotency-Key'] ?? '-'}`);
    try {
      return await nodeWire(request);
    } catch (failure) {
      // Only a closed connection is repeated; other failures, such as a stopped request, go
      // straight to the caller.
      if ((failure as { kind?: unknown }).kind !== 'reset') throw failure;
      // The same request object carries the same key. A second failure is not caught, so the app
      // learns of a lost reply only when both attempts lose it, which is why the faults below use
      // two times.
      return nodeWire(request);
    }
  };
  return { xhrWire: wire };
});

const demoPost = (demo: RunningDemo, id: string) => demo.state.posts.find((p) => String(p.id) === id);

/**
 * act works in two steps: the outer call sets up what must outlive one press (key, draft, chosen
 * row), and the function it returns is one press. Calling that function twice is a press and its
 * retry; calling act twice would be two separate changes.
 */
type Case = {
  who: string;
  /** The path the fault matches. */
  path: string;
  method?: string;
  /** What is counted on the server: what one press makes, made once. */
  records: (demo: RunningDemo) => number;
  /** Her press (the first) and her retry: the app's own operation, holding the app's own key. */
  act: (container: Container, files: MemoryFiles, picker: MemoryPicker) => () => Promise<unknown>;
};

/**
 * The content is the same for every send, so only the key or the account can tell two complaints
 * apart.
 */
const complaint = {
  parentName: 'أم سارة',
  parentPhone: '0500000000',
  complaintType: 'SAFETY',
  complaintText: 'الممر مظلم',
};

function upload(files: MemoryFiles): PostUpload {
  return {
    body: 'رحلة الصف العاشر',
    audiences: [{ type: 'CLASS', targetClass: 'العاشر', label: 'الصف العاشر' }],
    images: [files.add('file:///pick/a.jpg', new Uint8Array(3000))],
    videos: [files.add('file:///pick/clip.mp4', new Uint8Array(5000))],
  };
}

/** Like the forms: one key for every try of the same content. */
function formKey() {
  // The key holder is created once per formKey call and shared by the returned function's calls. A
  // case must therefore call formKey outside its press, or the retry would go out under a new key.
  const key = new OnceKey();
  return () => key.for('same content');
}

const CASES: Case[] = [
  {
    who: 'a complaint',
    path: '/student/complaints',
    records: (demo) => demo.state.complaints.length,
    act: (container) => {
      const key = formKey();
      return () =>
        container.read(studentRepositoryProvider).createComplaint(complaint, { idempotencyKey: key() });
    },
  },
  {
    who: 'a comment',
    path: '/posts/*/comment',
    records: (demo) => demo.state.posts.reduce((n, p) => n + p.comments.length, 0),
    act: (container) => async () => {
      await container.notifier(studentFeedProvider).loadInitial();
      await container.notifier(postStoreProvider).comment('100', 'شكرًا للمدرسة');
    },
  },
  {
    who: 'a like',
    path: '/posts/*/like',
    records: (demo) => demo.state.posts.reduce((n, p) => n + p.likedBy.size, 0),
    act: (container) => async () => {
      const store = container.notifier(postStoreProvider);
      await container.notifier(studentFeedProvider).loadInitial();
      // After the lost reply the card holds the server's state: a second press is not sent blind.
      if (store.state.posts.get('100')?.stats.liked) return;
      await store.like('100');
    },
  },
  {
    who: 'a new post with its media',
    path: '/supervisor/posts',
    method: 'POST',
    // Posts and stored files are counted together, so a post made once whose files were stored
    // twice still fails.
    records: (demo) => demo.state.posts.length + demo.state.uploadedMedia.size,
    act: (container, files) => {
      const key = formKey();
      const draft = upload(files);
      return () =>
        container.read(supervisorRepositoryProvider).createPost({ ...draft, idempotencyKey: key() });
    },
  },
  {
    who: 'an edit adding media',
    path: '/supervisor/posts/3000',
    method: 'PATCH',
    // Counts both the media attached to the post and the files stored, so a file attached or
    // stored twice shows.
    records: (demo) => (demoPost(demo, '3000')?.media.length ?? 0) + demo.state.uploadedMedia.size,
    act: (container, files) => {
      const key = formKey();
      const draft = upload(files);
      return () =>
        container
          .read(supervisorRepositoryProvider)
          .updatePost('3000', { ...draft, idempotencyKey: key() }, []);
    },
  },
  {
    who: 'a picture upload',
    path: '/student/avatar',
    records: (demo) => demo.state.uploadedAvatars.size,
    act: (container, files, picker) => {
      const picture = files.add('file:///pick/me.jpg', new Uint8Array(2000));
      return () => {
        // The picker is given its answer before each press, because the retry goes through the
        // picking step again.
        picker.answer(picture);
        return container.notifier(studentProfileProvider).pickAndUpload('gallery');
      };
    },
  },
  {
    who: 'a deletion',
    path: '/supervisor/posts/3000',
    method: 'DELETE',
    // Goes from 0 to 1 when the post disappears, so that a deletion counts upwards like the other
    // changes.
    records: (demo) => (demoPost(demo, '3000') ? 0 : 1),
    act: (container) => () => container.notifier(supervisorPostsProvider).deletePost('3000'),
  },
  {
    who: 'a read mark',
    path: '/notifications/*/read',
    records: (demo) => demo.state.notifications.filter((n) => n.readAt !== null).length,
    act: (container) => {
      const list = container.notifier(notificationsListProvider);
      // Her retry is of the same row (a lost reply reloads the list, which then shows it read).
      let unread: AppNotification | undefined;
      return async () => {
        if (list.state.kind !== 'data') await list.loadInitial();
        // Chosen on the first press and kept. Searching again on the retry would find the next
        // unread row and mark a second one.
        unread ??= list.state.kind === 'data' ? list.state.value.items.find((n) => !n.isRead) : undefined;
        if (unread) await list.markRead(unread);
      };
    },
  },
];

describe('a change is made once: a lost reply, the platform resend and her retry', () => {
  const demo = useDemoServer();

  // Each call builds a container of its own with empty files and picker, so the control run leaves
  // no app state or keys to the run under test.
  async function signedIn(email: string) {
    const files = new MemoryFiles();
    const picker = new MemoryPicker();
    const { container } = testContainer(demo.baseUrl, [
      override(filePartsProvider, files),
      override(mediaPickerProvider, picker),
    ]);
    await container.notifier(authControllerProvider).login(email, DEMO_PASSWORD);
    return { container, files, picker };
  }

  it.each(CASES)('$who', async ({ path, method, records, act }) => {
    const email = path.startsWith('/supervisor') ? 'supervisor@talora.edu' : 'student@talora.edu';
    // What one press makes when every reply arrives.
    const control = await signedIn(email);
    const seed = records(demo);
    await act(control.container, control.files, control.picker)();
    const once = records(demo) - seed;
    // Without this, a press that did nothing would pass the comparison below as 0 against 0.
    expect(once).toBeGreaterThan(0);
    // Puts the server back to its seed data, so the faulty run starts where the control run did;
    // the new sign-in follows it.
    demo.reset();

    const { container, files, picker } = await signedIn(email);
    const before = records(demo);
    const press = act(container, files, picker);
    // The reply and the platform's resend of it both lost: she is told, and tries again.
    demo.faults.add({ path, method, kind: 'lose', times: 2 });
    // Whether a lost reply rejects or is handled inside the app differs by case, so a rejection is
    // ignored here. The retry below is not caught: if it fails, so does the test.
    await press().catch(() => undefined);
    await press();
    // For one complaint the control gives 1, so after the press, its resend and the retry the
    // server must hold one more than before, not two or three.
    expect(records(demo) - before).toBe(once);
    const sent = demo.requests.filter((line) => {
      const [verb, at] = line.split(' ');
      return (
        (method === undefined || verb === method) &&
        new RegExp(`^${path.replace('*', '[^/]+')}$`).test(at ?? '')
      );
    });
    // The first try, its resend, and (but for a like or a read mark, reloaded instead) her retry.
    expect(sent.length).toBeGreaterThanOrEqual(2);
  });

  it('a password change whose reply was lost is not refused on her retry', async () => {
    const { container } = await signedIn('student@talora.edu');
    const profile = container.notifier(studentProfileProvider);
    const key = formKey();
    // Both calls give the old password as the current one. After the first try that is no longer
    // true, so the retry can succeed only if the server recognises the key.
    const change = () =>
      profile.changePassword(DEMO_PASSWORD, 'new-password-1', 'new-password-1', { idempotencyKey: key() });
    demo.faults.add({ path: '/student/change-password', kind: 'lose', times: 2 });
    await expect(change()).rejects.toMatchObject({ replyLost: true });
    // The first try changed it; the retry gets that first outcome, not "wrong current password".
    await expect(change()).resolves.toBeUndefined();
    expect(demo.state.passwords.get(1)).toBe('new-password-1');
  });

  it('a send she stopped while the server held it leaves its key free for her retry', async () => {
    const { container, files } = await signedIn('supervisor@talora.edu');
    const repository = container.read(supervisorRepositoryProvider);
    const before = demo.state.posts.length;
    const key = formKey();
    demo.faults.add({ path: '/supervisor/posts', method: 'POST', delayMs: 100, times: 1 });
    const stop = new AbortController();
    const first = repository.createPost({ ...upload(files), idempotencyKey: key(), signal: stop.signal });
    await waitFor(() => expect(demo.requests).toContain('POST /supervisor/posts'));
    stop.abort();
    await expect(first).rejects.toMatchObject({ replyLost: true });
    // The held request ends without being made; her retry with the same key is made, once.
    await waitFor(() => expect(demo.settled).toContain('POST /supervisor/posts'));
    await expect(repository.createPost({ ...upload(files), idempotencyKey: key() })).resolves.toBeDefined();
    expect(demo.state.posts.length - before).toBe(1);
  });

  it('a key is honoured only for the same account and path', async () => {
    const { container } = await signedIn('student@talora.edu');
    const repository = container.read(studentRepositoryProvider);
    const before = demo.state.complaints.length;
    await repository.createComplaint(complaint, { idempotencyKey: 'k-1' });
    await repository.createComplaint(complaint, { idempotencyKey: 'k-1' });
    await repository.createComplaint(complaint, { idempotencyKey: 'k-2' });
    await repository.createComplaint(complaint);
    await repository.createComplaint(complaint);
    expect(demo.state.complaints.length - before).toBe(4);
    const other = await signedIn('student2@talora.edu');
    await other.container
      .read(studentRepositoryProvider)
      .createComplaint(complaint, { idempotencyKey: 'k-1' });
    expect(demo.state.complaints.length - before).toBe(5);
  });

  // Her sign-out on the server (the device token's removal with it, when given): tried at once
  // first, by the later retry after.
  const signOutThenRetry = (deviceToken?: string) => async (container: Container) => {
    const repository = container.read(authRepositoryProvider);
    const session = (await repository.forgetSession()) ?? 'missing';
    let tried = false;
    return () => {
      if (tried) return repository.retrySignOuts();
      tried = true;
      return repository.signOutOnServer(session, deviceToken);
    };
  };

  // Changes whose replies are not read. The device token's registration is never tried again by
  // the app: each goes with a key of its own, repeated by the platform's resend. What a sign-out
  // keeps (the token's removal, the server sign-out) is: its later tries resend its first key.
  it.each([
    {
      who: 'the device token registration',
      sent: 'POST /fcm-token',
      fault: { path: '/fcm-token', method: 'POST', kind: 'lose', times: 2 } as const,
      again: 'new',
      act: async (container: Container) => () =>
        container.read(deviceTokenRepositoryProvider).register('device-token-1'),
    },
    {
      who: 'the device token removal and its later retry',
      sent: 'DELETE /fcm-token',
      fault: { path: '/fcm-token', method: 'DELETE', kind: 'lose', times: 2 } as const,
      again: 'same',
      act: signOutThenRetry('device-token-1'),
    },
    {
      who: 'the server sign-out and its later retry',
      sent: 'POST /logout',
      fault: { path: '/logout', status: 503, times: 1 },
      again: 'same',
      act: signOutThenRetry(),
    },
  ])('$who goes with a key', async ({ sent, fault, again, act }) => {
    const keysSent = () =>
      mockSentKeys.filter((line) => line.startsWith(`${sent} `)).map((line) => line.split(' ')[2]);
    const { container } = await signedIn('student@talora.edu');
    const press = await act(container);
    demo.faults.add(fault);
    mockSentKeys.splice(0);
    await press().catch(() => undefined);
    const [first, ...resent] = keysSent();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(resent.every((key) => key === first)).toBe(true);
    mockSentKeys.splice(0);
    await press();
    const [next] = keysSent();
    expect(next).toMatch(/^[0-9a-f-]{36}$/);
    if (again === 'same') expect(next).toBe(first);
    else expect(next).not.toBe(first);
  });
});
