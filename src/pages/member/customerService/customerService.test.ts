/*
 * Checks that the service page shows a contact's QR picture and reports how saving it went.
 * Downloading and saving are mocked apart from each other, so either step can fail alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { mountPage } from '../../../../tests/fakePage';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showToast: vi.fn() }));
const canvas = vi.hoisted(() => ({ fetchImage: vi.fn(), saveImageToPhotosAlbum: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/canvas', async (orig) => ({ ...(await orig<object>()), ...canvas }));

import CustomerService from './index.vue';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  // mockReset also empties the queues of one-time results, so a result left unused by one test
  // cannot reach the next.
  for (const f of [...Object.values(ui), ...Object.values(canvas)]) f.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

const save = async (p: Awaited<ReturnType<typeof mountPage>>) => {
  await p.wrapper.find('[data-save-qr]').trigger('click');
  await flushPromises();
};

describe('customer service', () => {
  it('shows the first contact and saves its QR picture; a failed download or save says so', async () => {
    const p = await mountPage(CustomerService, { route: 'pages/member/customerService/index' });
    expect(p.wrapper.find('[data-service-qr]').attributes('src')).toBe('/static/images/member/service-qrcode.png');
    // Three rounds: both steps succeed, the download fails, then the save returns false. The
    // second round never gets as far as saving, which is why the save mock has just two results
    // queued.
    canvas.fetchImage.mockResolvedValueOnce(new Blob(['png'])).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(new Blob(['png']));
    canvas.saveImageToPhotosAlbum.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    // Each save is awaited before the next, so the queued results are used in order.
    for (let i = 0; i < 3; i++) await save(p);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存中……', icon: 'loading', duration: 1000 });
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(['保存成功', '保存失败，稍后再试', '保存失败，稍后再试']);
  });

  it('a refused contact is told and the card stays without picture', async () => {
    demo.script('getVxCustom', { status: false, code: 1, msg: '客服暂不可用' });
    const p = await mountPage(CustomerService, { route: 'pages/member/customerService/index' });
    // The backend's own message is shown unchanged.
    expect(ui.toast).toHaveBeenCalledWith('客服暂不可用');
    expect(p.wrapper.find('[data-service-qr]').exists()).toBe(false);
  });
});
