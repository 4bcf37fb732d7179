/*
 * Starts the demo server from environment variables, with local defaults for those unset. It
 * builds the server, listens, then prints the addresses and the accounts to sign in with. The
 * printing waits for listen, so a port already in use ends the start before any address is shown.
 */
import { buildDemoServer } from './server.ts';

const host = process.env.DEMO_HOST ?? '127.0.0.1';
const port = Number(process.env.DEMO_PORT ?? 4100);
const password = process.env.DEMO_PASSWORD ?? 'Velmo2026!';
const emailDomain = process.env.EXPO_PUBLIC_SCHOOL_EMAIL_DOMAIN ?? 'talora.edu';

/**
 * Empty entries of DEMO_CORS_ORIGINS are dropped, as splitting an unset value gives one.
 */
const { app, state } = buildDemoServer({
  password,
  emailDomain,
  webDir: process.env.DEMO_WEB_DIR ?? 'dist',
  testControls: process.env.DEMO_TEST_CONTROLS === '1',
  // The page works whether opened at 127.0.0.1 or at localhost: each calls the other's API.
  corsOrigins: [
    `http://127.0.0.1:${port}`,
    `http://localhost:${port}`,
    ...(process.env.DEMO_CORS_ORIGINS ?? '').split(',').filter(Boolean),
  ],
});

await app.listen({ host, port });
const origin = `http://${host}:${port}`;
console.log(`Demo school server: ${origin}  (API ${origin}/api/mobile)`);
console.log(`Open the app at ${origin}/  (Ctrl+C stops the server)`);
console.log(`Demo accounts (password for all: ${password}):`);
for (const account of state.accounts) {
  console.log(`  ${account.homePortal.padEnd(10)} ${account.role.padEnd(22)} ${account.email}`);
}
