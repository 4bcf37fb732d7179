/*
 * Registers the supervisor's endpoints on the Fastify instance, all working on one shared
 * DemoState. Handlers resolve the account through supervisorOf, and those for a single post go
 * through findHers, which searches that account's posts alone. Creating and editing share
 * readPost, which turns a multipart body into text, labelled audiences and media, storing uploads
 * in state as it goes. Failures are thrown as Refusal with a status and code; successes are
 * wrapped by ok.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoMedia, DemoPost } from '../records.ts';
import {
  audienceOptionsJson,
  supervisorDashboardJson,
  supervisorPostJson,
  supervisorProfileJson,
} from '../replies.ts';
import { accountWithRole } from '../shared/access.ts';
import { storeAvatar } from '../shared/avatars.ts';
import { notifyAudience } from '../shared/notify.ts';
import { ok, Refusal } from '../shared/envelope.ts';
import { readParts } from '../shared/multipart.ts';
import { pageSlice, type PageQuery } from '../shared/paging.ts';
import type { DemoState } from '../state.ts';

const supervisorOf = (request: FastifyRequest) => accountWithRole(request, 'ACADEMIC_COORDINATOR', 'ADMIN');

/** Reads the composer's multipart body into the post's text, audiences and new media. */
async function readPost(request: FastifyRequest, state: DemoState) {
  const { fields, files } = await readParts(request, state);
  let audiences: unknown;
  try {
    audiences = JSON.parse(fields.get('audiences') ?? '[]');
  } catch {
    // Malformed JSON becomes a 422 here. A missing field parses as an empty list instead and is
    // refused by the next check.
    throw new Refusal(422, 'الجمهور غير صالح', 'VALIDATION_ERROR');
  }
  if (!Array.isArray(audiences) || audiences.length === 0)
    throw new Refusal(422, 'اختاري جمهورًا واحدًا على الأقل', 'VALIDATION_ERROR');
  const media: DemoMedia[] = [];
  for (const file of files) {
    const kind = file.field === 'videos[]' ? 'VIDEO' : 'IMAGE';
    // Takes what follows the last dot and keeps only Latin letters and digits, so "a.b.p-ng" gives
    // "png" and "clip." falls back to "bin".
    const extension =
      file.filename
        .split('.')
        .pop()
        ?.replace(/[^A-Za-z0-9]/g, '') || 'bin';
    const name = `up-${state.nextId()}.${extension}`;
    state.uploadedMedia.set(name, file);
    // The media id comes from its own nextId call, separate from the one in the file name, so
    // neither can be derived from the other. The url ends in the same name that keys
    // uploadedMedia.
    media.push({ id: state.nextId(), type: kind, url: `/media/${name}`, mimeType: file.type });
  }
  // One link per line. Trimming also drops the carriage return of CRLF line ends, and blank lines
  // are skipped.
  for (const line of (fields.get('video_urls') ?? '')
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)) {
    media.push({ id: state.nextId(), type: 'VIDEO_EMBED', externalUrl: line, embedUrl: line });
  }
  const removed = JSON.parse(fields.get('remove_media') ?? '[]') as unknown;
  return {
    body: (fields.get('body') ?? '').trim(),
    audiences: audiences
      .filter((a): a is Record<string, string> => typeof a === 'object' && a !== null)
      .map((a) => labelled(a, state)),
    media,
    removed: Array.isArray(removed) ? removed.map(String) : [],
  };
}

/** The chip text the server keeps with each audience entry, as its school names it. */
function labelled(audience: Record<string, string>, state: DemoState): Record<string, string> {
  const options = audienceOptionsJson(state);
  // A type missing from the options is shown as its raw value.
  const caption =
    options.audience_types.find((t) => t.type === audience.type)?.label ?? String(audience.type);
  const person =
    audience.type === 'STUDENT'
      ? options.students.find((p) => p.id === audience.target_student_id)?.name
      : options.teachers.find((p) => p.id === audience.target_teacher_id)?.name;
  // A section reads "class — section" and a class its own name; other types use the person found
  // above. Without a target the label is the caption alone.
  const target =
    audience.type === 'SECTION'
      ? `${audience.target_class} — ${audience.target_section}`
      : audience.type === 'CLASS'
        ? audience.target_class
        : person;
  // The label comes after the spread, so it replaces one sent by the client.
  return { ...audience, label: target ? `${caption}: ${target}` : caption };
}

export function registerSupervisorRoutes(api: FastifyInstance, state: DemoState) {
  api.get('/supervisor/dashboard', async (request) =>
    ok(supervisorDashboardJson(state, supervisorOf(request))),
  );

  api.get<PageQuery>('/supervisor/posts', async (request) => {
    const slice = pageSlice(state.postsOf(supervisorOf(request)), request.query);
    return ok({
      items: slice.items.map((p) => supervisorPostJson(state, p)),
      page: slice.page,
      total: slice.total,
      has_more: slice.hasMore,
    });
  });

  /** Her own post of the request's id; another's or none is answered 404. */
  const findHers = (request: FastifyRequest<{ Params: { id: string } }>) => {
    // Route parameters are strings, hence the conversion of the id before comparing.
    const post = state.postsOf(supervisorOf(request)).find((p) => String(p.id) === request.params.id);
    if (!post) throw new Refusal(404, 'المنشور غير موجود', 'NOT_FOUND');
    return post;
  };

  api.get<{ Params: { id: string } }>('/supervisor/posts/:id', async (request) =>
    ok(supervisorPostJson(state, findHers(request))),
  );

  api.post('/supervisor/posts', async (request) => {
    const me = supervisorOf(request);
    const read = await readPost(request, state);
    // The body is already trimmed, so one of spaces alone counts as empty; a post with media but
    // no text passes.
    if (read.body === '' && read.media.length === 0)
      throw new Refusal(422, 'المنشور فارغ', 'VALIDATION_ERROR');
    const post: DemoPost = {
      id: state.nextId(),
      feed: 'student',
      body: read.body,
      publishedAt: new Date().toISOString(),
      author: { name: me.name, jobTitle: 'المشرفة الأكاديمية', avatarUrl: me.avatarUrl },
      media: read.media,
      seedLikers: [],
      likedBy: new Set(),
      canInteract: true,
      comments: [],
      audiences: read.audiences,
      ownerId: me.id,
    };
    // New posts go to the front of the list.
    state.posts.unshift(post);
    notifyAudience(state, post, me);
    return ok({ post: supervisorPostJson(state, post) });
  });

  api.patch<{ Params: { id: string } }>('/supervisor/posts/:id', async (request) => {
    const post = findHers(request);
    // Only an explicit false refuses; posts created above leave canEdit unset and stay editable.
    // The check precedes readPost, so a refused edit stores no upload.
    if (post.canEdit === false) throw new Refusal(403, 'لا يمكن تعديل هذا المنشور', 'FORBIDDEN');
    const read = await readPost(request, state);
    post.body = read.body;
    post.audiences = read.audiences;
    // Body and audiences are replaced whole, but media is merged: with 7 and 8 present, "7"
    // removed and 9 uploaded, the result is 8, 9.
    post.media = [...post.media.filter((m) => !read.removed.includes(String(m.id))), ...read.media];
    return ok({ post: supervisorPostJson(state, post) });
  });

  api.delete<{ Params: { id: string } }>('/supervisor/posts/:id', async (request) => {
    const post = findHers(request);
    if (post.canDelete === false) throw new Refusal(403, 'لا يمكن حذف هذا المنشور', 'FORBIDDEN');
    // Assigns a new array, so a reference to the old one would still hold the post.
    state.posts = state.posts.filter((p) => p !== post);
    return ok({});
  });

  api.get('/supervisor/audience-options', async (request) => {
    // Called for its role check; the account itself is not used.
    supervisorOf(request);
    return ok(audienceOptionsJson(state));
  });

  api.get('/supervisor/profile', async (request) => ok(supervisorProfileJson(state, supervisorOf(request))));

  api.post('/supervisor/profile', async (request) => {
    const me = supervisorOf(request);
    // Must finish before the loop and the reply, which both read me.avatarUrl.
    await storeAvatar(request, state, me);
    // Her posts show the picture she has now, as her profile does.
    for (const post of state.postsOf(me)) post.author = { ...post.author, avatarUrl: me.avatarUrl };
    return ok(supervisorProfileJson(state, me));
  });
}
