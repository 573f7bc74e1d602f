// Starts the demo server serving the built app for the end-to-end run.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createDemoServer, type DemoServer } from '../server/app';

/**
 * Stays null when `setup` throws, because both checks come before the server is created; hence the
 * optional call in `teardown`.
 */
let s: DemoServer | null = null;

/**
 * Looks for `__deviceCalls` in the built scripts because the harness reads that hook; a build
 * without it stops the run here with a clear message.
 */
export async function setup(): Promise<void> {
  const dist = process.env.E2E_DIST ?? 'dist-e2e';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`e2e: build the test build first (npm run build:e2e; ${dist} has no app)`);
  const hasDoors = readdirSync(`${dist}/assets`).some((f) => f.endsWith('.js') && readFileSync(`${dist}/assets/${f}`, 'utf8').includes('__deviceCalls'));
  if (!hasDoors) throw new Error(`e2e: ${dist} is a product build; the flows need the test build (vite build --mode e2e)`);
  s = await createDemoServer({ port: Number(process.env.E2E_PORT ?? 8787), staticDir: dist, demoControls: true, paymentSandbox: true });
}

export async function teardown(): Promise<void> {
  await s?.close();
}
