// The mall: categories, goods lists with filters and sorting, goods details with
// their products, parameters, comments, favourites and footprints, adverts of the
// category page, and a cart per user.

import { area, fail, needLogin, ok, type Handler, pageOf, type DemoDb, type HandlerTable } from '../context';
import type { CategoryNode } from '../../src/common/api/mall';
import {
  ADVERTS, BRANDS, CATEGORIES, COMMENTS, GOODS, GOODS_PARAMS, LABELS, PROMOTIONS, SERVICE_DESCRIPTION, goodsById,
  type DemoGoods, type DemoSku,
} from '../fixtures/mall';
import { BANNER_SLIDES } from '../fixtures/home';
import { isGoodsFavourite } from './knowledge';

const int = (v: unknown, def = 0): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : def;
};
const money = (v: unknown): number | null => {
  if (v === '' || v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

// ---- categories -------------------------------------------------------------------

function findCategory(id: number, nodes: CategoryNode[] = CATEGORIES): CategoryNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n;
    const hit = findCategory(id, n.child ?? []);
    if (hit) return hit;
  }
  return undefined;
}

/** The category and every category under it. */
function categoryIds(id: number): Set<number> {
  const out = new Set<number>();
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

function parseWhere(v: unknown): Record<string, unknown> {
  if (typeof v !== 'string' || !v.trim()) return {};
  try {
    const w = JSON.parse(v);
    return w && typeof w === 'object' && !Array.isArray(w) ? w : {};
  } catch {
    return {};
  }
}

const ORDER_KEYS: Record<string, (g: DemoGoods) => number> = { sort: (g) => g.sort, price: (g) => g.price, buyCount: (g) => g.buyCount };

function sortGoods(rows: DemoGoods[], order: unknown): DemoGoods[] {
  const [first] = String(order || 'sort asc').split(',');
  const [key, dir] = first.trim().split(/\s+/);
  const by = ORDER_KEYS[key] ?? ORDER_KEYS.sort;
  const sign = dir === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => sign * (by(a) - by(b)) || a.sort - b.sort);
}

function filterGoods(where: Record<string, unknown>): DemoGoods[] {
  let rows = GOODS;
  const catId = int(where.catId, 0);
  if (catId) {
    const ids = categoryIds(catId);
    rows = rows.filter((g) => ids.has(g.catId));
  }
  const word = typeof where.searchName === 'string' ? where.searchName.trim() : '';
  if (word) rows = rows.filter((g) => g.name.includes(word) || g.brief.includes(word));
  if (where.hot === true) rows = rows.filter((g) => g.hot);
  if (where.recommend === true) rows = rows.filter((g) => g.recommend);
  const brands = String(where.brandId ?? '').split(',').map((s) => int(s, 0)).filter(Boolean);
  if (brands.length) rows = rows.filter((g) => brands.includes(g.brandId));
  const label = int(where.labelId, 0);
  if (label) rows = rows.filter((g) => g.labelIds.includes(label));
  const from = money(where.priceFrom);
  const to = money(where.priceTo);
  if (from !== null) rows = rows.filter((g) => g.price >= from);
  if (to !== null) rows = rows.filter((g) => g.price <= to);
  return rows;
}


function detailOf(g: DemoGoods, isFav: boolean) {
  const prices = g.skus.map((s) => s.price);
  const first = g.skus[0];
  return {
    id: g.id, name: g.name, brief: g.brief, addon: g.addon, image: g.image, album: g.album, video: g.video,
    minPrice: Math.min(...prices), maxPrice: Math.max(...prices), isFav, buyCount: g.buyCount + g.initialSales, unit: g.unit,
    intro: g.intro,
    product: {
      id: int(first._id), price: first.price, mktprice: g.mktprice, points: first.points ?? 0, pointsDeduction: first.pointsDeduction ?? 0,
      promotionList: { 1: { name: '满199减20' } },
    },
    skuList: {
      _id: String(g.id), name: g.name, goods_thumb: g.image,
      spec_list: g.optionGroups.map((s) => ({ name: s.name, list: s.values.map((name) => ({ name })) })),
      sku_list: g.skus.map((s) => ({
        _id: s._id, goods_id: String(g.id), goods_name: g.name, image: g.image, price: s.price, stock: s.stock, sku_name_arr: s.options,
      })),
    },
  };
}

/** The product (SKU) of an id, with its goods. */
export function productById(productId: unknown): { goods: DemoGoods; sku: DemoSku } | undefined {
  const id = String(productId ?? '');
  for (const goods of GOODS) {
    const sku = goods.skus.find((s) => s._id === id);
    if (sku) return { goods, sku };
  }
  return undefined;
}

// ---- the cart ------------------------------------------------------------------------

export interface DemoCartLine {
  id: number;
  productId: string;
  goodsId: number;
  nums: number;
  /** 1: in the cart; 2: a buy-now entry */
  type: 1 | 2;
  cartType: number;
  isSelect: boolean;
}

/** The user's cart lines (buy-now entries included). */
export function cartOf(db: DemoDb, userId: number): DemoCartLine[] {
  const all = area(db, 'mall.cart', () => ({ next: 1, lines: new Map<number, DemoCartLine[]>() }));
  let mine = all.lines.get(userId);
  if (!mine) all.lines.set(userId, (mine = []));
  return mine;
}

function nextCartId(db: DemoDb): number {
  const all = area(db, 'mall.cart', () => ({ next: 1, lines: new Map<number, DemoCartLine[]>() }));
  return all.next++;
}

const inCart = (lines: DemoCartLine[]) => lines.filter((l) => l.type === 1);
const cartMoney = (lines: DemoCartLine[]): number =>
  Math.round(inCart(lines).reduce((sum, l) => sum + (productById(l.productId)?.sku.price ?? 0) * 100 * l.nums, 0)) / 100;

// ---- handlers ---------------------------------------------------------------------------

const goodsDetail = (withUser: boolean): HandlerTable['goodsDetail'] => ({ body, user, db }) => {
  if (withUser && !user) return needLogin();
  const g = goodsById(int(body.id));
  if (!g) return fail('商品不存在或已下架');
  const fav = user ? isGoodsFavourite(db, user.id, String(g.id)) : false;
  const otherData = withUser ? { userAgent: null, userAgentGrade: null, agentProducts: [] } : undefined;
  return ok(detailOf(g, fav), '获取成功', otherData);
};

/** A line of the plain cart, or a buy-now entry (promotion buys go through the promotions area). */
export const addPlainCart: Handler = ({ body, user, db }) => {
  if (!user) return needLogin();
  const found = productById(body.productId);
  const nums = int(body.nums, 0);
  if (!found) return fail('货品不存在');
  if (nums <= 0) return fail('请选择购买数量');
  const lines = cartOf(db, user.id);
  const type = int(body.type, 1) === 2 ? 2 : 1;
  if (type === 1) {
    const line = lines.find((l) => l.type === 1 && l.productId === found.sku._id);
    const total = (line?.nums ?? 0) + nums;
    if (total > found.sku.stock) return fail('库存不足');
    if (line) line.nums = total;
    else lines.push({ id: nextCartId(db), productId: found.sku._id, goodsId: found.goods.id, nums, type: 1, cartType: 1, isSelect: true });
    return ok(line?.id ?? lines[lines.length - 1].id, '加入购物车成功');
  }
  if (nums > found.sku.stock) return fail('库存不足');
  const id = nextCartId(db);
  lines.push({ id, productId: found.sku._id, goodsId: found.goods.id, nums, type: 2, cartType: int(body.cartType, 1), isSelect: true });
  return ok([id], '操作成功');
};

export const mallHandlers: HandlerTable = {
  categories: () => ok(CATEGORIES, '获取成功'),

  goodsList: ({ body }) => {
    const where = parseWhere(body.where);
    const rows = sortGoods(filterGoods(where), body.order);
    const { rows: list, totalPages } = pageOf(rows, body, 10);
    const cat = int(where.catId, 0) ? findCategory(int(where.catId)) : undefined;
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
    const g = goodsById(int(body.id));
    return g ? ok(GOODS_PARAMS(g), '获取成功') : fail('商品不存在');
  },

  goodsComment: ({ body }) => {
    const rows = COMMENTS.filter((c) => c.goodsId === int(body.id));
    const { rows: list, totalPages } = pageOf(rows, body, 10);
    return ok({ list, commentsCount: rows.length, totalPages }, '获取成功');
  },

  getServiceDescription: () => ok(SERVICE_DESCRIPTION, '获取成功'),
  getGoodsRecommendList: () => ok(GOODS.filter((g) => g.recommend).map(summary), '获取成功'),
  getPromotionList: () => ok(PROMOTIONS, '获取成功'),

  advert: (ctx) => {
    const position = ADVERTS[String(ctx.body.code ?? '')];
    if (position) return ok({ code: ctx.body.code, ...position }, '获取成功');
    if (ctx.body.code === 'shouye') return ok({ code: 'shouye', name: '首页轮播', childs: BANNER_SLIDES }, '获取成功');
    return ok({ code: ctx.body.code ?? '', childs: [] }, '获取成功');
  },

  getCartNum: ({ user, db }) => (user ? ok(inCart(cartOf(db, user.id)).reduce((n, l) => n + l.nums, 0), '获取成功') : needLogin()),

  getCartNumAndMoney: ({ user, db }) => {
    if (!user) return needLogin();
    const lines = cartOf(db, user.id);
    return ok({ count: inCart(lines).reduce((n, l) => n + l.nums, 0), money: cartMoney(lines) }, '获取成功');
  },
};
