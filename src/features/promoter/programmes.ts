// What tells the two promoter programmes apart on screen: titles, colours, the
// form's texts, the panel's figures and menu, and the routes of each family.

import type { Programme, PromoterInfo } from '@/common/api/promoter';
import type { Route } from '@/config/routes';
import type { NavQuery } from '@/platform/navigator';

/**
 * One row of the panel's menu. `panelMenu` filters by `key` and `MENU_GLYPHS` is indexed by it, so
 * a renamed key has to change in both places.
 */
export interface MenuEntry {
  key: string;
  name: string;
  /** the packed menu picture; the app draws the icon-font glyph of the same meaning */
  icon: string;
  route: Route;
  /**
   * Left out in the tables below; `panelMenu` adds it to a copy of the `myStore` entry once the
   * store code is known.
   */
  query?: NavQuery;
}

/** The icon-font glyph drawn for each menu entry (no artwork is shipped with the app). */
export const MENU_GLYPHS: Record<string, string> = {
  invite: 'friends-o', balance: 'balance-list-o', order: 'orders-o', myStore: 'shop-o', storeSetting: 'setting-o',
  ranking: 'medal-o', shareLog: 'share-o', poster: 'qr',
};

/**
 * Each figure picks its own value from the loaded info, so a programme can list two or three of
 * them without a branch on the programme.
 */
export interface PanelFigure {
  label: string;
  value: (info: PromoterInfo) => string;
}

/**
 * Both programmes fill the same shape, so code can read texts and routes without asking which
 * programme it serves. What one of them lacks is null, as with `headerPicture` and `posterRow`,
 * and not left out.
 */
export interface ProgrammeLook {
  programme: Programme;
  /** the colour of the panel's card and the pages' heads */
  colour: string;
  titles: { index: string; apply: string; applyState: string; agreement: string; panel: string; team: string; orders: string; ranking: string; commission: string; storeSetting: string; shareLog: string };
  form: {
    headerPicture: string | null;
    placeholders: { name: string; weixin: string; qq: string; mobile: string };
    /**
     * Concerns the keyboard alone: `checkApplication` asks for 5 to 12 digits whichever one is
     * named here.
     */
    qqKeyboard: 'text' | 'number';
    agreementLink: string;
    submitText: string;
  };
  figures: PanelFigure[];
  menu: MenuEntry[];
  /** the fixed last row of the panel's menu that makes the invitation poster */
  posterRow: { name: string; icon: string } | null;
  /**
   * `myStore` stands here as well as in the menu, so its route can still be looked up after
   * `panelMenu` has dropped the entry.
   */
  routes: { index: Route; apply: Route; applyState: Route; agreement: Route; panel: Route; myStore: Route };
}

/**
 * The number belongs to the picture and not to the row's position: `shareLog` uses 8 as the
 * seventh row, and 7 is the agent's poster row.
 */
const icon = (n: number): string => `/static/images/distribution/distribution_icon${n}.png`;
/**
 * These are path segments, not menu keys: the key `invite` leads to `team`, `balance` to
 * `commissionDetails` and `ranking` to `rankings`.
 */
type PromoterPage = 'index' | 'apply' | 'applyState' | 'agreement' | 'panel' | 'order' | 'myStore' | 'storeSetting' | 'team' | 'commissionDetails' | 'rankings' | 'shareLog';
/**
 * Generic in both arguments so that the result keeps its literal type and each entry can be
 * checked against `Route`. For example, 'agent' and 'team' give `pages/member/agent/team/team`,
 * without a leading slash.
 */
const family = <P extends Programme, G extends PromoterPage>(p: P, page: G): `pages/member/${P}/${G}/${G}` => `pages/member/${p}/${page}/${page}`;

/**
 * Keyed by the whole `Programme` type, so a programme added there without a look here fails to
 * compile. The entries are shared objects: copy one before changing it, as `panelMenu` does.
 */
export const PROGRAMMES: Record<Programme, ProgrammeLook> = {
  distribution: {
    programme: 'distribution',
    colour: '#e43d33',
    titles: {
      index: '分销申请', apply: '提交申请', applyState: '申请状态', agreement: '分销协议', panel: '分销面板', team: '我的团队',
      orders: '分销订单', ranking: '排行榜', commission: '佣金明细', storeSetting: '店铺设置', shareLog: '分享记录',
    },
    form: {
      headerPicture: null,
      placeholders: { name: '请输入姓名', weixin: '请输入微信', qq: '请输入QQ', mobile: '请输入手机' },
      qqKeyboard: 'text',
      agreementLink: '分销协议',
      submitText: '申请成为分销',
    },
    figures: [
      { label: '已结算金额', value: (i) => i.settlementAmount },
      { label: '本月订单数', value: (i) => i.currentMonthOrder },
    ],
    menu: [
      { key: 'invite', name: '我的团队', icon: icon(1), route: family('distribution', 'team') },
      { key: 'balance', name: '佣金明细', icon: icon(2), route: family('distribution', 'commissionDetails') },
      { key: 'order', name: '分销订单', icon: icon(3), route: family('distribution', 'order') },
      { key: 'myStore', name: '我的店铺', icon: icon(4), route: family('distribution', 'myStore') },
      { key: 'storeSetting', name: '店铺设置', icon: icon(5), route: family('distribution', 'storeSetting') },
      { key: 'ranking', name: '分销排行', icon: icon(6), route: family('distribution', 'rankings') },
      { key: 'shareLog', name: '分享记录', icon: icon(8), route: family('distribution', 'shareLog') },
    ],
    posterRow: null,
    routes: {
      index: family('distribution', 'index'), apply: family('distribution', 'apply'), applyState: family('distribution', 'applyState'),
      agreement: family('distribution', 'agreement'), panel: family('distribution', 'panel'), myStore: family('distribution', 'myStore'),
    },
  },
  agent: {
    programme: 'agent',
    colour: '#2f7cf6',
    titles: {
      index: '代理申请', apply: '提交申请', applyState: '申请状态', agreement: '代理协议', panel: '代理面板', team: '我的推广',
      orders: '代理订单', ranking: '代理排行', commission: '佣金明细', storeSetting: '店铺设置', shareLog: '分享记录',
    },
    form: {
      headerPicture: '/static/images/agent/applyBg.jpg',
      placeholders: { name: '请填您的姓名', weixin: '请填您的微信', qq: '请填您的QQ', mobile: '请填写您的手机号码' },
      qqKeyboard: 'number',
      agreementLink: '代理协议',
      submitText: '申请成为代理商',
    },
    figures: [
      { label: '已结算金额', value: (i) => i.settlementAmount },
      { label: '待入账佣金', value: (i) => i.freezeAmount },
      { label: '本月订单数', value: (i) => i.currentMonthOrder },
    ],
    menu: [
      { key: 'invite', name: '我的推广', icon: icon(1), route: family('agent', 'team') },
      { key: 'balance', name: '佣金明细', icon: icon(2), route: family('agent', 'commissionDetails') },
      { key: 'order', name: '代理订单', icon: icon(3), route: family('agent', 'order') },
      { key: 'myStore', name: '我的店铺', icon: icon(4), route: family('agent', 'myStore') },
      { key: 'storeSetting', name: '店铺设置', icon: icon(5), route: family('agent', 'storeSetting') },
      { key: 'ranking', name: '代理排行', icon: icon(6), route: family('agent', 'rankings') },
    ],
    posterRow: { name: '邀请海报', icon: icon(7) },
    routes: {
      index: family('agent', 'index'), apply: family('agent', 'apply'), applyState: family('agent', 'applyState'),
      agreement: family('agent', 'agreement'), panel: family('agent', 'panel'), myStore: family('agent', 'myStore'),
    },
  },
};

/** A money figure of the promoter pages: "***" while hidden, "0.00" when empty or 0. */
export function moneyFigure(value: unknown, shown: boolean): string {
  // Tested first, so that an empty or zero amount is masked as well and does not show through as
  // "0.00".
  if (!shown) return '***';
  // The numeric test also catches zeros written as text, such as "0" or "0.00". `undefined` needs
  // its own test, because `Number(undefined)` is NaN and not 0.
  if (value === null || value === undefined || value === '' || Number(value) === 0) return '0.00';
  // The value is not rounded or padded: the text "12.50" stays as it is, while the number 12.5
  // would read "12.5".
  return String(value);
}

/** The application state's picture and texts by `verifyStatus`. */
export function applyStateView(status: number | null): { picture: string | null; headline: string; waiting: boolean } {
  // The cases compare strictly, so a text "2" would fall to the default; the caller has to pass a
  // number.
  switch (status) {
    case 1:
      return { picture: '/static/images/common/real_name.png', headline: '恭喜，您的申请已通过！', waiting: false };
    // Shares its picture with the approved state; the headline and `waiting` tell the two apart.
    case 2:
      return { picture: '/static/images/common/real_name.png', headline: '恭喜，您的申请已提交！', waiting: true };
    case 3:
      return { picture: '/static/images/common/non_real_name.png', headline: '抱歉，您的申请被驳回！', waiting: false };
    // Null, 0 and unlisted numbers end here, with no picture and an empty headline.
    default:
      return { picture: null, headline: '', waiting: false };
  }
}

/**
 * The panel's menu on a show: without the shop's `agentStore` set to 1 the store
 * entries go (for the page's life); with it the store entry carries the store code.
 */
export function panelMenu(current: readonly MenuEntry[], agentStore: unknown, store: string | null): MenuEntry[] {
  // Going through text accepts both the number 1 and the text "1"; null and undefined become an
  // empty text and count as off.
  const storeOn = String(agentStore ?? '') === '1';
  // Both branches build a new array, so the list passed in keeps its entries. Filtering takes the
  // agent menu from six entries to four, and a list already filtered does not get them back here.
  const kept = storeOn ? [...current] : current.filter((e) => e.key !== 'myStore' && e.key !== 'storeSetting');
  // With the store on but no code known, the store entry stays and simply carries no query.
  if (!storeOn || store === null) return kept;
  return kept.map((e) => (e.key === 'myStore' ? { ...e, query: { store } } : e));
}
