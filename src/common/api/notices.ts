// The shop's notices: the paged notice list (a bare list of rows per page, no
// total) and one notice, which the notice details page and the article details
// page (as `idType` 2) show.

import { opt, text } from './body';
import { articleDetail, articleSummary, type ArticleDetail } from './articles';
import { call, declare, type CallResult } from './op';

export type { ArticleDetail as NoticeDetail } from './articles';

export const noticesOps = declare({
  /** a bare list without a total: a full page means more may follow */
  notice: { path: '/api/Notice/NoticeList', token: 'none', success: 'status', origin: 'chosen', body: {}, rule: 'fullPage', row: articleSummary },
  /** `id` as the details page's query gave it (absent when the article page was opened without one) */
  noticeInfo: { path: '/api/Notice/NoticeInfo', token: 'none', success: 'status', origin: 'chosen', body: { id: opt(text) }, read: articleDetail },
});

/** The notice list, page by page. */
export const noticesPage = noticesOps.notice;

/** One notice; a refusal carries the server's `msg` as it came ("" when it gave none). */
export const fetchNotice = (id?: string, fallback = ''): Promise<CallResult<ArticleDetail>> =>
  call(noticesOps.noticeInfo, id === undefined ? {} : { id }, { fallback });
