// Favourites and footprints: the content favourite (add, state, removal), the
// browsing record, the goods favourite toggle, and the member centre's lists of
// both with their deletion.

import { echo, either, int, list, opt, text } from './body';
import { call, declare, type CallResult } from './op';
import { int as readInt, obj, opt as optional, raw, str, type Reader, text as textField } from './read';

/** A content item's id as a page holds it: the query text of the page, or an id an answer gave. */
const itemId = echo(either(text, int));

export interface CollectionRecord {
  id: number;
  /** the content type code as text */
  sourceId: string;
  /** whether the code came as text (the history's 全部 tab draws only those) */
  sourceIsText: boolean;
  categoryId: string;
  goodsName: string;
  author: string;
  src: string;
  describe: string;
  createTime: string;
}

export const collectionRecord: Reader<CollectionRecord> = (v, path = '') => {
  const r = obj({
    id: readInt,
    sourceId: raw,
    categoryId: optional(str, ''),
    goodsName: textField,
    author: textField,
    src: textField,
    describe: textField,
    createTime: textField,
  })(v, path);
  const source = r.sourceId;
  return {
    ...r,
    sourceId: typeof source === 'string' || typeof source === 'number' ? String(source) : '',
    sourceIsText: typeof source === 'string',
  };
};

export const recordsOps = declare({
  addGoodsCollection: {
    path: '/api/User/GoodsCollection', token: 'header', success: 'code', origin: 'known',
    body: { id: itemId, sourceId: text }, read: raw,
  },
  isCollection: {
    path: '/api/User/WhetherCollection', token: 'header', success: 'code', origin: 'known',
    body: { id: itemId, categoryId: opt(itemId), sourceId: text }, read: raw,
  },
  delGoodsCollection: {
    path: '/api/User/CancelCollection', token: 'header', success: 'status', origin: 'known',
    body: { id: itemId, categoryId: opt(itemId), sourceId: text }, read: raw,
  },
  addGoodsBrowsing: {
    path: '/api/User/AddGoodsBrowsing', token: 'header', success: 'code', origin: 'known',
    body: { id: itemId, sourceId: opt(text), categoryId: opt(itemId) }, read: raw,
  },
  /** the goods detail's favourite toggle ({ id: goods id }), and the collection list's deletion ({ id: record ids }) */
  goodsCollection: {
    path: '/api/User/DelGoodsCollection', token: 'header', success: 'status', origin: 'known',
    body: { id: either(echo(int), list(echo(int))) }, read: raw,
  },
  getGoodsCollectionList: {
    path: '/api/User/GoodsCollectionList', token: 'header', success: 'status', origin: 'known',
    body: { sourceId: text }, rule: 'otherTotalPages', row: collectionRecord,
  },
  getGoodsbrowsing: {
    path: '/api/User/Goodsbrowsing', token: 'header', success: 'status', origin: 'known',
    body: { sourceId: text }, rule: 'otherTotalPages', row: collectionRecord,
  },
  delGoodsBrowsing: {
    path: '/api/User/DelGoodsBrowsing', token: 'header', success: 'code', origin: 'known',
    body: { id: list(echo(int)) }, read: raw,
  },
});

/** An answer taken whatever its envelope says (the favourite heart reads `code` and `status` itself). */
const anyAnswer = { success: () => true };

export type ItemId = number | string;

export const addFavourite = (id: ItemId, sourceId: string): Promise<CallResult<unknown>> =>
  call(recordsOps.addGoodsCollection, { id, sourceId }, anyAnswer);
export const askFavourite = (body: { id: ItemId; categoryId?: ItemId; sourceId: string }): Promise<CallResult<unknown>> =>
  call(recordsOps.isCollection, body, anyAnswer);
export const removeFavourite = (body: { id: ItemId; categoryId?: ItemId; sourceId: string }): Promise<CallResult<unknown>> =>
  call(recordsOps.delGoodsCollection, body, anyAnswer);

/** A browsing record; its answer is the caller's to read (most only log a failure). */
export const recordBrowsing = (body: { id: ItemId; sourceId?: string; categoryId?: ItemId }): Promise<CallResult<unknown>> =>
  call(recordsOps.addGoodsBrowsing, body, anyAnswer);

/** The goods detail's favourite: one toggle adds or removes it. */
export const toggleGoodsFavourite = (id: ItemId): Promise<CallResult<unknown>> => call(recordsOps.goodsCollection, { id });

/** The member centre's lists: favourites and footprints, by content type ("all" for every type). */
export const favouritesPage = recordsOps.getGoodsCollectionList;
export const footprintsPage = recordsOps.getGoodsbrowsing;

const code0 = (r: { code: number }): boolean => r.code === 0;
export const deleteCollections = (ids: ItemId[]): Promise<CallResult<unknown>> =>
  call(recordsOps.goodsCollection, { id: ids }, { success: code0 });
export const deleteFootprints = (ids: ItemId[]): Promise<CallResult<unknown>> => call(recordsOps.delGoodsBrowsing, { id: ids });
