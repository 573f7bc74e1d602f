// Telling when elements come near the screen: within `marginPx` of the visible
// part of the page's own scroll area (the page host's), or of the window for an
// element outside one. Each watched element is reported once; a browser without
// IntersectionObserver reports every element at once.

export interface NearScreenWatcher {
  watch(el: Element): void;
  unwatch(el: Element): void;
  stop(): void;
}

/** the scroll area that a page host gives its page */
const PAGE_SCROLL = '.page-scroll';

export function watchNearScreen(onNear: (el: Element) => void, marginPx: number): NearScreenWatcher {
  if (typeof IntersectionObserver === 'undefined') {
    return { watch: (el) => onNear(el), unwatch: () => undefined, stop: () => undefined };
  }
  const observers = new Map<Element | null, IntersectionObserver>();
  const observerOf = (el: Element): IntersectionObserver => {
    const root = el.closest(PAGE_SCROLL);
    let io = observers.get(root);
    if (!io) {
      io = new IntersectionObserver(
        (entries, self) => {
          for (const e of entries) {
            if (!e.isIntersecting) continue;
            self.unobserve(e.target);
            onNear(e.target);
          }
        },
        { root, rootMargin: `${marginPx}px 0px` },
      );
      observers.set(root, io);
    }
    return io;
  };
  // an element handed over while its tree is being built is watched once it is in
  // the page (its scroll area is known only then)
  const waiting = new Set<Element>();
  let stopped = false;
  return {
    watch: (el) => {
      waiting.add(el);
      void Promise.resolve().then(() => {
        if (stopped || !waiting.delete(el)) return;
        observerOf(el).observe(el);
      });
    },
    unwatch: (el) => {
      waiting.delete(el);
      for (const io of observers.values()) io.unobserve(el);
    },
    stop: () => {
      stopped = true;
      waiting.clear();
      for (const io of observers.values()) io.disconnect();
      observers.clear();
    },
  };
}
