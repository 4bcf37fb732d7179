/*
 * Checks the supervisor feature at three levels: converting records to and from JSON, working with
 * posts against a demo server, and judging single canned replies. The record tests call the static
 * converters directly, with no network. The demo tests log in first, then compare what the
 * repository returns with what the server noted in demo.state, which each upload overwrites. The
 * refusal tests start their own server per case, skip the login and look in server.seen for the
 * request that went out.
 */
import { UnreadableReply } from '../../core/api';
import { authControllerProvider } from '../../core/auth/authController';
import { FormatError } from '../../core/json';
import { filePartsProvider } from '../../core/platform/mediaPickerProvider';
import { MemoryFiles } from '../../core/platform/memoryDoubles';
import { override } from '../../core/state';
import { testContainer } from '../../testing/container';
import { DEMO_PASSWORD, useDemoServer } from '../../testing/demoServer';
import { sendJson, startLocalServer } from '../../testing/localServer';
import {
  AudienceOptions,
  AudienceSelection,
  SupervisorDashboard,
  SupervisorPost,
  SupervisorPostsPage,
} from './records';
import { supervisorRepositoryProvider } from './supervisorRepository';

describe('supervisor records', () => {
  it('reads an empty dashboard as defaults, cuts counts, and refuses a text count', () => {
    expect(SupervisorDashboard.fromJson({})).toEqual({
      profile: { name: '', postsCount: 0, canEdit: false },
      stats: { postsCount: 0, likesCount: 0, commentsCount: 0, unreadNotifications: 0 },
      quickLinks: [],
    });
    // Fractions are cut, not rounded: 12.9 gives 12, where rounding would give 13.
    expect(SupervisorDashboard.fromJson({ stats: { likes_count: 12.9 } }).stats.likesCount).toBe(12);
    expect(() => SupervisorDashboard.fromJson({ profile: { posts_count: 'ثلاثة' } })).toThrow(FormatError);
    // Flags are more forgiving than counts: an unknown text such as 'yes' reads as false instead
    // of throwing, so it can't grant editing, while the text 'true' counts as true.
    expect(SupervisorDashboard.fromJson({ profile: { can_edit: 'yes' } }).profile.canEdit).toBe(false);
    expect(SupervisorDashboard.fromJson({ profile: { can_edit: 'true' } }).profile.canEdit).toBe(true);
  });

  it('reads posts leniently and pages strictly', () => {
    // The numeric id becomes text, and of the three media entries only the object survives, so the
    // length is 1.
    const post = SupervisorPost.fromJson({ id: 1234, media: [{ id: 1 }, 'x', null] });
    expect([post.id, post.media.length]).toEqual(['1234', 1]);
    expect(() => SupervisorPostsPage.fromJson({ page: 'الثانية' })).toThrow(FormatError);
    expect(SupervisorPostsPage.fromJson({ total: null, has_more: true }).hasMore).toBe(true);
  });

  // Unlike media, entries here are turned into text rather than dropped, so a null inside the list
  // becomes 'null'. A null in place of the whole list gives an empty one.
  it.each([
    [{ classes: [5, 'العاشر', null] }, ['5', 'العاشر', 'null']],
    [{ classes: null }, []],
  ])('reads the classes of %j as %j', (json, classes) => {
    expect(AudienceOptions.fromJson(json).classes).toEqual(classes);
  });

  it.each(['students', 'teachers', 'sections', 'audience_types', 'classes'])(
    'fails options whose %s is no list',
    (key) => {
      // An empty object is neither null nor a list, so it must throw instead of passing for an
      // empty list.
      expect(() => AudienceOptions.fromJson({ [key]: {} })).toThrow(FormatError);
    },
  );

  it.each([
    [
      { type: 'SECTION', targetClass: 'العاشر', targetSection: 'أ', label: 'x' },
      { type: 'SECTION', target_class: 'العاشر', target_section: 'أ' },
    ],
    [{ type: 'ALL_STUDENTS', label: 'الكل' }, { type: 'ALL_STUDENTS' }],
    [
      { type: 'TEACHER_STUDENTS', targetTeacherId: '2', label: 'y' },
      { type: 'TEACHER_STUDENTS', target_teacher_id: '2' },
    ],
  ])('writes %j as %j, keys in order', (selection, json) => {
    const written = AudienceSelection.toJson(selection);
    // toEqual ignores key order when it compares objects, so both sides are turned into arrays of
    // entries, where order counts. This also proves that label is never written.
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });
});

describe('SupervisorRepository against the demo server', () => {
  const demo = useDemoServer();

  async function signedIn() {
    const files = new MemoryFiles();
    const { container } = testContainer(demo.baseUrl, [override(filePartsProvider, files)]);
    // The login is awaited before the repository is handed out, and both come from the same
    // container, so later calls run as the signed-in supervisor.
    await container.notifier(authControllerProvider).login('supervisor@talora.edu', DEMO_PASSWORD);
    return { repository: container.read(supervisorRepositoryProvider), files };
  }

  it('publishes a post: fields in order, then images and videos, with progress up to the total', async () => {
    const { repository, files } = await signedIn();
    const first = files.add('file:///pick/a.jpg', new Uint8Array(3000));
    const second = files.add('file:///pick/b.png', new Uint8Array(10));
    const clip = files.add('file:///pick/clip.mp4', new Uint8Array(5000));
    const progress: [number, number][] = [];
    const post = await repository.createPost({
      body: 'رحلة الأسبوع القادم',
      audiences: [{ type: 'CLASS', targetClass: 'العاشر', label: 'الصف العاشر' }],
      images: [first, second],
      videos: [clip],
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(demo.state.lastUpload?.map((p) => p.field)).toEqual([
      'body',
      'audiences',
      'publish_now',
      'images[]',
      'images[]',
      'videos[]',
    ]);
    // The whole audience list travels as one JSON text in a single form field, with label left
    // out.
    expect(demo.state.lastUpload?.[1]).toEqual({
      field: 'audiences',
      value: '[{"type":"CLASS","target_class":"العاشر"}]',
    });
    expect(demo.state.lastUpload?.[5]).toMatchObject({ filename: 'clip.mp4', type: 'video/mp4', size: 5000 });
    // With no progress reported, the fallback [0, 0] still fails the check on the total below,
    // although sent would equal total.
    const [sent, total] = progress.at(-1) ?? [0, 0];
    // The files alone hold 3000 + 10 + 5000 = 8010 bytes, so a total above 8000 shows that their
    // contents are counted.
    expect(total).toBeGreaterThan(8000);
    expect(sent).toBe(total);
    expect(post.media.map((m) => m.type)).toEqual(['IMAGE', 'IMAGE', 'VIDEO']);

    // The last argument lists the ids of stored media to remove, here the first image. Empty
    // images and videos add no parts and leave the other stored media alone.
    const updated = await repository.updatePost(
      post.id,
      {
        body: 'بعد التعديل',
        audiences: [{ type: 'ALL_STUDENTS', label: 'الكل' }],
        images: [],
        videos: [],
        videoUrls: 'https://video.example.org/a',
      },
      [post.media[0]?.id ?? ''],
    );
    expect(demo.state.lastUpload?.map((p) => p.field)).toEqual([
      'body',
      'audiences',
      'publish_now',
      'video_urls',
      'remove_media',
    ]);
    // Starting from IMAGE, IMAGE, VIDEO, one image is removed and the link is added as
    // VIDEO_EMBED.
    expect(updated.media.map((m) => m.type)).toEqual(['IMAGE', 'VIDEO', 'VIDEO_EMBED']);
    expect((await repository.fetchPosts(1)).items[0]?.body).toBe('بعد التعديل');
    await repository.deletePost(post.id);
    await expect(repository.fetchPost(post.id)).rejects.toMatchObject({ reply: { status: 404 } });
  });

  it('reads the dashboard, the options and the profile', async () => {
    const { repository } = await signedIn();
    const dashboard = await repository.fetchDashboard();
    expect(dashboard.profile.name).toBe('هند السالم');
    expect(dashboard.quickLinks.map((l) => l.key)).toContain('create');
    const options = await repository.fetchAudienceOptions();
    expect(options.audienceTypes.map((t) => t.type)).toContain('TEACHER_STUDENTS');
    expect(options.students.length).toBeGreaterThan(30);
    expect((await repository.fetchProfile()).canEdit).toBe(true);
  });
});

describe('SupervisorRepository refusals', () => {
  // The body decides as well as the status: a 200 with ok false must fail with the server's
  // message, while a 204 without a body is a success. An undefined third value means the call must
  // succeed.
  it.each([
    [200, { ok: false, error: { message: 'لا يمكن الحذف', code: 'LOCKED' } }, 'لا يمكن الحذف'],
    [200, { ok: true }, undefined],
    [204, '', undefined],
  ])('a deletion answered %d with %j fails with %j', async (status, body, failure) => {
    // A 204 reply can't carry a body, so it is ended directly instead of going through sendJson.
    const server = await startLocalServer((_req, res) =>
      status === 204 ? (res.writeHead(204), res.end()) : sendJson(res, status, body),
    );
    try {
      const { container } = testContainer(server.baseUrl);
      const call = container.read(supervisorRepositoryProvider).deletePost('7');
      // A plain await is enough for the success cases, because a rejection would fail the test.
      if (failure === undefined) await call;
      else await expect(call).rejects.toMatchObject({ message: failure });
      expect(server.seen[0]).toMatchObject({ method: 'DELETE', url: '/api/mobile/supervisor/posts/7' });
    } finally {
      // Closing in finally releases the server even when an expectation throws.
      await server.close();
    }
  });

  it('refuses a create reply without the post', async () => {
    const server = await startLocalServer((_req, res) =>
      sendJson(res, 200, { ok: true, data: { post: null } }),
    );
    try {
      const { container } = testContainer(server.baseUrl);
      await expect(
        container
          .read(supervisorRepositoryProvider)
          .createPost({ body: 'x', audiences: [], images: [], videos: [] }),
      ).rejects.toEqual(new UnreadableReply('Invalid post response'));
      // The request did go out, so the refusal comes from reading the reply, not from rejecting
      // the empty audience list beforehand.
      expect(server.seen[0]?.url).toBe('/api/mobile/supervisor/posts');
    } finally {
      await server.close();
    }
  });
});
