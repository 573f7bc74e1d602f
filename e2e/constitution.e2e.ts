/*
 * Takes the constitution test as a user would, from the start button through the questions to the
 * PDF report and the history, and checks who may start it. The first test answers each question,
 * compares the submitted option ids with the taps made, and reads the report's text back from the
 * PDF. The other two queue the reply that refuses another free test, then show that it stops a
 * non-member but not a member. That reply must be queued before the phone opens the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { server, topRoute, realErrors, toasts, bodiesOf, MEMBER_MOBILE, NON_MEMBER_MOBILE, BASE, type Route } from './harness';
import { phonesPerTest } from './phones';
import { pdfLines } from '../tests/pdfText';

const phone = phonesPerTest({ seeded: true });

const TAB: Route = 'pages/index/aiTest/index';
const TEST: Route = 'pages/aiTesting/aiTestingSystem/index';
/**
 * Picks the last visible page host, which is the page on top. It is looked up at each use, so it
 * has to be called again after a navigation when the new page is meant.
 */
const top = (page: Page) => page.locator('.page-host:visible').last();
// app-wide console noise, not this area's: the icon font's remote address and the
// rich-text cleaner's start-up self-check, both refused by the content security policy

/** The PDF of a scored result, as the app is given it. */
async function reportPdf(token: string, resultId: number): Promise<Buffer> {
  const r = await fetch(`${BASE}/api/HealthApi/getGaugeResultPdfById`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ resultId }),
  });
  // Decoded twice: the answer is JSON whose `data` is itself a string of JSON, and the address of
  // the PDF is inside that.
  const { pdf_url } = JSON.parse(((await r.json()) as { data: string }).data) as { pdf_url: string };
  return Buffer.from(await (await fetch(pdf_url)).arrayBuffer());
}

const USED_UP = { operation: 'getVerifyVip', reply: { status: false, code: 1, msg: '您的三次体验机会已使用，请开通会员', data: null } };

describe('constitution test', () => {
  it('a non-member with free tests answers every question, the exact result is scored, the report opens and joins the history', async () => {
    const token = await server.login(NON_MEMBER_MOBILE);
    const p = await phone({ token });
    await p.open(`/${TAB}`);
    await top(p.page).locator('[data-start]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(TEST);
    const page = top(p.page);
    await expect.poll(() => page.locator('[data-option]').count()).toBe(2);
    await page.locator('[data-option]', { hasText: '男' }).tap();
    // five graded answers per question; take "经常" for the first and "没有" for the rest
    const chosen: string[] = [];
    // Starts at 1 because the question about gender is already on the page. Questions stay there
    // once answered, so a higher count means that the next one has arrived.
    let asked = 1;
    for (;;) {
      await expect.poll(() => page.locator('[data-question]').count()).toBeGreaterThan(asked);
      asked = await page.locator('[data-question]').count();
      const grade = chosen.length === 0 ? '经常' : '没有';
      chosen.push(grade);
      await page.locator('[data-option]', { hasText: grade }).tap();
      // Gives the page time to show either the next question or the main button. The button marks
      // the end of the questions and ends the loop.
      await p.page.waitForTimeout(850);
      if ((await page.locator('[data-main]').count()) > 0) break;
    }
    expect(await toasts(p.page)).toContain('已完成所有问题');
    const sets = await bodiesOf('getGaugeData');
    expect(sets.at(-1)).toEqual({ gender: 1 });
    await page.locator('[data-main]').tap();
    await expect.poll(() => page.locator('[data-main]').textContent()).toContain('5 秒后可查看');
    const scored = await bodiesOf('getGaugeResult');
    // option ids of the demo set: question n's grades are n1…n5 ("经常" is the fourth, "没有" the first)
    expect(chosen).toHaveLength(5);
    // The inner quotes belong to the value: the ids are joined with commas and sent as a JSON
    // string.
    expect(scored).toEqual([{ gender: 1, result: '"14,21,31,41,51"' }]);
    expect(await toasts(p.page)).toContain('提交成功');
    await expect.poll(() => page.locator('[data-main]').textContent(), { timeout: 8000 }).toContain('去查看');
    // Listening starts before the tap, since the new window could otherwise open before anyone
    // waits for it.
    const viewer = p.context.waitForEvent('page');
    await page.locator('[data-main]').tap();
    const report = await viewer;
    await expect.poll(() => report.url()).toMatch(/^blob:/);
    await report.close();
    // the report names the constitution and gives its advice, in Chinese
    const [{ resultId }] = await bodiesOf('getGaugeResultPdfById');
    // Lines are joined without a separator, so a phrase broken across two lines of the PDF still
    // matches.
    const pdfText = pdfLines(await reportPdf(token, resultId)).join('');
    expect(pdfText).toMatch(/您的体质：平和质.*调养建议：/);
    await p.page.goBack();
    await expect.poll(() => topRoute(p.page)).toBe(TAB);
    await top(p.page).locator('[data-history]').tap();
    await expect.poll(() => topRoute(p.page)).toBe('pages/aiTesting/history/history');
    await expect.poll(() => top(p.page).locator('[data-report-row]').count()).toBe(1);
    expect(await top(p.page).locator('[data-report-row]').textContent()).toMatch(/^1、\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}查看pdf报告$/);
    // the report page (no page links to it) shows the same text
    await p.open(`/pages/aiTesting/diagnosticReport/index?id=${resultId}`);
    await expect.poll(() => top(p.page).locator('[data-report]').textContent()).toBe(pdfText);
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a non-member without free tests is offered membership; "去开通" opens the VIP page', async () => {
    await server.next(USED_UP);
    const p = await phone({ token: await server.login(NON_MEMBER_MOBILE) });
    await p.open(`/${TAB}`);
    await expect.poll(async () => (await bodiesOf('getVerifyVip')).length).toBeGreaterThan(0);
    // The request being logged does not mean that its answer has been applied, so a short pause
    // precedes the tap.
    await p.page.waitForTimeout(300);
    await top(p.page).locator('[data-start]').tap();
    const dialog = p.page.locator('.van-dialog');
    await expect.poll(() => dialog.textContent()).toContain('您的三次体验机会已使用，请开通会员');
    await dialog.locator('.van-dialog__confirm').tap();
    await expect.poll(() => topRoute(p.page)).toBe('pages/member/equity/index');
    expect(realErrors(p.errors)).toEqual([]);
    await p.close();
  });

  it('a member is never asked, even when the free tests are used up', async () => {
    await server.next(USED_UP);
    const p = await phone({ token: await server.login(MEMBER_MOBILE) });
    await p.open('/pages/aiTesting/index');
    // Membership must be known before the tap, because it is what lets this user pass despite the
    // refusing reply.
    await expect.poll(async () => (await bodiesOf('userInfo')).length).toBeGreaterThan(0);
    await p.page.waitForTimeout(300);
    await top(p.page).locator('[data-start]').tap();
    await expect.poll(() => topRoute(p.page)).toBe(TEST);
    // Being on the test page is not enough; no dialog may be showing over it either.
    expect(await p.page.locator('.van-dialog:visible').count()).toBe(0);
    await p.close();
  });
});
