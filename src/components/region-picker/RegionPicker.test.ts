/*
 * Mounts the region picker against a stubbed `fetch` and checks which entries it confirms, where
 * its tree comes from and what it says when no tree arrives. The tree may come from the `list`
 * prop, from storage under `areaList` or from the `getAreaList` handler. The variable `answer`
 * decides what the stub replies, so a test sets it before mounting. The last block leaves the
 * component out and checks how `valuesAt` turns column indexes into values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { contentHandlers } from '../../../server/handlers/content';
import { REGION_TREE } from '../../../server/fixtures/content';
import { getStorage, setStorage } from '@/platform/storage';

const ui = vi.hoisted(() => ({ toast: vi.fn() }));
// `vi.mock` is moved above the imports, so `ui` has to come from `vi.hoisted` to exist by then.
// Spreading the real module keeps its other exports working; only `toast` becomes a spy.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }));

import RegionPicker from './RegionPicker.vue';
import { valuesAt, type RegionNode } from './regionTree';

/**
 * Null lets the real content handler reply, an Error makes `fetch` reject, and an object is sent
 * as the reply envelope.
 */
let answer: Record<string, unknown> | Error | null = null;
const fetchSpy = vi.fn(async () => {
  if (answer instanceof Error) throw answer;
  const reply = answer ?? (await contentHandlers.getAreaList!({ name: 'getAreaList', body: {}, token: undefined, user: undefined, db: {} as never, origin: '' }));
  return new Response(JSON.stringify(reply));
});

beforeEach(() => {
  answer = null;
  fetchSpy.mockClear();
  ui.toast.mockClear();
  vi.stubGlobal('fetch', fetchSpy);
});
afterEach(() => vi.unstubAllGlobals());

const SMALL: RegionNode[] = [
  { value: 1, label: '甲省', children: [{ value: 11, label: '甲一市', children: [{ value: 111, label: '甲一县' }, { value: 112, label: '甲二县' }] }] },
  { value: 2, label: '乙省', children: [{ value: 21, label: '乙一市', children: [{ value: 211, label: '乙一县' }] }, { value: 22, label: '乙二市', children: [{ value: 221, label: '乙二一县' }, { value: 222, label: '乙二二县' }] }] },
];

/**
 * Mounts the picker already open, waits for its tree and presses confirm. `props` is spread last,
 * so a test can override the defaults. Without a `confirm` event the labels are empty.
 */
async function confirmed(props: Record<string, unknown>): Promise<{ labels: string[]; w: ReturnType<typeof mount> }> {
  const w = mount(RegionPicker, { props: { modelValue: true, mode: 'mutil-column-auto', ...props } });
  await flushPromises();
  await w.find('.van-picker__confirm').trigger('click');
  const nodes = (w.emitted('confirm')?.[0]?.[0] ?? []) as RegionNode[];
  return { labels: nodes.map((n) => n.label), w };
}

describe('region picker', () => {
  it('opens on the address editor\'s default [17, 11, 1] of the server\'s tree and confirms those three entries', async () => {
    const { labels, w } = await confirmed({ defaultValue: [17, 11, 1] });
    expect(labels).toEqual(['湖南省', '怀化市', '中方县']);
    expect(w.emitted('update:modelValue')).toEqual([[false]]);
    expect(getStorage('areaList')).toEqual(REGION_TREE);
  });

  it('takes the stored tree without asking the server', async () => {
    // Stored before mounting, so the tree is there when the picker looks for it. The indexes count
    // from 0: [1, 1, 1] picks 2, then 22, then 222.
    setStorage('areaList', SMALL);
    const { labels } = await confirmed({ defaultValue: [1, 1, 1] });
    expect(labels).toEqual(['乙省', '乙二市', '乙二二县']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('uses the list it is given', async () => {
    const { labels } = await confirmed({ list: SMALL, defaultValue: [0, 0, 1] });
    expect(labels).toEqual(['甲省', '甲一市', '甲二县']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('cancel closes it without a confirm', async () => {
    const w = mount(RegionPicker, { props: { modelValue: true, list: SMALL } });
    await flushPromises();
    await w.find('.van-picker__cancel').trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(w.emitted('update:modelValue')).toEqual([[false]]);
  });

  // The third reply is a success whose data is no tree and whose `msg` is empty, so it ends in the
  // same fixed text as no answer at all.
  it.each([
    ['a failed answer', { status: false, code: 1, msg: '地区数据维护中', data: null }, '地区数据维护中'],
    ['no answer', new Error('offline'), '访问失败，稍后再试'],
    ['an answer that is no tree', { status: true, code: 0, msg: '', data: 'x' }, '访问失败，稍后再试'],
  ])('%s shows a toast and stores nothing', async (_name, reply, text) => {
    answer = reply;
    const w = mount(RegionPicker, { props: { modelValue: true } });
    await flushPromises();
    expect(ui.toast).toHaveBeenCalledWith(text);
    expect(w.find('.van-picker').exists()).toBe(false);
    expect(getStorage('areaList')).toBe('');
  });
});

// An index that is missing, negative, fractional or past the end takes the first entry of its
// column. For [1, 5, 9] the first column gives 2, whose children are 21 and 22; 5 is past them, so
// 21 is taken, and 9 falls back to 211.
describe('starting position', () => {
  it.each([
    [[1, 1, 1], [2, 22, 222]],
    [[1, 5, 9], [2, 21, 211]],
    [[], [1, 11, 111]],
    [[-1, 0.5], [1, 11, 111]],
  ])('%j → %j', (indexes, values) => {
    expect(valuesAt(SMALL, indexes)).toEqual(values);
  });
});
