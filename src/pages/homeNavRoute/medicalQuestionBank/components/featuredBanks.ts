// The featured banks of the question bank home: six at most, in two groups of
// three, each with its badge character and its description by place.

import type { ExamNode } from '@/common/api/questionBank';

const DESCRIPTIONS: readonly (readonly string[])[] = [
  ['重点提示 经典试题', '考试历年真题', '掌握精要试题'],
  ['绝密押题试卷', '提高核心技能', '掌握核心考题'],
];

export interface FeaturedRow {
  bank: ExamNode;
  /** the bank's place, 1 to 6 */
  place: number;
  badge: string;
  description: string;
}

/** Banks 2 and 4 show the third character of their title, the others the first. */
export function badgeOf(title: string, place: number): string {
  const chars = [...title];
  return (place === 2 || place === 4 ? chars[2] : chars[0]) ?? '';
}

export function featuredGroups(banks: readonly ExamNode[]): FeaturedRow[][] {
  const six = banks.slice(0, 6);
  return [six.slice(0, 3), six.slice(3, 6)].map((group, g) =>
    group.map((bank, i) => {
      const place = g * 3 + i + 1;
      return { bank, place, badge: badgeOf(bank.title, place), description: DESCRIPTIONS[g][i] };
    }),
  );
}

/** The progress line of a chapter, in per cent. */
export const progressOf = (n: Pick<ExamNode, 'sum' | 'answeredSum'>): number =>
  n.sum > 0 ? Math.min(100, (100 * n.answeredSum) / n.sum) : 0;
