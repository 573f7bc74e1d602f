// The promotions of the demo mall: flash sales and group purchases (`getGroup`,
// `groupInfo`), group-buy rules with their teams (`pinTuanList`, `pinTuanGoodsInfo`)
// and solitaire rounds (`getSolitairePageList`, `getSolitaireDetail`), and `addCart`
// itself: a plain add or buy now goes into the mall's cart; a buy-now of a promotion
// comes with `ProductId`/`Nums` and the promotion as `objectId`, is checked against
// the promotion (kind, time, goods, team) and then booked as the mall's own buy-now
// entry.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type HandlerContext, type HandlerTable } from '../context';
import type { ItemId } from '../../src/common/api/mall';
import { goodsById, type DemoGoods } from '../fixtures/mall';
import {
  GROUP_PROMOTIONS, MINUTE, PIN_TUAN_RULES, SEED_TEAMS, SOLITAIRES,
  type DemoGroupPromotion, type DemoPinTuanRule, type DemoSolitaire, type DemoTeam,
} from '../fixtures/promotions';
import { cents, yuan } from '../money';
import { bookCart, goodsIdOf, mallHandlers, productById } from './mall';
import { stockLeft } from './stock';

/** A promotion, team or round of a body: its number, from a number or the text of one; null for anything else. */
const refOf = (v: ItemId | undefined): number | null => (v === undefined ? null : goodsIdOf(v));
const pad = (n: number): string => String(n).padStart(2, '0');

/** A moment as the server writes times: local "yyyy-mm-dd hh:MM:ss". */
export function localStamp(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The moment the demo's relative times count from: the first time a db reads them. */
export const demoEpoch = (db: DemoDb): number => area(db, 'promotions.epoch', () => ({ at: Date.now() })).at;
const at = (db: DemoDb, minutes: number): number => demoEpoch(db) + minutes * MINUTE;

/** 1 running, 2 not started, 3 ended. */
export function phaseOf(db: DemoDb, startIn: number, endIn: number, now = Date.now()): 1 | 2 | 3 {
  if (now < at(db, startIn)) return 2;
  return now < at(db, endIn) ? 1 : 3;
}

// ---- goods records -------------------------------------------------------------

function skuListOf(db: DemoDb, g: DemoGoods, off: number) {
  return {
    _id: String(g.id), name: g.name, goods_thumb: g.image,
    spec_list: g.optionGroups.map((s) => ({ name: s.name, list: s.values.map((name) => ({ name })) })),
    sku_list: g.skus.map((s) => ({
      _id: s._id, goods_id: String(g.id), goods_name: g.name, image: g.image, price: yuan(Math.max(1, cents(s.price) - cents(off))),
      stock: stockLeft(db, s), sku_name_arr: s.options,
    })),
  };
}

/** The goods as a promotion's detail shows it, its products priced at the promotion's terms. */
function goodsRecord(db: DemoDb, g: DemoGoods, off: number, isfav: boolean) {
  const skuList = skuListOf(db, g, off);
  const prices = skuList.sku_list.map((s) => s.price);
  return {
    id: g.id, name: g.name, brief: g.brief, addon: g.addon, image: g.image, album: g.album, video: g.video, intro: g.intro,
    unit: g.unit, buyCount: g.buyCount + g.initialSales, mktprice: g.mktprice, minPrice: Math.min(...prices), maxPrice: Math.max(...prices),
    isfav,
    product: { id: g.skus[0]._id, price: prices[0], mktprice: g.mktprice, points: 0, pointsDeduction: 0, promotionList: [] },
    skuList,
  };
}

/** Whether the user holds the goods as a favourite, as the mall's own goods record says. */
async function favouriteOf(ctx: HandlerContext, goodsId: number): Promise<boolean> {
  if (!ctx.user) return false;
  const r = await mallHandlers.goodsDetail!({ ...ctx, body: { id: goodsId, data: true } });
  const d = r.data as { isFav?: unknown } | null;
  return d?.isFav === true;
}

// ---- flash sales and group purchases ----------------------------------------------

const groupById = (id: number | null): DemoGroupPromotion | undefined => GROUP_PROMOTIONS.find((p) => p.id === id);

function groupRow(db: DemoDb, p: DemoGroupPromotion) {
  const g = goodsById(p.goodsId)!;
  const price = Math.min(...g.skus.map((s) => yuan(Math.max(1, cents(s.price) - cents(p.discount)))));
  return {
    id: p.id, name: p.name, goodsId: g.id, goodsName: g.name, image: g.image, price, mktprice: g.price,
    startTime: localStamp(at(db, p.startIn)), endTime: localStamp(at(db, p.endIn)), status: phaseOf(db, p.startIn, p.endIn), buyCount: p.sold,
  };
}

// ---- group buy ----------------------------------------------------------------------

const pinTuanById = (id: number | null): DemoPinTuanRule | undefined => PIN_TUAN_RULES.find((r) => r.id === id);

interface TeamsArea {
  next: number;
  teams: DemoTeam[];
}

export const teamsOf = (db: DemoDb): TeamsArea =>
  area(db, 'promotions.teams', () => ({ next: 200, teams: SEED_TEAMS.map((t) => ({ ...t, members: t.members.map((m) => ({ ...m })) })) }));

function teamView(db: DemoDb, t: DemoTeam, rule: DemoPinTuanRule) {
  return {
    teamId: t.teamId, ruleId: t.ruleId, peopleNumber: rule.peopleNumber, lackNumber: Math.max(0, rule.peopleNumber - t.members.length),
    endTime: localStamp(at(db, t.endIn)), members: t.members.map(({ nickName, avatarImage }) => ({ nickName, avatarImage })),
  };
}

function pinTuanRow(db: DemoDb, r: DemoPinTuanRule) {
  const g = goodsById(r.goodsId)!;
  return {
    id: r.id, name: r.name, goodName: g.name, goodThumbnail: g.image, buyPinTuanCount: r.buyPinTuanCount, pinTuanRecordNums: r.pinTuanRecordNums,
    goodUnit: g.unit, peopleNumber: r.peopleNumber, pinTuanPrice: yuan(Math.max(1, cents(g.price) - cents(r.discount))), mktPrice: g.mktprice,
    startTime: localStamp(at(db, r.startIn)), endTime: localStamp(at(db, r.endIn)), significantInterval: r.significantInterval,
  };
}

// ---- solitaire ----------------------------------------------------------------------------

const solitaireById = (id: number | null): DemoSolitaire | undefined => SOLITAIRES.find((s) => s.id === id);

function solitaireRow(db: DemoDb, s: DemoSolitaire) {
  return {
    id: s.id, title: s.title, thumbnail: s.thumbnail, description: s.description, startTime: localStamp(at(db, s.startIn)),
    endTime: localStamp(at(db, s.endIn)), minDeliveryPrice: s.minDeliveryPrice, startBuyPrice: s.startBuyPrice, joined: s.joined,
  };
}

function solitaireItems(db: DemoDb, s: DemoSolitaire) {
  return s.items.flatMap((it) => {
    const found = productById(it.productId);
    return found ? [{ productId: found.sku._id, goodsId: found.goods.id, name: found.goods.name, image: found.goods.image, optionText: found.sku.options.join(' '), price: found.sku.price, stock: stockLeft(db, found.sku) }] : [];
  });
}

// ---- buying ---------------------------------------------------------------------------------

const P = { pinTuan: 2, group: 3, seckill: 4, solitaire: 8 } as const;
const PROMOTION_KINDS: readonly number[] = [P.pinTuan, P.group, P.seckill, P.solitaire];

type AddCartContext = Parameters<NonNullable<HandlerTable['addCart']>>[0];

/**
 * The terms of a promotion for one product: its unit price while the promotion
 * (`kind`, `objectId`) is listed and running and names the product, else why not.
 * The buy-now and the order's pricing both go by it.
 */
export function promotionTerms(db: DemoDb, kind: number, objectId: ItemId | undefined, productId: number): { unitCents: number } | string {
  const found = productById(productId);
  if (!found) return '货品不存在';
  const off = (discount: number) => ({ unitCents: Math.max(1, cents(found.sku.price) - cents(discount)) });
  const promotion = refOf(objectId);
  const window = (startIn: number, endIn: number): string | null => {
    const phase = phaseOf(db, startIn, endIn);
    return phase === 2 ? '活动尚未开始' : phase === 3 ? '活动已结束' : null;
  };
  if (kind === P.group || kind === P.seckill) {
    const p = groupById(promotion);
    if (!p || p.type !== kind || p.goodsId !== found.goods.id) return '活动不存在';
    if (!p.isMarketable) return '该商品已下架';
    if (!p.listed) return '活动已结束';
    return window(p.startIn, p.endIn) ?? off(p.discount);
  }
  if (kind === P.pinTuan) {
    const r = pinTuanById(promotion);
    if (!r || r.goodsId !== found.goods.id) return '拼团活动不存在';
    return window(r.startIn, r.endIn) ?? off(r.discount);
  }
  if (kind === P.solitaire) {
    const s = solitaireById(promotion);
    if (!s || !s.items.some((i) => i.productId === found.sku._id)) return '接龙不存在';
    return phaseOf(db, s.startIn, s.endIn) === 1 ? { unitCents: cents(found.sku.price) } : '接龙已结束';
  }
  return '活动不存在';
}

/** Why a promotion's buy-now is refused, or null. */
function checkPromotion(ctx: AddCartContext, productId: number, nums: number, kind: number): string | null {
  const { body, db } = ctx;
  if (!productById(productId)) return '货品不存在';
  if (!Number.isInteger(nums) || nums <= 0) return '请选择购买数量';
  const terms = promotionTerms(db, kind, body.objectId, productId);
  if (typeof terms === 'string') return terms;
  if (kind === P.pinTuan && body.teamId !== undefined) {
    const r = pinTuanById(refOf(body.objectId))!;
    const teamId = refOf(body.teamId);
    const team = teamsOf(db).teams.find((t) => t.teamId === teamId && t.ruleId === r.id);
    if (!team || at(db, team.endIn) <= Date.now()) return '该团已结束';
    if (team.members.length >= r.peopleNumber) return '该团已满员';
    if (team.members.some((m) => m.userId === ctx.user!.id)) return '您已在该团中';
  }
  return null;
}

/**
 * `addCart`: with `productId` and `nums` a plain add (`type` 1) or buy now (`type`
 * 2, `cartType` 1); with `ProductId`, `Nums`, a promotion kind as `cartType` and the
 * promotion as `objectId` a promotion's buy now.
 */
const addCart: NonNullable<HandlerTable['addCart']> = (ctx) => {
  const { body, user, db } = ctx;
  if (!user) return needLogin();
  if (body.ProductId !== undefined) {
    const kind = body.cartType ?? 0;
    if (!PROMOTION_KINDS.includes(kind) || body.objectId === undefined || body.Nums === undefined) return fail('参数错误：活动信息不完整');
    // every promotion record of the demo answers `groupType` 2
    if (body.type !== 2) return fail('参数错误：type 应为活动的 groupType');
    const refused = checkPromotion(ctx, body.ProductId, body.Nums, kind);
    if (refused) return fail(refused);
    return bookCart(db, user.id, { productId: body.ProductId, nums: body.Nums, type: 2, cartType: kind });
  }
  if (body.productId === undefined || body.nums === undefined) return fail('参数错误：缺少 productId 或 nums');
  if (body.type !== 1 && body.type !== 2) return fail('参数错误：type 应为 1 或 2');
  if (body.type === 2 && body.cartType !== undefined && body.cartType !== 1) return fail('参数错误：cartType 应为 1');
  return bookCart(db, user.id, { productId: body.productId, nums: body.nums, type: body.type, cartType: 1 });
};

export const promotionsHandlers: HandlerTable = {
  getGroup: ({ body, db }) => {
    const type = body.type;
    if (type !== P.seckill && type !== P.group) return fail('参数错误：type 应为 3 或 4');
    const rows = GROUP_PROMOTIONS.filter((p) => p.listed && p.type === type).map((p) => groupRow(db, p));
    // running first, then those to come, then those ended
    rows.sort((a, b) => a.status - b.status);
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },

  groupInfo: async (ctx) => {
    const { body, db } = ctx;
    const p = groupById(refOf(body.id));
    if (!p || p.type !== body.type) return ok([], '商品不存在');
    const g = goodsById(p.goodsId)!;
    const rec = goodsRecord(db, g, p.discount, await favouriteOf(ctx, g.id));
    return ok(
      {
        ...rec, groupId: p.id, groupName: p.name, groupType: 2, isMarketable: p.isMarketable, startTime: localStamp(at(db, p.startIn)),
        endTime: localStamp(at(db, p.endIn)), status: phaseOf(db, p.startIn, p.endIn), buyCount: p.sold,
      },
      '获取成功',
    );
  },

  pinTuanList: ({ body, db }) => {
    const rows = PIN_TUAN_RULES.filter((r) => phaseOf(db, r.startIn, r.endIn) !== 3).map((r) => pinTuanRow(db, r));
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },

  pinTuanGoodsInfo: async (ctx) => {
    const { body, db } = ctx;
    const r = pinTuanById(refOf(body.id));
    if (!r) return ok([], '拼团活动不存在');
    const g = goodsById(r.goodsId)!;
    const now = Date.now();
    const teams = teamsOf(db).teams.filter((t) => t.ruleId === r.id && at(db, t.endIn) > now && t.members.length < r.peopleNumber);
    return ok(
      {
        ...goodsRecord(db, g, r.discount, await favouriteOf(ctx, g.id)), isMarketable: 1, groupType: 2, status: phaseOf(db, r.startIn, r.endIn),
        pinTuanRule: pinTuanRow(db, r), teams: teams.map((t) => teamView(db, t, r)),
      },
      '获取成功',
    );
  },

  getSolitairePageList: ({ body, db }) => {
    const rows = SOLITAIRES.filter((s) => phaseOf(db, s.startIn, s.endIn) === 1).map((s) => solitaireRow(db, s));
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },

  getSolitaireDetail: ({ body, db }) => {
    const s = solitaireById(refOf(body.id));
    if (!s) return fail('接龙不存在');
    return ok({ ...solitaireRow(db, s), contentBody: s.contentBody, status: phaseOf(db, s.startIn, s.endIn), items: solitaireItems(db, s) }, '获取成功');
  },

  addCart,
};


