import type { FaultBoard } from '../../demo-server/faults.ts';
import { buildDemoServer } from '../../demo-server/server.ts';
import type { DemoState } from '../../demo-server/state.ts';

export const DEMO_PASSWORD = 'test-password';

export interface RunningDemo {
  baseUrl: string;
  origin: string;
  state: DemoState;
  faults: FaultBoard;
  /** Every API request as it arrived ("POST /logout"), since the last reset. */
  readonly requests: string[];
  /** Requests the client gave up on before their reply. */
  readonly aborted: string[];
  /** Requests the server is done with (answered, cut, or dropped once their client had gone). */
  readonly settled: string[];
  /** Back to the seed, without faults. */
  reset(): void;
  close(): Promise<void>;
}

/** The demo school server in-process on a free loopback port. */
async function startDemoServer(): Promise<RunningDemo> {
  const { app, state, faults, requests, aborted, settled } = buildDemoServer({
    password: DEMO_PASSWORD,
    testControls: true,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    baseUrl: `${origin}/api/mobile`,
    origin,
    state,
    faults,
    requests,
    aborted,
    settled,
    reset: () => {
      state.reset();
      faults.clear();
      requests.splice(0);
      aborted.splice(0);
      settled.splice(0);
    },
    close: () => {
      // Replies a test left held (a slow fault) must not keep the server open.
      app.server.closeAllConnections();
      return app.close();
    },
  };
}

/** Starts the demo server for a describe block and resets it before each test. */
export function useDemoServer(): RunningDemo {
  let running: RunningDemo | undefined;
  beforeAll(async () => {
    running = await startDemoServer();
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.reset());
  const live = () => {
    if (!running) throw new Error('demo server not started');
    return running;
  };
  return {
    get baseUrl() {
      return live().baseUrl;
    },
    get origin() {
      return live().origin;
    },
    get state() {
      return live().state;
    },
    get faults() {
      return live().faults;
    },
    get requests() {
      return live().requests;
    },
    get aborted() {
      return live().aborted;
    },
    get settled() {
      return live().settled;
    },
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
