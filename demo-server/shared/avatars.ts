/*
 * Keeps uploaded avatars in the shared state and finds the picture for a requested file name.
 * storeAvatar saves under the name it puts in avatarUrl, and avatarPicture looks there first.
 */
import path from 'node:path';

import type { FastifyRequest } from 'fastify';

import { initialPicture, type Picture } from '../pictures.ts';
import type { DemoAccount } from '../records.ts';
import type { DemoState } from '../state.ts';
import { Refusal } from './envelope.ts';
import { readParts } from './multipart.ts';

const AVATARS = '/storage/avatars';

/** Keeps the picture of the "avatar" part as her new avatar; anything but a picture is refused. */
export async function storeAvatar(request: FastifyRequest, state: DemoState, account: DemoAccount) {
  const { files } = await readParts(request, state);
  const picture = files.find((f) => f.field === 'avatar');
  if (!picture || !picture.type.startsWith('image/'))
    throw new Refusal(422, 'الصورة مطلوبة', 'VALIDATION_ERROR');
  // "image/svg+xml" gives "svgxml"; a subtype with nothing left gives "img".
  const extension = picture.type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'img';
  // The fresh number gives each upload a new address; earlier uploads stay in the map.
  const name = `u${account.id}-${state.nextId()}.${extension}`;
  state.uploadedAvatars.set(name, picture);
  account.avatarUrl = `${AVATARS}/${name}`;
}

/** The picture under "/storage/avatars/<file>": uploaded, a seeded student's initial, or drawn. */
export function avatarPicture(
  state: DemoState,
  pictures: ReadonlyMap<string, Picture>,
  requested: string,
): { readonly type: string; readonly bytes: Buffer } | undefined {
  const file = path.basename(requested);
  const uploaded = state.uploadedAvatars.get(file);
  if (uploaded) return uploaded;
  const student = /^student-(\d+)\.png$/.exec(file);
  const pupil = student ? state.students.find((s) => String(s.id) === student[1]) : undefined;
  // Student 2004 has an avatarUrl and gets her initial; 2001 has none, so her file name falls
  // through to the drawn pictures.
  if (pupil?.avatarUrl) return initialPicture(pupil.name, pupil.id);
  return pictures.get(`avatar-${file}`);
}
