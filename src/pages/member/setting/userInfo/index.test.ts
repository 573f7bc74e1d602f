/*
 * Tests the profile page: loading a member's record, editing it, saving it and replacing the
 * avatar. The chooser, the upload and the action sheet are mocked, while the record and the saves
 * go through the demo server unless a test scripts a reply. The assertions rest mostly on the
 * request bodies, since the texts shown and the codes sent differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, deferred, type DemoFetch } from '../../../../../tests/demoFetch';
import { mountPage, type FakePage } from '../../../../../tests/fakePage';

/**
 * sheet is the position the action sheet answers with. As in the platform, toasts are two
 * functions, and this showToast closes at once.
 */
const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showToast: vi.fn((o: { title: string; onClose?: () => void }) => o.onClose?.()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  sheet: null as number | null,
}));
const nav = vi.hoisted(() => ({ switchTab: vi.fn(() => true) }));
const up = vi.hoisted(() => ({ postImage: vi.fn(), chooseImage: vi.fn() }));
// Spreading ui copies the value sheet has at that moment; showActionSheet reads ui.sheet when
// called, so a test can change it later.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui, showActionSheet: () => Promise.resolve(ui.sheet) }));
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), ...nav }));
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), chooseImage: up.chooseImage }));
vi.mock('@/common/utils/uploadHelper', async (orig) => ({ ...(await orig<object>()), postImage: up.postImage }));

import Profile from './index.vue';
import { DEFAULT_AVATAR } from './profile';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  demo.login('13900001234'); // 女, 1995-09-12
  // Makes f.png an upload of this member, as the avatar test later sends its address.
  demo.uploaded('13900001234', 'f.png');
  // Only the calls are forgotten; showToast and switchTab keep their implementations.
  for (const f of [ui.toast, ui.showToast, ui.showLoading, ui.hideLoading, nav.switchTab, up.postImage, up.chooseImage]) f.mockClear();
  up.chooseImage.mockResolvedValue([{ file: new Blob(['x']), name: 'face.png' }]);
  ui.sheet = null;
});
afterEach(() => vi.unstubAllGlobals());

const open = () => mountPage(Profile, { route: 'pages/member/setting/userInfo/index' });
/**
 * Lists the toast calls first and the showToast titles after them, so the order is by function and
 * not by time.
 */
const titles = () => [...ui.toast.mock.calls.map((c) => c[0]), ...ui.showToast.mock.calls.map((c) => c[0].title)];
const field = (p: FakePage, name: string) => p.wrapper.find(`[data-field="${name}"]`);
const save = async (p: FakePage) => {
  await p.wrapper.find('[data-save]').trigger('click');
  await flushPromises();
};

describe('profile page', () => {
  it('a 女 record that only changes the nickname saves sex code 2, then returns to the member tab', async () => {
    const p = await open();
    expect((field(p, 'sex').element as HTMLInputElement).value).toBe('女');
    // Birthday, nickname and mobile are filled but the avatar is not: 3 of 4 parts make 75%, and
    // the default picture shows.
    expect(p.wrapper.find('[data-percentage]').text()).toBe('75%');
    expect(p.wrapper.find('[data-avatar]').attributes('src')).toBe(DEFAULT_AVATAR);
    await field(p, 'nickname').setValue('新名字');
    await save(p);
    // The field shows 女 but the body carries the code 2, and the untouched birthday is sent along
    // with the new name.
    expect(demo.bodies('editInfo')).toEqual([{ sex: 2, birthday: '1995-09-12', nickname: '新名字' }]);
    expect(nav.switchTab).toHaveBeenCalledWith('pages/index/member/member');
  });

  it('sex code 0 reads 保密 and saves 3 unless another is chosen', async () => {
    // Code 0 has no entry of its own and shares the position of 3, so a save without a choice
    // writes 3.
    demo.script('userInfo', { status: true, code: 0, msg: '', data: { id: 2, nickName: '岚山', sex: 0, birthday: '2000-01-02', mobile: '1', avatarImage: '' } });
    const p = await open();
    expect((field(p, 'sex').element as HTMLInputElement).value).toBe('保密');
    await save(p);
    // Position 0 of the sheet is code 1. The page is still mounted after the first save because
    // switchTab is a mock.
    ui.sheet = 0;
    await p.wrapper.find('[data-sex-row]').trigger('click');
    await flushPromises();
    await save(p);
    expect(demo.bodies('editInfo').map((b) => b.sex)).toEqual([3, 1]);
  });

  it('an empty birthday is told first; a bad nickname blocks the save with the field message', async () => {
    const p = await open();
    // Both fields are wrong at first, and only the birthday is told. Once it is filled in, the
    // one-character nickname stops the second save.
    await field(p, 'birthday').setValue('');
    await field(p, 'nickname').setValue('一');
    await save(p);
    await field(p, 'birthday').setValue('1995-09-12');
    await save(p);
    expect(titles()).toEqual(['请选择出生日期', '提交的数据校验失败，请输入合法信息！']);
    expect(p.wrapper.find('[data-error="nickname"]').text()).toBe('昵称长度在2到8个长度');
    expect(demo.bodies('editInfo')).toEqual([]);
  });

  it('the save button is busy while the save is out and free again when no answer comes', async () => {
    // A reply held open gives the test time to look at the button while the request is out.
    const held = deferred<Error>();
    demo.script('editInfo', held.promise as unknown as Promise<object>);
    const p = await open();
    await p.wrapper.find('[data-save]').trigger('click');
    expect(p.wrapper.find('[data-save]').attributes('disabled')).toBeDefined();
    // Resolving with an Error counts as a request that got no answer; the button must be freed on
    // this path too.
    held.resolve(new Error('no answer'));
    await flushPromises();
    expect(p.wrapper.find('[data-save]').attributes('disabled')).toBeUndefined();
    expect(titles()).toEqual(['访问失败，稍后再试']);
  });

  it('an uploaded avatar is set with the answer address; a failed upload or refusal keeps the shown one', async () => {
    const p = await open();
    // The first tap ends at the upload, so changeAvatar is not called: three taps give two bodies.
    up.postImage.mockResolvedValueOnce({ ok: false, text: '服务器内部错误' });
    await p.wrapper.find('[data-avatar-upload]').trigger('click');
    await flushPromises();
    // The reply holds two addresses; fileUrl is the one sent on as id, not src.
    up.postImage.mockResolvedValueOnce({ ok: true, reply: { status: true, msg: '', data: { src: 'http://x/s.png', fileUrl: 'http://demo/uploads/f.png' } } });
    // Refuses the first changeAvatar only. The upload itself succeeded, yet the shown avatar must
    // not change.
    demo.script('changeAvatar', { status: false, code: 1, msg: '头像审核中' });
    await p.wrapper.find('[data-avatar-upload]').trigger('click');
    await flushPromises();
    expect(p.wrapper.find('[data-avatar]').attributes('src')).toBe(DEFAULT_AVATAR);
    // Same address again, now accepted by the demo server, and the picture switches to it.
    up.postImage.mockResolvedValueOnce({ ok: true, reply: { status: true, msg: '', data: { fileUrl: 'http://demo/uploads/f.png' } } });
    await p.wrapper.find('[data-avatar-upload]').trigger('click');
    await flushPromises();
    expect(demo.bodies('changeAvatar')).toEqual([{ id: 'http://demo/uploads/f.png' }, { id: 'http://demo/uploads/f.png' }]);
    expect(p.wrapper.find('[data-avatar]').attributes('src')).toBe('http://demo/uploads/f.png');
    expect(titles()).toEqual(['服务器内部错误', '头像审核中', '上传成功']);
    expect(ui.showLoading).toHaveBeenCalledWith('图片上传中...', true);
    // Three taps, so the loading note is taken away at least once for each, failures included.
    expect(ui.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(3);
  });
});
