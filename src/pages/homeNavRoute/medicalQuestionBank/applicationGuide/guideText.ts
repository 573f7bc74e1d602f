// The application guide's text preparation, its tab tracking and its share text.

export const SHARE_SUMMARY = '我正在使用杏岚中医阅读医学题库的报考指南文章，赶紧跟我一起来体验吧！';

/** Markup characters of a plain text, made harmless before it is shown as HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * A section's paragraphs as HTML: the plain text escaped, line breaks made
 * "<br>", spaces "&nbsp;", then cut at every comma (the commas are dropped).
 */
export function guideParagraphs(article: string): string[] {
  return escapeHtml(article).replace(/\r\n|\r|\n/g, '<br>').replace(/ /g, '&nbsp;').split(',');
}

/** How far below the scroll position a section's top must lie to count as the next one. */
export const NEXT_SECTION_GAP = 88;

/**
 * The tab to mark at scroll position `top`, given the sections' measured tops:
 * the section before the first one lying more than 88 px lower. Above the first
 * section the first tab, past the last section's top the last one; at the very
 * top (0) nothing changes (null).
 */
export function tabAt(tops: readonly number[], top: number): number | null {
  if (top <= 0 || !tops.length) return null;
  const next = tops.findIndex((t) => t - top - NEXT_SECTION_GAP > 0);
  if (next === -1) return tops.length - 1;
  return Math.max(0, next - 1);
}
