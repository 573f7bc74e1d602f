// What every goods detail loads and does besides its own record: the cart
// count (the cart store's, asked again whenever the page shows), the service
// notes, the parameters and first comments, the recommended goods, the album,
// the favourite and the SKU chooser's actions.

import { recordBrowsing, toggleGoodsFavourite } from '@/common/api/records';
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import {
  fetchFirstComments, fetchGoodsParams, fetchRecommendGoods, fetchServiceDescription,
  type GoodsComment, type GoodsDetailRecord, type GoodsParam, type GoodsSummary, type ItemId, type ServiceDescription,
} from '@/common/api/mall';
import { errorToBack } from '@/common/dialogs';
import { hasToken } from '@/common/session';
import { useCart } from '@/common/stores/cart';
import { usePage } from '@/platform/lifecycle';
import { getSystemInfo } from '@/platform/system';
import { showToast, toast } from '@/platform/ui';
import { useGoodsCard, type GoodsCard, type GoodsCardOptions } from './goodsCard';
import { mediaOf, shuffled, type MediaEntry } from './goodsMedia';
import { useWaterfall, type Waterfall } from './waterfall';

export interface GoodsDetail {
  media: Ref<MediaEntry[]>;
  isFavourite: Ref<boolean>;
  /** the cart's count, for the badge */
  cartNums: ComputedRef<number>;
  goodsParams: Ref<GoodsParam[]>;
  goodsComments: Ref<GoodsComment[]>;
  commentsCount: Ref<number>;
  serviceDescription: ShallowRef<ServiceDescription | null>;
  /** the share sheet is open */
  shareBox: Ref<boolean>;
  /** the notes sheet is open */
  bottomModal: Ref<boolean>;
  waterfall: Waterfall<GoodsSummary>;
  card: GoodsCard;
  loadService(): Promise<void>;
  loadParams(id: ItemId): Promise<void>;
  loadComments(id: ItemId): Promise<void>;
  loadRecommend(): Promise<void>;
  /** shows a record's album and favourite, and leaves the footprint of a signed-in user */
  showRecord(g: Pick<GoodsDetailRecord, 'id' | 'album' | 'video' | 'image'>, isFav: boolean): void;
  /** toggles the favourite of the goods (one request at a time) */
  collection(id: ItemId | undefined): Promise<void>;
}

export function useGoodsDetail(cardOptions: GoodsCardOptions = {}): GoodsDetail {
  const media = ref<MediaEntry[]>([]);
  const isFavourite = ref(false);
  const cart = useCart();
  const cartNums = computed(() => cart.count);
  const goodsParams = ref<GoodsParam[]>([]);
  const goodsComments = ref<GoodsComment[]>([]);
  const commentsCount = ref(0);
  const serviceDescription = shallowRef<ServiceDescription | null>(null);
  const shareBox = ref(false);
  const bottomModal = ref(false);
  let favBusy = false;

  const waterfall = useWaterfall<GoodsSummary>(() => getSystemInfo().windowWidth);
  const card = useGoodsCard(cardOptions);
  // whenever the page is on screen: the cart may have changed on another page
  watch(
    usePage().visible,
    (shown) => {
      if (shown) void cart.refresh();
    },
    { immediate: true },
  );

  async function loadService(): Promise<void> {
    const r = await fetchServiceDescription();
    if (r.ok) serviceDescription.value = r.data;
    // no answer: the page's record frame offers the retry, which asks again
    else if (r.reason === 'refused') errorToBack(r.msg);
  }

  async function loadParams(id: ItemId): Promise<void> {
    const r = await fetchGoodsParams(id);
    if (r.ok) goodsParams.value = r.data;
  }

  async function loadComments(id: ItemId): Promise<void> {
    const r = await fetchFirstComments(id, 5);
    if (!r.ok) return toast(r.msg);
    // the first rows: a second load (a retry) replaces them
    goodsComments.value = r.data.list;
    commentsCount.value = r.data.commentsCount;
  }

  async function loadRecommend(): Promise<void> {
    const r = await fetchRecommendGoods();
    if (!r.ok) return toast(r.msg);
    waterfall.clear();
    waterfall.push(shuffled(r.data));
  }

  function showRecord(g: Pick<GoodsDetailRecord, 'id' | 'album' | 'video' | 'image'>, isFav: boolean): void {
    media.value = mediaOf(g);
    isFavourite.value = isFav;
    // the footprint's answer is not read
    if (hasToken()) void recordBrowsing({ id: g.id });
  }

  async function collection(id: ItemId | undefined): Promise<void> {
    if (id === undefined || favBusy) return;
    favBusy = true;
    const r = await toggleGoodsFavourite(id);
    favBusy = false;
    if (r.ok) {
      isFavourite.value = !isFavourite.value;
      showToast({ title: r.reply.msg || (isFavourite.value ? '收藏成功' : '已取消收藏'), icon: 'success' });
    } else toast(r.msg);
  }

  return {
    media, isFavourite, cartNums, goodsParams, goodsComments, commentsCount, serviceDescription, shareBox, bottomModal, waterfall, card,
    loadService, loadParams, loadComments, loadRecommend, showRecord, collection,
  };
}
