// The e-book reader on the built app, in a phone profile (390×844, ratio 3, touch)
// at 4x CPU slowdown, against the demo server on loopback:
// - opening: from the tap on "开始阅读" of the book details until the first page of
//   the chapter of more than 100,000 characters is drawn with its page number,
//   and the chapter's page count, at each font size;
// - turning: frames over 16.7 ms in ten page turns (taps) of each turn mode, and,
//   for comparison, in three seconds of the same page at rest;
// - the reader's own JavaScript (gzip), without the simplified/traditional tables.
// It prints the machine's load averages before and after, and the fonts the text
// was drawn in: page counts and layout times are a phone's only with a CJK font.
//
//   npm run build && npx tsx scripts/tools/perf-reader.ts
//
// PERF_PORT (8787; the build's VITE_API_BASE_URL must name the same port),
// PERF_DIST (dist), PERF_SIZES (14,16,…,30), PERF_RUNS (3 openings a size), PERF_MODES (0,1,2),
// PERF_CHAPTER (2, the long one; 0 makes the turns cross chapter borders into it).
import { createDemoServer } from '../../server/app';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const port = Number(process.env.PERF_PORT ?? 8787);
const dist = process.env.PERF_DIST ?? 'dist';
const base = `http://127.0.0.1:${port}`;
const list = (v: string | undefined, fallback: string): number[] => (v ?? fallback).split(',').map(Number);
const sizes = list(process.env.PERF_SIZES, '14,16,18,20,22,24,26,28,30');
const modes = list(process.env.PERF_MODES, '0,1,2');
const startChapter = Number(process.env.PERF_CHAPTER ?? 2);
const runs = Number(process.env.PERF_RUNS ?? 3);
const FRAME = 1000 / 60;
/** a gap between two drawn frames longer than this is a frame over 16.7 ms (the rest is timer jitter) */
const OVER = FRAME + 0.8;

const load = (): string => loadavg().map((x) => x.toFixed(2)).join(', ');
console.log(`load averages before: ${load()}`);

// ---- the reader's own JavaScript -------------------------------------------------------
type Chunk = { file: string; imports?: string[]; isEntry?: boolean };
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
console.log(
  `reader JavaScript beyond the home tab: ${(gz(own) / 1024).toFixed(1)} KB gzip (${own.length} chunks); ` +
    `the converter, loaded only for traditional characters: ${(gz(converter) / 1024).toFixed(1)} KB gzip`,
);

// ---- the phone -----------------------------------------------------------------------------
const server = await createDemoServer({ port, staticDir: dist, demoControls: true });
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const login = await fetch(`${base}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800005678' }) });
const token = ((await login.json()) as { token: string }).token;

const CUR = '.page-host[data-route="pages/listeningDetails/read/read"] .reader-layer[data-role="cur"]';

interface Opened {
  ctx: BrowserContext;
  page: Page;
  /** ms from the tap on "开始阅读" until the frame that draws the first page */
  openMs: number;
  pages: number;
}

/** The book details, then a tap on "开始阅读": the reader opens on the long chapter (its first page). */
async function openReader(fontSize: number, turnType: number): Promise<Opened> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await ctx.addInitScript(
    ([t, f, m, c]) => {
      if (sessionStorage.getItem('perf')) return;
      sessionStorage.setItem('perf', '1');
      localStorage.setItem('privacyAccepted', '"1"');
      localStorage.setItem('userToken', JSON.stringify(t));
      localStorage.setItem('fontSize', String(f));
      localStorage.setItem('turnType', String(m));
      localStorage.setItem('history', JSON.stringify([{ bookId: '3901', chapterIndex: c, progress: 0 }]));
    },
    [token, fontSize, turnType, startChapter] as const,
  );
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/#/pages/listeningDetails/index/index?id=3901`);
  const read = page.locator('.page-host [data-read]').last();
  await read.waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500); // the details page has settled
  // the tap's own time as the page received it, and the end of the first frame that draws the page: watched
  // in the page itself (a script text: the page must not see the compiler's helpers), not by the driver's polling
  await page.evaluate(`(() => {
    addEventListener('click', (e) => { window.__tapAt ??= e.timeStamp; }, { capture: true, once: true });
    const watch = () => {
      const cur = document.querySelector('${CUR}');
      const shown = cur && cur.getAttribute('data-chapter') === '${startChapter}' && /^1\\/\\d+$/.test(cur.querySelector('[data-page-number]')?.textContent ?? '');
      // drawn once this frame has been rendered: the task after it
      if (shown) setTimeout(() => { window.__shownAt = performance.now(); }); else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  await page.waitForFunction(() => true); // the driver's own page script is in place before the tap
  await read.tap();
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, { polling: 200, timeout: 60000 });
  const { tapAt, shownAt } = (await page.evaluate('({ tapAt: window.__tapAt, shownAt: window.__shownAt })')) as { tapAt: number; shownAt: number };
  const count = (await page.locator(`${CUR} [data-page-number]`).textContent()) ?? '';
  return { ctx, page, openMs: shownAt - tapAt, pages: Number(count.split('/')[1]) };
}

/** The fonts the page's text is drawn in, and the width of a CJK character at the font size (a full-width font: the font size). */
async function fontsOf(o: Opened, fontSize: number): Promise<string> {
  const cdp = await o.ctx.newCDPSession(o.page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: { nodeId: number } };
  const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `${CUR} .chapter-text` })) as { nodeId: number };
  const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: Array<{ familyName: string; glyphCount: number }> };
  const width = (await o.page.evaluate(
    `(() => { const s = document.createElement('span'); s.textContent = '中'.repeat(10); s.style.cssText = 'font-size:${fontSize}px;position:absolute;visibility:hidden;white-space:nowrap;text-indent:0';
      document.querySelector('${CUR} .chapter-text').appendChild(s); const w = s.getBoundingClientRect().width / 10; s.remove(); return w; })()`,
  )) as number;
  const drawn = fonts.map((f) => `${f.familyName} (${f.glyphCount} glyphs)`).join(', ');
  const full = Math.abs(width - fontSize) < 0.5;
  return (
    `text drawn in ${drawn}; a CJK character is ${width.toFixed(2)} px wide at ${fontSize} px` +
    (full ? '' : ' — no CJK font on this machine: its boxes for missing characters are narrower than a phone\'s characters, so the page counts and layout times are not a phone\'s (install fonts-noto-cjk, or point FONTCONFIG_FILE at a configuration that has it)')
  );
}

/** Gaps between drawn frames, recorded from now on. */
const recordFrames = (page: Page): Promise<unknown> =>
  page.evaluate(`(() => {
    window.__gaps = []; window.__on = true; window.__taps = [];
    if (!window.__tapsHeard) addEventListener('touchend', (e) => window.__taps.push(e.timeStamp), { capture: true });
    window.__tapsHeard = true;
    let last = performance.now();
    const tick = (t) => { window.__gaps.push([t, t - last]); last = t; if (window.__on) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
const stopFrames = async (page: Page): Promise<{ frames: Array<[number, number]>; taps: number[] }> =>
  (await page.evaluate('(() => { window.__on = false; return { frames: window.__gaps.slice(1), taps: window.__taps }; })()')) as { frames: Array<[number, number]>; taps: number[] };

async function turns(o: Opened, mode: number): Promise<string> {
  const { page } = o;
  await page.waitForFunction(() => !document.querySelector('.app-loading'), null, { timeout: 20000 });
  await page.touchscreen.tap(195, 422); // closes the menu the reader opens with
  await page.waitForTimeout(1500);
  await recordFrames(page);
  await page.waitForTimeout(3000);
  const rest = await stopFrames(page);
  const restOver = rest.frames.filter(([, g]) => g > OVER).length;
  const from = await page.locator(`${CUR} [data-page-number]`).textContent();
  await recordFrames(page);
  for (let i = 0; i < 10; i++) {
    await page.touchscreen.tap(350, 422);
    await page.waitForTimeout(1200);
  }
  const { frames, taps } = await stopFrames(page);
  // a turn: from the tap until its 0.5 s movement has played (the frame that ends a gap counts for it)
  const turnOf = (t: number, gap: number): number => taps.findIndex((at) => t - gap < at + 600 && t > at);
  const during = frames.filter(([t, g]) => turnOf(t, g) >= 0);
  const between = frames.filter(([t, g]) => turnOf(t, g) < 0).map(([, g]) => g);
  const over = during.filter(([, g]) => g > OVER);
  const slow = [...new Set(over.map(([t, g]) => turnOf(t, g) + 1))];
  const to = await page.locator(`${CUR} [data-page-number]`).textContent();
  const chapter = await page.locator(CUR).getAttribute('data-chapter');
  return (
    `mode ${mode}: 10 turns ${from} → ${to} (chapter ${chapter}): ${over.length} frames over 16.7 ms` +
    `${over.length ? ` (${over.map(([, g]) => g.toFixed(0)).join(', ')} ms; turn ${slow.join(', ')})` : ''} of ${during.length}, ` +
    `longest ${Math.max(0, ...during.map(([, g]) => g)).toFixed(1)} ms; between turns the longest frame ${Math.max(0, ...between).toFixed(1)} ms; ` +
    `at rest ${restOver} of ${rest.frames.length} frames over 16.7 ms`
  );
}

// ---- opening, at each font size ------------------------------------------------------------
console.log(`opening chapter ${startChapter} of book 3901 from the book details (4x CPU):`);
let fontsReported = false;
for (const fontSize of sizes) {
  const times: number[] = [];
  let pages = 0;
  for (let i = 0; i < runs; i++) {
    const o = await openReader(fontSize, 0);
    times.push(o.openMs);
    pages = o.pages;
    if (!fontsReported) {
      fontsReported = true;
      console.log(`  (${await fontsOf(o, fontSize)})`);
    }
    await o.ctx.close();
  }
  times.sort((a, b) => a - b);
  const ms = times.map((t) => Math.round(t));
  console.log(`  font ${fontSize}px: ${pages} pages; first page drawn ${ms[Math.floor(ms.length / 2)]} ms after the tap (median of ${runs}: ${ms.join(', ')})`);
}

// ---- turning, in each mode ------------------------------------------------------------------
console.log('turning at font 20px (4x CPU):');
for (const mode of modes) {
  const o = await openReader(20, mode);
  console.log(`  ${await turns(o, mode)}`);
  await o.ctx.close();
}

await browser.close();
await server.close();
console.log(`load averages after: ${load()}`);
