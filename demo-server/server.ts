import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultBoard, type Fault } from './faults.ts';
import { demoPictures } from './pictures.ts';
import { registerDeviceTokenRoutes } from './routes/deviceTokens.ts';
import { MEDIA_DIR, registerAvatarRoute, registerMediaRoute } from './routes/files.ts';
import { registerNotificationRoutes } from './routes/notifications.ts';
import { registerPostRoutes } from './routes/posts.ts';
import { registerSessionRoutes } from './routes/session.ts';
import { registerStudentRoutes } from './routes/student.ts';
import { registerSupervisorRoutes } from './routes/supervisor.ts';
import { registerTeacherRoutes } from './routes/teacher.ts';
import { bearerOf, sessionAccount } from './shared/access.ts';
import { registerIdempotency } from './shared/idempotency.ts';
import { refuse, Refusal, SESSION_ENDED } from './shared/envelope.ts';
import { DemoState } from './state.ts';

const API_PREFIX = '/api/mobile';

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

export function buildDemoServer(options: DemoServerOptions): {
  app: FastifyInstance;
  state: DemoState;
  faults: FaultBoard;
  /** Every API request as it arrived ("POST /logout"), for tests that count what was sent. */
  requests: string[];
  /** API requests whose connection closed before their reply went out (a client's stop). */
  aborted: string[];
  /**
   * API requests the server is done with: answered, cut by a fault, or held by one until their
   * connection had closed (the server then goes no further with them). Tests wait on it.
   */
  settled: string[];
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
  const aborted: string[] = [];
  const settled: string[] = [];
  const settle = (request: FastifyRequest) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath !== undefined && options.testControls) settled.push(`${request.method} ${apiPath}`);
  };
  app.addHook('onResponse', async (request) => settle(request));
  app.addHook('onRequest', async (request) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath !== undefined && options.testControls) requests.push(`${request.method} ${apiPath}`);
  });
  app.addHook('onRequest', async (request, reply) => {
    const apiPath = apiPathOf(request.url);
    if (apiPath === undefined || !options.testControls) return;
    // Closed before a reply went out: the client gave up (or a fault cut it).
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) aborted.push(`${request.method} ${apiPath}`);
    });
  });

  const corsOrigins = new Set(options.corsOrigins ?? []);
  app.addHook('onRequest', async (request, reply) => {
    const from = request.headers.origin;
    if (from === undefined || !corsOrigins.has(from)) return;
    reply.header('Access-Control-Allow-Origin', from).header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key')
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
    else if (fault && (await applyFault(fault, request, reply))) {
      if (fault.kind === 'drop') settle(request);
      return reply;
    }
    if (fault?.delayMs && request.raw.socket.destroyed) settle(request);
  });
  // After the faults (a proxy's answer is no outcome of the server's), before a lost reply's cut.
  registerIdempotency(app, state);
  // Served, but the reply never reaches the client.
  const lostReplies = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, _reply, payload) => {
    if (lostReplies.delete(request)) {
      request.raw.socket.destroy();
      settle(request);
    }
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

      registerSessionRoutes(api, state, options.password);
      registerPostRoutes(api, state);
      registerStudentRoutes(api, state, options.password);
      registerTeacherRoutes(api, state);
      registerSupervisorRoutes(api, state);
      registerNotificationRoutes(api, state);
      registerDeviceTokenRoutes(api, state);

      registerMediaRoute(api, state, pictures);

      api.all('/*', async (_request, reply) => refuse(reply, 404, 'المسار غير موجود', 'NOT_FOUND'));
    },
    { prefix: API_PREFIX },
  );

  registerAvatarRoute(app, state, pictures);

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
    // The device plan (.maestro/) sends real push messages to the phone an account registered.
    app.get<{ Querystring: { email?: string } }>('/__demo/device-tokens', async (request) => {
      const account = state.accounts.find((a) => a.email === request.query.email);
      return {
        tokens: [...state.deviceTokens]
          .filter(([, d]) => d.accountId === account?.id)
          .map(([token]) => token),
      };
    });
    // The faults end, what the server holds stays (the network comes back).
    app.delete('/__demo/fault', async () => {
      faults.clear();
      return { cleared: true };
    });
  }

  // The export's files come brotli- or gzip-compressed when the export holds those copies
  // (scripts/precompress.mts writes them), as the browser accepts.
  app.register(fastifyStatic, { root: MEDIA_DIR, serve: false, preCompressed: true });
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const hasWeb = webDir !== undefined && existsSync(path.join(webDir, 'index.html'));
  // The web export has no fallback route: unknown non-API paths get the app itself.
  app.setNotFoundHandler((request, reply) => {
    const reads = request.method === 'GET' || request.method === 'HEAD';
    if (hasWeb && reads && apiPathOf(request.url) === undefined) {
      const wanted = path.normalize(safeDecode(pathOf(request.url))).replace(/^[/\\]+/, '');
      const file = path.join(webDir, wanted);
      if (wanted && file.startsWith(webDir + path.sep) && existsSync(file) && !wanted.endsWith('/')) {
        return sendWebFile(reply, wanted, webDir);
      }
      return sendWebFile(reply, 'index.html', webDir);
    }
    return refuse(reply, 404, 'المسار غير موجود', 'NOT_FOUND');
  });

  return { app, state, faults, requests, aborted, settled };
}

/** A file whose name carries its content's hash: its address changes whenever it does. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Hashed files are kept by the browser for a year without asking again; the rest (the page
 * itself, which names the hashed files) is asked again each time, so a new build shows at once.
 */
function sendWebFile(reply: FastifyReply, file: string, webDir: string) {
  if (HASHED.test(file)) return reply.sendFile(file, webDir, { maxAge: '365d', immutable: true });
  return reply.header('Cache-Control', 'no-cache').sendFile(file, webDir, { cacheControl: false });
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
