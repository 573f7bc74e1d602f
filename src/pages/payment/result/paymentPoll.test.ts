/*
 * Runs the payment poll on a fake clock against scripted answers, then the result page built on
 * it. A test scripts one answer per expected question, moves the clock and counts the questions,
 * the loading calls and the toasts. The last groups mount the real page to check what an
 * unanswered poll shows and where the detail button leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { usePaymentPoll } from './paymentPoll';

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }));
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));

let demo: DemoFetch;
/**
 * Status 2 is a paid record and 1 a failed one; the source id A1 is what the poll should take over
 * as order id.
 */
const record = (status: number) => ({ status: true, code: 0, msg: '', data: { status, money: '30.00', paymentCode: 'balancepay', sourceId: 'A1', type: 1 } });

beforeEach(() => {
  // Just the timer functions are faked; promises stay real, so scripted answers can still arrive
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  demo = stubDemoFetch();
  demo.login('13900001234');
  // Clears the ui fakes alone; the navigation fake keeps its calls until a test clears it.
  for (const f of Object.values(ui)) f.mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the payment result poll', () => {
  it('paid at the first question: asked at once, shown and the loading closed as soon as the answer is in', async () => {
    demo.script('paymentInfo', record(2));
    const poll = usePaymentPoll('9', '');
    poll.start();
    expect(ui.showLoading).toHaveBeenCalledWith('获取支付结果中');
    // Moving by 0 ms lets the pending answer settle without reaching the next question.
    await vi.advanceTimersByTimeAsync(0);
    expect(poll.record.value?.status).toBe(2);
    // The order id started empty and now comes from the record's source id.
    expect(poll.orderId.value).toBe('A1');
    expect(poll.done.value).toBe(true);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    // Twenty seconds would hold all four remaining questions, so a count of one proves that the
    // poll has ended.
    await vi.advanceTimersByTimeAsync(20000);
    expect(demo.bodies('paymentInfo')).toEqual([{ id: '9' }]);
  });

  it('a failed payment is asked five times, 3 s apart; a refusal on the way says its message', async () => {
    demo.script('paymentInfo', record(1), { status: false, code: 1, msg: '查询太频繁', data: null }, record(1), record(1), record(1));
    const poll = usePaymentPoll('9', '');
    poll.start();
    // Questions fall at 0, 3, 6 and 9 s, which makes four; the fifth is due at 12 s. The refusal
    // used up one of the five.
    await vi.advanceTimersByTimeAsync(9000);
    expect(demo.bodies('paymentInfo')).toHaveLength(4);
    expect(ui.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(demo.bodies('paymentInfo')).toHaveLength(5);
    expect(ui.toast).toHaveBeenCalledWith('查询太频繁');
    // The refusal did not wipe the record; it is only toasted.
    expect(poll.record.value?.status).toBe(1);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20000);
    expect(demo.bodies('paymentInfo')).toHaveLength(5);
  });

  it('a payment paid on the way ends the poll at that answer', async () => {
    demo.script('paymentInfo', record(1), record(2));
    const poll = usePaymentPoll('9', '');
    poll.start();
    // The first answer set a timer for 3 s, and the second question's paid answer sets none.
    await vi.advanceTimersByTimeAsync(3000);
    expect(poll.record.value?.status).toBe(2);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20000);
    expect(demo.bodies('paymentInfo')).toHaveLength(2);
  });

  it('without a payment id: no question and a failure, never a success', async () => {
    const poll = usePaymentPoll('', 'A7');
    poll.start();
    await vi.advanceTimersByTimeAsync(15000);
    expect(demo.bodies('paymentInfo')).toEqual([]);
    // The poll makes this failed record itself, so the page has something to show without a
    // request.
    expect(poll.record.value?.status).toBe(1);
    expect(poll.orderId.value).toBe('A7');
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it('leaving the page stops the questions and closes the loading', async () => {
    demo.script('paymentInfo', record(1));
    const poll = usePaymentPoll('9', '');
    poll.start();
    await vi.advanceTimersByTimeAsync(1000);
    // At 1 s the next question is already scheduled for 3 s. Stopping has to clear that timer and
    // close the loading exactly once.
    poll.stop();
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(15000);
    expect(demo.bodies('paymentInfo')).toHaveLength(1);
  });
});

describe('the result page', () => {
  it('a poll that ends without an answer says so instead of an empty page', async () => {
    const { mountPage } = await import('../../../../tests/fakePage');
    const Result = (await import('./result.vue')).default;
    // One error for each of the five questions, so no record ever arrives.
    demo.script('paymentInfo', ...Array.from({ length: 5 }, () => new Error('offline')));
    const p = await mountPage(Result, { route: 'pages/payment/result/result', query: { id: '9' } });
    // At 11 s four questions have failed and the fifth is still to come, so the page must not give
    // a verdict yet.
    await vi.advanceTimersByTimeAsync(11000);
    expect(p.wrapper.find('[data-result]').exists()).toBe(false);
    // This passes 12 s, where the fifth failure ends the poll.
    await vi.advanceTimersByTimeAsync(1500);
    expect(p.wrapper.find('[data-result]').attributes('data-result')).toBe('unknown');
    p.wrapper.unmount();
  });
});

describe('"查看详情"', () => {
  // A null target means that the tap must not navigate: a goods order without a source id, or a
  // type with no page of its own.
  it.each([
    [1, 'A1', '/pages/member/order/detail/detail?orderId=A1'],
    [1, '', null],
    [201, '1', '/pages/member/balance/details/details'],
    [301, '5', '/pages/index/default/default'],
    [501, 'S1', '/pages/member/serviceOrder/index/index'],
    [9, 'V1', null],
  ])('a paid record of type %s (source %j) leads to %s', async (type, sourceId, to) => {
    // Calls left over from an earlier row would break the check that nothing was opened.
    nav.redirectTo.mockClear();
    const { mountPage } = await import('../../../../tests/fakePage');
    const Result = (await import('./result.vue')).default;
    demo.script('paymentInfo', { status: true, code: 0, msg: '', data: { status: 2, money: '1.00', paymentCode: 'balancepay', sourceId, type } });
    // GIVEN differs from the record's source id on purpose: the target must name A1, and an empty
    // source id must not fall back to GIVEN.
    const p = await mountPage(Result, { route: 'pages/payment/result/result', query: { id: '9', orderId: 'GIVEN' } });
    await vi.advanceTimersByTimeAsync(0);
    await p.wrapper.find('[data-result-detail]').trigger('click');
    if (to) expect(nav.redirectTo).toHaveBeenCalledWith(to);
    else expect(nav.redirectTo).not.toHaveBeenCalled();
    p.wrapper.unmount();
  });
});
