// What every goods detail loads and does besides its own record: the cart
// count, the service notes, the parameters and first comments, the recommended
// goods, the album, the favourite and the SKU chooser's actions.

import { toggleGoodsFavourite } from '@/common/api/records';
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import {
  fetchCartNum, fetchGoodsComments, fetchGoodsParams, fetchRecommendGoods, fetchServiceDescription, recordGoodsBrowsing,
  type GoodsComment, type GoodsDetailRecord, type GoodsParam, type GoodsSummary, type ServiceDescription,
} from '@/common/api/mall';
import { errorToBack } from '@/common/dialogs';
import { hasToken } from '@/common/session';
import { getSystemInfo } from '@/platform/system';
import { showToast, toast } from '@/platform/ui';
import { useGoodsCard, type GoodsCard, type GoodsCardOptions } from './goodsCard';
import { mediaOf, shuffled, type MediaEntry } from './goodsMedia';
import { useWaterfall, type Waterfall } from './waterfall';

export interface GoodsDetail {
  media: Ref<MediaEntry[]>;
  isfav: Ref<boolean>;
  cartNums: Ref<number>;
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
  refreshCartNum(): Promise<void>;
  loadService(): Promise<void>;
  loadParams(id: string): Promise<void>;
  loadComments(id: string): Promise<void>;
  loadRecommend(): Promise<void>;
  /** shows a record's album and favourite, and leaves the footprint of a signed-in user */
  showRecord(g: Pick<GoodsDetailRecord, 'id' | 'album' | 'video' | 'image'>, isFav: boolean): void;
  /** toggles the favourite of the goods (one request at a time) */
  collection(id: number | undefined): Promise<void>;
}

/** `cardOptions.onAdded` defaults to refreshing the cart count. */
export function useGoodsDetail(cardOptions: GoodsCardOptions = {}): GoodsDetail {
  const media = ref<MediaEntry[]>([]);
  const isfav = ref(false);
  const cartNums = ref(0);
  const goodsParams = ref<GoodsParam[]>([]);
  const goodsComments = ref<GoodsComment[]>([]);
  const commentsCount = ref(0);
  const serviceDescription = shallowRef<ServiceDescription | null>(null);
  const shareBox = ref(false);
  const bottomModal = ref(false);
  let favBusy = false;

  const waterfall = useWaterfall<GoodsSummary>(() => getSystemInfo().windowWidth);
  const card = useGoodsCard({ onAdded: () => void refreshCartNum(), ...cardOptions });

  async function refreshCartNum(): Promise<void> {
    if (!hasToken()) return;
    const r = await fetchCartNum();
    if (r.ok) cartNums.value = r.data;
  }

  async function loadService(): Promise<void> {
    const r = await fetchServiceDescription();
    if (r.ok) serviceDescription.value = r.data;
    else errorToBack(r.msg);
  }

  async function loadParams(id: string): Promise<void> {
    const r = await fetchGoodsParams(id);
    if (r.ok) goodsParams.value = r.data;
  }

  async function loadComments(id: string): Promise<void> {
    const r = await fetchGoodsComments(id, 1, 5);
    if (!r.ok) return toast(r.msg);
    goodsComments.value = [...goodsComments.value, ...r.data.list];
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
    isfav.value = isFav;
    if (hasToken()) recordGoodsBrowsing(g.id);
  }

  async function collection(id: number | undefined): Promise<void> {
    if (id === undefined || favBusy) return;
    favBusy = true;
    const r = await toggleGoodsFavourite(id);
    favBusy = false;
    if (r.ok) {
      isfav.value = !isfav.value;
      showToast({ title: r.reply.msg || (isfav.value ? '收藏成功' : '已取消收藏'), icon: 'success' });
    } else toast(r.msg);
  }

  return {
    media, isfav, cartNums, goodsParams, goodsComments, commentsCount, serviceDescription, shareBox, bottomModal, waterfall, card,
    refreshCartNum, loadService, loadParams, loadComments, loadRecommend, showRecord, collection,
  };
}
