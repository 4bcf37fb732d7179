import type { FaultBoard } from '../../demo-server/faults.ts';
import { buildDemoServer, type DemoState } from '../../demo-server/server.ts';

export const DEMO_PASSWORD = 'test-password';

export interface RunningDemo {
  baseUrl: string;
  origin: string;
  state: DemoState;
  faults: FaultBoard;
  /** Back to the seed, without faults. */
  reset(): void;
  close(): Promise<void>;
}

/** The demo school server in-process on a free loopback port. */
export async function startDemoServer(): Promise<RunningDemo> {
  const { app, state, faults } = buildDemoServer({ password: DEMO_PASSWORD, testControls: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    baseUrl: `${origin}/api/mobile`,
    origin,
    state,
    faults,
    reset: () => {
      state.reset();
      faults.clear();
    },
    close: () => app.close(),
  };
}
