// The SKU actions every goods page runs: add to cart and buy now, behind the
// login test on the store's `hasLogin`, booked through the cart store so that
// every count of the cart follows. An action refused for want of a login is kept
// and goes on by itself once the login in the modal succeeds.

import { ref, watch, type Ref } from 'vue';
import { addToCart, bookBuyNow, type SkuChoice } from '@/common/api/mall';
import type { CallResult } from '@/common/api/op';
import { loginPrompt } from '@/common/session';
import { useCart } from '@/common/stores/cart';
import { useSession } from '@/common/stores/session';
import { constants } from '@/config/constants';
import { hideLoading, showLoading, showToast, toast } from '@/platform/ui';
import { go } from '@/common/nav';
import { type Route } from '@/config/routes';

export const PLACE_ORDER_ROUTE: Route = 'pages/placeOrder/index/index';

export interface GoodsCardOptions {
  /** the cart type of a buy now (the `paymentType` code; common by default) */
  cartType?: number;
  /** a promotion's own buy-now booking, in place of the plain `addCart` */
  bookBuyNow?: (choice: SkuChoice) => Promise<CallResult<unknown>>;
  /** query keys the order confirmation gets besides `cartIds` (a promotion's order kind and id) */
  orderQuery?: () => Record<string, string | number | undefined>;
}

export interface GoodsCard {
  /** the chooser is open */
  chooserOpen: Ref<boolean>;
  closeChooser(): void;
  addCart(choice: SkuChoice): Promise<void>;
  buyNow(choice: SkuChoice): Promise<void>;
}

type Pending = { kind: 'add' | 'buy'; choice: SkuChoice } | null;

export function useGoodsCard(opts: GoodsCardOptions = {}): GoodsCard {
  const session = useSession();
  const cart = useCart();
  const chooserOpen = ref(false);
  let pending: Pending = null;

  /** the login test; false asks for a login and keeps the action for afterwards */
  function loggedIn(kind: 'add' | 'buy', choice: SkuChoice): boolean {
    showLoading('加载中');
    if (session.hasLogin === true) return true;
    pending = { kind, choice };
    loginPrompt();
    return false;
  }

  watch(
    () => session.hasLogin,
    (now) => {
      if (!now || !pending) return;
      const p = pending;
      pending = null;
      void (p.kind === 'add' ? add(p.choice) : buy(p.choice));
    },
  );
  // the login modal closed without a login: the kept action is dropped
  watch(
    () => session.showLoginTip,
    (open) => {
      if (!open && !session.hasLogin) pending = null;
    },
  );

  async function add(choice: SkuChoice): Promise<void> {
    if (!loggedIn('add', choice)) return;
    chooserOpen.value = false;
    if (!(choice.buy_num > 0)) {
      hideLoading();
      return;
    }
    const r = await cart.add(() => addToCart(choice._id, choice.buy_num));
    hideLoading();
    if (r.ok) {
      showToast({ title: r.reply.msg || '加入购物车成功', icon: 'success' });
    } else toast(r.msg);
  }

  async function buy(choice: SkuChoice): Promise<void> {
    if (!loggedIn('buy', choice)) return;
    chooserOpen.value = false;
    if (!(choice.buy_num > 0)) {
      hideLoading();
      return;
    }
    const book = opts.bookBuyNow;
    const r = await cart.add(() =>
      book ? book(choice) : bookBuyNow(choice._id, choice.buy_num, opts.cartType ?? constants.paymentType.common),
    );
    if (r.ok) {
      go(PLACE_ORDER_ROUTE, { cartIds: JSON.stringify(r.data), ...opts.orderQuery?.() });
      hideLoading();
    } else {
      toast(r.msg);
      hideLoading();
    }
  }

  return { chooserOpen, closeChooser: () => void (chooserOpen.value = false), addCart: add, buyNow: buy };
}
