// The page-builder data: one block per widget, in display order, with the
// settings each widget reads from its `parameters`. Everything here comes from
// the server, so every widget reads it defensively; the reader below only makes
// sure each block is a record with a widget code and hands it on whole.

import { either, int, opt, text } from './body';
import { call, declare, type CallResult } from './op';
import { at, dict, isRecord, list, obj, opt as optional, raw, ShapeError, str, tryRead, type Reader } from './read';

/** One block of a page-builder page (an element of `data.items` of `getPageConfig`). */
export interface PageBlock<P = unknown> {
  widgetCode: string;
  parameters?: P;
  [key: string]: unknown;
}

/** A `navLinkType` code: 1 address or route, 2 goods, 3 article, 4 article category, 5 form, 6 goods category. */
export type NavLinkType = 1 | 2 | 3 | 4 | 5 | 6;

/** An entry that can be tapped: a picture and/or a text with a link. */
export interface LinkEntry {
  image?: string;
  text?: string;
  title?: string;
  /** a `navLinkType` code, number or numeric text */
  linkType?: number | string;
  /** the id or address that goes with `linkType` */
  linkValue?: string | number;
}

export interface NoticeEntry {
  id: number | string;
  title: string;
}

/** A goods card of the goods, tab and window widgets. */
export interface GoodsCard {
  id: number | string;
  name: string;
  image: string;
  brief?: string;
  price: number | string;
  mktprice?: number | string;
  /** picture size; only the ratio counts (two-column waterfall) */
  w?: number;
  h?: number;
}

export interface CouponEntry {
  id: number | string;
  name: string;
  /** the amount as shown, e.g. "￥10" or "8.5折" */
  amount: string;
  /** condition line, e.g. "满99元可用" */
  condition?: string;
  /** validity line */
  expire?: string;
}

export interface PinTuanGoods {
  id: number | string;
  name: string;
  image: string;
  price: number | string;
  pinTuanPrice: number | string;
  peopleNumber: number;
}

export interface GroupPurchaseGoods {
  id: number | string;
  name: string;
  image: string;
  price: number | string;
  mktprice?: number | string;
  /** "YYYY-MM-DD HH:mm:ss" */
  endTime?: string;
  buyCount?: number;
}

export interface SeckillGoods {
  id: number | string;
  name: string;
  image: string;
  price: number | string;
  mktprice?: number | string;
  /** sold share, 0 to 100 */
  progress?: number;
}

export interface ArticleEntry {
  id: number | string;
  title: string;
  coverImage?: string;
  brief?: string;
  createTime?: string;
}

export interface ArticleCategory {
  id: number | string;
  name: string;
  articles?: ArticleEntry[];
}

export interface RecordEntry {
  avatar?: string;
  nickName: string;
  /** what was bought, e.g. "购买了 枸杞菊花茶" */
  desc: string;
  /** relative time text, e.g. "3分钟前" */
  time?: string;
}

export interface ServiceGoods {
  id: number | string;
  title: string;
  thumbnail: string;
  money: number | string;
  buyCount?: number;
}

// ---- parameters, per widget code -------------------------------------------------

export interface ImgSingleParams { list: LinkEntry[] }
export interface ImgSlideParams { duration?: number; height?: number; list: LinkEntry[] }
export interface NoticeParams { list: NoticeEntry[] }
export interface NavBarParams { limit?: number; list: LinkEntry[] }
export interface CouponParams { title?: string; list: CouponEntry[] }
export interface PinTuanParams { title?: string; list: PinTuanGoods[] }
export interface SearchParams { placeholder?: string; style?: 'round' | 'square' }
export interface GoodTabBarParams { list: Array<{ title: string; goods: GoodsCard[] }> }
export interface ArticleParams { title?: string; list: ArticleEntry[] }
export interface ArticleClassifyParams { list: ArticleCategory[] }
export interface VideoParams { url: string; poster?: string; title?: string }
/** `display`: "waterfall" (two columns), "grid" (`column` 2 or 3) or "list" (one row per goods) */
export interface GoodsParams { title?: string; display?: 'waterfall' | 'grid' | 'list'; column?: number; list: GoodsCard[] }
export interface RecordParams { list: RecordEntry[] }
export interface BlankParams { height?: number; backgroundColor?: string }
export interface TextAreaParams { value: string; fontSize?: number; color?: string; align?: 'left' | 'center' | 'right'; backgroundColor?: string }
/** `style`: the number of columns, 2 to 4 */
export interface ImgWindowParams { style?: number; margin?: number; list: LinkEntry[] }
export interface ContentParams { content: string }
export interface GroupPurchaseParams { title?: string; list: GroupPurchaseGoods[] }
export interface SeckillParams { title?: string; endTime: string; list: SeckillGoods[] }
export interface ServiceParams { title?: string; list: ServiceGoods[] }
export interface AdpopParams { list: LinkEntry[] }

/** The parameters of each widget code. */
export interface WidgetParameters {
  imgSingle: ImgSingleParams;
  service: ServiceParams;
  imgSlide: ImgSlideParams;
  notice: NoticeParams;
  coupon: CouponParams;
  pinTuan: PinTuanParams;
  search: SearchParams;
  navBar: NavBarParams;
  goodTabBar: GoodTabBarParams;
  article: ArticleParams;
  articleClassify: ArticleClassifyParams;
  video: VideoParams;
  goods: GoodsParams;
  record: RecordParams;
  blank: BlankParams;
  textarea: TextAreaParams;
  imgWindow: ImgWindowParams;
  content: ContentParams;
  groupPurchase: GroupPurchaseParams;
  seckill: SeckillParams;
  adpop: AdpopParams;
}

export type WidgetCode = keyof WidgetParameters;

/** A block of a known code, as the widgets that take the whole block receive it. */
export type BlockOf<C extends WidgetCode> = PageBlock<Partial<WidgetParameters[C]>>;

// ---- reading a page ----------------------------------------------------------------

/** A block: a record with a text `widgetCode`, every field kept as it came for its widget. */
export const readPageBlock: Reader<PageBlock> = (v, path = '') => {
  const fields = dict(raw)(v, path);
  return { ...fields, widgetCode: str(fields.widgetCode, path ? `${path}.widgetCode` : 'widgetCode') };
};

/**
 * A page's blocks, `data.items` of `getPageConfig`: an answer without such a list
 * is a bad answer (the page keeps what it shows); a block that does not read is
 * left out and the others are drawn.
 */
export const readPageBlocks: Reader<PageBlock[]> = (v, path = '') => {
  const items = at(v, 'items');
  if (!Array.isArray(items)) throw new ShapeError(path ? `${path}.items` : 'items', 'list');
  return items.flatMap((b) => tryRead(readPageBlock, b) ?? []);
};

const advertItem = obj({ imageUrl: optional(str, ''), val: optional(str, ''), name: optional(str, '') });
const advertPosition = obj({ name: optional(str, ''), childs: list(advertItem) });
export type AdvertPosition = ReturnType<typeof advertPosition>;
/** An advert position with its slides; an answer that is no record is a position without slides. */
export const readAdvert: Reader<AdvertPosition> = (v, path) => (isRecord(v) ? advertPosition(v, path) : { name: '', childs: [] });

export const builderOps = declare({
  getPageConfig: { path: '/api/PageDesign/GetPageConfig', token: 'none', success: 'status', origin: 'chosen', body: { code: text }, read: readPageBlocks },
  /** the home tab sends `platform` as the number 5, the mall's advert block as the text "5" */
  advert: {
    path: '/api/Advert/GetPosition', token: 'none', success: 'code', origin: 'chosen',
    body: { code: text, platform: opt(either(int, text)) }, read: readAdvert,
  },
});

/** The blocks the shop laid out for the page `code`. */
export const fetchPageBlocks = (code: string): Promise<CallResult<PageBlock[]>> => call(builderOps.getPageConfig, { code });

/** An advert position; the home tab tests `code`, the mall's advert block `status`. */
export const fetchAdvert = (code: string, platform?: number | string, test: 'code' | 'status' = 'code'): Promise<CallResult<AdvertPosition>> =>
  call(builderOps.advert, platform === undefined ? { code } : { code, platform }, test === 'status' ? { success: (r) => r.status === true } : {});
