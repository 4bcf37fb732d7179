import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { seedAccounts, userJson, type DemoAccount } from './accounts.ts';
import { reaches } from './audiences.ts';
import { accountOf, ok, Refusal, refuse, SESSION_ENDED } from './envelope.ts';
import { FaultBoard, type Fault } from './faults.ts';
import { registerDeviceTokenRoutes } from './deviceTokenRoutes.ts';
import { registerNotificationRoutes } from './notificationsRoutes.ts';
import { demoPictures, initialPicture } from './pictures.ts';
import { registerPostRoutes } from './postsRoutes.ts';
import { registerSupervisorRoutes } from './supervisorRoutes.ts';
import { registerTeacherRoutes, seedStudents, type DemoStudent } from './teacherRoutes.ts';
import {
  registerStudentRoutes,
  seedComplaints,
  type DemoComplaint,
  type ReceivedPart,
  type DemoUpload,
} from './studentRoutes.ts';
import { seedNotifications, seedPosts, type DemoNotification, type DemoPost } from './seed.ts';

export const API_PREFIX = '/api/mobile';
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

export interface DemoServerOptions {
  /** The demo accounts' password. */
  password: string;
  emailDomain?: string;
  /** Folder of the web export to serve beside the API. */
  webDir?: string;
  /** Reset and fault controls, for tests only. */
  testControls?: boolean;
  /** Origins allowed to call the API from another address (Metro's dev server). */
  corsOrigins?: readonly string[];
  /** Size of the student feed (the benchmark seeds 1,000). */
  studentPosts?: number;
  logger?: boolean;
}

/** Everything the server knows; rebuilt from the fixed seed by `reset`. */
export class DemoState {
  accounts: DemoAccount[] = [];
  tokens = new Map<string, number>();
  posts: DemoPost[] = [];
  notifications: DemoNotification[] = [];
  complaints: DemoComplaint[] = [];
  students: DemoStudent[] = [];
  /** Passwords changed by their students; the others use the demo password. */
  passwords = new Map<number, string>();
  /** Pictures uploaded as avatars, by file name under "/storage/avatars". */
  uploadedAvatars = new Map<string, DemoUpload>();
  /** Push tokens the devices registered, with their owner. */
  deviceTokens = new Map<string, { accountId: number; platform: string; appVersion: string }>();
  /** Pictures and videos uploaded with posts, by file name under "/media". */
  uploadedMedia = new Map<string, DemoUpload>();
  /** The parts of the last multipart request, in order (the upload checks read it). */
  lastUpload: ReceivedPart[] | undefined;
  /** Pictures and videos served since the last reset (the idle-feed checks read it). */
  mediaRequests = 0;
  private lastId = 100_000;
  private readonly emailDomain: string;
  private readonly studentPosts: number;

  constructor(emailDomain: string, studentPosts: number) {
    this.emailDomain = emailDomain;
    this.studentPosts = studentPosts;
    this.reset();
  }

  reset() {
    this.accounts = seedAccounts(this.emailDomain);
    this.tokens.clear();
    this.mediaRequests = 0;
    this.lastUpload = undefined;
    this.passwords.clear();
    this.students = seedStudents(
      this.emailDomain,
      this.accounts.map((a) => a.name),
    );
    this.uploadedAvatars.clear();
    this.deviceTokens.clear();
    this.uploadedMedia.clear();
    this.lastId = 100_000;
    this.complaints = this.accounts
      .filter((a) => a.role === 'STUDENT' && a.id === 1)
      .flatMap((a) => seedComplaints(a.id, () => this.nextId()));
    this.posts = seedPosts({ student: this.studentPosts, teacher: 32 });
    this.notifications = seedNotifications(this.accounts, this.posts, this.complaints, (post, account) =>
      reaches(post, 'student', account as DemoAccount),
    );
  }

  supervisorProfileJson(account: DemoAccount) {
    return {
      id: account.id,
      name: account.name,
      job_title: 'المشرفة الأكاديمية',
      bio: 'أشرف على المناهج والأنشطة الصفية.',
      avatar_url: account.avatarUrl,
      posts_count: this.postsOf(account).length,
      can_edit: true,
    };
  }

  /** The profile the student portal shows: the first student lacks a grade and a teacher. */
  studentProfileJson(account: DemoAccount) {
    return {
      id: account.id,
      name: account.name,
      name_ar: account.name,
      display_name: account.name,
      email: account.email,
      class_name: account.className,
      section: account.section,
      grade: account.id === 1 ? null : 'المرحلة المتوسطة',
      avatar_url: account.avatarUrl,
      teacher: account.id === 1 ? null : { name: 'نورة القحطاني' },
    };
  }

  /** A supervisor's own posts, newest first. */
  postsOf(account: DemoAccount): DemoPost[] {
    return this.posts.filter((p) => p.ownerId === account.id);
  }

  nextId(): number {
    return ++this.lastId;
  }

  issueToken(account: DemoAccount): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    account?: DemoAccount;
    token?: string;
  }
}

export function buildDemoServer(options: DemoServerOptions): {
  app: FastifyInstance;
  state: DemoState;
  faults: FaultBoard;
  /** Every API request as it arrived ("POST /logout"), for tests that count what was sent. */
  requests: string[];
} {
  const state = new DemoState(options.emailDomain ?? 'talora.edu', options.studentPosts ?? 48);
  // Drawn now, not while the first picture is asked for (drawing blocks the server for a moment).
  const pictures = demoPictures();
  const faults = new FaultBoard();
  const app = Fastify({ logger: options.logger ?? false });

  // Clients send "Content-Type: application/json" on body-less POSTs too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('Malformed JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  const requests: string[] = [];
  app.addHook('onRequest', async (request) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath !== undefined && options.testControls) requests.push(`${request.method} ${apiPath}`);
  });

  const corsOrigins = new Set(options.corsOrigins ?? []);
  app.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    if (from === undefined || !corsOrigins.has(from)) return;
    reply.header('Access-Control-Allow-Origin', from).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
        .code(204)
        .send();
      return reply;
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath === undefined) return;
    const fault = faults.take(request.method, apiPath);
    if (fault?.kind === 'lose') lostReplies.add(request);
    else if (fault && (await applyFault(fault, request, reply))) return reply;
  });
  // Served, but the reply never reaches the client.
  const lostReplies = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (lostReplies.delete(request)) request.raw.socket.destroy();
    return payload;
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return refuse(reply, error.status, error.message, error.code);
    return reply.send(error);
  });

  app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (request.url.split('?')[0] === `${API_PREFIX}/login`) return;
        const account = sessionAccount(state, request);
        if (!account) return refuse(reply, 401, SESSION_ENDED, 'UNAUTHENTICATED');
        request.account = account;
        request.token = bearerOf(request);
      });

      api.post<{ Body: { email?: unknown; password?: unknown } }>('/login', async (request, reply) => {
        const email = typeof request.body?.email === 'string' ? request.body.email.toLowerCase() : '';
        const account = state.accounts.find((a) => a.email === email);
        if (!account || request.body?.password !== (state.passwords.get(account.id) ?? options.password)) {
          return refuse(reply, 422, 'البريد الإلكتروني أو كلمة المرور غير صحيحة', 'INVALID_CREDENTIALS');
        }
        return ok({
          token: state.issueToken(account),
          user: userJson(account),
          home_portal: account.homePortal,
        });
      });

      api.get('/me', async (request) => ok({ user: userJson(accountOf(request)) }));

      api.post('/logout', async (request) => {
        if (request.token) state.tokens.delete(request.token);
        return ok({});
      });

      registerPostRoutes(api, state);
      registerStudentRoutes(api, state, options.password);
      registerTeacherRoutes(api, state);
      registerSupervisorRoutes(api, state);
      registerNotificationRoutes(api, state);
      registerDeviceTokenRoutes(api, state);

      // Post media hang under the base address; served to signed-in users only.
      api.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
        state.mediaRequests += 1;
        const file = path.basename(request.params.file);
        const picture = pictures.get(file) ?? state.uploadedMedia.get(file);
        if (picture) return reply.type(picture.type).send(picture.bytes);
        if (!existsSync(path.join(MEDIA_DIR, file)))
          return refuse(reply, 404, 'الملف غير موجود', 'NOT_FOUND');
        return reply.sendFile(file, MEDIA_DIR);
      });

      api.all('/*', async (_request, reply) => refuse(reply, 404, 'المسار غير موجود', 'NOT_FOUND'));
    },
    { prefix: API_PREFIX },
  );

  // Avatars hang under the site's root, also for signed-in users only.
  app.get<{ Params: { file: string } }>('/storage/avatars/:file', async (request, reply) => {
    const account = sessionAccount(state, request);
    if (!account) return refuse(reply, 401, SESSION_ENDED, 'UNAUTHENTICATED');
    state.mediaRequests += 1;
    const uploaded = state.uploadedAvatars.get(path.basename(request.params.file));
    if (uploaded) return reply.type(uploaded.type).send(uploaded.bytes);
    const file = path.basename(request.params.file);
    const student = /^student-(\d+)\.png$/.exec(file);
    const pupil = student ? state.students.find((s) => String(s.id) === student[1]) : undefined;
    if (pupil?.avatarUrl) return reply.type('image/png').send(initialPicture(pupil.name, pupil.id).bytes);
    const picture = pictures.get(`avatar-${file}`);
    if (!picture) return refuse(reply, 404, 'الملف غير موجود', 'NOT_FOUND');
    return reply.type(picture.type).send(picture.bytes);
  });

  if (options.testControls) {
    app.post('/__demo/reset', async () => {
      state.reset();
      faults.clear();
      return { reset: true };
    });
    app.get('/__demo/stats', async () => ({
      media_requests: state.mediaRequests,
      last_upload: state.lastUpload ?? null,
    }));
    app.post<{ Body: Fault }>('/__demo/fault', async (request) => {
      faults.add(request.body);
      return { added: true };
    });
  }

  app.register(fastifyStatic, { root: MEDIA_DIR, serve: false });
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const hasWeb = webDir !== undefined && existsSync(path.join(webDir, 'index.html'));
  // The web export has no fallback route: unknown non-API paths get the app itself.
  app.setNotFoundHandler((request, reply) => {
    if (hasWeb && request.method === 'GET' && apiPathOf(request.url) === undefined) {
      const wanted = path.normalize(safeDecode(pathOf(request.url))).replace(/^[/\\]+/, '');
      const file = path.join(webDir, wanted);
      if (wanted && file.startsWith(webDir + path.sep) && existsSync(file) && !wanted.endsWith('/')) {
        return reply.sendFile(wanted, webDir);
      }
      return reply.sendFile('index.html', webDir);
    }
    return refuse(reply, 404, 'المسار غير موجود', 'NOT_FOUND');
  });

  return { app, state, faults, requests };
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? '';
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function apiPathOf(url: string): string | undefined {
  const pathname = pathOf(url);
  return pathname.startsWith(`${API_PREFIX}/`) ? pathname.slice(API_PREFIX.length) : undefined;
}

function sessionAccount(state: DemoState, request: FastifyRequest): DemoAccount | undefined {
  const token = bearerOf(request);
  const accountId = token ? state.tokens.get(token) : undefined;
  return state.accounts.find((a) => a.id === accountId);
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** Applies a fault; true when it answered (or dropped) the request itself. */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // Unref'd: a test that ends with a reply still held does not wait for it.
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs).unref());
  if (fault.kind === 'drop') {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (fault.kind === 'html') {
    reply
      .code(fault.status ?? 200)
      .type('text/html')
      .send('<!doctype html><h1>Maintenance</h1>');
    return true;
  }
  if (fault.status) {
    refuse(reply, fault.status, 'خطأ في الخادم، حاولي لاحقًا', `HTTP_${fault.status}`);
    return true;
  }
  return false;
}
