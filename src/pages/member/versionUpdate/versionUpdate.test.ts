import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { stubDemoFetch, type DemoFetch } from '../../../../tests/demoFetch';
import { mountPage } from '../../../../tests/fakePage';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
const dev = vi.hoisted(() => ({ platform: 'android', openInBrowser: vi.fn(() => true) }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), openInBrowser: dev.openInBrowser }));
vi.mock('@/platform/system', async (orig) => {
  const real = await orig<typeof import('@/platform/system')>();
  return { ...real, getSystemInfo: () => ({ ...real.getSystemInfo(), platform: dev.platform }) };
});

import VersionUpdate from './index.vue';
import { isNewerBuild } from './update';

let demo: DemoFetch;
beforeEach(() => {
  demo = stubDemoFetch();
  ui.toast.mockClear();
  ui.showModal.mockClear();
  dev.openInBrowser.mockClear();
  dev.platform = 'android';
});
afterEach(() => vi.unstubAllGlobals());

const info = (versionName: string) => ({ status: true, code: 0, msg: '', data: { versionName, note: '修复若干问题' } });
const latest = (version: string, android = 'https://example.com/app.apk') => ({ status: true, code: 0, msg: '', data: { version, note: '新版本可用', android, ios: '' } });
const open = () => mountPage(VersionUpdate, { route: 'pages/member/versionUpdate/index' });

describe('version update', () => {
  it.each([
    ['104', 103, true],
    ['103', 103, false],
    ['', 103, false],
    ['1.0.4', 103, false],
    ['1000', 999, true],
  ])('latest build %s against installed %s: newer %s (numbers, not texts)', (version, installed, newer) => {
    expect(isNewerBuild({ version, note: '', android: '', ios: '' }, installed)).toBe(newer);
  });

  it('the installed version equal to the release: "当前已是最新版本" and no button', async () => {
    demo.script('getAppInfo', info('1.0.3'));
    const p = await open();
    expect(p.wrapper.find('[data-current]').text()).toBe('当前版本号：V1.0.3');
    expect(p.wrapper.find('[data-latest]').exists()).toBe(true);
    expect(p.wrapper.find('[data-update]').exists()).toBe(false);
  });

  it('a newer build asks, and opens only an http(s) download link; an older one shows nothing', async () => {
    demo.script('getAppInfo', info('1.0.4'));
    demo.script('getAppVersion', latest('104'), latest('104', 'javascript:alert(1)'), latest('103'));
    const p = await open();
    expect(p.wrapper.find('[data-release]').text()).toContain('1.0.4版本');
    for (let i = 0; i < 3; i++) {
      await p.wrapper.find('[data-update]').trigger('click');
      await flushPromises();
    }
    expect(ui.showModal).toHaveBeenCalledTimes(2);
    expect(ui.showModal).toHaveBeenCalledWith({ title: '更新提示', content: '新版本可用' });
    expect(dev.openInBrowser.mock.calls).toEqual([['https://example.com/app.apk']]);
  });

  it('on the web build the button does nothing; a refused note is told', async () => {
    dev.platform = 'web';
    demo.script('getAppInfo', { status: false, code: 1, msg: '暂无版本信息' });
    const p = await open();
    expect(ui.toast).toHaveBeenCalledWith('暂无版本信息');
    await p.wrapper.find('[data-update]').trigger('click');
    await flushPromises();
    expect(demo.bodies('getAppVersion')).toEqual([]);
  });
});
