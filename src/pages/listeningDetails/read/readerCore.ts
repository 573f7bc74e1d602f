// The reader's state machine: three chapter buffers (previous, current, next),
// three page layers cut from them, the book cover, and the gestures and turns
// that move between pages and chapters. The page supplies the chapter loading,
// the measuring of a chapter into its pages and the dialogs; this module owns the
// rest. A page layer holds only its page's lines, so a turn lays out one page.

import { reactive, toRaw } from 'vue';
import type { BookChapterEntry } from '@/common/api/reader';
import {
  axisOf,
  dragCover,
  dragOffset,
  dragTowardNext,
  dragTowardPrevious,
  isTap,
  pageAt,
  pageGrid,
  progressOf,
  rests,
  tapZone,
  type ChapterPages,
  type Offset,
  type PageText,
  type Translate,
  type TurnType,
} from './pagination';

export interface ChapterBuffer {
  ready: boolean;
  chapterIndex: number;
  chapterName: string;
  /** display HTML */
  text: string;
  /** its pages, once measured: each page's own part of the text (a page not cut yet is missing) */
  pages: Array<PageText | undefined>;
  totalPage: number;
  canRead: boolean;
  isCover?: boolean;
  isEnd?: boolean;
  /** identity of the chapter load the buffer holds: a fetch's text lands only in the buffer that still holds it */
  token: number;
  /** the text has arrived */
  loaded: boolean;
}

export type LayerSlot = 0 | 1 | 2;

export interface PageLayer {
  ready: boolean;
  chapterIndex: number;
  chapterName: string;
  /** the HTML of the page's own lines */
  text: string;
  /** where its first line lies in the text window */
  top: number;
  pageNum: number;
  totalPage: number;
  canRead: boolean;
  isCover?: boolean;
  isEnd?: boolean;
  pageTranslate: Translate;
  /** the screen element that draws the layer: it moves with the page so a turn redraws no text */
  slot: LayerSlot;
}

/** A chapter's display text, or the server's refusal to give it. */
export type ChapterText = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'refused' };

export interface ReaderDeps {
  /** fetches a chapter's display text; null when the user gave up (left the reader) */
  loadChapter(entry: BookChapterEntry, withLoading: boolean): Promise<ChapterText | null>;
  /**
   * lays the buffer's text out in its measuring layer and cuts it into windows of
   * `innerHeight` px, at least one page: the page `wanted` names first, the others
   * a moment later (while `alive` holds)
   */
  measure(buffer: ChapterBuffer, innerHeight: number, wanted: (totalPage: number) => number, alive: () => boolean): Promise<ChapterPages>;
  toast(text: string): void;
  showLoading(text: string, mask: boolean): void;
  hideLoading(): void;
  showMenu(): void;
}

export interface Geometry {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface Layout {
  fontSize: number;
  lineHeight: number;
  turnType: TurnType;
}

type Role = 'pre' | 'cur' | 'next';

let tokens = 0;
const nextToken = (): number => ++tokens;

const blank = (): ChapterBuffer => ({ ready: false, chapterIndex: -1, chapterName: '', text: '', pages: [], totalPage: 1, canRead: true, token: nextToken(), loaded: false });
const NO_TEXT: PageText = { html: '', top: 0 };
const coverMarker = (): ChapterBuffer => ({ ...blank(), ready: true, isCover: true, loaded: true });
const endMarker = (): ChapterBuffer => ({ ...blank(), ready: true, isEnd: true, loaded: true });

const copy = (t: Translate): Translate => [t[0], t[1], t[2]];
const put = (t: Translate, m: TurnType, o: Offset): Translate => {
  const out: [Offset, Offset, Offset] = [t[0], t[1], t[2]];
  out[m] = o;
  return out;
};

export const TURN_STEP_MS = 50;
/** how long after a chapter border the new neighbour is fetched: the turn (50 ms step, 0.5 s movement) has played by then */
export const SETTLE_MS = 600;

export interface ReaderState {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  contentHeight: number;
  innerHeight: number;
  lineHeightPx: number;
  fontSize: number;
  lineHeight: number;
  turnType: TurnType;
  directoryList: BookChapterEntry[];
  preChapter: ChapterBuffer;
  curChapter: ChapterBuffer;
  nextChapter: ChapterBuffer;
  prePage: PageLayer;
  curPage: PageLayer;
  nextPage: PageLayer;
  cover: { pageTranslate: Translate };
  currentPage: number;
  showAnimation: boolean;
  showShadow: boolean;
  waitForNext: boolean;
  waitForPre: boolean;
  waitForNextChapter: boolean;
  waitForPreChapter: boolean;
  /** a chapter jump is loading: turns wait for it */
  jumping: boolean;
}

type Touch = (x: number, y: number) => void;

/** Where a chapter jump opens: the page to show for the chapter's page count, and what to do once it shows. */
export interface Opening {
  page: (totalPage: number) => number;
  shown: () => void;
}

export interface ReaderCore {
  state: ReaderState;
  /** the reading position in the current chapter, 0..1 */
  progress: () => number;
  /** the text window for the current font; the content area's height is taken on the first call only */
  calcHeight: (contentHeight?: number) => void;
  calcCurChapter: () => Promise<void>;
  calcPreChapter: () => Promise<void>;
  calcNextChapter: () => Promise<void>;
  getThreeChapter: (position: number, opening?: Opening) => Promise<boolean>;
  goToPage: (page: number) => void;
  chapterRotate: (direction: 'next' | 'pre') => void;
  goNextPage: () => void;
  goPrePage: () => void;
  goNextChapter: () => void;
  goPreChapter: () => void;
  touchStart: Touch;
  touchMove: Touch;
  touchEnd: Touch;
  touchCancel: () => void;
  coverTouchStart: Touch;
  coverTouchMove: Touch;
  coverTouchEnd: Touch;
  coverTouchCancel: () => void;
  relayout: () => Promise<void>;
  changeTurnType: (v: TurnType) => boolean;
  mapTexts: (change: (html: string) => string) => void;
}

export function createReader(deps: ReaderDeps, geometry: Geometry, layout: Layout): ReaderCore {
  const W = geometry.windowWidth;
  const H = geometry.windowHeight;
  const R = rests(W, H);

  const layerOf = (b: ChapterBuffer, pageNum: number, slot: LayerSlot, rest: Translate, ready = b.ready): PageLayer => ({
    ready,
    chapterIndex: b.chapterIndex,
    chapterName: b.chapterName,
    text: (b.pages[pageNum] ?? NO_TEXT).html,
    top: (b.pages[pageNum] ?? NO_TEXT).top,
    pageNum,
    totalPage: b.totalPage,
    canRead: b.canRead,
    ...(b.isCover ? { isCover: true } : {}),
    ...(b.isEnd ? { isEnd: true } : {}),
    pageTranslate: rest,
    slot,
  });

  const state: ReaderState = reactive<ReaderState>({
    windowWidth: W,
    windowHeight: H,
    pixelRatio: geometry.pixelRatio,
    contentHeight: 0,
    innerHeight: 0,
    lineHeightPx: 0,
    fontSize: layout.fontSize,
    lineHeight: layout.lineHeight,
    turnType: layout.turnType,
    directoryList: [],
    preChapter: blank(),
    curChapter: blank(),
    nextChapter: blank(),
    prePage: layerOf(blank(), 0, 0, R.pre),
    curPage: layerOf(blank(), 0, 1, R.cur),
    nextPage: layerOf(blank(), 0, 2, R.next),
    cover: { pageTranslate: R.coverHidden },
    currentPage: 0,
    showAnimation: false,
    showShadow: false,
    waitForNext: false,
    waitForPre: false,
    waitForNextChapter: false,
    waitForPreChapter: false,
    /** a chapter jump is loading: turns wait for it */
    jumping: false,
  });

  // gesture state: one gesture at a time, from touch start to end or cancel
  let startX = 0;
  let startY = 0;
  let lastAxis = 0;
  let delta = 0;
  let goingNext = false;
  let goingPre = false;
  let coverToastShown = false;

  let generation = 0;
  const measureRuns = new Map<number, number>();
  let measureRun = 0;

  const buffers = (): Record<Role, ChapterBuffer> => ({ pre: state.preChapter, cur: state.curChapter, next: state.nextChapter });
  function roleOf(token: number): Role | null {
    const b = buffers();
    for (const role of ['cur', 'pre', 'next'] as Role[]) if (b[role].token === token) return role;
    return null;
  }
  const holder = (token: number): ChapterBuffer | null => {
    const role = roleOf(token);
    return role ? buffers()[role] : null;
  };

  const progress = (): number => progressOf(state.currentPage, state.curChapter.totalPage);

  function calcHeight(contentHeight?: number): void {
    if (state.contentHeight === 0 && contentHeight !== undefined) state.contentHeight = contentHeight;
    const grid = pageGrid(state.contentHeight, state.fontSize, state.lineHeight, state.pixelRatio);
    state.lineHeightPx = grid.line;
    state.innerHeight = grid.innerHeight;
  }

  function resume(role: Role): void {
    if (role === 'next') {
      if (state.waitForNext) {
        state.waitForNext = false;
        deps.hideLoading();
        goNextPage();
      } else if (state.waitForNextChapter) {
        state.waitForNextChapter = false;
        deps.hideLoading();
        goNextChapter();
      }
    } else if (role === 'pre') {
      if (state.waitForPre) {
        state.waitForPre = false;
        deps.hideLoading();
        goPrePage();
      } else if (state.waitForPreChapter) {
        state.waitForPreChapter = false;
        deps.hideLoading();
        goPreChapter();
      }
    }
  }

  // the last change of characters, and how many there were: pages cut from a text measured before it are changed too
  let lastChange: ((html: string) => string) | null = null;
  let changes = 0;

  /**
   * Measures a buffer's text into its pages: `wanted` names the page needed
   * first (by default the first page, or the last of the previous chapter).
   */
  async function measureBuffer(token: number, wanted?: (totalPage: number) => number): Promise<void> {
    const b = holder(token);
    if (!b || b.isCover || b.isEnd || !b.loaded) return;
    const run = ++measureRun;
    measureRuns.set(token, run);
    const first = wanted ?? (roleOf(token) === 'pre' ? (n: number): number => n - 1 : (): number => 0);
    const changesBefore = changes;
    const current = (): boolean => measureRuns.get(token) === run && holder(token) !== null;
    const inScript = (p: PageText): PageText => (changes !== changesBefore && lastChange ? { html: lastChange(p.html), top: p.top } : p);
    const m = b.canRead ? await deps.measure(b, state.innerHeight, first, current) : null;
    if (!current()) return; // measured again meanwhile: the later run decides
    const target = holder(token)!;
    const held = m ? m.pages.map((p) => p && inScript(p)) : [NO_TEXT];
    target.pages = held;
    target.totalPage = m?.totalPage ?? 1;
    target.ready = true;
    const role = roleOf(token);
    if (role) {
      refreshNeighbourPage(role);
      resume(role);
    }
    void m?.rest?.then((all) => {
      const t = all && current() ? holder(token) : null;
      if (!t || toRaw(t.pages) !== held) return;
      // the pages held keep their text (it may have been changed since); the others are new
      t.pages = all!.map((p, i) => held[i] ?? inScript(p));
      showCutPages(t);
    });
  }

  /** Page layers of a chapter whose page was not cut yet when they were built take it now. */
  function showCutPages(b: ChapterBuffer): void {
    for (const layer of [state.prePage, state.curPage, state.nextPage]) {
      if (layer.isCover || layer.isEnd || layer.chapterIndex !== b.chapterIndex || layer.text !== '' || !layer.canRead) continue;
      const p = b.pages[layer.pageNum];
      if (!p || layer.totalPage !== b.totalPage) continue;
      layer.text = p.html;
      layer.top = p.top;
    }
  }

  /** A neighbour page cut from a chapter still being fetched is cut again once that chapter is ready (not during a drag). */
  function refreshNeighbourPage(role: Role): void {
    if (goingNext || goingPre) return;
    const onBorderNext = state.currentPage >= state.curChapter.totalPage - 1;
    if (role === 'next' && onBorderNext && !state.nextPage.ready && state.nextPage.chapterIndex === state.nextChapter.chapterIndex) {
      state.nextPage = { ...layerOf(state.nextChapter, 0, state.nextPage.slot, R.next), pageTranslate: state.nextPage.pageTranslate };
    } else if (role === 'pre' && state.currentPage === 0 && !state.prePage.ready && state.prePage.chapterIndex === state.preChapter.chapterIndex) {
      const last = Math.max(0, state.preChapter.totalPage - 1);
      state.prePage = { ...layerOf(state.preChapter, last, state.prePage.slot, R.pre), pageTranslate: state.prePage.pageTranslate };
    }
  }

  const calcCurChapter = (): Promise<void> => measureBuffer(state.curChapter.token);
  const calcPreChapter = (): Promise<void> => measureBuffer(state.preChapter.token);
  const calcNextChapter = (): Promise<void> => measureBuffer(state.nextChapter.token);

  /** A neighbour chapter whose text is still to come. */
  const neighbourOf = (index: number): ChapterBuffer => ({ ...blank(), chapterIndex: index, chapterName: state.directoryList[index]?.bookSection ?? '' });

  /** Gives the buffer that still holds a chapter load its text; false when no buffer holds it any more (or it has its text). */
  function fill(token: number, text: ChapterText): boolean {
    const target = holder(token);
    if (!target || target.loaded) return false;
    target.text = text.kind === 'text' ? text.text : '';
    target.canRead = text.kind === 'text';
    target.loaded = true;
    return true;
  }

  const entryBuffer = (index: number, text: ChapterText): ChapterBuffer => ({
    ...blank(),
    chapterIndex: index,
    chapterName: state.directoryList[index]?.bookSection ?? '',
    text: text.kind === 'text' ? text.text : '',
    canRead: text.kind === 'text',
    loaded: true,
  });

  /**
   * Opens chapter p with its neighbours: fetched one after another (current,
   * previous, next), each measured as soon as it has arrived. With `opening`, the
   * page it names (for the chapter's page count) goes on screen as soon as the
   * current chapter is measured, and `shown` runs: from then on the reader turns,
   * and the neighbours still on their way are waited for as after a rotation.
   * False when a later jump took over or the user gave up.
   */
  async function getThreeChapter(p: number, opening?: Opening): Promise<boolean> {
    const run = ++generation;
    const last = state.directoryList.length - 1;
    const entry = state.directoryList[p];
    if (!entry) return false;
    state.jumping = true;
    const measuring: Array<Promise<void>> = [];
    const page = opening?.page ?? ((): number => 0);
    try {
      const cur = await deps.loadChapter(entry, false);
      if (run !== generation || !cur) return false;
      state.curChapter = entryBuffer(p, cur);
      state.preChapter = p > 0 ? neighbourOf(p - 1) : coverMarker();
      state.nextChapter = p < last ? neighbourOf(p + 1) : endMarker();
      const neighbours = [state.preChapter, state.nextChapter].filter((b) => !b.loaded).map((b) => b.token);
      measuring.push(
        measureBuffer(state.curChapter.token, page).then(() => {
          if (run !== generation || !opening) return;
          goToPage(page(state.curChapter.totalPage));
          state.jumping = false;
          opening.shown();
        }),
      );
      for (const token of neighbours) {
        const b = holder(token);
        if (!b) continue; // turned past meanwhile
        const text = await deps.loadChapter(state.directoryList[b.chapterIndex], false);
        if (run !== generation || !text) return false;
        if (fill(token, text)) measuring.push(measureBuffer(token));
      }
      await Promise.all(measuring);
      return run === generation;
    } finally {
      if (run === generation) state.jumping = false;
    }
  }

  /** Makes page n of the current chapter the page on screen, every layer at rest, no animation. */
  function goToPage(n: number): void {
    const cur = state.curChapter;
    const pre = state.preChapter;
    const next = state.nextChapter;
    const page = Math.min(Math.max(0, n), Math.max(0, cur.totalPage - 1));
    const slots = [state.prePage.slot, state.curPage.slot, state.nextPage.slot] as const;
    state.currentPage = page;
    state.showAnimation = false;
    state.curPage = layerOf(cur, page, slots[1], R.cur);
    if (page > 0) state.prePage = layerOf(cur, page - 1, slots[0], R.pre, true);
    else if (pre.isCover && pre.ready) state.prePage = layerOf(pre, 0, slots[0], R.pre);
    else state.prePage = layerOf(pre, Math.max(0, pre.totalPage - 1), slots[0], R.pre);
    if (page < cur.totalPage - 1) state.nextPage = layerOf(cur, page + 1, slots[2], R.next, true);
    else state.nextPage = layerOf(next, 0, slots[2], R.next); // page 0 of the next chapter, or the end marker
    state.cover.pageTranslate = R.coverHidden;
  }

  // the neighbour's text is fetched, cleaned and laid out once the turn has played:
  // a long chapter's processing would otherwise hold up the turn's frames
  function fetchNeighbour(b: ChapterBuffer): void {
    const token = b.token;
    const entry = state.directoryList[b.chapterIndex];
    if (!entry) return;
    setTimeout(() => {
      if (!holder(token)) return; // passed by meanwhile
      void deps.loadChapter(entry, false).then((text) => {
        // that chapter may no longer be held here
        if (text && fill(token, text)) return measureBuffer(token);
      });
    }, SETTLE_MS);
  }

  /** Moves the buffers one chapter on or back and fetches the new neighbour. */
  function chapterRotate(direction: 'next' | 'pre'): void {
    const last = state.directoryList.length - 1;
    if (direction === 'next') {
      state.preChapter = { ...state.curChapter };
      state.curChapter = { ...state.nextChapter };
      const i = state.curChapter.chapterIndex;
      if (i >= last) state.nextChapter = endMarker();
      else {
        state.nextChapter = neighbourOf(i + 1);
        fetchNeighbour(state.nextChapter);
      }
    } else {
      state.nextChapter = { ...state.curChapter };
      state.curChapter = { ...state.preChapter };
      const i = state.curChapter.chapterIndex;
      if (i <= 0) state.preChapter = coverMarker();
      else {
        state.preChapter = neighbourOf(i - 1);
        fetchNeighbour(state.preChapter);
      }
    }
  }

  function allToRest(): void {
    state.prePage.pageTranslate = R.pre;
    state.curPage.pageTranslate = R.cur;
    state.nextPage.pageTranslate = R.next;
  }

  function afterTurn(crossed: boolean): void {
    setTimeout(() => {
      if (crossed) deps.toast(state.curChapter.chapterName);
      state.showAnimation = true;
      allToRest();
    }, TURN_STEP_MS);
  }

  function goNextPage(): void {
    if (state.nextPage.isEnd) {
      deps.toast('跳转推荐页');
      return;
    }
    if (state.jumping) return;
    const crossing = state.currentPage + 1 >= state.curChapter.totalPage;
    if (crossing && !state.nextChapter.ready) {
      state.waitForNext = true;
      deps.showLoading('正在准备下一章', true);
      return;
    }
    let page = state.currentPage + 1;
    if (crossing) {
      page = 0;
      chapterRotate('next');
    }
    const oldCur = copy(state.curPage.pageTranslate);
    const oldNext = copy(state.nextPage.pageTranslate);
    const slots = [state.prePage.slot, state.curPage.slot, state.nextPage.slot] as const;
    goToPage(page);
    state.prePage.slot = slots[1];
    state.curPage.slot = slots[2];
    state.nextPage.slot = slots[0];
    state.prePage.pageTranslate = oldCur;
    state.curPage.pageTranslate = oldNext;
    afterTurn(crossing);
  }

  function showCover(): void {
    state.showAnimation = true;
    state.cover.pageTranslate = R.coverShown;
    state.curPage.pageTranslate = R.curUnderCover;
  }

  function goPrePage(): void {
    if (state.prePage.isCover) {
      showCover();
      return;
    }
    if (state.jumping) return;
    const crossing = state.currentPage - 1 < 0;
    if (crossing && !state.preChapter.ready) {
      state.waitForPre = true;
      deps.showLoading('正在准备上一章', true);
      return;
    }
    let page = state.currentPage - 1;
    if (crossing) {
      page = state.preChapter.totalPage - 1;
      chapterRotate('pre');
    }
    const oldCur = copy(state.curPage.pageTranslate);
    const oldPre = copy(state.prePage.pageTranslate);
    const slots = [state.prePage.slot, state.curPage.slot, state.nextPage.slot] as const;
    goToPage(page);
    state.prePage.slot = slots[2];
    state.curPage.slot = slots[0];
    state.nextPage.slot = slots[1];
    state.curPage.pageTranslate = oldPre;
    state.nextPage.pageTranslate = oldCur;
    afterTurn(crossing);
  }

  const turnWaiting = (): boolean => state.waitForNext || state.waitForPre;

  function goNextChapter(): void {
    if (state.curChapter.chapterIndex >= state.directoryList.length - 1) {
      deps.toast('已经是最后一章了');
      return;
    }
    if (turnWaiting() || state.jumping) return;
    if (state.nextChapter.ready) {
      chapterRotate('next');
      goToPage(0);
    } else {
      deps.showLoading('正在准备下一章', false);
      state.waitForNextChapter = true;
    }
  }

  function goPreChapter(): void {
    if (state.curChapter.chapterIndex <= 0) {
      deps.toast('这是第一章');
      return;
    }
    if (turnWaiting() || state.jumping) return;
    if (state.preChapter.ready) {
      chapterRotate('pre');
      goToPage(0);
    } else {
      deps.showLoading('正在准备上一章', false);
      state.waitForPreChapter = true;
    }
  }

  // ---- gestures on the current page ----------------------------------------

  function towardNext(e: number): void {
    const o = dragTowardNext(state.turnType, e, W, H);
    const m = state.turnType;
    state.prePage.pageTranslate = put(state.prePage.pageTranslate, m, o.pre);
    state.curPage.pageTranslate = put(state.curPage.pageTranslate, m, o.cur);
    state.nextPage.pageTranslate = put(state.nextPage.pageTranslate, m, o.next);
  }

  function towardPrevious(e: number): void {
    const o = dragTowardPrevious(state.turnType, e, W, H);
    const m = state.turnType;
    state.curPage.pageTranslate = put(state.curPage.pageTranslate, m, o.cur);
    if (state.prePage.isCover) {
      state.cover.pageTranslate = put(state.cover.pageTranslate, m, o.cover);
      return;
    }
    state.prePage.pageTranslate = put(state.prePage.pageTranslate, m, o.pre);
    state.nextPage.pageTranslate = put(state.nextPage.pageTranslate, m, o.next);
  }

  function touchStart(x: number, y: number): void {
    state.showAnimation = false;
    startX = x;
    startY = y;
    lastAxis = axisOf(state.turnType, x, y);
    delta = 0;
    goingNext = false;
    goingPre = false;
    coverToastShown = false;
  }

  /** e and delta of a move along the turn axis */
  function step(x: number, y: number): number {
    const m = state.turnType;
    const pos = axisOf(m, x, y);
    const e = dragOffset(m, pos, axisOf(m, startX, startY), W, H);
    delta = pos - lastAxis;
    lastAxis = pos;
    return e;
  }

  function touchMove(x: number, y: number): void {
    state.showShadow = true;
    const e = step(x, y);
    if (state.jumping) return;
    if (goingNext) {
      if (state.nextPage.ready && !state.nextPage.isEnd) towardNext(Math.min(0, e));
      return;
    }
    if (goingPre) {
      if (state.prePage.ready) towardPrevious(Math.max(0, e));
      return;
    }
    if (e < 0) {
      goingNext = true;
      if (state.nextPage.ready) {
        if (state.nextPage.isEnd) deps.toast('跳转推荐页');
        else towardNext(e);
      } else if (state.nextChapter.ready) {
        state.nextPage = layerOf(state.nextChapter, 0, state.nextPage.slot, R.next);
        towardNext(e);
      }
    } else if (e > 0) {
      goingPre = true;
      if (state.prePage.ready) towardPrevious(e);
      else if (state.preChapter.ready) {
        state.prePage = layerOf(state.preChapter, Math.max(0, state.preChapter.totalPage - 1), state.prePage.slot, R.pre);
        towardPrevious(e);
      }
    }
  }

  function touchEnd(x: number, y: number): void {
    state.showAnimation = true;
    state.showShadow = false;
    const m = state.turnType;
    const d = axisOf(m, x, y) - axisOf(m, startX, startY);
    if (isTap(d)) {
      const zone = tapZone(x, W);
      if (zone === 'previous') goPrePage();
      else if (zone === 'next') goNextPage();
      else deps.showMenu();
    } else if (goingNext) {
      if (delta <= 0) goNextPage();
      else allToRest();
    } else if (goingPre) {
      if (delta >= 0) goPrePage();
      else {
        allToRest();
        state.cover.pageTranslate = R.coverHidden;
      }
    }
    goingNext = false;
    goingPre = false;
  }

  function touchCancel(): void {
    state.showAnimation = false;
    state.showShadow = false;
    allToRest();
    state.cover.pageTranslate = R.coverHidden;
    goingNext = false;
    goingPre = false;
  }

  // ---- gestures on the book cover -------------------------------------------

  function coverMoveAway(e: number): void {
    const o = dragCover(state.turnType, e, W, H);
    const m = state.turnType;
    state.cover.pageTranslate = put(state.cover.pageTranslate, m, o.cover);
    state.curPage.pageTranslate = put(state.curPage.pageTranslate, m, o.cur);
  }

  function hideCover(): void {
    state.cover.pageTranslate = R.coverHidden;
    state.curPage.pageTranslate = R.cur;
  }

  function coverBack(): void {
    state.cover.pageTranslate = R.coverShown;
    state.curPage.pageTranslate = R.curUnderCover;
  }

  function coverTouchMove(x: number, y: number): void {
    state.showShadow = true;
    const e = step(x, y);
    if (goingNext) coverMoveAway(Math.min(0, e));
    else if (!goingPre && e < 0) {
      goingNext = true;
      coverMoveAway(e);
    } else if (!goingPre && e > 0) {
      goingPre = true;
      if (!coverToastShown) deps.toast('已经是第一页了');
      coverToastShown = true;
    }
  }

  function coverTouchEnd(x: number, y: number): void {
    state.showAnimation = true;
    state.showShadow = false;
    const m = state.turnType;
    const d = axisOf(m, x, y) - axisOf(m, startX, startY);
    if (d === 0) {
      const zone = tapZone(x, W);
      if (zone === 'previous') deps.toast('已经是第一页了');
      else if (zone === 'next') hideCover();
      else deps.showMenu();
    } else if (goingNext) {
      if (delta <= 0) hideCover();
      else coverBack();
    }
    goingNext = false;
    goingPre = false;
  }

  function coverTouchCancel(): void {
    state.showAnimation = false;
    state.showShadow = false;
    coverBack();
    goingNext = false;
    goingPre = false;
  }

  // ---- settings that change the page grid ------------------------------------

  /** Lays the chapters out again after the font size or line height changed, keeping the reading position. */
  async function relayout(): Promise<void> {
    const p = progress();
    calcHeight();
    await measureBuffer(state.curChapter.token, (total) => pageAt(p, total));
    goToPage(pageAt(p, state.curChapter.totalPage));
    if (state.preChapter.ready && !state.preChapter.isCover) {
      state.preChapter.ready = false;
      await calcPreChapter();
    }
    if (state.nextChapter.ready && !state.nextChapter.isEnd) {
      state.nextChapter.ready = false;
      await calcNextChapter();
    }
  }

  function changeTurnType(v: TurnType): boolean {
    if (v === state.turnType) return false;
    state.showAnimation = false;
    state.turnType = v;
    return true;
  }

  /** Rewrites the held texts (characters changed): the three chapters, their pages and the three page layers; page counts stay. */
  function mapTexts(change: (html: string) => string): void {
    const done = new Map<string, string>();
    const conv = (t: string): string => {
      if (!t) return t;
      let v = done.get(t);
      if (v === undefined) {
        v = change(t);
        done.set(t, v);
      }
      return v;
    };
    for (const b of [state.preChapter, state.curChapter, state.nextChapter]) {
      b.text = conv(b.text);
      b.pages.forEach((p, i) => {
        if (p) b.pages[i] = { html: conv(p.html), top: p.top };
      });
    }
    lastChange = change;
    changes++;
    for (const l of [state.prePage, state.curPage, state.nextPage]) l.text = conv(l.text);
  }

  return {
    state,
    progress,
    calcHeight,
    calcCurChapter,
    calcPreChapter,
    calcNextChapter,
    getThreeChapter,
    goToPage,
    chapterRotate,
    goNextPage,
    goPrePage,
    goNextChapter,
    goPreChapter,
    touchStart,
    touchMove,
    touchEnd,
    touchCancel,
    coverTouchStart: touchStart,
    coverTouchMove,
    coverTouchEnd,
    coverTouchCancel,
    relayout,
    changeTurnType,
    mapTexts,
  };
}

