// The product build (`npm run build`, in dist/) carries none of the test doors, and
// none of the plugins' browser parts that the app never runs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DIST = process.env.E2E_PRODUCT_DIST ?? 'dist';
const HOOK_NAMES = ['__nav', '__app', '__deviceCalls', 'installTestDoors', 'uploadReplies', 'testDoors', 'stackRoutes'];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('product build', () => {
  it('contains none of the test hooks', () => {
    if (!existsSync(join(DIST, 'index.html'))) throw new Error(`build the product first (npm run build): ${DIST} has no app`);
    const texts = files(DIST).filter((f) => /\.(js|html)$/.test(f)).map((f) => [f, readFileSync(f, 'utf8')] as const);
    expect(texts.length).toBeGreaterThan(10);
    // as a name of its own, not inside another (a `van-tabs__nav` class is no hook)
    const named = (n: string) => new RegExp(`(^|[^\\w-])${n}\\b`);
    const found = texts.flatMap(([f, t]) => HOOK_NAMES.filter((n) => named(n).test(t)).map((n) => `${n} in ${f}`));
    expect(found).toEqual([]);
  });

  it('addresses the pictures of the look in the asset folder at the top of the file server', () => {
    const scripts = files(DIST).filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'));
    expect(scripts.some((t) => t.includes('/QMWXingLanRivuZe/'))).toBe(true);
    expect(scripts.filter((t) => t.includes('/static/QMWXingLanRivuZe'))).toEqual([]);
  });

  it('leaves out the browser scanner of the code-scanner plugin', () => {
    // the browser has no scanner; a shell scans natively (src/platform/scanner.ts)
    const scripts = files(DIST).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(10);
    expect(scripts.filter((f) => /html5-qrcode|Html5Qrcode/i.test(readFileSync(f, 'utf8')))).toEqual([]);
  });
});
