// The e-book reader on the built app: for every font size, the time from opening
// the reader on a chapter of more than 100,000 characters until its pages are
// counted, then the longest main-thread task while pages are turned; and the
// reader's own JavaScript (gzip), without the simplified/traditional tables.
// Phone profile (390×844, ratio 3, touch), 4x CPU slowdown, demo server on loopback.
// `npm run build && npx tsx scripts/perf-reader.ts`
import { createDemoServer } from '../server/app';
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const port = Number(process.env.PERF_PORT ?? 8787);
const dist = process.env.PERF_DIST ?? 'dist';
const base = `http://127.0.0.1:${port}`;

// ---- the reader's own JavaScript -------------------------------------------------------
type Chunk = { file: string; imports?: string[]; dynamicImports?: string[]; isEntry?: boolean };
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;
function closure(keys: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (k: string): void => {
    const c = manifest[k];
    if (!c || seen.has(k)) return;
    seen.add(k);
    for (const i of c.imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return seen;
}
const find = (suffix: string): string[] => Object.keys(manifest).filter((k) => k.endsWith(suffix));
const shell = closure([...Object.keys(manifest).filter((k) => manifest[k].isEntry), ...find('src/pages/index/home/home.vue')]);
const own = [...closure(find('src/pages/listeningDetails/read/read.vue'))].filter((k) => !shell.has(k));
const gz = (keys: string[]): number => keys.reduce((n, k) => n + gzipSync(readFileSync(join(dist, manifest[k].file))).length, 0);
const converter = Object.keys(manifest).filter((k) => /opencc-js/.test(k));
console.log(`reader JavaScript beyond the home tab: ${(gz(own) / 1024).toFixed(1)} KB gzip (${own.length} chunks); the converter, loaded only for traditional characters: ${(gz(converter) / 1024).toFixed(1)} KB gzip`);

// ---- laying out and turning ---------------------------------------------------------------
const s = await createDemoServer({ port, staticDir: dist, demoControls: true });
const b = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const token = ((await (await fetch(`${base}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800005678' }) })).json()) as { token: string }).token;

// the chapter to open: 2 is the long one; 0 makes the turns cross chapter borders into it
const startChapter = Number(process.env.PERF_CHAPTER ?? 2);
const sizes = (process.env.PERF_SIZES ?? '14,16,18,20,22,24,26,28,30').split(',').map(Number);
for (const fontSize of sizes) {
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await ctx.addInitScript(
    ([t, f, c]) => {
      localStorage.setItem('privacyAccepted', '"1"');
      localStorage.setItem('userToken', JSON.stringify(t));
      localStorage.setItem('fontSize', String(f));
      localStorage.setItem('history', JSON.stringify([{ bookId: '3901', chapterIndex: c, progress: 0 }]));
    },
    [token, fontSize, startChapter] as const,
  );
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/#/pages/listeningDetails/read/read?id=3901`);
  const start = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    (c) => {
      const cur = document.querySelector('.reader-layer[data-role="cur"]');
      return cur?.getAttribute('data-chapter') === String(c) && /^1\/\d+$/.test(cur.querySelector('[data-page-number]')?.textContent ?? '');
    },
    startChapter,
    { polling: 'raf', timeout: 60000 },
  );
  const counted = await page.evaluate(() => performance.now());
  const pages = await page.locator('.reader-layer[data-role="cur"] [data-page-number]').textContent();
  await page.waitForFunction(() => !document.querySelector('.app-loading'), null, { timeout: 20000 });
  await page.touchscreen.tap(195, 422); // closes the menu the reader opens with
  await page.waitForTimeout(800);
  // the gaps between drawn frames while turning: a task longer than a frame shows as a gap over 16.7 ms
  // (a script text: the page must not see the compiler's helpers)
  await page.evaluate(`(() => {
    window.__gaps = []; window.__on = true;
    let last = performance.now();
    window.__taps = [];
    const tick = (t) => { window.__gaps.push([t, t - last]); last = t; if (window.__on) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  for (let i = 0; i < 10; i++) {
    await page.evaluate('window.__taps.push(performance.now())');
    await page.touchscreen.tap(350, 422);
    await page.waitForTimeout(1200);
  }
  const { frames, taps } = (await page.evaluate('(() => { window.__on = false; return { frames: window.__gaps.slice(1), taps: window.__taps }; })()')) as { frames: Array<[number, number]>; taps: number[] };
  // a turn: from the tap until its 0.5 s movement has played (the frame that ends a gap counts for it)
  const inTurn = (t: number, gap: number): boolean => taps.some((at) => t - gap < at + 600 && t > at);
  const turnGaps = frames.filter(([t, g]) => inTurn(t, g)).map(([, g]) => g);
  const otherGaps = frames.filter(([t, g]) => !inTurn(t, g)).map(([, g]) => g);
  const gaps = turnGaps;
  const worst = Math.max(0, ...turnGaps);
  const over = turnGaps.filter((g) => g > 17.5).length;
  const slowTurns = [...new Set(frames.filter(([t, g]) => inTurn(t, g) && g > 17.5).map(([t]) => taps.filter((at) => at < t).length))];
  const worstBetween = Math.max(0, ...otherGaps);
  const turned = await page.locator('.reader-layer[data-role="cur"] [data-page-number]').textContent();
  console.log(
    `font ${fontSize}px: ${pages?.split('/')[1]} pages, laid out and counted ${Math.round(counted - start)} ms after opening; ` +
      `10 turns to ${turned} (chapter ${await page.locator('.reader-layer[data-role="cur"]').getAttribute('data-chapter')}): ${gaps.length} frames during the turns, longest ${worst.toFixed(1)} ms, ${over} over one frame${over ? ` (turn ${slowTurns.join(', ')})` : ''}; ` +
      `between turns the longest frame ${worstBetween.toFixed(1)} ms`,
  );
  await ctx.close();
}
await b.close();
await s.close();
