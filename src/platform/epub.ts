// The EPUB renderer: shows a book from its address on a reading screen of its
// own, above the page that asked for it. The EPUB library loads only when a book
// is first shown; the book's own scripts never run (its pages are drawn in
// sandboxed frames without scripts).

import { recordCall } from './recorder';

export interface EpubShowOptions {
  /** the book's address (http or https) */
  url: string;
  /** called once the reader has been closed by its own close button */
  onClose?: () => void;
}

export interface EpubScreen {
  /** closes the reading screen (e.g. when its page goes away) */
  close(): void;
}

const LOAD_FAILED = '电子书加载失败';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (text) e.textContent = text;
  return e;
}

/**
 * Module-wide, so the style element is added once and shared by later screens; closing a screen
 * leaves it in the head.
 */
let styled = false;
function addStyle(): void {
  if (styled) return;
  styled = true;
  const s = document.createElement('style');
  s.textContent = `
.epub-screen{position:fixed;inset:0;z-index:2500;display:flex;flex-direction:column;background:#fbf7ef;}
.epub-bar{display:flex;align-items:center;justify-content:space-between;height:44px;padding:env(safe-area-inset-top) 12px 0;background:#a26745;color:#fff;font-size:16px;}
.epub-bar button,.epub-foot button{border:none;background:none;color:inherit;font-size:15px;padding:8px;cursor:pointer;}
.epub-title{flex:1;text-align:center;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;}
.epub-view{flex:1;position:relative;overflow:hidden;}
.epub-note{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#999;font-size:14px;}
.epub-foot{display:flex;justify-content:space-between;align-items:center;padding:6px 12px calc(6px + env(safe-area-inset-bottom));color:#a26745;}
.epub-where{color:#999;font-size:12px;}`;
  document.head.appendChild(s);
}

/** Shows the book; the screen stays until it is closed. */
export function show(opts: EpubShowOptions): EpubScreen {
  recordCall('epub.show', opts.url);
  addStyle();
  const root = el('div', 'epub-screen');
  root.dataset.epubScreen = '';
  const bar = el('div', 'epub-bar');
  const closeBtn = el('button', '', '关闭');
  closeBtn.dataset.epubClose = '';
  const title = el('span', 'epub-title', '电子书');
  bar.append(closeBtn, title, el('span', '', ''));
  const view = el('div', 'epub-view');
  const note = el('div', 'epub-note', '加载中…');
  view.append(note);
  const foot = el('div', 'epub-foot');
  const prevBtn = el('button', '', '上一页');
  prevBtn.dataset.epubPrev = '';
  const where = el('span', 'epub-where');
  where.dataset.epubWhere = '';
  const nextBtn = el('button', '', '下一页');
  nextBtn.dataset.epubNext = '';
  foot.append(prevBtn, where, nextBtn);
  root.append(bar, view, foot);
  document.body.appendChild(root);

  let closed = false;
  // Stays null until the book object exists. Closing during the download therefore only sets
  // `closed` and removes the screen, and the loader below has to notice that by itself.
  let destroy: (() => void) | null = null;
  const screen: EpubScreen = {
    close() {
      // A repeated call does nothing, so a page can close the screen on its way out even if the
      // reader has already closed it.
      if (closed) return;
      closed = true;
      destroy?.();
      root.remove();
    },
  };
  closeBtn.addEventListener('click', () => {
    screen.close();
    opts.onClose?.();
  });

  // The screen stays up to show the message, with paging switched off; the close button keeps
  // working because its listener is attached before anything can fail.
  const fail = (why: unknown): void => {
    console.warn('[epub] cannot show the book:', why instanceof Error ? why.message : why);
    note.textContent = LOAD_FAILED;
    note.hidden = false;
    prevBtn.disabled = true;
    nextBtn.disabled = true;
  };

  if (!/^https?:\/\//i.test(opts.url)) {
    fail('not a web address');
    return screen;
  }

  // Runs on its own so that show() can hand back the screen at once; nobody awaits it, so its
  // failures have to be caught inside.
  void (async () => {
    try {
      const res = await fetch(opts.url);
      // fetch resolves on an HTTP error too, so without this an error page's bytes would be handed
      // to the renderer as a book.
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const data = await res.arrayBuffer();
      const { default: ePub } = await import('@likecoin/epub-ts');
      // The screen may have been closed during the awaits above. Going on would render into a
      // removed view and set `destroy` after close() had already looked for it, leaving the book
      // undestroyed.
      if (closed) return;
      const book = ePub(data);
      const rendition = book.renderTo(view, { width: '100%', height: '100%', flow: 'paginated', spread: 'none', allowScriptedContent: false });
      destroy = () => book.destroy();
      rendition.on('relocated', (loc: { start?: { cfi?: string; displayed?: { page: number; total: number } } }) => {
        const d = loc.start?.displayed;
        where.textContent = d ? `${d.page} / ${d.total}` : '';
        root.dataset.location = loc.start?.cfi ?? '';
      });
      prevBtn.addEventListener('click', () => void rendition.prev());
      nextBtn.addEventListener('click', () => void rendition.next());
      let startX: number | null = null;
      rendition.on('touchstart', (e: TouchEvent) => (startX = e.changedTouches[0]?.clientX ?? null));
      // A swipe needs more than 40 px sideways: from x 300 to 250 is -50 and turns to the next
      // page, 250 to 300 turns back, and 300 to 270 does nothing. A touch without a known start is
      // ignored.
      rendition.on('touchend', (e: TouchEvent) => {
        const endX = e.changedTouches[0]?.clientX;
        if (startX === null || endX === undefined) return;
        if (endX - startX < -40) void rendition.next();
        else if (endX - startX > 40) void rendition.prev();
        startX = null;
      });
      await book.ready;
      const meta = await book.loaded.metadata;
      // The title comes out of the book file, so it is set as text and not parsed as markup; a
      // book without one keeps the default heading.
      if (meta?.title) title.textContent = meta.title;
      await rendition.display();
      note.hidden = true;
    } catch (e) {
      // Closing destroys the book even in the middle of loading, and an error that follows from
      // that concerns a screen already taken off the page.
      if (!closed) fail(e);
    }
  })();

  return screen;
}
