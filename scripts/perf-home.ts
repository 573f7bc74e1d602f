// Measures the home tab's first render on the built app: phone profile, 4x CPU slowdown,
// demo server on loopback. `npm run build && npm run perf`.
import { createDemoServer } from '../server/app';
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

const s = await createDemoServer({ port: Number(process.env.PERF_PORT ?? 8787), staticDir: 'dist' });
const b = await chromium.launch({ executablePath: execSync('command -v chromium', { encoding: 'utf8' }).trim(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const runs: number[] = [];
for (let i = 0; i < 8; i++) {
  // A new context per run starts with empty storage and cache, so no run profits from the one
  // before.
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Runs before the page's own scripts, so the app finds the consent already stored; the inner
  // quotes make the value a JSON string.
  await ctx.addInitScript(() => localStorage.setItem('privacyAccepted', '"1"'));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${process.env.PERF_PORT ?? 8787}/#/pages/index/home/home`);
  // Ready means an image element in each of the four named blocks and in a slide, checked once per
  // frame.
  await page.waitForFunction(() => {
    const h = document.querySelector('.page-host[data-route="pages/index/home/home"]');
    return !!h && ['famous', 'health', 'reading', 'listening'].every((b) => h.querySelector(`[data-block="${b}"] img`)) && !!h.querySelector('[data-slide] img');
  }, null, { polling: 'raf', timeout: 20000 });
  // The second animation frame begins after the first has been rendered; performance.now() then
  // gives the time since navigation began.
  const t = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))));
  // The first run only warms up the server and browser; seven remain, and the median is the fourth
  // after sorting.
  if (i > 0) runs.push(t);
  await ctx.close();
}
runs.sort((a, b) => a - b);
console.log('blocks painted (ms, 4x CPU):', runs.map((x) => Math.round(x)).join(', '), 'median', Math.round(runs[Math.floor(runs.length / 2)]));
await b.close();
await s.close();
