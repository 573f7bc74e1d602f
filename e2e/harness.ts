// Drives Debian's chromium in a phone context against the built app and the demo server.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { Route } from '../src/config/routes';
import type {} from '../src/app/testDoorTypes';

/** A route of the app's page table: a typo fails type checking. */
export type { Route } from '../src/config/routes';

export const BASE = `http://127.0.0.1:${process.env.E2E_PORT ?? 8787}`;

function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('e2e: no chromium on PATH; set CHROME_PATH');
}

let browser: Browser | null = null;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface PhoneOptions {
  /** leave the privacy prompt to be answered (first start) */
  firstStart?: boolean;
  /** a token to start with */
  token?: string;
  /** extra storage entries (JSON-encoded as the app stores them) */
  storage?: Record<string, unknown>;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** console errors and page errors seen so far */
  errors: string[];
  open(hashPath?: string): Promise<void>;
  close(): Promise<void>;
}

/** Phones not closed yet: every test's are closed after it, also when it failed. */
const openPhones = new Set<Phone>();
afterEach(async () => {
  const left = [...openPhones];
  openPhones.clear();
  await Promise.all(left.map((p) => p.close()));
});

export async function phone(opts: PhoneOptions = {}): Promise<Phone> {
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  const init: Record<string, unknown> = { ...(opts.storage ?? {}) };
  if (!opts.firstStart) init.privacyAccepted = '1';
  if (opts.token) init.userToken = opts.token;
  await context.addInitScript((entries: Record<string, unknown>) => {
    if (!location.protocol.startsWith('http')) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  let closed = false;
  const made: Phone = {
    context,
    page,
    errors,
    async open(hashPath = '') {
      await page.goto(`${BASE}/${hashPath ? `#${hashPath.startsWith('/') ? '' : '/'}${hashPath}` : ''}`);
      // the test doors open just before the app starts
      await page.waitForFunction(() => window.__nav !== undefined && window.__app !== undefined, null, { timeout: 10000 });
    },
    async close() {
      if (closed) return;
      closed = true;
      openPhones.delete(made);
      // leave the page first: closing a context whose page has just navigated away can stall
      await page.goto('about:blank').catch(() => undefined);
      await context.close().catch(() => undefined);
    },
  };
  openPhones.add(made);
  return made;
}

/**
 * Waits until the app has nothing left to do: no request or short timer pending
 * and the address bar caught up with the page stack. A test that proves that
 * something did not happen waits for this rather than for a fixed time.
 */
export async function settled(page: Page): Promise<void> {
  const ok = await page.evaluate(() => window.__nav!.settled());
  if (!ok) throw new Error('e2e: the app did not settle within 5 s');
}

/** Waits until no loading indicator is on screen (a page may still be busy otherwise: see `settled`). */
export async function loadingGone(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.app-loading:visible').count(), { timeout: 5000 }).toBe(0);
}

// ---- the demo server's test controls ------------------------------------------

async function post(path: string, body: unknown): Promise<any> {
  const r = await fetch(BASE + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return r.json();
}

export const server = {
  reset: (all = false) => post('/__test/reset', { all }),
  next: (answer: unknown) => post('/__test/next', answer),
  requests: async (): Promise<Array<{ path: string; operation: string | null; headers: Record<string, string>; body: any }>> =>
    (await fetch(`${BASE}/__test/requests`)).json(),
  login: async (mobile: string): Promise<string> => (await post('/__test/login', { mobile })).token,
};

export const MEMBER_MOBILE = '13800005678';
export const NON_MEMBER_MOBILE = '13900001234';

/** The route of the page on screen. */
/** The page of a route in the stack (the top one when the route is open twice). */
export const pageHost = (page: Page, route: Route): Locator => page.locator(`.page-host[data-route="${route}"]`).last();

/** The page of a route that is on screen (the top one when the route is open twice). */
export const onScreen = (page: Page, route: Route): Locator => page.locator(`.page-host[data-route="${route}"]:visible`).last();

export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hosts = Array.from(document.querySelectorAll<HTMLElement>('.page-host'));
    const shown = hosts.filter((h) => h.style.display !== 'none');
    return shown.length ? shown[shown.length - 1].dataset.route ?? null : null;
  });
}

export async function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('.page-host').length);
}

/** A real finger pull on the page, long enough to start the refresh. */
/** Page and console errors, without the browser's notes on missing resources (e.g. the favicon). */
export const realErrors = (errors: readonly string[]): string[] => errors.filter((e) => !/Failed to load resource/.test(e));

/** The texts of the toasts the page has shown. */
export const toasts = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => window.__deviceCalls!.filter((c) => c.name === 'showToast').map((c) => c.detail));

/** The bodies the demo server received for an operation. */
export const bodiesOf = async (operation: string): Promise<any[]> =>
  (await server.requests()).filter((r) => r.operation === operation).map((r) => r.body);

/**
 * A finger drawn sideways across the screen at mid height (dx < 0: right to left).
 * It moves at a finger's pace and rests before it lifts, so that no fling follows.
 */
export async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 560;
  const x0 = dx < 0 ? 320 : 70;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(250);
}

export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 220; y <= 520; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
