/*
 * Mounts the feedback form and the feedback record page on a stubbed fetch and checks what they
 * send, show and toast. Toast, page navigation, the picture chooser and the upload are mocks, so a
 * test queues their answers before the tap that needs them. Logins and scripted replies come
 * before the mount, since the pages already load data while mounting. The demo server and the
 * mocks are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { mountPage, type FakePage } from '../../../../tests/fakePage';

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must come from vi.hoisted;
 * a plain const would not be initialised yet when the page's import runs the factory.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }));
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn(() => true) }));
const up = vi.hoisted(() => ({ postImage: vi.fn(), chooseImage: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), chooseImage: up.chooseImage }));
// Only postImage is replaced. uploadToken stays the real one, and add() in pictures.ts returns
// before it opens the chooser when that gives no token, so picture tests log in first.
vi.mock('@/common/utils/uploadHelper', async (orig) => ({ ...(await orig<object>()), postImage: up.postImage }));

import Feedback from './index.vue';
import Records from '../feedbackRecord/index.vue';

let demo: DemoFetch;
beforeEach(() => {
  // Only the timeout functions are faked. Promises still settle by themselves, while the page's
  // delayed return waits until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  demo = stubDemoFetch();
  // A reset also drops queued once-answers, so an upload outcome left over in one test cannot feed
  // the next.
  for (const f of [ui.toast, nav.navigateBack, up.postImage, up.chooseImage]) f.mockReset();
  globalThis.URL.createObjectURL = () => 'blob:local';
  globalThis.URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const toasts = () => ui.toast.mock.calls.map((c) => c[0]);
const open = () => mountPage(Feedback, { route: 'pages/member/feedback/index' });
/**
 * Queues one answer of the chooser: choose(3) gives 0.png, 1.png and 2.png. It serves a single
 * tap; another tap on the add button needs another call.
 */
const choose = (n: number) => up.chooseImage.mockResolvedValueOnce(Array.from({ length: n }, (_, i) => ({ file: new Blob([String(i)]), name: `${i}.png` })));
/**
 * The success shape that add() reads: the address comes from reply.data.src, and an ok outcome
 * without it would still count as failed.
 */
const uploaded = (src: string) => ({ ok: true, reply: { status: true, msg: '', data: { src } } });
/**
 * The flush lets the request and the re-render started by the click finish; it does not move the
 * faked timers.
 */
const tap = async (p: FakePage, sel: string) => {
  await p.wrapper.find(sel).trigger('click');
  await flushPromises();
};

describe('feedback form', () => {
  it('sends the highlighted chip, the text and contact, and only the addresses that were uploaded', async () => {
    demo.login('13900001234');
    // 2.png is left out because the second upload below fails; these two names match the addresses
    // the successful ones return.
    for (const n of ['1.png', '3.png']) demo.uploaded('13900001234', n);
    const p = await open();
    expect(p.wrapper.findAll('[data-chip]').map((c) => c.text())).toEqual(['功能异常', '体验问题', '其他问题']);
    await tap(p, '[data-chip="3"]');
    await p.wrapper.find('[data-describe]').setValue('目录跳转错位');
    expect(p.wrapper.find('[data-counter]').text()).toBe('6/300');
    choose(3);
    // add() waits for one upload before it starts the next, so the queued outcomes fall to the
    // pictures in the order chosen: stored, failed, stored.
    up.postImage
      .mockResolvedValueOnce(uploaded('http://demo/uploads/1.png'))
      .mockResolvedValueOnce({ ok: false, text: '服务器内部错误' })
      .mockResolvedValueOnce(uploaded('http://demo/uploads/3.png'));
    await tap(p, '[data-add-picture]');
    // three in the list: no further picture offered; a failed one does not stay "上传中"
    expect(p.wrapper.find('[data-add-picture]').exists()).toBe(false);
    expect(p.wrapper.findAll('[data-picture]').map((w) => w.attributes('data-picture'))).toEqual(['success', 'failed', 'success']);
    expect(p.wrapper.text()).not.toContain('上传中');
    // Position 1 is the failed picture. Removing it leaves two of MAX_PICTURES, so there is room
    // for one more and the add button returns.
    await p.wrapper.findAll('[data-delete-picture]')[1].trigger('click');
    expect(p.wrapper.find('[data-add-picture]').exists()).toBe(true);
    await tap(p, '[data-submit]');
    // the chip's type code goes back as the type list gave it: the number 3
    expect(demo.bodies('createUserFeedback')).toEqual([
      { feedbackType: 3, feedbackContent: '目录跳转错位', telePhone: '', feedbackImage: 'http://demo/uploads/1.png,http://demo/uploads/3.png' },
    ]);
    // The first toast is the failed upload's own text, shown while the later picture was still to
    // come; the second answers the submission.
    expect(toasts()).toEqual(['服务器内部错误', '提交成功，感谢您的反馈']);
    // The way back hangs on a timer, so without moving the faked clock it would never run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('without pictures the body has no feedbackImage; the first chip goes when none was tapped; a refusal keeps the input', async () => {
    demo.login('13900001234');
    demo.script('createUserFeedback', { status: false, code: 1, msg: '请填写反馈内容' });
    const p = await open();
    await tap(p, '[data-submit]');
    expect(demo.bodies('createUserFeedback')).toEqual([{ feedbackType: 1, feedbackContent: '', telePhone: '' }]);
    expect(toasts()).toEqual(['请填写反馈内容']);
    expect(p.wrapper.find('[data-submit]').text()).toBe('提交');
    // Twice the time an accepted submission needs to go back, so a return timer started despite
    // the refusal would show here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('a type code that came as text goes back as text', async () => {
    demo.login('13900001234');
    // Number('other') is NaN, which JSON writes as null; the body below therefore shows that the
    // page passes the code on unconverted.
    demo.script('getFeedbackType', { status: true, code: 0, msg: '', data: { feedbackType: [{ description: '其他', value: 'other' }] } });
    demo.script('createUserFeedback', { status: true, code: 0, msg: '' });
    const p = await open();
    await tap(p, '[data-submit]');
    expect(demo.bodies('createUserFeedback')[0].feedbackType).toBe('other');
  });

  it('no types: every submission says so; no login: "请前往登录" and back after a second', async () => {
    // An Error as the scripted reply makes the request fail instead of answering it.
    demo.script('getFeedbackType', new Error('offline'));
    const p = await open();
    expect(toasts()).toEqual(['请求失败，请稍后再试']);
    // Nobody is logged in here either, yet the message is about the types: that check comes before
    // the one for the login.
    await tap(p, '[data-submit]');
    expect(toasts().at(-1)).toBe('反馈类型请求失败，请稍后再试');

    // The scripted failure was spent on the first page. This one gets its types and so reaches the
    // login check.
    const q = await open();
    await tap(q, '[data-submit]');
    expect(toasts().at(-1)).toBe('请前往登录');
    // 999 ms and then 1 more pin the delay at exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateBack).toHaveBeenCalledTimes(1);
    expect(demo.bodies('createUserFeedback')).toEqual([]);
  });

  it('a picture still uploading holds the submission back', async () => {
    demo.login('13900001234');
    const p = await open();
    choose(1);
    // A promise that never settles keeps the picture at "uploading", so busy() stays true for the
    // whole test.
    up.postImage.mockReturnValueOnce(new Promise(() => undefined));
    await tap(p, '[data-add-picture]');
    await tap(p, '[data-submit]');
    expect(demo.bodies('createUserFeedback')).toEqual([]);
    expect(toasts()).toEqual(['图片上传中，请稍后提交']);
  });
});

describe('feedback record', () => {
  it('shows each entry with its type line (none for an unknown type) and the empty state without rows', async () => {
    demo.login('13900001234');
    // Type 2 has a name among the form's chips, while 4 has none, so the second entry loses its
    // whole type line rather than showing an empty one.
    demo.script('getFeedbackRecording', {
      status: true, code: 0, msg: '',
      data: [
        { createTime: '2026-01-02 10:00:00', feedbackType: 2, feedbackContent: '甲' },
        { createTime: '2026-01-01 09:00:00', feedbackType: 4, feedbackContent: '乙' },
      ],
    });
    const p = await mountPage(Records, { route: 'pages/member/feedbackRecord/index' });
    expect(p.wrapper.findAll('[data-entry]').map((e) => e.text())).toEqual([
      '2026-01-02 10:00:00反馈类型：体验问题反馈问题：甲',
      '2026-01-01 09:00:00反馈问题：乙',
    ]);
    // The scripted reply served the first mount only; this one gets the demo server's own record,
    // which has no rows for this member.
    const q = await mountPage(Records, { route: 'pages/member/feedbackRecord/index' });
    expect(q.wrapper.text()).toContain('暂无数据');
  });
});
