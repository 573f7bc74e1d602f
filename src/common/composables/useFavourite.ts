// The favourite heart and the browsing record of a content detail page. Every
// detail page runs this one procedure; how pages differ (which answer counts as
// a removal, the toasts, the failure texts, where the ids go) is a variant below.

import { ref, type Ref } from 'vue';
import type { ApiReply, CallResult } from '../api/op';
import { addFavourite, askFavourite, recordBrowsing, removeFavourite } from '../api/records';
import { hasToken, loginPrompt } from '../session';
import { toast } from '@/platform/ui';

/** When an answer to the removal counts as done. */
export type RemovalTest =
  | 'status' // `status` true, whatever the code
  | 'codeAndStatus' // `code` 0 and `status` true; anything else shows `msg`
  | 'codeThenStatus' // `code` 0 and `status` true; `code` 0 without `status` does nothing silently
  | 'code'; // `code` 0 empties the heart; the toast only when `status` is true as well

export interface FavouriteVariant {
  /** the content type code, sent as text */
  readonly sourceId: string;
  readonly removal: RemovalTest;
  /** success toasts; null shows the answer's `msg` */
  readonly addToast: string | null;
  readonly removeToast: string | null;
  /** toast of a rejected state query, add or removal */
  readonly favouriteFailText: string;
  /** toast of a rejected browsing record; null only logs it */
  readonly browsingFailText: string | null;
  /** what goes as `categoryId` in the state query and the removal */
  readonly categoryId: 'pageId' | 'itemCategory' | 'none';
  /** the browsing record also carries the page id as `categoryId` (books) */
  readonly browsingCategoryId?: boolean;
}

const FAV_FAIL = '访问失败，稍后再试';

/** A variant: the content type code and how it departs from the common case. */
const variant = (sourceId: string, over: Partial<Omit<FavouriteVariant, 'sourceId'>> = {}): FavouriteVariant => ({
  sourceId,
  removal: 'codeAndStatus',
  addToast: null,
  removeToast: null,
  favouriteFailText: FAV_FAIL,
  browsingFailText: FAV_FAIL,
  categoryId: 'pageId',
  ...over,
});

/** The knowledge detail frame pages (all but the syndrome page). */
export const knowledgeVariant = (sourceId: string, browsingFailText: string): FavouriteVariant =>
  variant(sourceId, { removal: 'status', browsingFailText });

export const FAVOURITE_VARIANTS = {
  syndrome: variant('10724', {
    addToast: '收藏成功',
    removeToast: '取消收藏',
    browsingFailText: '访问失败，稍候再试',
    categoryId: 'itemCategory',
  }),
  treatment: variant('253'),
  herb: variant('254'),
  formula: variant('270', { removal: 'codeThenStatus', browsingFailText: null }),
  video: variant('video', {
    removal: 'code',
    addToast: '收藏成功',
    removeToast: '取消收藏',
    favouriteFailText: '请求失败，请稍后再试',
    browsingFailText: '请求失败，请稍后再试',
    categoryId: 'none',
  }),
  books: variant('books', { addToast: '收藏成功', removeToast: '', favouriteFailText: '', browsingFailText: null, browsingCategoryId: true }),
} as const satisfies Record<string, FavouriteVariant>;

/** The item a page shows, as the favourite calls name it. */
export interface FavouriteItem {
  /** the page id: the query `id`, or the chapter stepped to */
  pageId: string | number;
  /** the id the answer gave for the loaded record */
  loadedId: string | number;
  /** the article's own category (syndrome page) */
  itemCategory?: string | number;
}

export interface FavouriteHandle {
  /** the heart: true while the item is a favourite */
  isLike: Ref<boolean>;
  /** true while an add or removal is outstanding */
  pending: Ref<boolean>;
  /** the item now on screen (null before the first answer) */
  item: Ref<FavouriteItem | null>;
  /** Sets the item on screen; for a logged-in user records it and asks its state. */
  shown(item: FavouriteItem, opts?: { record?: boolean; ask?: boolean }): void;
  /** Sets the item without recording or asking (e.g. an answer without a login). */
  setItem(item: FavouriteItem): void;
  /** A browsing record alone, for the given page id (only with a token). */
  record(pageId: string | number): void;
  /** The heart tap. */
  toggle(): Promise<void>;
}

function say(text: string | null | undefined): void {
  if (text) toast(text);
}

export function useFavourite(variant: FavouriteVariant): FavouriteHandle {
  const isLike = ref(false);
  const pending = ref(false);
  const item = ref<FavouriteItem | null>(null);
  // bumped whenever another item is shown, so that late answers about the old one are dropped
  let generation = 0;

  const stateBody = (it: FavouriteItem): { id: string | number; categoryId?: string | number; sourceId: string } =>
    variant.categoryId === 'none'
      ? { id: it.loadedId, sourceId: variant.sourceId }
      : {
          id: it.loadedId,
          categoryId: variant.categoryId === 'itemCategory' ? it.itemCategory ?? '' : it.pageId,
          sourceId: variant.sourceId,
        };

  function record(pageId: string | number): void {
    if (!hasToken()) return;
    const body = { id: pageId, sourceId: variant.sourceId, ...(variant.browsingCategoryId ? { categoryId: pageId } : {}) };
    void recordBrowsing(body).then((r) => {
      if (r.ok) {
        if (r.reply.code !== 0) say(r.reply.msg);
      } else if (variant.browsingFailText) say(variant.browsingFailText);
      else console.warn('addGoodsBrowsing failed:', r.reason);
    });
  }

  function ask(it: FavouriteItem): void {
    if (!hasToken()) return;
    const gen = generation;
    void askFavourite(stateBody(it)).then((r) => {
      if (gen !== generation) return;
      if (!r.ok) say(variant.favouriteFailText);
      else if (r.reply.code === 0) isLike.value = Boolean(r.reply.data);
      else say(r.reply.msg);
    });
  }

  function setItem(it: FavouriteItem): void {
    const same = item.value && String(item.value.pageId) === String(it.pageId);
    if (!same) {
      generation += 1;
      isLike.value = false;
    }
    item.value = { ...it };
  }

  function shown(it: FavouriteItem, opts: { record?: boolean; ask?: boolean } = {}): void {
    setItem(it);
    if (!hasToken()) return;
    if (opts.record !== false) record(it.pageId);
    if (opts.ask !== false) ask(it);
  }

  function removalDone(r: ApiReply): 'done' | 'quiet' | 'silent' | 'refused' {
    if (variant.removal === 'status') return r.status === true ? 'done' : 'refused';
    if (variant.removal === 'code') return r.code !== 0 ? 'refused' : r.status === true ? 'done' : 'quiet';
    if (r.code === 0 && r.status === true) return 'done';
    if (variant.removal === 'codeThenStatus' && r.code === 0) return 'silent';
    return 'refused';
  }

  async function toggle(): Promise<void> {
    if (!hasToken()) {
      loginPrompt();
      return;
    }
    const it = item.value;
    if (pending.value || !it || it.pageId === '' || it.pageId === undefined) return;
    pending.value = true;
    const gen = generation;
    const removing = isLike.value;
    try {
      const answer: CallResult<unknown> = removing ? await removeFavourite(stateBody(it)) : await addFavourite(it.pageId, variant.sourceId);
      if (!answer.ok) {
        say(variant.favouriteFailText);
        return;
      }
      const r = answer.reply;
      const current = gen === generation;
      if (removing) {
        const verdict = removalDone(r);
        if (verdict === 'done') {
          if (current) isLike.value = false;
          say(variant.removeToast ?? r.msg);
        } else if (verdict === 'quiet') {
          if (current) isLike.value = false;
        } else if (verdict === 'refused') say(r.msg);
      } else if (r.code === 0) {
        if (current) isLike.value = true;
        say(variant.addToast ?? r.msg);
      } else say(r.msg);
    } finally {
      pending.value = false;
    }
  }

  return { isLike, pending, item, shown, setItem, record, toggle };
}
