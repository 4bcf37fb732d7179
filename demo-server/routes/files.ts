/*
 * Answers requests for post media and avatars, mostly from pictures held in memory. Post media
 * fall back to files on disk, while avatars do not. Both routes add to state.mediaRequests, and a
 * request that ends in 404 counts too.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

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
    // Keeps only the last part of the name, so "a/b.mp4" becomes "b.mp4" and the disk lookup stays
    // inside MEDIA_DIR.
    const file = path.basename(request.params.file);
    // A prepared picture wins over an uploaded one of the same name.
    const picture = pictures.get(file) ?? state.uploadedMedia.get(file);
    if (picture) return reply.type(picture.type).send(picture.bytes);
    // Checked here so that a missing file gets the same refusal shape as the other routes.
    if (!existsSync(path.join(MEDIA_DIR, file))) return refuse(reply, 404, 'الملف غير موجود', 'NOT_FOUND');
    return reply.sendFile(file, MEDIA_DIR);
  });
}

/** Avatars hang under the site's root, also for signed-in users only. */
export function registerAvatarRoute(
  app: FastifyInstance,
  state: DemoState,
  pictures: ReadonlyMap<string, Picture>,
) {
  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
    // This route resolves the session itself and answers 401 before the request is counted.
    const account = sessionAccount(state, request);
    if (!account) return refuse(reply, 401, SESSION_ENDED, 'UNAUTHENTICATED');
    state.mediaRequests += 1;
    const picture = avatarPicture(state, pictures, request.params.file);
    if (!picture) return refuse(reply, 404, 'الملف غير موجود', 'NOT_FOUND');
    return reply.type(picture.type).send(picture.bytes);
  });
}
