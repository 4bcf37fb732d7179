/*
 * Sets up the browser journeys: finds a Chromium, starts the app's server and points the tests at
 * it. One port runs through the base address, the readiness check and the server script's
 * environment.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * CHROMIUM_PATH wins when set and not empty. Otherwise the shell looks up two names; if neither
 * exists the command fails, execSync throws, and the catch turns that into a readable message.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH');
  }
}

/**
 * One worker: the journeys share a single server, and resetServer in one would disturb another
 * running beside it.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'ar',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'bash scripts/e2e-server.sh',
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    // E2E_REUSE=1 runs against a journeys' server already started by hand.
    reuseExistingServer: process.env.E2E_REUSE === '1',
    env: { E2E_PORT: String(port) },
  },
});
