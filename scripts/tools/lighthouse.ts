// Lighthouse (mobile preset) on the product build of the app against the demo
// server, with Lighthouse's own cold start (it clears the browser cache before
// every run; the answered privacy prompt stays in local storage): the home tab, a
// knowledge detail page, the mall home, a goods detail page and the reader, each
// run LH_RUNS times (default 3), printing the median of each figure. A benchmark,
// not a test: `npm run lighthouse` (LH_PORT, default 8787, is the demo server's
// port; the app is built for it into a folder of its own; LH_EXPLAIN=1 also
// prints what weighs on each page; LH_PAGES=home,reader measures only the pages
// whose names hold one of these).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { createDemoServer } from '../../server/app';

const PORT = Number(process.env.LH_PORT ?? 8787);
const BASE = `http://127.0.0.1:${PORT}`;
const PAGES: ReadonlyArray<readonly [string, string]> = [
  ['home tab', '/#/pages/index/home/home'],
  ['knowledge detail', '/#/pages/goods/acupointDetails/acupointDetails?id=25901'],
  ['mall home', '/#/pages/index/default/default'],
  ['goods detail', '/#/pages/goods/goodDetails/goodDetails?id=3002'],
  ['reader', '/#/pages/listeningDetails/read/read?id=3901'],
];
const RUNS = Math.max(1, Number(process.env.LH_RUNS ?? 3));
/** LH_PAGES: a comma-separated part of the page names, to measure only those */
const ONLY = process.env.LH_PAGES?.split(',').map((s) => s.trim()).filter(Boolean);
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const DIST = `/tmp/lighthouse-dist-${PORT}`;
execSync(`npx vite build --outDir ${DIST} --emptyOutDir`, {
  stdio: 'ignore',
  env: { ...process.env, VITE_API_BASE_URL: BASE, VITE_FILES_BASE_URL: BASE, VITE_H5_BASE_URL: BASE },
});
if (!existsSync(`${DIST}/index.html`)) throw new Error('lighthouse: the build failed');
const chrome = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const server = await createDemoServer({ port: PORT, staticDir: DIST });
const browser = await puppeteer.launch({ executablePath: chrome, headless: true, args: ['--no-first-run', '--disable-gpu', '--no-sandbox'] });
const rows: string[] = [];
try {
  for (const [name, path] of PAGES.filter(([n]) => !ONLY || ONLY.some((o) => n.includes(o)))) {
    const figures = { performance: [] as number[], accessibility: [] as number[], cls: [] as number[], lcp: [] as number[], tbt: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage();
      // the privacy prompt was answered on an earlier start
      await page.goto(`${BASE}/`);
      await page.evaluate(() => localStorage.setItem('privacyAccepted', '"1"'));
      const result = await lighthouse(BASE + path, { onlyCategories: ['performance', 'accessibility'], logLevel: 'error' }, undefined, page);
      const lhr = result?.lhr;
      const score = (k: string) => Math.round((lhr?.categories[k]?.score ?? 0) * 100);
      figures.performance.push(score('performance'));
      figures.accessibility.push(score('accessibility'));
      figures.cls.push(lhr?.audits['cumulative-layout-shift']?.numericValue ?? NaN);
      figures.lcp.push(lhr?.audits['largest-contentful-paint']?.numericValue ?? NaN);
      figures.tbt.push(lhr?.audits['total-blocking-time']?.numericValue ?? NaN);
      if (process.env.LH_DUMP) (await import('node:fs')).writeFileSync(`${process.env.LH_DUMP}-${name.replace(/ /g, '-')}-${run}.json`, JSON.stringify(lhr));
      if (process.env.LH_EXPLAIN) {
        rows.push(`${name} run ${run + 1}: performance ${score('performance')}`);
        const el = JSON.stringify(lhr?.audits['largest-contentful-paint-element']?.details ?? {}).match(/"snippet":"(.{0,160})/);
        rows.push(`${''.padEnd(20)}LCP element: ${el?.[1] ?? '?'}`);
        for (const id of ['layout-shifts', 'total-blocking-time', 'speed-index', 'lcp-breakdown-insight', 'render-blocking-insight', 'network-dependency-tree-insight', 'bootup-time', 'mainthread-work-breakdown']) {
          const a = lhr?.audits[id];
          if (a) rows.push(`${''.padEnd(20)}${id}: ${a.displayValue ?? ''} ${a.score ?? ''}`);
          const items = (a?.details as { items?: Array<Record<string, unknown>> } | undefined)?.items ?? [];
          for (const it of items.slice(0, 4)) rows.push(`${''.padEnd(24)}${JSON.stringify(it).slice(0, Number(process.env.LH_WIDTH ?? 160))}`);
        }
      }
      const failing = Object.values(lhr?.audits ?? {}).filter((a) => a.score !== null && a.score < 0.9 && lhr?.categories.accessibility.auditRefs.some((r) => r.id === a.id));
      for (const a of failing) {
        rows.push(`${''.padEnd(20)}accessibility: ${a.id} (${a.title})`);
        const items = (a.details as { items?: Array<{ node?: { snippet?: string; explanation?: string } }> } | undefined)?.items ?? [];
        for (const it of items.slice(0, 4)) {
          if (it.node?.snippet) rows.push(`${''.padEnd(22)}${it.node.snippet.slice(0, 140)}`);
          if (process.env.LH_EXPLAIN && it.node?.explanation) rows.push(`${''.padEnd(24)}${it.node.explanation.replace(/\s+/g, ' ').slice(0, 200)}`);
        }
      }
      await page.close();
    }
    rows.push(
      `${name.padEnd(18)} performance ${median(figures.performance)} (${figures.performance.join('/')})  accessibility ${median(figures.accessibility)}  ` +
        `CLS ${median(figures.cls).toFixed(3)}  LCP ${Math.round(median(figures.lcp))} ms  TBT ${Math.round(median(figures.tbt))} ms`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(rows.join('\n'));
