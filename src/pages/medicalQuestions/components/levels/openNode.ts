// What a tap on a question-bank node opens: a deeper level, the practice page,
// the restart prompt of a finished chapter, the membership dialog or a notice.

import { showModal, toast } from '@/platform/ui';
import { deleteAnswerRecord, type ExamNode } from '@/common/api/questionBank';
import { showVipDialog, vipGate } from '@/common/vipGate';
import { open, type PageTarget } from '@/common/nav';
import type { Route } from '@/config/routes';
import type { Echoed } from '@/common/api/body';

export const PRACTICE_ROUTE: Route = 'pages/medicalQuestions/selectedQuestionBank/index';
export const LEVEL_ROUTES = {
  1: 'pages/medicalQuestions/selectedCategories/index',
  2: 'pages/medicalQuestions/selectedSecCategories/index',
  3: 'pages/medicalQuestions/selectedThreeCategories/index',
} as const satisfies Record<number, Route>;

export type Level = keyof typeof LEVEL_ROUTES;

export const practicePage = (id: Echoed): PageTarget => ({ route: PRACTICE_ROUTE, query: { id } });
export const levelPage = (level: Level, node: Pick<ExamNode, 'id' | 'title'>): PageTarget => ({
  route: LEVEL_ROUTES[level],
  query: { id: node.id, name: node.title },
});

/** Every question of the node has an answer. */
export const isFinished = (n: Pick<ExamNode, 'sum' | 'answeredSum'>): boolean => n.sum !== 0 && n.answeredSum === n.sum;

export const RESTART_TEXT = '您已经完成了所有练习，是否重新开始';

/**
 * The restart prompt of a finished chapter. "查看记录" opens the practice page
 * with the records kept; "重新开始" opens it once the server has cleared them,
 * so that the page never shows the old answers (it opens anyway when the
 * clearing fails, after saying so).
 */
export async function restartPrompt(id: Echoed): Promise<void> {
  const r = await showModal({ title: '提示', content: RESTART_TEXT, cancelText: '查看记录', confirmText: '重新开始' });
  if (r.confirm) {
    const cleared = await deleteAnswerRecord(id);
    if (!cleared.ok) toast(cleared.msg);
  }
  open(practicePage(id));
}

/** A chapter row of the question bank home. */
export async function openHomeChapter(node: ExamNode, pageIsVip: boolean): Promise<void> {
  if (isFinished(node)) return restartPrompt(node.id);
  if (node.sum !== 0) {
    if (!node.isVip || pageIsVip) open(practicePage(node.id));
    else await showVipDialog();
    return;
  }
  if (node.children.length) {
    open(levelPage(2, node));
    return;
  }
  toast('当前章节没有题目');
}

/** A row of a featured level page. */
export async function openLevelNode(level: Level, node: ExamNode, pageIsVip: boolean): Promise<void> {
  if (level !== 3 && node.last) {
    open(levelPage(2, node));
    return;
  }
  if (node.sum === 0) {
    toast(level === 3 ? '题库尚未上传' : '当前章节没有题目');
    return;
  }
  if (node.answeredSum === node.sum) return restartPrompt(node.id);
  if (level === 1) open(practicePage(node.id));
  else await vipGate(node, practicePage(node.id), pageIsVip);
}
