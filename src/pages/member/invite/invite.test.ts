/*
 * Checks the invitation poster on two levels: the drawings built by poster.ts as plain data, and
 * the invite page with rendering and saving mocked, so no real canvas is needed. The list page is
 * then mounted on scripted rows. The member is logged in before each test because the pages ask
 * for their data while mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { mountPage } from '../../../../tests/fakePage';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
const canvas = vi.hoisted(() => ({ renderDrawing: vi.fn(), saveImageToPhotosAlbum: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
// With a fixed address for any rendered file, a test can follow the QR image from the page into
// the poster's drawing.
vi.mock('@/platform/canvas', async (orig) => ({ ...(await orig<object>()), ...canvas, fileUrl: () => 'blob:qr' }));

import Invite from './index.vue';
import InviteList from './list.vue';
import { constants } from '@/config/constants';
import { QR_AT, inviteLink, posterDrawing, qrDrawing } from './poster';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  demo.login('13800005678');
  // The reset also removes answers, so renderDrawing gets its blob after this loop; the other way
  // round it would resolve to nothing.
  for (const f of [...Object.values(ui), ...Object.values(canvas)]) f.mockReset();
  canvas.renderDrawing.mockResolvedValue(new Blob(['png']));
});
afterEach(() => vi.unstubAllGlobals());

const open = () => mountPage(Invite, { route: 'pages/member/invite/index' });

describe('invitation poster', () => {
  it('the QR code holds the H5 register page with the code, 175 square, level H, no margin, as JPG', () => {
    expect(inviteLink('XL1001')).toBe(`${constants.h5ShareUrl}?code=XL1001`);
    // toMatchObject compares only the properties named here, so the step's x and y are left
    // unchecked, but the list must hold exactly one step.
    expect(qrDrawing('XL1001')).toMatchObject({
      width: 175, height: 175, type: 'image/jpeg',
      steps: [{ kind: 'qr', text: inviteLink('XL1001'), size: 175, level: 'H', margin: 0, dark: '#000000', light: '#ffffff' }],
    });
  });

  it('the poster is 375 × 812 with the QR code at (100, 378.5); without a QR code, the picture alone', () => {
    // Across: (375 - 175) / 2 = 100. Down: (812 - 175) / 2 = 318.5, plus 60 gives 378.5.
    expect(QR_AT).toEqual({ x: 100, y: 378.5 });
    const d = posterDrawing('blob:qr');
    // posterDrawing sets no type, so the fallback in this line supplies the PNG; a type set by
    // mistake would show up.
    expect([d.width, d.height, d.type ?? 'image/png']).toEqual([375, 812, 'image/png']);
    // The kind check narrows the step's type; a step of another kind would turn into null and fail
    // the comparison.
    expect(d.steps.map((s) => (s.kind === 'image' ? [s.x, s.y, s.w, s.h] : null))).toEqual([[0, 0, 375, 812], [100, 378.5, 175, 175]]);
    expect(posterDrawing('').steps).toHaveLength(1);
  });

  it('draws the code once on load; each tap saves a poster; a refused save tells to check the permission', async () => {
    // The answers are used in tap order: the first poster is saved, the second is refused.
    canvas.saveImageToPhotosAlbum.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const p = await open();
    expect(canvas.renderDrawing).toHaveBeenCalledTimes(1);
    expect(p.wrapper.find('[data-invite-qr]').attributes('src')).toBe('blob:qr');
    for (let i = 0; i < 2; i++) {
      await p.wrapper.find('[data-save-poster]').trigger('click');
      // A save runs through several awaited steps. Waiting for toast i + 1 keeps the second tap
      // from starting before the first save has reported.
      await vi.waitFor(() => expect(ui.toast).toHaveBeenCalledTimes(i + 1));
    }
    // Call 0 drew the QR code on load, so call 1 is the first poster; its step 0 is the background
    // and step 1 the QR image.
    expect(canvas.renderDrawing.mock.calls[1][0].steps[1].src).toBe('blob:qr');
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(['保存成功', '保存失败，请检查手机权限']);
    expect(ui.showLoading).toHaveBeenCalledWith('正在保存...');
    // Once for each tap, so the loading note is also taken away after the refused save.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('an empty code draws no QR code; a refused one is told', async () => {
    // Two replies for two mounts: the first succeeds with an empty code, the second is a refusal
    // whose message is toasted.
    demo.script('myInvite', { status: true, code: 0, msg: '', data: { code: '' } }, { status: false, code: 1, msg: '暂无邀请码' });
    const p = await open();
    expect(canvas.renderDrawing).not.toHaveBeenCalled();
    expect(p.wrapper.find('[data-invite-qr]').exists()).toBe(false);
    await open();
    expect(ui.toast).toHaveBeenCalledWith('暂无邀请码');
  });
});

describe('invite list', () => {
  it('shows each member with the join date and their own count, 0 when absent', async () => {
    // The second row has no childNum and must read as 0. The first row's time, 2026-08-05
    // 09:30:00, shows as a date without its clock part.
    demo.script('recommendUserList', {
      status: true, code: 0, msg: '',
      data: [
        { id: 1, avatarImage: '', nickName: '甲', mobile: '138', createTime: '2026-08-05 09:30:00', childNum: 4 },
        { id: 2, avatarImage: '', nickName: '乙', mobile: '139', createTime: '2026-09-01 10:00:00' },
      ],
      otherData: { totalPages: 1 },
    });
    const p = await mountPage(InviteList, { route: 'pages/member/invite/list' });
    expect(p.wrapper.findAll('[data-children]').map((w) => w.text())).toEqual(['下级成员：4人', '下级成员：0人']);
    expect(p.wrapper.text()).toContain('2026年08月05日');
  });
});
