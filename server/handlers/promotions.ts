// The promotions of the demo mall: flash sales and group purchases (`getGroup`,
// `groupInfo`), group-buy rules with their teams (`pinTuanList`, `pinTuanGoodsInfo`)
// and solitaire rounds (`getSolitairePageList`, `getSolitaireDetail`). A buy-now of a
// promotion comes in through `addCart` with `ProductId`/`Nums` and the promotion as
// `objectId`; it is checked against the promotion (kind, time, goods, team) and then
// booked as the mall's own buy-now entry.

import { area, fail, needLogin, ok, pageOf, type DemoDb, type Envelope, type HandlerContext, type HandlerTable } from '../context';
import { goodsById, type DemoGoods } from '../fixtures/mall';
import {
  GROUP_PROMOTIONS, MINUTE, PIN_TUAN_RULES, SEED_TEAMS, SOLITAIRES,
  type DemoGroupPromotion, type DemoPinTuanRule, type DemoSolitaire, type DemoTeam,
} from '../fixtures/promotions';
import { addPlainCart, mallHandlers, productById } from './mall';

const int = (v: unknown, def = 0): number => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : def;
};
const cents = (yuan: number): number => Math.round(yuan * 100);
const yuan = (c: number): number => Math.round(c) / 100;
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

function skuListOf(g: DemoGoods, off: number) {
  return {
    _id: String(g.id), name: g.name, goods_thumb: g.image,
    spec_list: g.optionGroups.map((s) => ({ name: s.name, list: s.values.map((name) => ({ name })) })),
    sku_list: g.skus.map((s) => ({
      _id: s._id, goods_id: String(g.id), goods_name: g.name, image: g.image, price: yuan(Math.max(1, cents(s.price) - cents(off))),
      stock: s.stock, sku_name_arr: s.options,
    })),
  };
}

/** The goods as a promotion's detail shows it, its products priced at the promotion's terms. */
function goodsRecord(g: DemoGoods, off: number, isfav: boolean) {
  const skuList = skuListOf(g, off);
  const prices = skuList.sku_list.map((s) => s.price);
  return {
    id: g.id, name: g.name, brief: g.brief, addon: g.addon, image: g.image, album: g.album, video: g.video, intro: g.intro,
    unit: g.unit, buyCount: g.buyCount + g.initialSales, mktprice: g.mktprice, minPrice: Math.min(...prices), maxPrice: Math.max(...prices),
    isfav,
    product: { id: int(g.skus[0]._id), price: prices[0], mktprice: g.mktprice, points: 0, pointsDeduction: 0, promotionList: [] },
    skuList,
  };
}

/** Whether the user holds the goods as a favourite, as the mall's own goods record says. */
async function favouriteOf(ctx: HandlerContext, goodsId: number): Promise<boolean> {
  if (!ctx.user) return false;
  const r = await mallHandlers.goodsDetail!({ ...ctx, body: { id: goodsId } });
  const d = r.data as { isFav?: unknown } | null;
  return d?.isFav === true;
}

// ---- flash sales and group purchases ----------------------------------------------

const groupById = (id: unknown): DemoGroupPromotion | undefined => GROUP_PROMOTIONS.find((p) => p.id === int(id));

function groupRow(db: DemoDb, p: DemoGroupPromotion) {
  const g = goodsById(p.goodsId)!;
  const price = Math.min(...g.skus.map((s) => yuan(Math.max(1, cents(s.price) - cents(p.discount)))));
  return {
    id: p.id, name: p.name, goodsId: g.id, goodsName: g.name, image: g.image, price, mktprice: g.price,
    startTime: localStamp(at(db, p.startIn)), endTime: localStamp(at(db, p.endIn)), status: phaseOf(db, p.startIn, p.endIn), buyCount: p.sold,
  };
}

// ---- group buy ----------------------------------------------------------------------

const pinTuanById = (id: unknown): DemoPinTuanRule | undefined => PIN_TUAN_RULES.find((r) => r.id === int(id));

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

const solitaireById = (id: unknown): DemoSolitaire | undefined => SOLITAIRES.find((s) => s.id === int(id));

function solitaireRow(db: DemoDb, s: DemoSolitaire) {
  return {
    id: s.id, title: s.title, thumbnail: s.thumbnail, description: s.description, startTime: localStamp(at(db, s.startIn)),
    endTime: localStamp(at(db, s.endIn)), minDeliveryPrice: s.minDeliveryPrice, startBuyPrice: s.startBuyPrice, joined: s.joined,
  };
}

function solitaireItems(s: DemoSolitaire) {
  return s.items.flatMap((it) => {
    const found = productById(it.productId);
    return found ? [{ productId: found.sku._id, goodsId: found.goods.id, name: found.goods.name, image: found.goods.image, optionText: found.sku.options.join(' '), price: found.sku.price, stock: found.sku.stock }] : [];
  });
}

// ---- buying ---------------------------------------------------------------------------------

const P = { pinTuan: 2, group: 3, seckill: 4, solitaire: 8 } as const;

/** Whether an `addCart` body is a promotion's buy-now. */
const isPromotionBuy = (body: Record<string, unknown>): boolean =>
  body.ProductId !== undefined && [P.pinTuan, P.group, P.seckill, P.solitaire].includes(int(body.cartType) as 2);

function checkPromotion(ctx: HandlerContext): string | null {
  const { body, db } = ctx;
  const kind = int(body.cartType);
  const found = productById(body.ProductId);
  if (!found) return '货品不存在';
  if (int(body.Nums) <= 0) return '请选择购买数量';
  if (kind === P.group || kind === P.seckill) {
    const p = groupById(body.objectId);
    if (!p || p.type !== kind || p.goodsId !== found.goods.id) return '活动不存在';
    if (!p.isMarketable) return '该商品已下架';
    const phase = phaseOf(db, p.startIn, p.endIn);
    return phase === 2 ? '活动尚未开始' : phase === 3 ? '活动已结束' : null;
  }
  if (kind === P.pinTuan) {
    const r = pinTuanById(body.objectId);
    if (!r || r.goodsId !== found.goods.id) return '拼团活动不存在';
    if (phaseOf(db, r.startIn, r.endIn) !== 1) return '拼团活动不在进行中';
    const teamId = int(body.teamId);
    if (teamId) {
      const team = teamsOf(db).teams.find((t) => t.teamId === teamId && t.ruleId === r.id);
      if (!team || at(db, team.endIn) <= Date.now()) return '该团已结束';
      if (team.members.length >= r.peopleNumber) return '该团已满员';
      if (team.members.some((m) => m.userId === ctx.user!.id)) return '您已在该团中';
    }
    return null;
  }
  const s = solitaireById(body.objectId);
  if (!s || !s.items.some((i) => i.productId === found.sku._id)) return '接龙不存在';
  return phaseOf(db, s.startIn, s.endIn) === 1 ? null : '接龙已结束';
}

function promotionAddCart(ctx: HandlerContext): Envelope | Promise<Envelope> {
  if (!ctx.user) return needLogin();
  const refused = checkPromotion(ctx);
  if (refused) return fail(refused);
  const body = { productId: String(ctx.body.ProductId), nums: int(ctx.body.Nums), type: 2, cartType: int(ctx.body.cartType) };
  return addPlainCart({ ...ctx, body });
}

export const promotionsHandlers: HandlerTable = {
  getGroup: ({ body, db }) => {
    const type = int(body.type, P.seckill);
    const rows = GROUP_PROMOTIONS.filter((p) => p.listed && p.type === type).map((p) => groupRow(db, p));
    // running first, then those to come, then those ended
    rows.sort((a, b) => a.status - b.status);
    return ok({ list: pageOf(rows, body, 10).rows, count: rows.length }, '获取成功');
  },

  groupInfo: async (ctx) => {
    const { body, db } = ctx;
    const p = groupById(body.id);
    const type = int(body.type, P.seckill);
    if (!p || p.type !== type) return ok([], '商品不存在');
    const g = goodsById(p.goodsId)!;
    const rec = goodsRecord(g, p.discount, await favouriteOf(ctx, g.id));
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
    const r = pinTuanById(body.id);
    if (!r) return ok([], '拼团活动不存在');
    const g = goodsById(r.goodsId)!;
    const now = Date.now();
    const teams = teamsOf(db).teams.filter((t) => t.ruleId === r.id && at(db, t.endIn) > now && t.members.length < r.peopleNumber);
    return ok(
      {
        ...goodsRecord(g, r.discount, await favouriteOf(ctx, g.id)), isMarketable: 1, groupType: 2, status: phaseOf(db, r.startIn, r.endIn),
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
    const s = solitaireById(body.id);
    if (!s) return fail('接龙不存在');
    return ok({ ...solitaireRow(db, s), contentBody: s.contentBody, status: phaseOf(db, s.startIn, s.endIn), items: solitaireItems(s) }, '获取成功');
  },

  addCart: (ctx) => (isPromotionBuy(ctx.body) ? promotionAddCart(ctx) : addPlainCart(ctx)),
};


/**
 * The unit price of a product booked through a promotion (`cartType` its kind,
 * `objectId` the promotion), or null when the promotion does not price it. For the
 * order side, which prices promotion lines by it once its cart lines keep `objectId`.
 */
export function promotionPrice(cartType: number, objectId: unknown, productId: string): number | null {
  const found = productById(productId);
  if (!found) return null;
  const off = (discount: number): number => yuan(Math.max(1, cents(found.sku.price) - cents(discount)));
  if (cartType === P.group || cartType === P.seckill) {
    const p = groupById(objectId);
    return p && p.type === cartType && p.goodsId === found.goods.id ? off(p.discount) : null;
  }
  if (cartType === P.pinTuan) {
    const r = pinTuanById(objectId);
    return r && r.goodsId === found.goods.id ? off(r.discount) : null;
  }
  if (cartType === P.solitaire) return solitaireById(objectId)?.items.some((i) => i.productId === productId) ? found.sku.price : null;
  return null;
}
