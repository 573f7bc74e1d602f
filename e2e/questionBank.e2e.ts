/*
 * Walks through the question bank home page, the tools reached from it and the course videos,
 * moving back and forth as a user would. Pages that were left stay in the stack, and one route can
 * be in it twice, so onScreen is called again after such moves to get the page now in view, and
 * stack size or title tells pages of the same route apart. Waits come before the plain checks,
 * because a missing element and one not yet drawn look the same. What the server stored is checked
 * through request bodies and by loading pages again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bodiesOf, MEMBER_MOBILE, NON_MEMBER_MOBILE, pullDown, realErrors, server, settled, stackSize, swipe, toasts, topRoute, type Route, onScreen } from './harness';
import { phonesPerTest } from './phones';

const phone = phonesPerTest({ seeded: true });

const HOME: Route = 'pages/homeNavRoute/medicalQuestionBank/index';
const PRACTICE: Route = 'pages/medicalQuestions/selectedQuestionBank/index';
const LEVEL1: Route = 'pages/medicalQuestions/selectedCategories/index';
const LEVEL2: Route = 'pages/medicalQuestions/selectedSecCategories/index';
const VIDEO: Route = 'pages/courseDetails/index';



/**
 * Returns only once a first bank is drawn, so callers can read the home page straight away without
 * polling.
 */
async function openHome(mobile: string) {
  const p = await phone({ token: await server.login(mobile) });
  await p.open(`/${HOME}`);
  await onScreen(p.page, HOME).locator('[data-bank-id]').first().waitFor();
  return p;
}

describe('question bank home', () => {
  it('choose an exam, practise a chapter to its end, restart it through the prompt', async () => {
    const p = await openHome(MEMBER_MOBILE);
    const home = onScreen(p.page, HOME);
    expect(await home.locator('[data-exam-head]').textContent()).toContain('中医执业医师');

    await home.locator('[data-exam-head]').tap();
    await home.locator('[data-exam-chooser] [data-exam-id="12"]').tap();
    await expect.poll(() => home.locator('[data-exam-head]').textContent()).toContain('中医助理医师');
    // The exam name and the banks are polled separately, since the name may change before the new
    // banks have arrived.
    await expect.poll(() => home.locator('[data-bank-id] .bank-title').allTextContents()).toEqual(['解表精练', '真题']);
    await home.locator('[data-group-id="12011"] .group-head').tap();
    const chapter = home.locator('[data-chapter-id="120111"]');
    expect(await chapter.locator('[data-progress-text]').textContent()).toBe('0/4');

    // the chapter's four questions, answered one after another
    await chapter.tap();
    await expect.poll(() => topRoute(p.page)).toBe(PRACTICE);
    // A locator is looked up again at each use, so this one follows the current question after
    // every swipe and need not be rebuilt in the loop.
    const slide = onScreen(p.page, PRACTICE).locator('[data-current="true"]');
    for (let i = 0; i < 4; i++) {
      // The id is kept to prove that the swipe really moved to another question.
      const id = await slide.locator('[data-question]').getAttribute('data-question');
      await slide.locator('[data-option="A"]').tap();
      // Option A is tapped whatever the right answer is, so either mark will do; it only shows
      // that the answer was taken.
      await expect.poll(() => slide.locator('[data-mark="right"], [data-mark="wrong"]').count()).toBeGreaterThan(0);
      // Four questions need three swipes, because nothing follows the last one.
      if (i < 3) {
        // the slides are rebuilt a moment after each change; a finger waits for them
        await settled(p.page);
        await swipe(p.page, -240);
        await expect.poll(() => slide.locator('[data-question]').getAttribute('data-question')).not.toBe(id);
      }
    }
    // All four records must have reached the server before the page is left, since the 4/4
    // expected further down is counted from them.
    await expect.poll(async () => (await bodiesOf('addAnswerRecord')).length).toBe(4);

    // back on the home page nothing reloads; a pull-down starts again from the first exam
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    // The old 0/4 is right here although four answers are stored: the page was kept as it was and
    // has not asked again.
    expect(await chapter.locator('[data-progress-text]').textContent()).toBe('0/4');
    await pullDown(p.page);
    await expect.poll(() => home.locator('[data-exam-head]').textContent()).toContain('中医执业医师');
    // The pull-down has gone back to the first exam, so exam 12 and its group must be opened again
    // before the chapter can be read.
    await home.locator('[data-exam-head]').tap();
    await home.locator('[data-exam-chooser] [data-exam-id="12"]').tap();
    await home.locator('[data-group-id="12011"] .group-head').tap();
    await expect.poll(() => chapter.locator('[data-progress-text]').textContent()).toBe('4/4');

    await chapter.tap();
    const modal = p.page.locator('.app-modal:visible');
    await expect.poll(() => modal.textContent()).toContain('您已经完成了所有练习，是否重新开始');
    // In this prompt the cancel button does not just close: it is labelled as the way to view the
    // records, while confirm starts the chapter again.
    expect(await modal.locator('.van-dialog__cancel').textContent()).toContain('查看记录');
    await modal.locator('.van-dialog__confirm').tap();
    await expect.poll(() => topRoute(p.page)).toBe(PRACTICE);
    // Exactly one request may clear the records, and it has to name the chapter that was tapped,
    // 120111.
    expect(await bodiesOf('deleteAnswerRecord')).toEqual([{ id: 120111 }]);
    // the records were cleared before the page asked for its questions
    const fresh = onScreen(p.page, PRACTICE).locator('[data-current="true"]');
    await fresh.locator('[data-option="A"]').waitFor();
    // The wait for option A comes first, since an empty page would also show no marks.
    expect(await fresh.locator('[data-mark="right"], [data-mark="wrong"]').count()).toBe(0);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a featured bank, down its levels and back up; members-only nodes ask a non-member to join', async () => {
    const p = await openHome(NON_MEMBER_MOBILE);
    const home = onScreen(p.page, HOME);
    await home.locator('[data-bank-id="803"]').tap();
    await expect.poll(() => p.page.locator('.app-modal:visible').textContent()).toContain('请开通会员进行查看');
    // Cancelling leaves the user on the home page, where the next bank can be tapped.
    await p.page.locator('.app-modal:visible .van-dialog__cancel').tap();

    await home.locator('[data-bank-id="801"]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(LEVEL1);
    const level1 = onScreen(p.page, LEVEL1);
    expect(await level1.locator('.nav-title').textContent()).toBe('高频考点精练');
    await level1.locator('[data-node-id="8012"]').tap();
    // A node without questions only gives a toast and opens nothing, so the next tap still lands
    // on the same level.
    await expect.poll(() => toasts(p.page)).toContain('当前章节没有题目');

    await level1.locator('[data-node-id="8011"]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(LEVEL2);
    const level2 = onScreen(p.page, LEVEL2);
    await level2.locator('[data-node-id="110122"]').tap();
    await expect.poll(() => p.page.locator('.app-modal:visible').textContent()).toContain('请开通会员进行查看');
    await p.page.locator('.app-modal:visible .van-dialog__cancel').tap();

    await level2.locator('[data-node-id="80111"]').tap();
    // Home, level one and two pages of level two make four. The route is the same before and after
    // this tap, so only the stack size shows that a new page was opened.
    await expect.poll(() => stackSize(p.page)).toBe(4);
    const deeper = onScreen(p.page, LEVEL2);
    expect(await deeper.locator('.nav-title').textContent()).toBe('拓展专题');
    await deeper.locator('[data-node-id="110121"]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(PRACTICE);
    // The node id has to reach the practice page through its address.
    expect(await p.page.evaluate(() => location.hash)).toContain('id=110121');

    // the system back walks up the levels
    await p.page.goBack();
    // Both of the next pages back have the same route, so their titles are compared: first the
    // deeper page, then the one above it.
    await expect.poll(() => onScreen(p.page, LEVEL2).locator('.nav-title').textContent()).toBe('拓展专题');
    await p.page.goBack();
    await expect.poll(() => onScreen(p.page, LEVEL2).locator('.nav-title').textContent()).toBe('基础理论考点');
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(LEVEL1);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});

describe('the home page\'s tools', () => {
  // Gives the details of the recorded device calls with one name, in the order they were made. The
  // name is passed as an argument because the function runs inside the page and cannot see the
  // test's variables.
  const calls = (page: Page, name: string): Promise<unknown[]> =>
    page.evaluate((n) => (window as any).__deviceCalls.filter((c: any) => c.name === n).map((c: any) => c.detail), name);

  it('guide, leaderboard, mind maps and the course list, each from its entry', async () => {
    const p = await openHome(MEMBER_MOBILE);
    const home = onScreen(p.page, HOME);

    // the guide: a tab jumps to its section, scrolling moves the mark, the icon shares a text
    await home.locator('[data-tool="报考指南"]').tap();
    const guide = onScreen(p.page, 'pages/homeNavRoute/medicalQuestionBank/applicationGuide/index');
    // Distance from the top of the visible area in whole pixels; it shrinks as the section moves
    // up and may become negative.
    const topOf = (i: number) => guide.locator(`[data-section="${i}"]`).evaluate((el) => Math.round(el.getBoundingClientRect().top));
    await guide.locator('[data-section="0"]').waitFor();
    // Measured before the tab is tapped, so that the later value can be shown to be smaller.
    const before = await topOf(2);
    await guide.locator('[data-guide-tab="2"]').tap();
    await expect.poll(() => guide.locator('[data-guide-tab="2"]').getAttribute('aria-selected')).toBe('true');
    // the page moves the section up to 44 px below the top (or as far as the page can scroll)
    await expect.poll(() => topOf(2)).toBeLessThan(before);
    // Scrolling moves the mark too, so the tab is checked again after a pause: the scroll that the
    // tap itself caused must not have shifted the mark to a neighbour.
    await p.page.waitForTimeout(300);
    expect(await guide.locator('[data-guide-tab="2"]').getAttribute('aria-selected')).toBe('true');
    // reading on: up a little, then down to the end of the page
    await p.page.mouse.move(200, 500);
    await p.page.mouse.wheel(0, -150);
    await p.page.waitForTimeout(300);
    await p.page.mouse.wheel(0, 2000);
    await expect.poll(() => guide.locator('[data-guide-tab="5"]').getAttribute('aria-selected')).toBe('true');
    await guide.locator('[data-guide-share]').tap();
    expect(await calls(p.page, 'shareText')).toEqual([{ text: '我正在使用杏岚中医阅读医学题库的报考指南文章，赶紧跟我一起来体验吧！' }]);
    await p.page.goBack();

    // the leaderboard with the user's own place
    await home.locator('[data-tool="排行榜"]').tap();
    const board = onScreen(p.page, 'pages/homeNavRoute/medicalQuestionBank/leaderboard/index');
    // The user's own place is waited for first, since the row count below is read only once.
    await board.locator('[data-own-rank]').waitFor();
    expect(await board.locator('[data-rank-row]').count()).toBe(10);
    expect(await board.locator('[data-own-rank]').textContent()).toContain('杏林会员');
    await p.page.goBack();

    // a mind map's pictures in the full-screen preview
    await home.locator('[data-mind-map]').tap();
    const library = onScreen(p.page, 'pages/medicalQuestions/mindMap/index');
    await library.locator('[data-mind-card="6101"]').tap();
    const article = onScreen(p.page, 'pages/medicalQuestions/mindMapIndex/index');
    // The pictures may be tapped only after the loading sign has gone.
    await article.locator('[data-pictures-loading]').waitFor({ state: 'detached' });
    await article.locator('[data-picture="1"]').tap();
    // The index goes through unchanged: tapping picture 1 of three gives current 1 and count 3.
    expect(await calls(p.page, 'previewImage')).toEqual([{ count: 3, current: 1 }]);
    await p.page.locator('.van-image-preview').waitFor();
    // The first step back closes only the preview, so the article is still on top. The two steps
    // after that leave the article and then the library, which ends on the home page.
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe('pages/medicalQuestions/mindMapIndex/index');
    await p.page.goBack();
    await p.page.goBack();

    // the course list through "更多": the third category's row opens its video
    await expect.poll(() => topRoute(p.page)).toBe(HOME);
    await home.locator('[data-course-more]').tap();
    const list = onScreen(p.page, 'pages/medicalQuestions/medicineCourse/index');
    // Category positions count from zero, so 2 is the third one.
    await list.locator('[data-course-category="2"]').tap();
    await list.locator('[data-course-row="5301"]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(VIDEO);
    // The three parameters are matched as one piece of text, so their order in the address counts
    // too.
    expect(await p.page.evaluate(() => location.hash)).toContain('type=2&id=5301&id1=53');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});

describe('course videos', () => {
  // Tells whether the video on the visible page is really running. It must not be paused and its
  // time must have moved past zero, so a play request that has shown nothing yet does not count.
  const playing = (page: Page) =>
    page.evaluate(() => {
      // Pages that were left remain in the document with display none, so a plain search could
      // find the video of a hidden page. With no visible page or no player on it, the result is
      // false.
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.page-host')).filter((h) => h.style.display !== 'none').pop();
      const v = shown?.querySelector<HTMLVideoElement>('[data-video-player]');
      return v ? !v.paused && v.currentTime > 0 : false;
    });

  it('a course video plays; a related video opens on a new page; back returns to the first', async () => {
    const p = await openHome(MEMBER_MOBILE);
    const home = onScreen(p.page, HOME);
    await home.locator('[data-course-video="5101"]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(VIDEO);
    const first = onScreen(p.page, VIDEO);
    await expect.poll(() => first.locator('.nav-title').textContent()).toBe('中医基础第1讲：阴阳');
    // A video opened from the course list offers no favourite heart, unlike the lecture video in
    // the next test.
    expect(await first.locator('[data-video-heart]').count()).toBe(0);

    await first.locator('[data-video-play]').tap();
    await expect.poll(() => playing(p.page), { timeout: 8000 }).toBe(true);
    await first.locator('[data-video-play]').waitFor({ state: 'detached' });
    // Two view requests are expected for one playing, with the values 1 and 2 in that order; a
    // repeated request would fail the comparison.
    await expect.poll(async () => (await bodiesOf('addViewVolume')).map((b) => b.orderbyType)).toEqual([1, 2]);

    await first.locator('[data-related-id="5102"]').tap();
    // Home and two video pages make three. The related video has the same route as the first, so
    // the route alone would not show the new page.
    await expect.poll(() => stackSize(p.page)).toBe(3);
    const second = onScreen(p.page, VIDEO);
    await expect.poll(() => second.locator('.nav-title').textContent()).toBe('中医基础第2讲：五行');
    expect(await p.page.evaluate(() => location.hash)).toContain('id1=51');

    await p.page.goBack();
    await expect.poll(() => stackSize(p.page)).toBe(2);
    // Looked up again after going back, so the title is that of the page now in view; it must be
    // the first lecture, unchanged by the second.
    await expect.poll(() => onScreen(p.page, VIDEO).locator('.nav-title').textContent()).toBe('中医基础第1讲：阴阳');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a lecture video: the like and the favourite heart follow the server', async () => {
    const p = await phone({ token: await server.login(MEMBER_MOBILE) });
    // Opened directly by its address, without the type parameter that the course list adds.
    await p.open(`/${VIDEO}?id=1101&id1=11`);
    const view = onScreen(p.page, VIDEO);
    // The first related video is waited for before the like state is read, as that read happens
    // only once.
    await view.locator('[data-related-id]').first().waitFor();
    const like = view.locator('[data-video-like]');
    const heart = view.locator('[data-video-heart]');
    // The test needs a video this account has not liked yet; otherwise the tap below would start
    // from the wrong state.
    expect(await like.getAttribute('data-liked')).toBe('false');

    await like.tap();
    await expect.poll(() => like.getAttribute('data-liked')).toBe('true');
    // The heart is tapped only after the like has taken effect, which keeps the two toasts in the
    // order checked below.
    await heart.tap();
    await expect.poll(() => heart.getAttribute('data-liked')).toBe('true');
    await expect.poll(() => toasts(p.page)).toEqual(['点赞成功', '收藏成功']);
    // The address held the id as text, but the request must carry the number 1101, along with the
    // source 'video'.
    expect(await bodiesOf('addGoodsCollection')).toEqual([{ id: 1101, sourceId: 'video' }]);

    // a fresh opening reads both states back from the server
    await p.page.reload();
    const again = onScreen(p.page, VIDEO);
    await expect.poll(() => again.locator('[data-video-heart]').getAttribute('data-liked')).toBe('true');
    await expect.poll(() => again.locator('[data-video-like]').getAttribute('data-liked')).toBe('true');
    await again.locator('[data-video-heart]').tap();
    await expect.poll(() => again.locator('[data-video-heart]').getAttribute('data-liked')).toBe('false');
    // Only the latest toast is compared, so it does not matter whether toasts from before the
    // reload are still listed.
    await expect.poll(async () => (await toasts(p.page)).at(-1)).toBe('取消收藏');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });
});
