// The state of a knowledge detail frame page, opened by its query: the fetch of
// one item, chapter steps that refetch in place (only the latest step's answer is
// shown), and the favourite and browsing record of the item on screen.

import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { useFavourite, type FavouriteHandle } from '@/common/composables/useFavourite';
import { toast } from '@/platform/ui';
import { fetchKnowledgeArticle, type KnowledgeArticle } from '@/common/api/knowledge';
import { fileUrl } from '@/common/text';
import { fetchDetail, onDetailOpen, useDetailLoad } from './detailPage';
import { breadcrumbText, presentId, showsChapterBar, splitPictures, type DetailConfig } from './configs';

type Id = string | number;

export interface KnowledgeDetailState {
  hasId: ComputedRef<boolean>;
  title: Ref<string>;
  name: Ref<string>;
  article: Ref<string>;
  belongingName: Ref<string>;
  /** the loaded id */
  id: Ref<Id>;
  preId: Ref<Id | null | undefined>;
  nextId: Ref<Id | null | undefined>;
  preBtnIsDis: ComputedRef<boolean>;
  nextBtnIsDis: ComputedRef<boolean>;
  swiper: Ref<string[]>;
  navTitle: ComputedRef<string>;
  breadcrumb: ComputedRef<string | null>;
  chapterBar: ComputedRef<boolean>;
  favourite: FavouriteHandle;
  /** the message of a load that got no answer ('' otherwise), and its retry */
  loadFailure: Ref<string>;
  reloading: Ref<boolean>;
  retry(): void;
  preChapter(): void;
  nextChapter(): void;
}


export function useKnowledgeDetail(config: DetailConfig): KnowledgeDetailState {
  const title = ref('');
  const name = ref('');
  const article = ref('');
  const belongingName = ref('');
  const id = ref<Id>(0);
  const preId = ref<Id | null | undefined>(0);
  const nextId = ref<Id | null | undefined>(0);
  const preBtnIsDis = computed(() => !presentId(preId.value));
  const nextBtnIsDis = computed(() => !presentId(nextId.value));
  const swiper = ref<string[]>([]);
  const favourite = useFavourite(config.favourite);
  // every fetch takes a number; only the answer of the newest one is applied
  let latest = 0;

  function apply(pageId: Id, data: KnowledgeArticle): void {
    const { details } = data;
    title.value = details.categoryName;
    if (config.pictures) swiper.value = splitPictures(details.picture).map(fileUrl);
    belongingName.value = config.breadcrumbHead === 'belongingName' ? data.belongingName : details[config.breadcrumbHead];
    article.value = details[config.contentField];
    id.value = details.id ?? 0;
    preId.value = data.previousOneId;
    nextId.value = data.nextSlideId;
    favourite.shown({ pageId, loadedId: id.value, itemCategory: details.categoryId ?? '' });
  }

  // the item asked for last; a load without an answer leaves its message and a retry,
  // and the item is asked for again once the network is back
  let wanted: Id = 0;
  const { failure: loadFailure, loading: reloading, load } = useDetailLoad(async () => {
    const pageId = wanted;
    const mine = ++latest;
    const reply = await fetchDetail(fetchKnowledgeArticle(config.article, pageId, config.fetchFailText), () => mine === latest);
    if (reply.kind === 'data') apply(pageId, reply.data);
    return reply;
  });

  function fetchItem(pageId: Id): Promise<void> {
    wanted = pageId;
    return load();
  }

  // the page query: the heart may be tapped before the answer on pages that always show it
  const queryId = onDetailOpen((query) => {
    name.value = query.name ?? '';
    title.value = query.title ?? '';
    void fetchItem(query.id);
  }, favourite);
  const hasId = computed(() => queryId.value !== '');

  function step(target: Id | null | undefined, edgeText: string): void {
    if (!presentId(target)) {
      toast(edgeText);
      return;
    }
    void fetchItem(target as Id);
  }

  const navTitle = computed(() => title.value || config.fixedTitle);
  const breadcrumb = computed(() =>
    breadcrumbText(config.breadcrumb, { head: belongingName.value, title: title.value, queryName: name.value }),
  );
  const chapterBar = computed(() => showsChapterBar(config.chapterBar, name.value));

  return {
    hasId,
    title,
    name,
    article,
    belongingName,
    id,
    preId,
    nextId,
    preBtnIsDis,
    nextBtnIsDis,
    swiper,
    navTitle,
    breadcrumb,
    chapterBar,
    favourite,
    loadFailure,
    reloading,
    retry: () => void load(),
    preChapter: () => step(preId.value, '当前是第一章'),
    nextChapter: () => step(nextId.value, '当前是最后一章'),
  };
}
