/*
 * Plays a learner on a touch screen, first practising a chapter and then working through the book
 * of wrong answers. Taps and swipes drive the page, and the marks on the options are checked
 * together with the bodies the server received, so both what is shown and what is recorded must
 * agree. The steps inside a test build on each other: later counts, sheet colours and request
 * lists sum up the answers given before. Adding or reordering an answer therefore changes the
 * expectations further down.
 */
import { describe, expect, it } from 'vitest';
import { bodiesOf, MEMBER_MOBILE, pullDown, realErrors, server, swipe, toasts, topRoute, type Route, onScreen } from './harness';
import { phonesPerTest } from './phones';


/**
 * The seeded reset restores the questions, answers and wrong-book entries, which the fixed ids and
 * counts below depend on.
 */
const phone = phonesPerTest({ seeded: true });

const PRACTICE: Route = 'pages/medicalQuestions/selectedQuestionBank/index';
const WRONG_BOOK: Route = 'pages/medicalQuestions/wrongQuestion/index';
const WRONG_PAGE: Route = 'pages/medicalQuestions/wrongIndex/index';


describe('practising a chapter', () => {
  it('swipes through every kind of question, records each answer, colours the sheet, runs the clock', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${PRACTICE}?id=110112`);
    const view = onScreen(p.page, PRACTICE);
    // A locator is looked up anew at each use, so `slide` follows whichever question is current
    // after a swipe.
    const slide = view.locator('[data-current="true"]');
    const shownId = () => slide.locator('[data-question]').getAttribute('data-question');
    // Swipes left by 240 and waits for the expected id, so a skipped or repeated question fails
    // here and not in a later step.
    const next = async (id: string) => {
      await swipe(p.page, -240);
      await expect.poll(shownId).toBe(id);
      await p.page.waitForTimeout(500); // the window rebuilds behind the slide
    };

    await expect.poll(shownId).toBe('5101');
    expect(await slide.locator('[data-heading]').textContent()).toContain('藏象');
    // 00:00 does not match the pattern, so the clock must really have advanced.
    await expect.poll(() => slide.locator('[data-clock]').textContent(), { timeout: 4000 }).toMatch(/^00:0[1-9]$/);
    // the chapter id goes back as the number the chapter tree gave, not as the address's text
    expect(await bodiesOf('getSelectedQuestionsLIst')).toEqual([
      { id: 110112, page: 1, limit: 30 },
      { id: 110112, page: 1, limit: 50 },
    ]);

    // single choice: the first tap answers
    await slide.locator('[data-option="B"]').tap();
    await expect.poll(() => slide.locator('[data-option="B"]').getAttribute('data-mark')).toBe('right');

    // multiple choice: picked, then confirmed
    await next('5102');
    // Tapped as D, A, B but shown and sent as `ABD`: the letters are put in order, whatever the
    // order of the taps. Nothing is marked until the confirm button is pressed.
    for (const l of ['D', 'A', 'B']) await slide.locator(`[data-option="${l}"]`).tap();
    await slide.locator('[data-confirm]').tap();
    await expect.poll(() => slide.locator('[data-chosen]').textContent()).toBe('ABD');

    // short answer: typed and confirmed
    await next('5103');
    await slide.locator('[data-answer-box="open"]').fill('脾把水谷化为精微并输布全身');
    await slide.locator('[data-confirm]').tap();
    await expect.poll(() => toasts(p.page)).toContain('提交成功');
    await slide.locator('[data-answer-box="done"]').waitFor();

    // reading: revealed on a tap
    await next('5104');
    await slide.locator('[data-reveal]').tap();
    await expect.poll(() => slide.locator('[data-reveal]').textContent()).toContain('参考答案');

    // a wrong single choice
    await next('5105');
    await slide.locator('[data-option="D"]').tap();
    await expect.poll(() => slide.locator('[data-option="D"]').getAttribute('data-mark')).toBe('wrong');
    // A wrong answer marks only the chosen option and does not give the right one away.
    expect(await slide.locator('[data-mark="right"]').count()).toBe(0);

    // Question 5103 goes to the short-answer call instead, and revealing the reading question 5104
    // records nothing, so neither id appears in this list.
    expect(await bodiesOf('addAnswerRecord')).toEqual([{ id: 5101, answer: 'B' }, { id: 5102, answer: 'ABD' }, { id: 5105, answer: 'D' }]);
    expect(await bodiesOf('addShortAnswerRecord')).toEqual([{ id: 5103, answer: '脾把水谷化为精微并输布全身' }]);
    // The count is of answered questions, not the position. The slide is the fifth, but 5104 was
    // only revealed, which leaves 5101, 5102, 5103 and 5105: 4 of 6.
    expect(await slide.locator('[data-count]').textContent()).toBe('4/6');

    await slide.locator('[data-sheet-icon]').tap();
    const cells = p.page.locator('[data-answer-sheet] [data-cell]');
    // The cells follow the question order: two right choices, the short answer as `done`, the
    // revealed 5104 still `plain`, the wrong 5105, and the sixth never reached.
    await expect.poll(() => cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.state))).toEqual(['right', 'right', 'done', 'plain', 'wrong', 'plain']);
    // The ring marks the question the sheet was opened from, here the fifth.
    expect(await p.page.locator('[data-answer-sheet] [data-ring="true"]').textContent()).toBe('5');
    await cells.first().tap();
    await expect.poll(shownId).toBe('5101');
    expect(await bodiesOf('isQuestionCollection')).toContainEqual({ id: 5101 });
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});

describe('the wrong-question book', () => {
  it('opens a chapter, swipes, deletes the last question, collects; the book is cleared after the prompt', async () => {
    const token = await server.login(MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${WRONG_BOOK}?id=11`);
    const book = onScreen(p.page, WRONG_BOOK);
    await book.locator('.group-row', { hasText: '中医诊断学' }).tap();
    await book.locator('[data-chapter="110121"]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(WRONG_PAGE);

    const wrong = onScreen(p.page, WRONG_PAGE);
    const count = wrong.locator('[data-count]');
    await expect.poll(() => count.textContent()).toBe('1/2');
    // Unlike in practice, the book shows the earlier wrong choice and the right option side by
    // side.
    expect(await wrong.locator('[data-option="B"]').getAttribute('data-mark')).toBe('wrong');
    expect(await wrong.locator('[data-option="A"]').getAttribute('data-mark')).toBe('right');

    await swipe(p.page, -80); // not far enough
    // A swipe that is too short changes nothing that could be polled for, so a fixed pause gives a
    // mistaken move time to show.
    await p.page.waitForTimeout(150);
    expect(await count.textContent()).toBe('1/2');
    await swipe(p.page, -200);
    await expect.poll(() => count.textContent()).toBe('2/2');

    // Question 5303 is the last of two, so no next one can take its place. The page has to step
    // back to 5301 and count 1/1.
    await wrong.locator('[data-delete]').tap();
    await expect.poll(() => count.textContent()).toBe('1/1');
    expect(await bodiesOf('deleteError')).toEqual([{ id: 5303 }]);
    expect(await wrong.locator('[data-question]').getAttribute('data-question')).toBe('5301');

    await wrong.locator('[data-heart]').tap();
    await expect.poll(() => wrong.locator('[data-heart]').getAttribute('data-heart')).toBe('on');
    expect(await bodiesOf('collectionQuestion')).toEqual([{ id: 5301 }]);

    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(WRONG_BOOK);
    await pullDown(p.page);
    // The first request came from opening the book and the second from the pull. Waiting for it
    // keeps the row below from being read with the old count.
    await expect.poll(async () => (await bodiesOf('getWrongCatlogue')).length).toBe(2);
    await book.locator('.group-row', { hasText: '中医诊断学' }).waitFor();
    // The chapter held two questions and one was deleted, so the refreshed row must say one.
    expect(await book.locator('.group-row', { hasText: '中医诊断学' }).textContent()).toContain('1题');

    await book.locator('[data-clear]').tap();
    const modal = p.page.locator('.app-modal');
    await expect.poll(() => modal.textContent()).toContain('确认清空错题本吗？清空后不可恢复');
    expect(await modal.textContent()).toContain('警告');
    // `exact` is needed because a name otherwise matches any button that merely contains the word.
    await modal.getByRole('button', { name: '确认', exact: true }).tap();
    await book.locator('[data-empty]').waitFor();
    // The body is empty, so the request names no chapter or question.
    expect(await bodiesOf('clearWrongQuestion')).toEqual([{}]);
    // The clear button stays on screen even when the book is empty.
    expect(await book.locator('[data-clear]').isVisible()).toBe(true);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});
