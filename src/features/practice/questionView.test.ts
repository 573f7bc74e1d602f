/*
 * Checks how a practice question is judged and drawn, with plain calls and no mounted page. One
 * fixture goes through the same conversion the practice pages use and then receives an answer
 * text. Row marks, sheet cell, joined letters, clock and plain text are compared with literal
 * results.
 */
import { describe, expect, it } from 'vitest';
import type { ExamQuestion } from '@/common/api/practice';
import { cellOf, formatClock, joinPicks, markOf, optionsOf, plainText, toPractice } from './questionView';

const base: ExamQuestion = {
  id: 1, title: '', topicType: '单选', practitionerTopicType: '', answer: 'B', analysis: '', userRecord: null,
  optionA: '甲', optionB: '乙', optionC: '', optionD: '丁', optionE: '', optionF: '', optionG: '', optionH: '',
};
/**
 * The overrides go in before the conversion, so `answerList` is built from them; the answer is
 * laid over afterwards because `toPractice` resets it to empty.
 */
const q = (over: Partial<ExamQuestion> = {}, answerResult = '') => ({ ...toPractice({ ...base, ...over }), answerResult });

describe('question judging', () => {
  it('options keep the letter of their own field, skipping empty texts', () => {
    expect(optionsOf(base)).toEqual([{ label: 'A', value: '甲' }, { label: 'B', value: '乙' }, { label: 'D', value: '丁' }]);
  });

  it.each([
    ['single, right', {}, 'B', { A: 'plain', B: 'right', D: 'plain' }],
    ['single, wrong: the correct row is not marked', {}, 'D', { A: 'plain', B: 'plain', D: 'wrong' }],
    ['multiple, one missing', { topicType: '多选', answer: 'ABD' }, 'AB', { A: 'right', B: 'right', D: 'plain' }],
    ['multiple, one too many', { topicType: '多选', answer: 'AB' }, 'ABD', { A: 'right', B: 'right', D: 'wrong' }],
  ])('%s', (_name, over, answerResult, marks) => {
    const question = q(over, answerResult);
    expect({ A: markOf(question, 'A'), B: markOf(question, 'B'), D: markOf(question, 'D') }).toEqual(marks);
  });

  // Rows are judged letter by letter, the cell by the whole text: "AB" against "ABD" gives two
  // right rows but a wrong cell.
  it.each([
    ['unanswered', {}, '', 'plain'],
    ['right single', {}, 'B', 'right'],
    ['multiple compared as a whole text', { topicType: '多选', answer: 'ABD' }, 'AB', 'wrong'],
    ['multiple right', { topicType: '多选', answer: 'ABD' }, 'ABD', 'right'],
    ['short answer is neutral, whatever was typed', { topicType: '简答', answer: '<p>参考</p>' }, '我的答案', 'done'],
  ])('answer-sheet cell: %s', (_name, over, answerResult, cell) => {
    expect(cellOf(q(over, answerResult))).toBe(cell);
  });

  it('picked letters join in the order of the options, whatever the tap order', () => {
    expect(joinPicks(q({ topicType: '多选' }), ['D', 'A'])).toBe('AD');
  });

  it.each([
    [0, '00:00'], [465, '07:45'], [3600, '60:00'], [7503, '125:03'],
  ])('clock text of %i s is %s', (s, text) => expect(formatClock(s)).toBe(text));

  it('a rich title shown plain loses its tags', () => {
    // Tags are dropped before entities are read; the other way round, `&lt;A&gt;` would become a
    // tag and vanish.
    expect(plainText('<p>心&nbsp;主<b>血脉</b> &lt;A&gt;</p>')).toBe('心 主血脉 <A>');
  });
});
