/*
 * Checks `loadRegionTree` against scripted `getAreaList` replies: a tree is returned and stored
 * unchanged, and a failure rejects with an error whose class tells a reply without a tree from no
 * reply. The loader drops its shared promise once it settles, so each test sends a request of its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubDemoFetch } from '../../../tests/demoFetch';
import { getStorage } from '@/platform/storage';
import { RegionTreeError, loadRegionTree } from './regionTree';

afterEach(() => vi.unstubAllGlobals());

describe('region tree from the server', () => {
  it('keeps the tree as it came, fields the pickers do not read included', async () => {
    const demo = stubDemoFetch();
    const tree = [{ value: 1, label: '北京市', code: '110000', children: [{ value: 2, label: '东城区', extra: true }] }];
    demo.script('getAreaList', { status: true, code: 0, msg: '', data: tree });
    expect(await loadRegionTree()).toEqual(tree);
    expect(getStorage('areaList')).toEqual(tree);
  });

  // An empty list is not a tree, so even a successful status ends in the error here.
  it.each([
    ['a refusal', { status: false, code: 1, msg: '地区数据维护中', data: null }, '地区数据维护中'],
    ['a success without a tree', { status: true, code: 0, msg: '暂无地区', data: [] }, '暂无地区'],
  ])('%s says the server\'s msg', async (_case, answer, msg) => {
    stubDemoFetch().script('getAreaList', answer);
    // The catch turns the rejection into a value to inspect. Had the load succeeded, `e` would be
    // the tree and the class check would fail.
    const e = await loadRegionTree().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RegionTreeError);
    expect((e as Error).message).toBe(msg);
    expect(getStorage('areaList')).toBe('');
  });

  it('no answer is no RegionTreeError (the picker words it)', async () => {
    stubDemoFetch().script('getAreaList', new Error('offline'));
    const e = await loadRegionTree().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(RegionTreeError);
  });
});
