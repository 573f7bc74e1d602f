// The knowledge detail pages that share one frame, and how each of them differs.

import type { KnowledgeArticleKind } from '@/common/api/knowledge';
import type { Route } from '@/config/routes';
import { contentType } from '@/common/contentTypes';
import { FAVOURITE_VARIANTS, knowledgeVariant, type FavouriteVariant } from '@/common/composables/useFavourite';

/** The field of `details` that holds the item's HTML. */
export type ContentField = 'contentDescription' | 'article' | 'details';

/**
 * When the breadcrumb line shows:
 * - 'always': always, holding the head when non-empty and ">>" + title when the title is non-empty;
 * - 'whenHead': head + ">>" + title, when the head is non-empty;
 * - 'whenQueryName': head + ">>" + title, when the page was opened with a `name`;
 * - 'alwaysFull': always head + ">>" + title.
 */
export type BreadcrumbRule = 'always' | 'whenHead' | 'whenQueryName' | 'alwaysFull';

/** Where the breadcrumb's head comes from. */
export type BreadcrumbHead = 'belongingName' | 'parentName' | 'categoryNames';

export type ChapterBarRule = 'always' | 'whenQueryName' | 'never';

export interface DetailConfig {
  readonly route: Route;
  /** which fetch answers the item */
  readonly article: KnowledgeArticleKind;
  readonly sourceId: string;
  /** the navigation title while no title is known */
  readonly fixedTitle: string;
  readonly contentField: ContentField;
  readonly breadcrumb: BreadcrumbRule;
  readonly breadcrumbHead: BreadcrumbHead;
  readonly chapterBar: ChapterBarRule;
  /** toast of a rejected fetch */
  readonly fetchFailText: string;
  readonly favourite: FavouriteVariant;
  readonly offlineNotice: boolean;
  /** the picture strip from `details.picture` */
  readonly pictures?: boolean;
  /** the text is shown without term links (links do nothing) */
  readonly plainHtml?: boolean;
  /** a bare "数据来源" link in place of the note */
  readonly dataSourceLinkOnly?: boolean;
  /** the syndrome page's own layout: heart always, no empty state, no home icon */
  readonly syndrome?: boolean;
}

function detailRoute(sourceId: string): Route {
  const type = contentType(sourceId);
  if (!type) throw new Error(`no content type ${sourceId}`);
  return type.route;
}

const FAIL = '访问失败，稍后再试';
const BROWSE_FAIL = '请求失败，请稍后再试';

function row(
  article: KnowledgeArticleKind,
  sourceId: string,
  fixedTitle: string,
  contentField: ContentField,
  extra: Partial<DetailConfig> & { browsingFailText?: string } = {},
): DetailConfig {
  const { browsingFailText, ...rest } = extra;
  return {
    // the content type's own detail route
    route: detailRoute(sourceId),
    article,
    sourceId,
    fixedTitle,
    contentField,
    breadcrumb: 'whenHead',
    breadcrumbHead: 'belongingName',
    chapterBar: 'always',
    fetchFailText: FAIL,
    favourite: knowledgeVariant(sourceId, browsingFailText ?? BROWSE_FAIL),
    offlineNotice: true,
    ...rest,
  };
}

export const DETAIL_CONFIGS = {
  acupoint: row('acupoint', '259', '经络穴位文章详情', 'contentDescription', {
    breadcrumb: 'always',
    pictures: true,
  }),
  aidKnowledge: row('aidKnowledge', '260', '急救知识文章详情', 'contentDescription', {
    offlineNotice: false,
  }),
  childCare: row('childCare', '258', '儿童护理文章详情', 'details', {
    breadcrumb: 'whenQueryName',
    offlineNotice: false,
  }),
  clinical: row('clinical', '255', '临证中药文章详情', 'article', {
    fetchFailText: '访问失败，请稍后再试',
    browsingFailText: FAIL,
  }),
  loversGarden: row('loversGarden', '268', '爱好者园地文章详情', 'article', {
    breadcrumbHead: 'parentName',
  }),
  patentDrug: row('patentDrug', '261', '中成药文章详情', 'contentDescription', {
    chapterBar: 'whenQueryName',
  }),
  physical: row('physical', '257', '体质养生文章详情', 'article', {
    chapterBar: 'whenQueryName',
    plainHtml: true,
  }),
  sanitaryRegulations: row('sanitaryRegulations', '265', '卫生法规文章详情', 'article', {
    dataSourceLinkOnly: true,
  }),
  threeHeight: row('threeHeight', '256', '三高防治文章详情', 'article', {
    breadcrumb: 'alwaysFull',
    breadcrumbHead: 'categoryNames',
  }),
  syndrome: row('syndrome', '10724', '电脑手机综合征文章详情', 'article', {
    chapterBar: 'never',
    fetchFailText: '请求失败，请再试',
    favourite: FAVOURITE_VARIANTS.syndrome,
    offlineNotice: false,
    syndrome: true,
  }),
} as const satisfies Record<string, DetailConfig>;

export type DetailPageName = keyof typeof DETAIL_CONFIGS;

/** An id the answer names as present: not missing, null, 0 or the empty text. */
export function presentId(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0';
}

export interface BreadcrumbInput {
  head: string;
  title: string;
  queryName: string;
}

/** The breadcrumb's text, or null when the page shows none. */
export function breadcrumbText(rule: BreadcrumbRule, b: BreadcrumbInput): string | null {
  switch (rule) {
    case 'always':
      return `${b.head}${b.title ? `>>${b.title}` : ''}`;
    case 'alwaysFull':
      return `${b.head}>>${b.title}`;
    case 'whenHead':
      return b.head ? `${b.head}>>${b.title}` : null;
    case 'whenQueryName':
      return b.queryName ? `${b.head}>>${b.title}` : null;
  }
}

export function showsChapterBar(rule: ChapterBarRule, queryName: string): boolean {
  return rule === 'always' || (rule === 'whenQueryName' && queryName !== '');
}

/** Picture addresses of a comma-separated text, trimmed, empty ones dropped. */
export { splitPictures } from '@/common/text';
