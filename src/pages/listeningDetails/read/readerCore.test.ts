/*
 * Exercises the reader's state machine without a page: chapter loading, measuring and dialogs are
 * fakes that record their calls. Page counts follow from the HEIGHTS table, and page texts name
 * their chapter and number, so a test can tell which buffer a layer was cut from. Two clocks
 * matter: settle() drains promise callbacks, while fake timers hold back the turn animation step
 * and the delayed neighbour fetch until a test advances them. Most tests open a chapter with its
 * neighbours loaded, then turn, drag or jump and read the reactive state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReader, SETTLE_MS, type ChapterText, type ReaderDeps } from './readerCore';
import type { PageText } from './pagination';
import type { BookChapterEntry } from '@/common/api/reader';
import { pageCount, toDevicePixels } from './pagination';

// chapter heights in px; with a content area of 740 px, font 20 and line height 2
// at ratio 3 the text window is 720 px: pages 3, 1, 5, 2, 1
const HEIGHTS = [2000, 500, 3000, 1440, 100];
const W = 390;
const H = 844;

/**
 * Ids start at 100 so that they can't be mistaken for the chapter index. Passing undefined for n
 * gives the default of five chapters.
 */
function directory(n = HEIGHTS.length, vip: number[] = []): BookChapterEntry[] {
  return Array.from({ length: n }, (_, i) => ({ id: 100 + i, bookSection: `第${i + 1}章`, isVip: vip.includes(i), index: i }));
}

/**
 * What a test can observe or steer. The reader looks up its deps at call time, so a test may
 * replace deps.loadChapter or deps.measure after the reader was created; a replaced loader no
 * longer writes to loads.
 */
interface Harness {
  reader: ReturnType<typeof createReader>;
  deps: ReaderDeps;
  toasts: string[];
  loading: Array<[string, boolean] | 'hide'>;
  loads: number[];
  /** held fetches, when `hold` is set */
  pending: Array<{ index: number; resolve: (t: ChapterText | null) => void }>;
}

function harness(opts: { hold?: boolean; refused?: number[]; chapters?: number } = {}): Harness {
  const toasts: string[] = [];
  const loading: Harness['loading'] = [];
  const loads: number[] = [];
  const pending: Harness['pending'] = [];
  const deps: ReaderDeps = {
    loadChapter: (entry) => {
      const index = entry.index;
      // Recorded before the answer exists, so a request that is still held counts too.
      loads.push(index);
      const answer: ChapterText = opts.refused?.includes(index) ? { kind: 'refused' } : { kind: 'text', text: `<p>chapter ${index}</p>` };
      // The promise stays open until the test calls resolve, which lets it choose both the answer
      // and the moment it arrives.
      if (opts.hold) return new Promise((resolve) => pending.push({ index, resolve }));
      return Promise.resolve(answer);
    },
    // each page named by its chapter's text and its number
    measure: (b, innerHeight) => {
      // HEIGHTS is read at measuring time, so a test that changes an entry gets a new page count
      // from the next measurement. For chapter 2, 3000 px in windows of 720 px gives 5 pages.
      const totalPage = pageCount(toDevicePixels(HEIGHTS[b.chapterIndex] ?? 0, 3), innerHeight);
      // With rest set to null the full set of pages is delivered at once and no later cut follows.
      return Promise.resolve({ totalPage, pages: Array.from({ length: totalPage }, (_, n) => ({ html: `${b.text}#${n}`, top: 0 })), rest: null });
    },
    toast: (t) => toasts.push(t),
    showLoading: (t, mask) => loading.push([t, mask]),
    hideLoading: () => loading.push('hide'),
    showMenu: () => toasts.push('<menu>'),
  };
  const reader = createReader(deps, { windowWidth: W, windowHeight: H, pixelRatio: 3 }, { fontSize: 20, lineHeight: 2, turnType: 0 });
  // The directory must be filled before a chapter is opened: getThreeChapter returns false for a
  // position without an entry.
  reader.state.directoryList = directory(opts.chapters);
  // Measuring uses state.innerHeight, which is 0 until this call. Lines of 40 px fit 18 times into
  // 740 px, giving the 720 px window.
  reader.calcHeight(740);
  return { reader, deps, toasts, loading, loads, pending };
}

/**
 * Lets chains of resolved promises run on without any time passing. Ten rounds are enough for the
 * load, fill and measure steps used here; timers are not touched.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Without an opening, getThreeChapter fills the buffers but puts no page on screen, so goToPage
 * has to follow. By then both neighbours are measured as well.
 */
async function open(h: Harness, chapter: number, page = 0): Promise<void> {
  await h.reader.getThreeChapter(chapter);
  h.reader.goToPage(page);
}

// Turns set a 50 ms timer and border crossings one of SETTLE_MS; under fake timers they fire only
// when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening a chapter', () => {
  it('fetches current, previous and next one after another, then counts pages', async () => {
    const h = harness({ hold: true });
    // Not awaited, because the held fetches would keep it open until the test answers them.
    const done = h.reader.getThreeChapter(2);
    await settle();
    expect(h.loads).toEqual([2]);
    h.pending.shift()!.resolve({ kind: 'text', text: 'two' });
    await settle();
    expect(h.loads).toEqual([2, 1]);
    h.pending.shift()!.resolve({ kind: 'text', text: 'one' });
    await settle();
    expect(h.loads).toEqual([2, 1, 3]);
    h.pending.shift()!.resolve({ kind: 'refused' });
    await done;
    const s = h.reader.state;
    // Chapter 3 would have 2 pages by its height, but a refused chapter is not measured and counts
    // as one page.
    expect([s.preChapter.totalPage, s.curChapter.totalPage, s.nextChapter.totalPage]).toEqual([1, 5, 1]);
    expect(s.nextChapter.canRead).toBe(false);
    expect([s.preChapter.ready, s.curChapter.ready, s.nextChapter.ready]).toEqual([true, true, true]);
  });

  it.each([
    ['the first chapter puts the cover before it', 0, 5, { cover: true, end: false }],
    ['the last chapter puts the end after it', 4, 5, { cover: false, end: true }],
    ['a one-chapter book has both', 0, 1, { cover: true, end: true }],
  ])('%s', async (_n, chapter, chapters, want) => {
    const h = harness({ chapters });
    await open(h, chapter);
    const s = h.reader.state;
    expect(Boolean(s.preChapter.isCover)).toBe(want.cover);
    expect(Boolean(s.nextChapter.isEnd)).toBe(want.end);
    expect(Boolean(s.prePage.isCover)).toBe(want.cover);
    // The chapter opens at page 0, so the end marker is the next page only if the chapter fits on
    // one page. The one-chapter book has 3 pages, so its next page is an ordinary one although the
    // end marker is in the next buffer.
    expect(Boolean(s.nextPage.isEnd)).toBe(want.end && HEIGHTS[chapter] <= 720);
  });

  it('a later jump wins over one still loading', async () => {
    const h = harness({ hold: true });
    const first = h.reader.getThreeChapter(1);
    await settle();
    // The second jump raises the generation counter, which makes the first one give up as soon as
    // its fetch answers.
    const second = h.reader.getThreeChapter(3);
    await settle();
    // the first jump's fetch answers late: it must not become the current chapter
    h.pending.shift()!.resolve({ kind: 'text', text: 'late' });
    expect(await first).toBe(false);
    // Chapters are fetched one at a time, so each answer brings the next request; settling inside
    // the loop lets it appear in pending before the condition is tested again.
    while (h.pending.length) {
      h.pending.shift()!.resolve({ kind: 'text', text: 'x' });
      await settle();
    }
    expect(await second).toBe(true);
    expect(h.reader.state.curChapter.chapterIndex).toBe(3);
    expect(h.reader.state.curChapter.text).toBe('x');
  });
});

describe('opening at a page', () => {
  it('the page shows once its chapter is measured; a turn across the border waits for the neighbour on its way', async () => {
    const h = harness({ hold: true });
    const shown: number[] = [];
    // The page is chosen from the measured count, here 5 - 1 = 4, and shown runs once that page is
    // in place, before the neighbours have arrived.
    const done = h.reader.getThreeChapter(2, { page: (total) => total - 1, shown: () => shown.push(h.reader.state.currentPage) });
    await settle();
    h.pending.shift()!.resolve({ kind: 'text', text: 'two' });
    await settle();
    const s = h.reader.state;
    expect(shown).toEqual([4]); // the last of 5 pages
    expect([s.curPage.pageNum, s.prePage.pageNum, s.nextPage.ready]).toEqual([4, 3, false]);
    expect(h.loads).toEqual([2, 1]);
    // Page 4 is the last one and chapter 3 is not there yet, so the turn is only noted. Measuring
    // chapter 3 later carries it out, which is why the final state is chapter 3, page 0.
    h.reader.goNextPage();
    expect(s.waitForNext).toBe(true);
    h.pending.shift()!.resolve({ kind: 'text', text: 'one' });
    await settle();
    h.pending.shift()!.resolve({ kind: 'text', text: 'three' });
    expect(await done).toBe(true);
    await settle();
    expect([s.curChapter.chapterIndex, s.currentPage, s.preChapter.text]).toEqual([3, 0, 'two']);
  });

  it('the pages cut later reach the layers that wait for them, in the characters chosen meanwhile', async () => {
    const h = harness();
    let finish: () => void = () => undefined;
    h.deps.measure = (b) => {
      const all: PageText[] = Array.from({ length: b.chapterIndex === 2 ? 5 : 1 }, (_, n) => ({ html: `${b.text}#${n}`, top: 0 }));
      if (all.length === 1) return Promise.resolve({ totalPage: 1, pages: all, rest: null });
      // Five places with just pages 0 and 1 filled, as when the remaining pages are still being
      // cut; finish delivers the full list.
      const first: Array<PageText | undefined> = new Array<PageText | undefined>(5);
      [first[0], first[1]] = all;
      return Promise.resolve({ totalPage: 5, pages: first, rest: new Promise((resolve) => (finish = () => resolve(all))) });
    };
    await open(h, 2, 1);
    const s = h.reader.state;
    expect(s.nextPage).toMatchObject({ pageNum: 2, text: '' });
    // Runs while pages 2 to 4 are outstanding. The held pages are converted now, the others when
    // they arrive, because they were cut from the text as it was before the change.
    h.reader.mapTexts((t) => t.toUpperCase());
    finish();
    await settle();
    expect([s.curPage.text, s.nextPage.text]).toEqual(['<P>CHAPTER 2</P>#1', '<P>CHAPTER 2</P>#2']);
    expect(s.curChapter.pages.map((p) => p?.html)).toEqual([0, 1, 2, 3, 4].map((n) => `<P>CHAPTER 2</P>#${n}`));
  });
});

describe('goToPage', () => {
  it('cuts the neighbouring pages from the right chapters', async () => {
    const h = harness();
    await open(h, 2, 0);
    const s = h.reader.state;
    // Chapter 1 has a single page, so its last page, the one before chapter 2, is page 0.
    expect([s.prePage.chapterIndex, s.prePage.pageNum]).toEqual([1, 0]);
    expect([s.nextPage.chapterIndex, s.nextPage.pageNum]).toEqual([2, 1]);
    h.reader.goToPage(4);
    expect([s.prePage.chapterIndex, s.prePage.pageNum]).toEqual([2, 3]);
    expect([s.nextPage.chapterIndex, s.nextPage.pageNum]).toEqual([3, 0]);
    expect(s.showAnimation).toBe(false);
    expect(h.reader.progress()).toBe(1);
  });
});

describe('turning pages', () => {
  it('a turn keeps each page in its screen slot, so a turn redraws no text', async () => {
    const h = harness();
    await open(h, 0, 0);
    const s = h.reader.state;
    const before = { cur: s.curPage.slot, next: s.nextPage.slot };
    h.reader.goNextPage();
    // The page that leaves the screen keeps its element and becomes the previous layer. The old
    // previous slot is the one left over for the new next page.
    expect(s.prePage.slot).toBe(before.cur);
    expect(s.curPage.slot).toBe(before.next);
    expect(s.currentPage).toBe(1);
    // Until this step the layers stand at their old offsets without animation; then animation is
    // switched on and they move to rest.
    vi.advanceTimersByTime(50);
    expect(s.showAnimation).toBe(true);
    expect(s.curPage.pageTranslate[0]).toEqual({ x: 0, y: 0 });
    expect(s.prePage.pageTranslate[0]).toEqual({ x: -W, y: 0 });
  });

  it('crossing into the next chapter rotates the buffers, fetches the new neighbour and names the chapter', async () => {
    const h = harness();
    await open(h, 1, 0);
    // Chapter 1 has one page, so the first turn already crosses the border.
    h.reader.goNextPage();
    const s = h.reader.state;
    expect(s.curChapter.chapterIndex).toBe(2);
    expect(s.preChapter.chapterIndex).toBe(1);
    expect(s.nextChapter).toMatchObject({ chapterIndex: 3, ready: false });
    vi.advanceTimersByTime(50);
    expect(h.toasts).toEqual(['第3章']);
    // fetched once the turn has played
    expect(h.loads).toEqual([1, 0, 2]);
    vi.advanceTimersByTime(SETTLE_MS);
    await settle();
    expect(h.loads.at(-1)).toBe(3);
    expect(s.nextChapter).toMatchObject({ chapterIndex: 3, ready: true, totalPage: 2 });
  });

  it('a neighbour page cut before its chapter arrived is cut again once the chapter is ready', async () => {
    const h = harness();
    await open(h, 1, 0);
    h.reader.goNextPage(); // into chapter 2; chapter 3 follows
    vi.advanceTimersByTime(50);
    h.reader.goToPage(4); // the last page: the next page is chapter 3's first, not yet fetched
    expect(h.reader.state.nextPage).toMatchObject({ chapterIndex: 3, ready: false, text: '' });
    vi.advanceTimersByTime(SETTLE_MS);
    await settle();
    // Measuring the chapter replaces the empty layer, since the reader still stands on the border
    // page and no drag is under way.
    expect(h.reader.state.nextPage).toMatchObject({ chapterIndex: 3, ready: true, text: '<p>chapter 3</p>#0', pageNum: 0, totalPage: 2 });
  });

  it('waits for a next chapter still being fetched, then turns with its name', async () => {
    const h = harness();
    await open(h, 1, 0);
    // Replaced after opening, so chapters 0 to 2 are already loaded and just the fetch of chapter
    // 3 hangs.
    h.deps.loadChapter = () => new Promise((resolve) => h.pending.push({ index: 3, resolve }));
    h.reader.goNextPage(); // into chapter 2 (5 pages); chapter 3 is being fetched
    vi.advanceTimersByTime(SETTLE_MS);
    h.reader.goToPage(4);
    h.reader.goNextPage();
    expect(h.reader.state.waitForNext).toBe(true);
    expect(h.loading).toEqual([['正在准备下一章', true]]);
    // The answer triggers measuring, which hides the loading notice and repeats the noted turn
    // without another call from the test.
    h.pending.shift()!.resolve({ kind: 'text', text: 'three' });
    await settle();
    expect(h.loading.at(-1)).toBe('hide');
    expect(h.reader.state.curChapter.chapterIndex).toBe(3);
    vi.advanceTimersByTime(50);
    expect(h.toasts.at(-1)).toBe('第4章');
  });

  it('back from page 0 of a chapter opens the previous chapter at its last page', async () => {
    const h = harness();
    await open(h, 3, 0);
    h.reader.goPrePage();
    expect(h.reader.state.curChapter.chapterIndex).toBe(2);
    // A backward turn lands on the last page, 5 - 1 = 4, unlike a jump to the previous chapter,
    // which opens page 0.
    expect(h.reader.state.currentPage).toBe(4);
  });

  it('a fetch lands only in the buffer it was started for', async () => {
    const h = harness();
    await open(h, 2, 0);
    h.deps.loadChapter = (entry) => new Promise((resolve) => h.pending.push({ index: entry.index, resolve }));
    h.reader.goToPage(4);
    h.reader.goNextPage(); // into 3: fetches 4 for the next buffer
    vi.advanceTimersByTime(SETTLE_MS);
    // Going back moves chapter 3 into the next buffer with its text and drops the buffer meant for
    // chapter 4, whose fetch is still open.
    h.reader.goPrePage(); // back into 2: fetches 1 for the previous buffer; 3 is next again
    vi.advanceTimersByTime(SETTLE_MS);
    const [four, one] = h.pending;
    expect([four.index, one.index]).toEqual([4, 1]);
    // No buffer holds this load's token any more, so the text is discarded and must not end up in
    // the empty buffer for chapter 1.
    four.resolve({ kind: 'text', text: 'four' });
    await settle();
    const s = h.reader.state;
    expect(s.preChapter).toMatchObject({ chapterIndex: 1, ready: false, text: '' });
    expect(s.nextChapter).toMatchObject({ chapterIndex: 3 });
    expect(s.nextChapter.text).not.toBe('four');
    one.resolve({ kind: 'text', text: 'one' });
    await settle();
    expect(s.preChapter).toMatchObject({ chapterIndex: 1, ready: true, text: 'one' });
  });

  it('at the end of the book a turn only says so', async () => {
    const h = harness();
    await open(h, 4, 0);
    // Chapter 4 has one page, so the next layer is the end marker, and the turn stops there before
    // any state changes.
    h.reader.goNextPage();
    expect(h.toasts).toEqual(['跳转推荐页']);
    expect(h.reader.state.currentPage).toBe(0);
  });
});

describe('touches', () => {
  // The finger lifts where the last move ended. The direction of the final step therefore comes
  // from the last two entries of xs, and the total distance from the first and last.
  const drag = (h: Harness, xs: number[], y = 400): void => {
    h.reader.touchStart(xs[0], y);
    for (const x of xs.slice(1)) h.reader.touchMove(x, y);
    h.reader.touchEnd(xs.at(-1)!, y);
  };

  it.each([
    ['left third', 100, 'pre'],
    ['right third', 300, 'next'],
    ['middle', 195, 'menu'],
  ])('a tap in the %s', async (_n, x, want) => {
    const h = harness();
    await open(h, 2, 2);
    // The half pixel of drift already starts a drag in touchMove, but touchEnd checks for a tap
    // first, so it still counts as one.
    drag(h, [x, x + 0.5]);
    const page = h.reader.state.currentPage;
    expect(want === 'pre' ? page === 1 : want === 'next' ? page === 3 : h.toasts.includes('<menu>')).toBe(true);
  });

  it('in vertical mode a horizontal swipe is a tap picked by its end x', async () => {
    const h = harness();
    await open(h, 2, 2);
    h.reader.changeTurnType(2);
    h.reader.touchStart(200, 400);
    h.reader.touchMove(300, 400);
    // Only y counts for distance in this mode, and it did not change, so this is a tap. The end x
    // of 320 lies in the right third of 390 and turns forward; the start x of 200 would have meant
    // the menu.
    h.reader.touchEnd(320, 400);
    expect(h.reader.state.currentPage).toBe(3);
  });

  it('the last step decides: forward turns, a small step back snaps back', async () => {
    const h = harness();
    await open(h, 2, 2);
    drag(h, [300, 200, 150]);
    expect(h.reader.state.currentPage).toBe(3);
    // The finger is still 140 px left of its start, but the last step went 10 px back, and that
    // sign decides against the turn.
    drag(h, [300, 200, 150, 160]);
    expect(h.reader.state.currentPage).toBe(3);
    expect(h.reader.state.curPage.pageTranslate[0]).toEqual({ x: 0, y: 0 });
  });

  it('a drag toward the next page that reverses past the start rests the layers at the start', async () => {
    const h = harness();
    await open(h, 2, 2);
    h.reader.touchStart(300, 400);
    h.reader.touchMove(250, 400);
    // Once a drag has headed for the next page it keeps that direction. The offset of +50 is
    // capped at 0, so the previous page is not pulled in.
    h.reader.touchMove(350, 400);
    expect(h.reader.state.curPage.pageTranslate[0]).toEqual({ x: 0, y: 0 });
    h.reader.touchEnd(350, 400);
    expect(h.reader.state.currentPage).toBe(2);
  });

  it('drags move the layers by the mode table', async () => {
    const h = harness();
    await open(h, 2, 2);
    h.reader.changeTurnType(1);
    h.reader.touchStart(300, 400);
    h.reader.touchMove(260, 400);
    const s = h.reader.state;
    // In mode 1 the three layers move together by the -40 px of the drag.
    expect([s.prePage.pageTranslate[1].x, s.curPage.pageTranslate[1].x, s.nextPage.pageTranslate[1].x]).toEqual([-W - 40, -40, W - 40]);
    h.reader.touchCancel();
    h.reader.changeTurnType(0);
    h.reader.touchStart(100, 400);
    h.reader.touchMove(160, 400);
    // In mode 0 only the previous page moves on a backward drag, 60 px in from its place left of
    // the screen, while the other two stay put.
    expect([s.prePage.pageTranslate[0].x, s.curPage.pageTranslate[0].x, s.nextPage.pageTranslate[0].x]).toEqual([-W + 60, 0, 0]);
  });

  it('back from the first page shows the cover; a right tap returns, a left tap says it is the first page', async () => {
    const h = harness();
    await open(h, 0, 0);
    // A still tap in the left third asks for the previous page, and before the first page of the
    // book that is the cover.
    drag(h, [50, 50]);
    const s = h.reader.state;
    expect(s.cover.pageTranslate[0]).toEqual({ x: 0, y: 0 });
    h.reader.coverTouchStart(50, 400);
    h.reader.coverTouchEnd(50, 400);
    expect(h.toasts).toEqual(['已经是第一页了']);
    h.reader.coverTouchStart(300, 400);
    // Page taps allow a little drift, but the cover wants a distance of exactly 0. No move came
    // before this, so no drag is decided either and the cover stays.
    h.reader.coverTouchEnd(300.5, 400); // not exactly still: no tap on the cover
    expect(s.cover.pageTranslate[0]).toEqual({ x: 0, y: 0 });
    h.reader.coverTouchStart(300, 400);
    h.reader.coverTouchEnd(300, 400);
    expect(s.cover.pageTranslate[0]).toEqual({ x: -W, y: 0 });
    // The cover is not a page of its own: showing and hiding it leaves page and chapter unchanged.
    expect(s.currentPage).toBe(0);
    expect(s.curChapter.chapterIndex).toBe(0);
  });
});

describe('chapter jumps and settings', () => {
  it('"上一章" lands on the first page of the previous chapter; at the ends it says so', async () => {
    const h = harness();
    await open(h, 3, 1);
    h.reader.goPreChapter();
    expect([h.reader.state.curChapter.chapterIndex, h.reader.state.currentPage]).toEqual([2, 0]);
    await open(h, 0, 0);
    h.reader.goPreChapter();
    await open(h, 4, 0);
    h.reader.goNextChapter();
    // The successful jump earlier adds no message, because chapter jumps do not announce the
    // chapter name as a turn across a border does.
    expect(h.toasts).toEqual(['这是第一章', '已经是最后一章了']);
  });

  it('a new font size keeps the reading position in the new page count', async () => {
    const h = harness();
    await open(h, 2, 2); // page 3 of 5: progress 0.5
    h.reader.state.fontSize = 14;
    h.reader.state.lineHeight = 1.5; // 21 px lines: a 735 px window
    HEIGHTS[2] = 4200; // laid out anew: 6 pages
    try {
      // The content height of 740 px is kept from the first calcHeight call; 35 lines of 21 px
      // make 735, and 4200 px then need 6 pages.
      await h.reader.relayout();
    } finally {
      // The table is shared by the whole file, so it is restored even if relayout throws.
      HEIGHTS[2] = 3000;
    }
    expect(h.reader.state.innerHeight).toBe(735);
    expect(h.reader.state.curChapter.totalPage).toBe(6);
    expect(h.reader.state.currentPage).toBe(2); // floor(0.5 × 5)
  });
});
