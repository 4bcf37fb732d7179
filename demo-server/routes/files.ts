import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Picture } from '../pictures.ts';
import { sessionAccount } from '../shared/access.ts';
import { avatarPicture } from '../shared/avatars.ts';
import { refuse, SESSION_ENDED } from '../shared/envelope.ts';
import type { DemoState } from '../state.ts';

/** The demo videos, served from disk. */
export const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');

/** Post media hang under the API's base address; served to signed-in users only. */
export function registerMediaRoute(
  api: FastifyInstance,
  state: DemoState,
  pictures: ReadonlyMap<string, Picture>,
) {
  api.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    state.mediaRequests += 1;
    const file = path.basename(request.params.file);
    const picture = pictures.get(file) ?? state.uploadedMedia.get(file);
    if (picture) return sendPicture(request, reply, picture);
    if (!existsSync(path.join(MEDIA_DIR, file))) return refuse(reply, 404, 'الملف غير موجود', 'NOT_FOUND');
    // The file's own validators (its ETag and date), checked again on every use.
    return reply
      .header('Cache-Control', PRIVATE_REVALIDATED)
      .sendFile(file, MEDIA_DIR, { cacheControl: false });
  });
}

/** Avatars hang under the site's root, also for signed-in users only. */
export function registerAvatarRoute(
  app: FastifyInstance,
  state: DemoState,
  pictures: ReadonlyMap<string, Picture>,
) {
  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
    const account = sessionAccount(state, request);
    if (!account) return refuse(reply, 401, SESSION_ENDED, 'UNAUTHENTICATED');
    state.mediaRequests += 1;
    const picture = avatarPicture(state, pictures, request.params.file);
    if (!picture) return refuse(reply, 404, 'الملف غير موجود', 'NOT_FOUND');
    return sendPicture(request, reply, picture);
  });
}

/**
 * Media are the signed-in user's: a cache may keep them only for her and must ask each time
 * (the server checks the session first), so an unchanged picture comes back as a bare 304.
 */
const PRIVATE_REVALIDATED = 'private, no-cache';

const tags = new WeakMap<Buffer, string>();

function tagOf(bytes: Buffer): string {
  let tag = tags.get(bytes);
  if (!tag) {
    tag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    tags.set(bytes, tag);
  }
  return tag;
}

function sendPicture(request: FastifyRequest, reply: FastifyReply, picture: { type: string; bytes: Buffer }) {
  const tag = tagOf(picture.bytes);
  reply.header('ETag', tag).header('Cache-Control', PRIVATE_REVALIDATED);
  const asked = request.headers['if-none-match'];
  if (asked !== undefined && asked.split(',').some((one) => one.trim().replace(/^W\//, '') === tag)) {
    return reply.code(304).send();
  }
  return reply.type(picture.type).send(picture.bytes);
}
