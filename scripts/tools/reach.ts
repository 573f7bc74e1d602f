// Which pages a person can reach by taps: walks the test build of the app from the
// first screen, signed out and signed in as the member demo account (and as the
// other account from the pages where its promoter standing differs), and prints
// the routes each walk reached and those it did not.
//
//   npx tsx scripts/tools/reach.ts [--dist dist-e2e] [--port 8787] [--how] [--workers 8] [--only out|in|other]
//
// The test build must have been built for the port (`npm run build:e2e` is for
// 8787; `scripts/e2e-own.sh` builds /tmp/dist-<port>). The tool starts the demo
// server with its test controls on that port, serving the build.
//
// How it walks: a *state* is an address the walk has seen on top of the page stack
// (the hash path with its query), plus the taps that stay on that page (a tab, a
// dialog that opens…). Each state is opened as a fresh copy of the page, its
// tappable elements are found (a Vue click handler, a link, a button, a tab…),
// deduplicated by a signature (where the element sits, and its text when short,
// so that a list of goods counts once) and tapped one by one, each from a fresh
// copy. A tap that brings a new route on top adds that route's address as a state;
// a tap that stays but shows new things to tap adds a state with that tap in front.
// Every route seen on top (`window.__nav.stackRoutes()`) counts as reached.
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { ROUTES } from '../../src/config/routes';
import type {} from '../../src/app/testDoorTypes';

/** Where a state's taps start: its address and the taps on the same page before them. */
interface State {
  address: string;
  steps: Candidate[];
  /** how this state was reached, for the report */
  via: string;
  /** a further address of a route that has two queued already */
  again?: boolean;
}

/** One tap: the element's signature, and which of the elements of that signature. */
interface Step {
  sig: string;
  nth: number;
  label: string;
}

interface Candidate extends Step {
  group: string;
  /** the layer over the page it sits on (a pop-up, a dialog, a sheet), "" for none */
  layer: string;
  /** the same on every page (the tab bar, the navigation bar's back and home): tapped once in the walk */
  everywhere: boolean;
}

/** Work for one browser: a state, and which of its candidates to tap (all new ones when not given). */
interface Job {
  state: State;
  todo?: Candidate[];
}

/** A fresh copy of a state's page: what it offers to tap, and its fingerprint. */
interface Opened {
  candidates: Candidate[];
  fingerprint: string;
}

export interface CrawlOptions {
  base: string;
  /** a token of the account to walk as; none: signed out */
  token?: string;
  browser: Browser;
  workers?: number;
  /** the whole walk stops taking new work after this long */
  budgetMs?: number;
  /** routes to start from in place of the first screen (a walk of some corners) */
  start?: readonly string[];
  log?: (line: string) => void;
}

export interface CrawlResult {
  /** each reached route with how it was first reached */
  reached: Map<string, string>;
  unreached: string[];
  taps: number;
  states: number;
  ms: number;
  /** pages that would not open or taps that failed, for a person to look at */
  problems: string[];
}

export const ALL_ROUTES: readonly string[] = ROUTES.map((r) => r.route);
const HOME = 'pages/index/home/home';

/** Texts of taps the walk never makes: they destroy demo records that other states still need. */
const NEVER_TAP = /删除|清空|取消订单|注销|解绑|确认收货|取消收藏|移除/;
/** Distinct signatures tapped per place of a route (e.g. a grid of short labels), and taps per state. */
const PER_GROUP = 16;
const PER_STATE = 80;
/**
 * Taps of one place that led to the same page after which the place counts as a list
 * of alike items; for elements that look the same (same signature), two. At most 8 of these are tapped.
 */
const UNIFORM = 3;
/** Taps after which a state's remaining taps go back to the queue, so that workers share a long page. */
const CHUNK = 6;
/** Taps on one page in a row that stay on it (tab, then dialog, then its button). */
const MAX_STEPS = 3;
/** Addresses explored per route (another item of a list may offer more: each taps only what is new on its route). */
const ADDRESSES_PER_ROUTE = 4;
/** How long a tap's new page is watched once on top (for a redirect of its own). */
const LEAVE_MS = 400;
/** A call into a page that takes longer than this has hung it (the job ends and the phone is replaced). */
const CALL_MS = 15_000;

// ---- in the page -----------------------------------------------------------------

interface Kit {
  /** the tappable elements of the page on top and of the layers over it */
  scan(hitTest: boolean): Candidate[];
  /** scrolls the element into view and gives a point where a tap reaches it (a swipe slide: the swipe's box) */
  aim(sig: string, nth: number): { x: number; y: number } | { swipe: { x: number; y: number; w: number } } | null;
  /** changes whenever the page stack, the address or what can be tapped does */
  fingerprint(): string;
  /** scrolls the page on top to its end and back, so that lazily drawn parts are drawn */
  reveal(): Promise<void>;
}
declare global {
  interface Window {
    __reach?: Kit;
  }
}

/** Installed in every document before the app starts (an init script: no closures over this module). */
export function installKit(): void {
  const LAYERS = '.van-popup,.van-overlay,.van-dialog,[role=dialog]';
  const EVERYWHERE = '.van-tabbar,[data-nav]';
  const ROLES = 'a[href],button,[role=button],[role=tab],[role=link],[role=menuitem],[role=option],[role=radio],[role=checkbox]';
  const clickHandler = (el: Element): boolean => {
    for (const s of Object.getOwnPropertySymbols(el)) {
      if (s.description !== '_vei') continue;
      const handlers = (el as unknown as Record<symbol, Record<string, unknown>>)[s];
      return Object.keys(handlers).some((k) => /^on(Click|Tap)/.test(k) && handlers[k]);
    }
    return false;
  };
  const topHost = (): Element | null => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.page-host')).filter((h) => h.style.display !== 'none');
    return shown[shown.length - 1] ?? null;
  };
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return false;
    const cs = getComputedStyle(el);
    return cs.visibility !== 'hidden' && (el as HTMLElement).checkVisibility?.({ opacityProperty: true }) !== false;
  };
  const tappable = (el: Element): boolean =>
    !el.closest('input,textarea,select,[contenteditable=true]') &&
    !el.matches('[disabled],[aria-disabled=true],.van-button--disabled') &&
    (clickHandler(el) || el.matches(ROLES));
  const norm = (s: string): string => s.replace(/\s+/g, ' ').trim().replace(/\d+(\.\d+)?/g, '#');
  const label = (el: Element): string =>
    norm((el as HTMLElement).innerText || el.getAttribute('aria-label') || el.getAttribute('title') || el.getAttribute('alt') || '');
  const part = (el: Element): string => {
    const cls = Array.from(el.classList).filter((c) => !c.includes('--') && !/^(on|active|selected|checked|current|is-\w+)$|-(enter|leave)(-|$)/.test(c));
    // a slide, and a block of a page-builder page (two entry grids are two places), by its position
    const at = el.classList.contains('van-swipe-item') || el.hasAttribute('data-widget') ? `#${Array.from(el.parentElement!.children).indexOf(el)}` : '';
    return `${el.tagName.toLowerCase()}${cls.sort().slice(0, 3).map((c) => `.${c}`).join('')}${at}`;
  };
  const describe = (el: Element, top: Element | null): { group: string; sig: string; label: string } => {
    const parts: string[] = [];
    // what is the same on every page is named from its own root, wherever the page puts it
    const from = el.closest(EVERYWHERE)?.parentElement ?? top;
    for (let e: Element | null = el; e && e !== from && e !== document.body; e = e.parentElement) parts.unshift(part(e));
    const group = parts.join('>');
    const text = label(el);
    return { group, sig: `${group}|${text.length <= 10 ? text : ''}`, label: text.slice(0, 24) || part(el) };
  };
  const all = (): Array<{ el: Element; group: string; sig: string; label: string; layer: string }> => {
    const top = topHost();
    const out = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const host = el.closest('.page-host');
      if ((host && host !== top) || !tappable(el) || !shown(el)) continue;
      const scope = host ? top : null;
      const layer = el.closest(LAYERS);
      out.push({ el, ...describe(el, scope), layer: layer ? describe(layer, scope).group : '' });
    }
    return out;
  };
  const inView = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
  /** a point of the element where a tap lands on it and not on a tappable element inside it */
  const pointOf = (el: Element, tappables: Set<Element>): { x: number; y: number } | null => {
    const r = el.getBoundingClientRect();
    for (const [fx, fy] of [[0.5, 0.5], [0.2, 0.5], [0.8, 0.5], [0.5, 0.2], [0.5, 0.8], [0.1, 0.1], [0.9, 0.9]]) {
      const x = r.left + r.width * fx;
      const y = r.top + r.height * fy;
      if (!inView(x, y)) continue;
      let hit = document.elementFromPoint(x, y);
      if (!hit || !el.contains(hit)) continue;
      while (hit && hit !== el && !tappables.has(hit)) hit = hit.parentElement;
      if (hit === el) return { x, y };
    }
    return null;
  };
  const bring = (el: Element): void => {
    if (!el.closest('.van-swipe')) el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
  };
  const kit: Kit = {
    scan(hitTest) {
      const found = all();
      const set = new Set(found.map((f) => f.el));
      const seen = new Map<string, number>();
      const out: Candidate[] = [];
      const scroller = topHost()?.querySelector('.page-scroll');
      const keepTop = scroller?.scrollTop ?? 0;
      for (const f of found) {
        const nth = seen.get(f.sig) ?? 0;
        seen.set(f.sig, nth + 1);
        if (nth >= 8) continue;
        if (hitTest) {
          const swipe = f.el.closest('.van-swipe');
          if (swipe) {
            // a slide counts when the slide on show can be tapped: a swipe brings the others
            const r = swipe.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            if (!hit || !swipe.contains(hit)) continue;
          } else {
            bring(f.el);
            if (!pointOf(f.el, set)) continue;
          }
        }
        out.push({ sig: f.sig, nth, group: f.group, label: f.label, layer: f.layer, everywhere: !!f.el.closest(EVERYWHERE) });
      }
      if (scroller) scroller.scrollTop = keepTop;
      return out;
    },
    aim(sig, nth) {
      const found = all();
      const match = found.filter((f) => f.sig === sig)[nth];
      if (!match) return null;
      const swipe = match.el.closest('.van-swipe');
      if (swipe) {
        const r = match.el.getBoundingClientRect();
        const s = swipe.getBoundingClientRect();
        swipe.scrollIntoView({ block: 'center', behavior: 'instant' });
        if (r.left < s.left - 2 || r.right > s.right + 2) return { swipe: { x: s.left, y: s.top + s.height / 2, w: s.width } };
      } else bring(match.el);
      return pointOf(match.el, new Set(found.map((f) => f.el)));
    },
    fingerprint() {
      return `${window.__nav?.stackRoutes().join(',')}|${location.hash}|${all().map((f) => f.sig).join(',')}`;
    },
    async reveal() {
      const scroller = topHost()?.querySelector<HTMLElement>('.page-scroll');
      if (!scroller) return;
      for (let i = 0; i < 8 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 4; i++) {
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 60)));
      }
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(r));
    },
  };
  window.__reach = kit;
}

// ---- the walk ----------------------------------------------------------------------

const routeOf = (address: string): string => address.replace(/^#?\/?/, '').split('?')[0];
async function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: no end after ${ms} ms`)), ms)));
  try {
    return await Promise.race([p, late]);
  } finally {
    clearTimeout(timer);
  }
}

export async function crawl(opts: CrawlOptions): Promise<CrawlResult> {
  const started = Date.now();
  const budget = opts.budgetMs ?? 6 * 60_000;
  const log = opts.log ?? (() => undefined);
  const reached = new Map<string, string>();
  const problems: string[] = [];
  const queue: Job[] = [];
  let taps = 0;
  let states = 0;
  let loads = 0;

  const reach = (route: string, how: string): void => {
    if (!reached.has(route)) {
      reached.set(route, how);
      log(`reached ${route} ← ${how}`);
    }
  };

  /**
   * Each thing to tap is tapped once per route: a state taps only what no state of
   * its route has taken yet. What sits on a layer counts apart for each tap that
   * opened the layer (the "确定" of two dialogs); what is the same on every page, once.
   */
  const claimed = new Map<string, Set<string>>();
  const opener = (state: State, c: Candidate): string => (c.layer ? `${state.steps.filter((s) => !s.layer).at(-1)?.sig ?? ''}>` : '');
  const claimKey = (state: State, c: Candidate): string => `${opener(state, c)}${c.sig}@${c.nth}`;
  /** the place of a candidate on its route (a list, a grid, a dialog's buttons) */
  const groupKey = (route: string, state: State, c: Candidate): string => `${route}|${opener(state, c)}${c.group}`;
  const isClaimed = (route: string, state: State, c: Candidate): boolean => !!claimed.get(c.everywhere ? '*' : route)?.has(claimKey(state, c));
  const perGroup = new Map<string, number>();
  /** takes the candidates of a state that no state of its route has taken, within the caps */
  const claim = (route: string, state: State, found: Candidate[]): Candidate[] =>
    found
      .filter((c) => {
        const where = c.everywhere ? '*' : route;
        const set = claimed.get(where) ?? new Set<string>();
        claimed.set(where, set);
        const key = claimKey(state, c);
        if (set.has(key)) return false;
        set.add(key);
        const group = groupKey(route, state, c);
        perGroup.set(group, (perGroup.get(group) ?? 0) + 1);
        return perGroup.get(group)! <= PER_GROUP && !NEVER_TAP.test(c.label);
      })
      .slice(0, PER_STATE);

  /** per place of a route: what its taps led to (null: to different things) and how many */
  const sameOutcome = new Map<string, { outcome: string | null; count: number }>();
  const alike = (key: string, enough: number): boolean => {
    const seen = sameOutcome.get(key);
    return !!seen && seen.outcome !== null && seen.count >= enough;
  };

  /**
   * Which jobs go first: a route's first two addresses (two items of a list may offer
   * different things) before further ones, then fewer steps (new pages before the
   * corners of pages already seen).
   */
  const rank = (state: State): number => (state.again ? 100 : 0) + state.steps.length;
  const enqueue = (state: State, todo?: Candidate[]): void => {
    const jobs = todo ? Array.from({ length: Math.ceil(todo.length / CHUNK) }, (_, i) => ({ state, todo: todo.slice(i * CHUNK, (i + 1) * CHUNK) })) : [{ state }];
    for (const job of jobs) {
      const at = queue.findIndex((j) => rank(j.state) > rank(state));
      queue.splice(at < 0 ? queue.length : at, 0, job);
    }
  };
  const addresses = new Map<string, Set<string>>();
  const addAddress = (address: string, via: string): void => {
    const route = routeOf(address);
    const known = addresses.get(route) ?? new Set<string>();
    addresses.set(route, known);
    if (known.has(address) || known.size >= ADDRESSES_PER_ROUTE) return;
    known.add(address);
    enqueue({ address, steps: [], via, again: known.size > 2 });
  };

  async function newPhone(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await opts.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      acceptDownloads: false,
      // a phone that gives its position (a page waiting for an answer to the prompt would hang)
      permissions: ['geolocation'],
      geolocation: { latitude: 30.2741, longitude: 120.1551 },
    });
    // every load is a fresh start of the app: the privacy prompt answered, the login (or none) as given
    await context.addInitScript((token: string | null) => {
      if (window.top !== window || !location.protocol.startsWith('http')) return;
      localStorage.clear();
      localStorage.setItem('privacyAccepted', JSON.stringify('1'));
      if (token) localStorage.setItem('userToken', JSON.stringify(token));
    }, opts.token ?? null);
    // (tsx names the kit's inner functions with a helper of its own, which the page lacks)
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(installKit);
    const page = await context.newPage();
    // a tap that opens a window of its own (an outside link): closed at once
    context.on('page', (p) => void (p !== page && p.close().catch(() => undefined)));
    page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
    return { context, page };
  }

  /** Waits for the app to settle (at most `ms`), noting every route that comes on top meanwhile. */
  async function watch(page: Page, ms: number, how: string, leaving?: string): Promise<Array<{ route: string; hash: string }>> {
    const seen: Array<{ route: string; hash: string }> = [];
    // a tap that brought another page on top needs no settling: that page is walked as a state of its own
    let left = 0;
    let done = false;
    const settled = page
      .evaluate(() => window.__nav?.settled())
      .catch(() => undefined)
      .finally(() => (done = true));
    const until = Date.now() + ms;
    for (;;) {
      const top = await within(page.evaluate(() => ({ stack: window.__nav?.stackRoutes() ?? [], hash: location.hash })), CALL_MS, 'top').catch(() => null);
      if (!top) throw new Error('the page does not answer');
      if (top && top.stack.length) {
        const route = top.stack[top.stack.length - 1];
        reach(route, how);
        if (routeOf(top.hash) === route && !seen.some((s) => s.hash === top.hash)) seen.push({ route, hash: top.hash });
        if (leaving !== undefined && !left && (route !== routeOf(leaving) || top.hash.slice(1) !== leaving) && routeOf(top.hash) === route) left = Date.now();
      }
      if (done || Date.now() > until || (left && Date.now() - left > LEAVE_MS)) break;
      await Promise.race([settled, new Promise((r) => setTimeout(r, 120))]);
    }
    return seen;
  }

  /** Opens a fresh copy of the state's page and makes its steps; null when it could not. */
  async function open(page: Page, state: State): Promise<Opened | null> {
    await page.goto(`${opts.base}/?copy=${++loads}#${state.address}`, { timeout: 15000, waitUntil: 'domcontentloaded' });
    await page.waitForFunction(() => window.__nav !== undefined && window.__reach !== undefined, null, { timeout: 10000 });
    await watch(page, 5000, state.via);
    await within(page.evaluate(() => window.__reach!.reveal()), CALL_MS, 'reveal');
    for (const step of state.steps) {
      if (!(await tap(page, step))) return null;
      await watch(page, 4000, state.via);
    }
    const candidates = await within(page.evaluate(() => window.__reach!.scan(true)), CALL_MS, 'scan');
    return { candidates, fingerprint: await within(page.evaluate(() => window.__reach!.fingerprint()), CALL_MS, 'fingerprint') };
  }

  /** Taps the element of the step (swiping a carousel to it first); false when it is not there (given a moment to come). */
  async function tap(page: Page, step: Step): Promise<boolean> {
    // (a carousel may need a swipe for each slide before the one wanted)
    for (let tries = 0, missing = 0; tries < 20 && missing < 8; tries++) {
      const aim = await within(page.evaluate(([sig, nth]) => window.__reach!.aim(sig, nth), [step.sig, step.nth] as const), CALL_MS, 'aim');
      if (!aim) {
        missing++;
        await page.waitForTimeout(250);
        continue;
      }
      if ('x' in aim) {
        // a tap the page never answers counts as one that could not be made (the page is opened afresh)
        return within(page.touchscreen.tap(aim.x, aim.y), CALL_MS, 'tap').then(() => true, () => false);
      }
      await within(swipeLeft(page, aim.swipe), CALL_MS, 'swipe');
    }
    return false;
  }

  async function swipeLeft(page: Page, at: { x: number; y: number; w: number }): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const from = at.x + at.w * 0.85;
    for (let i = 0; i <= 6; i++) {
      const type = i === 0 ? 'touchStart' : 'touchMove';
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: from - (at.w * 0.7 * i) / 6, y: at.y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(400);
  }

  /** One job: open the state, take what it offers to tap (unless given), tap a chunk of it, queue the rest. */
  async function work(page: Page, job: Job): Promise<void> {
    const { state } = job;
    const route = routeOf(state.address);
    const where = [route, ...state.steps.map((s) => `“${s.label}”`)].join(' → ');
    let base = await open(page, state);
    if (!base) {
      problems.push(`could not repeat the steps of ${where}`);
      return;
    }
    let todo = job.todo;
    if (!todo) {
      states++;
      log(`state ${where}`);
      const mine = claim(route, state, base.candidates);
      enqueue(state, mine.slice(CHUNK));
      todo = mine.slice(0, CHUNK);
    }
    for (const c of todo) {
      if (Date.now() - started > budget) return;
      const group = groupKey(route, state, c);
      const member = `${group}|${c.sig}`;
      if (alike(group, UNIFORM) || alike(member, 2)) continue;
      if (!base && !(base = await open(page, state))) return;
      const how = `${where} → “${c.label}”`;
      taps++;
      if (!(await tap(page, c))) {
        base = null;
        continue;
      }
      const tops = await watch(page, 4000, how, state.address);
      log(`tap ${how}: ${tops.map((t) => t.route).join(', ') || 'stays'}`);
      if (!page.url().startsWith(opts.base)) {
        base = null;
        continue;
      }
      const after = await within(page.evaluate(() => window.__reach!.fingerprint()), CALL_MS, 'fingerprint');
      const moved = tops.filter((t) => t.route !== route || t.hash.slice(1) !== state.address);
      for (const t of moved) addAddress(t.hash.slice(1), how);
      let outcome = moved.map((t) => t.route).join(',');
      if (after !== base.fingerprint && !moved.length && state.steps.length < MAX_STEPS && routeOf(await within(page.evaluate(() => location.hash), CALL_MS, 'address')) === route) {
        // the tap stayed on the page and showed new things to tap: a state of its own, which taps those
        const next: State = { address: state.address, steps: [...state.steps, c], via: how, again: state.again };
        const now = await within(page.evaluate(() => window.__reach!.scan(true)), CALL_MS, 'scan');
        const added = now.filter((n) => !isClaimed(route, next, n));
        // …unless the tapped element only changed its look (a check box, a heart) or a picker turned
        const toggled = added.length === 1 && !now.some((n) => n.sig === c.sig);
        const turned = !!c.layer && added.every((n) => n.layer === c.layer);
        if (added.length && !toggled && !turned) {
          outcome = `new:${c.sig}`;
          const mine = claim(route, next, added);
          if (mine.length) {
            states++;
            log(`state ${where} → “${c.label}”`);
            enqueue(next, mine);
          }
        }
      }
      // the elements of one place that have all led to the same page so far (a list of items): enough of them
      for (const key of [group, member]) {
        const seen = sameOutcome.get(key);
        sameOutcome.set(key, { outcome: !seen || seen.outcome === outcome ? outcome : null, count: (seen?.count ?? 0) + 1 });
      }
      // a tap that opened another page: back to this one, which the page stack kept, unless it is not as it was
      if (after !== base.fingerprint) base = moved.length && (await cameBack(page, base.fingerprint)) ? base : null;
    }
  }

  /** Goes back one page; whether the page is then as it was before the tap (else it is opened afresh). */
  async function cameBack(page: Page, fingerprint: string): Promise<boolean> {
    try {
      await within(page.evaluate(() => window.__nav!.navigateBack(1)), CALL_MS, 'back');
      await watch(page, 3000, 'back');
      return (await within(page.evaluate(() => window.__reach!.fingerprint()), CALL_MS, 'fingerprint')) === fingerprint;
    } catch {
      return false;
    }
  }

  async function worker(n: number): Promise<void> {
    let phone = await newPhone();
    for (;;) {
      if (Date.now() - started > budget) break;
      const job = queue.shift();
      if (!job) {
        if (busy === 0) break;
        await new Promise((r) => setTimeout(r, 100));
        continue;
      }
      busy++;
      try {
        await within(work(phone.page, job), 90_000, `page ${job.state.address}`);
      } catch (e) {
        problems.push(`${job.state.address} ${job.state.steps.map((s) => s.label).join(' → ')}: ${String(e).split('\n')[0]}`);
        await phone.context.close().catch(() => undefined);
        phone = await newPhone();
      } finally {
        busy--;
      }
      log(`worker ${n}: ${reached.size} reached, ${queue.length} queued, ${taps} taps`);
    }
    await phone.context.close().catch(() => undefined);
  }

  // the first screen: the entry page, which relaunches the home tab after its count-down
  if (!opts.start) {
    const first = await newPhone();
    try {
      await first.page.goto(`${opts.base}/`, { timeout: 15000, waitUntil: 'domcontentloaded' });
      for (let until = Date.now() + 10_000; Date.now() < until && !reached.has(HOME); ) await watch(first.page, 1000, 'the first screen');
    } catch (e) {
      problems.push(`the first screen: ${String(e).split('\n')[0]}`);
    } finally {
      await first.context.close().catch(() => undefined);
    }
  }

  let busy = 0;
  for (const route of opts.start ?? [HOME]) addAddress(`/${route}`, opts.start ? route : 'the home tab');
  await Promise.all(Array.from({ length: opts.workers ?? 8 }, (_, i) => worker(i)));
  if (queue.length) problems.push(`time budget spent with ${queue.length} jobs left`);
  return {
    reached,
    unreached: ALL_ROUTES.filter((r) => !reached.has(r)),
    taps,
    states,
    ms: Date.now() - started,
    problems,
  };
}

// ---- the command ---------------------------------------------------------------------

export const MEMBER_MOBILE = '13800005678';
/** The other demo account is a promoter of neither programme: from these pages its walk meets the programme pages. */
export const OTHER_MOBILE = '13900001234';
export const OTHER_START = ['pages/index/member/member', 'pages/member/agent/panel/panel'] as const;

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const value = (name: string, fallback: string): string => {
    const at = args.indexOf(name);
    return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
  };
  const port = Number(value('--port', process.env.E2E_PORT ?? '8787'));
  const dist = value('--dist', process.env.E2E_DIST ?? 'dist-e2e');
  const only = value('--only', '');
  const workers = Number(value('--workers', '6'));
  const how = args.includes('--how');
  const verbose = args.includes('--verbose');
  const base = `http://127.0.0.1:${port}`;
  const { createDemoServer } = await import('../../server/app');
  const server = await createDemoServer({ port, staticDir: dist, demoControls: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const log = verbose ? (l: string) => console.error(l) : undefined;
  try {
    // the walks at once, each with its own pages; the demo server is shared
    const plans: Array<{ key: string; who: string; mobile?: string; start?: readonly string[] }> = [
      { key: 'out', who: 'signed out' },
      { key: 'in', who: `signed in as ${MEMBER_MOBILE}`, mobile: MEMBER_MOBILE },
      { key: 'other', who: `signed in as ${OTHER_MOBILE}, from the member tab and the agent panel`, mobile: OTHER_MOBILE, start: OTHER_START },
    ];
    const walks = plans.filter((w) => !only || w.key === only).map(async (w) => {
      const token = w.mobile ? await testLogin(base, w.mobile) : undefined;
      return { who: w.who, result: await crawl({ base, token, browser, workers: w.start ? 2 : workers, log, start: w.start }) };
    });
    for (const { who, result: r } of await Promise.all(walks)) {
      console.log(`\n${who}: reached ${r.reached.size} of ${ALL_ROUTES.length} routes (${r.taps} taps, ${r.states} states, ${(r.ms / 1000).toFixed(0)} s)`);
      if (how) for (const [route, via] of r.reached) console.log(`  + ${route}  ← ${via}`);
      console.log(`not reached (${r.unreached.length}):`);
      for (const route of r.unreached) console.log(`  - ${route}`);
      if (r.problems.length) console.log(`problems (${r.problems.length}):\n${r.problems.map((p) => `  ! ${p}`).join('\n')}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function testLogin(base: string, mobile: string): Promise<string> {
  const r = await fetch(`${base}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile }) });
  return ((await r.json()) as { token: string }).token;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
