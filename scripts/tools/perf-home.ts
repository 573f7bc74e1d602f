// The home tab's first screen beside the minimal app of the same stack
// (shared/bench/floor), measured as a phone would see it: a 390×844 touch
// profile, a cold cache every run, once with a 4× slower CPU and once on Slow 4G.
// The two apps run interleaved, each against its own demo server, so that the
// machine's load falls on both alike. Prints medians and the ratio of the app to
// the floor. A benchmark, not a test: `npm run perf` (PERF_ROUNDS, default 7;
// PERF_FLOOR, the floor's folder, default ../shared/bench/floor).
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { createDemoServer } from '../../server/app';

const ROUNDS = Math.max(1, Number(process.env.PERF_ROUNDS ?? 7));
const APP_PORT = Number(process.env.PERF_PORT ?? 8791);
const FLOOR_PORT = APP_PORT + 1;
const FLOOR_SRC = resolve(process.env.PERF_FLOOR ?? '../shared/bench/floor');

function build(dir: string, outDir: string, port: number, command: string): void {
  const base = `http://127.0.0.1:${port}`;
  execSync(command.replace('$OUT', outDir), {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, VITE_API_BASE_URL: base, VITE_FILES_BASE_URL: base, VITE_H5_BASE_URL: base },
  });
  if (!existsSync(`${outDir}/index.html`)) throw new Error(`perf: the build in ${dir} failed`);
}

const APP_DIST = `/tmp/perf-app-${APP_PORT}`;
build('.', APP_DIST, APP_PORT, 'npx vite build --outDir $OUT --emptyOutDir');
const FLOOR_DIR = '/tmp/perf-floor';
if (!existsSync(`${FLOOR_DIR}/node_modules`)) {
  mkdirSync(FLOOR_DIR, { recursive: true });
  cpSync(FLOOR_SRC, FLOOR_DIR, { recursive: true });
  execSync('npm ci --no-audit --no-fund', { cwd: FLOOR_DIR, stdio: 'ignore' });
}
const FLOOR_DIST = `${FLOOR_DIR}/dist-${FLOOR_PORT}`;
build(FLOOR_DIR, FLOOR_DIST, FLOOR_PORT, 'npx vite build --outDir $OUT --emptyOutDir');

interface Target {
  name: string;
  url: string;
  /** true once the first screen's last block has its pictures (run in the page) */
  ready: () => boolean;
}
const TARGETS: Target[] = [
  {
    name: 'app',
    url: `http://127.0.0.1:${APP_PORT}/#/pages/index/home/home`,
    ready: () => {
      const h = document.querySelector('.page-host[data-route="pages/index/home/home"]');
      return (
        !!h &&
        ['famous', 'health', 'reading', 'listening'].every((b) => h.querySelector(`[data-block="${b}"] img`)) &&
        !!h.querySelector('[data-slide] img') &&
        !!h.querySelector('[data-grid] img')
      );
    },
  },
  {
    name: 'floor',
    url: `http://127.0.0.1:${FLOOR_PORT}/`,
    ready: () => ['swipe', 'cards', 'grid'].every((b) => document.querySelector(`[data-floor="${b}"] img`)),
  },
];

type Profile = 'cpu4x' | 'slow4g';
const PROFILES: Profile[] = ['cpu4x', 'slow4g'];

async function measure(browser: Browser, t: Target, profile: Profile): Promise<{ first: number; last: number }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await ctx.addInitScript(() => localStorage.setItem('privacyAccepted', '"1"'));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (profile === 'cpu4x') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  else {
    await cdp.send('Network.enable');
    // Lighthouse's Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  }
  await page.goto(t.url);
  await page.waitForFunction(t.ready, null, { polling: 'raf', timeout: 60000 });
  const last = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))));
  const first = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await ctx.close();
  return { first, last };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const appServer = await createDemoServer({ port: APP_PORT, staticDir: APP_DIST });
const floorServer = await createDemoServer({ port: FLOOR_PORT, staticDir: FLOOR_DIST });
const chrome = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const results: Record<string, { first: number[]; last: number[] }> = {};
try {
  for (const profile of PROFILES) for (const t of TARGETS) await measure(browser, t, profile); // warm the servers once
  for (let round = 0; round < ROUNDS; round++)
    for (const profile of PROFILES)
      for (const t of round % 2 ? [...TARGETS].reverse() : TARGETS) {
        const m = await measure(browser, t, profile);
        const key = `${t.name} ${profile}`;
        results[key] ??= { first: [], last: [] };
        results[key].first.push(m.first);
        results[key].last.push(m.last);
      }
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
}
console.log(`home tab beside the floor app, ${ROUNDS} interleaved rounds, medians (ms):`);
for (const profile of PROFILES) {
  const app = results[`app ${profile}`];
  const floor = results[`floor ${profile}`];
  const [af, al, ff, fl] = [median(app.first), median(app.last), median(floor.first), median(floor.last)];
  console.log(
    `${profile.padEnd(7)} first paint app ${Math.round(af)} floor ${Math.round(ff)} (×${(af / ff).toFixed(2)})   ` +
      `last block app ${Math.round(al)} floor ${Math.round(fl)} (×${(al / fl).toFixed(2)})`,
  );
}
