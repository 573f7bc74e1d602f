// The mall: categories, goods lists with filters and sorting, goods details with
// their products, parameters, comments, favourites and footprints, adverts of the
// category page, and a cart per user. Bodies come checked against the app's
// declarations; what a type cannot say (an unknown goods, a count of 0) is
// refused here.

import { area, decimalOf, fail, needLogin, ok, pageOf, type DemoDb, type HandlerTable } from '../context';
import type { CategoryNode, ItemId } from '../../src/common/api/mall';
import { cents, yuan } from '../money';
import {
  ADVERTS, BRANDS, CATEGORIES, COMMENTS, GOODS, GOODS_PARAMS, LABELS, PROMOTIONS, SERVICE_DESCRIPTION, goodsById,
  type DemoGoods, type DemoSku,
} from '../fixtures/mall';
import { BANNER_SLIDES } from '../fixtures/home';
import { isGoodsFavourite } from './knowledge';
import { stockLeft } from './stock';
import { reviewsOf } from './reviews';

/**
 * A number the filter text of a goods list carries (the app puts its query keys
 * and the typed prices there as text, and ids as they came); null when there is none.
 */
const filterNumber = (v: unknown): number | null => decimalOf(v);

/** A goods id of a body: a whole number, or the text of one (the goods detail sends the id of its address). */
export function goodsIdOf(v: ItemId): number | null {
  // Text must be digits once trimmed, so " 12 " gives 12, while "1.5" and "" become NaN and then
  // null. A number passes as it is and is refused only when it is not whole.
  const n = typeof v === 'number' ? v : /^\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : null;
}

// ---- categories -------------------------------------------------------------------

function findCategory(id: number, nodes: CategoryNode[] = CATEGORIES): CategoryNode | undefined {
  // Depth first: a node is tested before its children, and the first match ends the search.
  for (const n of nodes) {
    if (n.id === id) return n;
    const hit = findCategory(id, n.child ?? []);
    if (hit) return hit;
  }
  return undefined;
}

/** The category and every category under it. */
function categoryIds(id: number): Set<ItemId> {
  // An id that no category has leaves the set empty, so a list filtered by it shows no goods
  // instead of the whole mall.
  const out = new Set<ItemId>();
  const walk = (n: CategoryNode): void => {
    out.add(n.id);
    for (const c of n.child ?? []) walk(c);
  };
  const root = findCategory(id);
  if (root) walk(root);
  return out;
}

// ---- goods ------------------------------------------------------------------------

const summary = (g: DemoGoods) => ({
  id: g.id, name: g.name, image: g.image, brief: g.brief, price: g.price, mktprice: g.mktprice, buyCount: g.buyCount,
  initialSales: g.initialSales, unit: g.unit, w: g.w, h: g.h, width: 0,
  points: g.skus[0].points ?? 0, pointsDeduction: g.skus[0].pointsDeduction ?? 0,
});

/**
 * Text that is no JSON object (broken JSON, an array, null, a bare number) counts as no filter, so
 * the list is answered unfiltered instead of failing.
 */
function parseWhere(v: unknown): Record<string, unknown> {
  if (typeof v !== 'string' || !v.trim()) return {};
  try {
    const w = JSON.parse(v);
    return w && typeof w === 'object' && !Array.isArray(w) ? w : {};
  } catch {
    return {};
  }
}

/**
 * The goods fields a list can be ordered by; each entry reads the number to compare.
 */
const ORDER_KEYS: Record<string, (g: DemoGoods) => number> = { sort: (g) => g.sort, price: (g) => g.price, buyCount: (g) => g.buyCount };

function sortGoods(rows: DemoGoods[], order: unknown): DemoGoods[] {
  // Only the first term of the order counts: "price desc,sort asc" gives the key `price` and the
  // direction `desc`. An empty order reads as "sort asc", and a direction other than `desc` is
  // ascending.
  const [first] = String(order || 'sort asc').split(',');
  const [key, dir] = first.trim().split(/\s+/);
  const by = ORDER_KEYS[key] ?? ORDER_KEYS.sort;
  const sign = dir === 'desc' ? -1 : 1;
  // Sorts a copy, because without filters `rows` is the GOODS fixture itself and sorting in place
  // would reorder it for later calls. A price difference of 0 is falsy, so equal goods fall back
  // to ascending `sort` whatever the direction.
  return [...rows].sort((a, b) => sign * (by(a) - by(b)) || a.sort - b.sort);
}

/**
 * Each filter narrows what the one before left, so the conditions combine with "and". An absent or
 * empty one leaves the rows as they are.
 */
function filterGoods(where: Record<string, unknown>): DemoGoods[] {
  let rows = GOODS;
  const catId = filterNumber(where.catId);
  if (catId) {
    const ids = categoryIds(catId);
    rows = rows.filter((g) => ids.has(g.catId));
  }
  const word = typeof where.searchName === 'string' ? where.searchName.trim() : '';
  if (word) rows = rows.filter((g) => g.name.includes(word) || g.brief.includes(word));
  // Strictly `true`: the text "true" or a 1 does not switch this filter on.
  if (where.hot === true) rows = rows.filter((g) => g.hot);
  if (where.recommend === true) rows = rows.filter((g) => g.recommend);
  // `brandId` may name several brands split by commas: "1,2" keeps the goods of either. Pieces
  // that give no number, or 0, are dropped, and with none left the brand filter is off.
  const brands = String(where.brandId ?? '').split(',').map(filterNumber).filter((n): n is number => !!n);
  if (brands.length) rows = rows.filter((g) => brands.includes(g.brandId));
  const label = filterNumber(where.labelId);
  if (label) rows = rows.filter((g) => g.labelIds.includes(label));
  const from = filterNumber(where.priceFrom);
  const to = filterNumber(where.priceTo);
  // Compared with null and not by truthiness, because 0 is a real price bound, while a 0 for a
  // category or label means no filter. Both bounds are inclusive.
  if (from !== null) rows = rows.filter((g) => g.price >= from);
  if (to !== null) rows = rows.filter((g) => g.price <= to);
  return rows;
}


function detailOf(db: DemoDb, g: DemoGoods, isFav: boolean) {
  // Needs goods with at least one SKU: the price range is taken over the SKUs, and the first one
  // fills `product`.
  const prices = g.skus.map((s) => s.price);
  const first = g.skus[0];
  // `buyCount` already includes the initial sales here, while `summary` sends the two figures
  // apart. The stock of each SKU is asked from `stockLeft` at every call, so it follows the state
  // in `db` and not a figure copied once.
  return {
    id: g.id, name: g.name, brief: g.brief, addon: g.addon, image: g.image, album: g.album, video: g.video,
    minPrice: Math.min(...prices), maxPrice: Math.max(...prices), isFav, buyCount: g.buyCount + g.initialSales, unit: g.unit,
    intro: g.intro,
    product: {
      id: first._id, price: first.price, mktprice: g.mktprice, points: first.points ?? 0, pointsDeduction: first.pointsDeduction ?? 0,
      promotionList: { 1: { name: '满199减20' } },
    },
    skuList: {
      _id: String(g.id), name: g.name, goods_thumb: g.image,
      spec_list: g.optionGroups.map((s) => ({ name: s.name, list: s.values.map((name) => ({ name })) })),
      sku_list: g.skus.map((s) => ({
        _id: s._id, goods_id: String(g.id), goods_name: g.name, image: g.image, price: s.price, stock: stockLeft(db, s), sku_name_arr: s.options,
      })),
    },
  };
}

/** The product (SKU) of an id, with its goods. */
export function productById(productId: number): { goods: DemoGoods; sku: DemoSku } | undefined {
  // Scans the goods in order and stops at the first SKU with the id, so SKU ids have to be unique
  // across the whole mall and not just within their goods.
  for (const goods of GOODS) {
    const sku = goods.skus.find((s) => s._id === productId);
    if (sku) return { goods, sku };
  }
  return undefined;
}

// ---- the cart ------------------------------------------------------------------------

export interface DemoCartLine {
  /**
   * Drawn from one counter for all users, so an id is not used twice within a `db`.
   */
  id: number;
  /**
   * The `_id` of the SKU; the goods it belongs to is in `goodsId`.
   */
  productId: number;
  goodsId: number;
  /**
   * A whole number above 0, as `bookCart` refuses others before it stores a line.
   */
  nums: number;
  /** 1: in the cart; 2: a buy-now entry */
  type: 1 | 2;
  cartType: number;
  isSelect: boolean;
}

/** The user's cart lines (buy-now entries included). */
export function cartOf(db: DemoDb, userId: number): DemoCartLine[] {
  // The same key and the same starting value as in `nextCartId`, since either may be the first to
  // ask for the area. Keep the two alike.
  const all = area(db, 'mall.cart', () => ({ next: 1, lines: new Map<number, DemoCartLine[]>() }));
  let mine = all.lines.get(userId);
  // The new array is stored before it is returned, so what a caller pushes into it, or changes on
  // its lines, is kept for the user's next call.
  if (!mine) all.lines.set(userId, (mine = []));
  return mine;
}

function nextCartId(db: DemoDb): number {
  const all = area(db, 'mall.cart', () => ({ next: 1, lines: new Map<number, DemoCartLine[]>() }));
  return all.next++;
}

const inCart = (lines: DemoCartLine[]) => lines.filter((l) => l.type === 1);
/**
 * Adds up in whole cents to keep float errors out of the sum: 3 units at 39.9 are 3 × 3990 = 11970
 * cents, so 119.7. A line whose product is no longer found adds 0.
 */
const cartMoney = (lines: DemoCartLine[]): number =>
  yuan(inCart(lines).reduce((sum, l) => sum + cents(productById(l.productId)?.sku.price ?? 0) * l.nums, 0));

// ---- handlers ---------------------------------------------------------------------------

const goodsDetail = (withUser: boolean): HandlerTable['goodsDetail'] => ({ body, user, db }) => {
  // Just the token variant insists on a login. The plain one still marks a favourite when a user
  // happens to be known.
  if (withUser && !user) return needLogin();
  const g = goodsById(body.id);
  if (!g) return fail('商品不存在或已下架');
  const fav = user ? isGoodsFavourite(db, user.id, String(g.id)) : false;
  const otherData = withUser ? { userAgent: null, userAgentGrade: null, agentProducts: [] } : undefined;
  return ok(detailOf(db, g, fav), '获取成功', otherData);
};

/** What the cart books: a product, a count, into the cart (1) or as a buy-now entry (2) of a cart type. */
export interface CartBooking {
  productId: number;
  nums: number;
  type: 1 | 2;
  cartType: number;
}

/** A line of the plain cart, or a buy-now entry; `addCart` checks the body and the promotion first. */
export function bookCart(db: DemoDb, userId: number, booking: CartBooking): ReturnType<NonNullable<HandlerTable['addCart']>> {
  const { nums, type } = booking;
  const found = productById(booking.productId);
  // The refusals come before anything is stored, so a failed booking leaves the cart as it was.
  if (!found) return fail('货品不存在');
  if (!Number.isInteger(nums) || nums <= 0) return fail('请选择购买数量');
  const lines = cartOf(db, userId);
  if (type === 1) {
    // A product has at most one line in the cart. Buy-now entries of the same product are skipped
    // here, so they neither grow nor count towards the total.
    const line = lines.find((l) => l.type === 1 && l.productId === found.sku._id);
    const total = (line?.nums ?? 0) + nums;
    // Tests the units already in the cart plus the new ones: with 2 in the cart and 1 more asked,
    // 3 must be in stock.
    if (total > stockLeft(db, found.sku)) return fail('库存不足');
    if (line) line.nums = total;
    else lines.push({ id: nextCartId(db), productId: found.sku._id, goodsId: found.goods.id, nums, type: 1, cartType: 1, isSelect: true });
    // Without an earlier line the id is that of the line just pushed, which is the last one.
    return ok(line?.id ?? lines[lines.length - 1].id, '加入购物车成功');
  }
  // A buy-now entry is never merged with another: each booking gets its own entry, and its count
  // is held against the stock by itself.
  if (nums > stockLeft(db, found.sku)) return fail('库存不足');
  const id = nextCartId(db);
  lines.push({ id, productId: found.sku._id, goodsId: found.goods.id, nums, type: 2, cartType: booking.cartType, isSelect: true });
  // An array with the one id, where the cart branch answers the bare number; the tests rely on
  // this form.
  return ok([id], '操作成功');
}

export const mallHandlers: HandlerTable = {
  categories: () => ok(CATEGORIES, '获取成功'),

  goodsList: ({ body }) => {
    const where = parseWhere(body.where);
    // Filter and sort come before paging, so the order and the page count cover the whole result
    // and not one page.
    const rows = sortGoods(filterGoods(where), body.order);
    const { rows: list, totalPages } = pageOf(rows, body, 10);
    const catId = filterNumber(where.catId);
    const cat = catId ? findCategory(catId) : undefined;
    // Taken from every matching row, not just the page shown, so the category choices stay the
    // same while paging. The Set leaves each category once, in the order its first goods appears.
    const catRows = [...new Set(rows.map((g) => g.catId))].map((id) => ({ goodsCatId: id, name: findCategory(id)?.name ?? '' }));
    return ok(
      {
        list: list.map(summary),
        totalPages,
        className: cat?.name ?? '',
        where: { searchName: typeof where.searchName === 'string' ? where.searchName : '' },
        brands: BRANDS,
        filter: { goodsCat: catRows, labelIds: LABELS },
      },
      '获取成功',
    );
  },

  goodsDetail: goodsDetail(false),
  goodsDetailByToken: goodsDetail(true),

  goodsParams: ({ body }) => {
    const id = goodsIdOf(body.id);
    const g = id === null ? undefined : goodsById(id);
    return g ? ok(GOODS_PARAMS(g), '获取成功') : fail('商品不存在');
  },

  goodsComment: ({ body, db }) => {
    const id = goodsIdOf(body.id);
    if (id === null || !goodsById(id)) return fail('商品不存在');
    // The reviews kept in `db` come before the fixture comments. They are joined before paging, so
    // `commentsCount` and the pages cover both.
    const rows = [...reviewsOf(db, id), ...COMMENTS.filter((c) => c.goodsId === id)];
    const { rows: list, totalPages } = pageOf(rows, body, 10);
    return ok({ list, commentsCount: rows.length, totalPages }, '获取成功');
  },

  getServiceDescription: () => ok(SERVICE_DESCRIPTION, '获取成功'),
  getGoodsRecommendList: () => ok(GOODS.filter((g) => g.recommend).map(summary), '获取成功'),
  getPromotionList: () => ok(PROMOTIONS, '获取成功'),

  advert: ({ body }) => {
    // Looks at own properties only, so a code such as "toString" does not pick up what plain
    // objects inherit. A code without an entry gets an empty `childs` further down, not a failure.
    const position = Object.prototype.hasOwnProperty.call(ADVERTS, body.code) ? ADVERTS[body.code] : undefined;
    if (position) return ok({ code: body.code, ...position }, '获取成功');
    if (body.code === 'shouye') return ok({ code: 'shouye', name: '首页轮播', childs: BANNER_SLIDES }, '获取成功');
    return ok({ code: body.code, childs: [] }, '获取成功');
  },

  getCartNumAndMoney: ({ user, db }) => {
    if (!user) return needLogin();
    const lines = cartOf(db, user.id);
    // Counts units, not lines: one line with `nums` 3 gives 3.
    return ok({ count: inCart(lines).reduce((n, l) => n + l.nums, 0), money: cartMoney(lines) }, '获取成功');
  },
};
