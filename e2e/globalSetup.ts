// Starts the demo server serving the built app for the end-to-end run.
import { existsSync } from 'node:fs';
import { createDemoServer, type DemoServer } from '../server/app';

let s: DemoServer | null = null;

export async function setup(): Promise<void> {
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error('e2e: build the app first (npm run build)');
  s = await createDemoServer({ port: Number(process.env.E2E_PORT ?? 8787), staticDir: dist });
}

export async function teardown(): Promise<void> {
  await s?.close();
}
