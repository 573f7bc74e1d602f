/*
 * Checks the time text and jump functions on their own, then the playback component over a fake
 * audio player. The fake logs each command in `calls`, and `report` plays the part of the media by
 * sending events such as `timeupdate` or `ended`. A test presses a button or reports an event,
 * then compares the logged commands with what the view shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createFakeAudio, fakeAudios } from '../../../../../tests/fakeAudio';
import { jumpTarget, timeText } from './audioTime';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }));
vi.mock('@/platform/audio', () => ({ createAudioPlayer: createFakeAudio }));

import AudioPlayback from './AudioPlayback.vue';

beforeEach(() => {
  // Emptied in place because the array is shared with the fake audio module; a new array would not
  // receive the players created there.
  fakeAudios.length = 0;
  for (const f of Object.values(ui)) f.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * The player created last, which is the one belonging to the component just mounted.
 */
const audio = () => fakeAudios[fakeAudios.length - 1];
const text = (w: ReturnType<typeof mount>, sel: string) => w.find(sel).text();

describe('time texts and jumps', () => {
  // Minutes do not roll over into hours: 6005 s is 100 full minutes and 5 s, so "100:05".
  // Fractions are cut, not rounded: 5.9 gives "00:05".
  it.each([
    [0, '00:00'], [undefined, '00:00'], [5.9, '00:05'], [100, '01:40'], [6005, '100:05'], [NaN, 'NaN:NaN'],
  ])('%s s reads %s', (t, want) => expect(timeText(t)).toBe(want));

  // 7 - 15 = -8 is raised to 0, and 30 + 15 = 45 is lowered to the length of 40. With a NaN length
  // there is no upper limit, so 45 stands. 10.6 + 15 = 25.6 is rounded to 26.
  it.each([
    ['back within the first 15 s stops at the start', 7, -15, 40, 0],
    ['forward within the last 15 s stops at the end', 30, 15, 40, 40],
    ['a length not known yet does not hold a forward jump', 30, 15, NaN, 45],
    ['whole seconds', 10.6, 15, 40, 26],
  ])('%s', (_l, cur, step, dur, want) => expect(jumpTarget(cur, step, dur)).toBe(want));
});

describe('audio playback component', () => {
  it('loads without playing; the first press shows the caching notice once, for 1.5 s', async () => {
    // Fake timers have to be in place before the press, which starts the 1.5 s timer of the
    // notice.
    vi.useFakeTimers();
    const w = mount(AudioPlayback, { props: { list: ['http://a/1.wav'] } });
    // Mounting loads the address and sets the speed, but no play command may appear before a
    // press.
    expect(audio().calls).toEqual(['load http://a/1.wav', 'rate 1']);
    expect(text(w, '[data-length]')).toBe('01:40');
    await w.find('[data-play]').trigger('click');
    await flushPromises();
    expect(ui.showLoading).toHaveBeenCalledWith('音频缓存中...', false);
    expect(audio().calls.at(-1)).toBe('play');
    vi.advanceTimersByTime(1500);
    expect(ui.hideLoading).toHaveBeenCalled();
    // Two more presses bring the button round to play again; the notice must not return with that
    // second start.
    await w.find('[data-play]').trigger('click');
    await w.find('[data-play]').trigger('click');
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
  });

  it('jumps are held within the track the media reported', async () => {
    const w = mount(AudioPlayback, { props: { list: ['http://a/1.wav'] } });
    // 32 + 15 = 47 lies past the reported length, so the seek goes to 40. Further down, 4 - 15 =
    // -11 becomes 0.
    audio().report('timeupdate', { currentTime: 32, duration: 40 });
    await w.find('[data-forward15]').trigger('click');
    await flushPromises();
    expect(audio().calls.at(-1)).toBe('seek 40');
    expect(text(w, '[data-position]')).toBe('00:40');
    audio().report('timeupdate', { currentTime: 4, duration: 40 });
    await w.find('[data-back15]').trigger('click');
    await flushPromises();
    expect(audio().calls.at(-1)).toBe('seek 0');
  });

  it('a NaN length reads "00.00"; the end shows play again', async () => {
    const w = mount(AudioPlayback, { props: { list: ['http://a/1.wav'] } });
    await w.find('[data-play]').trigger('click');
    // An unknown length affects only the length text; the track still counts as playing.
    audio().report('timeupdate', { currentTime: 3, duration: NaN });
    await flushPromises();
    expect(text(w, '[data-length]')).toBe('00.00');
    expect(w.find('[data-play]').attributes('data-playing')).toBe('1');
    audio().report('ended', { currentTime: 40, duration: 40 });
    await flushPromises();
    expect(w.find('[data-play]').attributes('data-playing')).toBe('0');
  });

  it('a media error is shown and the button returns to play', async () => {
    const w = mount(AudioPlayback, { props: { list: ['http://a/1.wav'] } });
    await w.find('[data-play]').trigger('click');
    audio().report('error');
    await flushPromises();
    expect(ui.toast).toHaveBeenCalledWith('音频加载失败，请稍后再试');
    expect(w.find('[data-play]').attributes('data-playing')).toBe('0');
  });

  it('an empty list refuses play and jumps with the notice', async () => {
    const w = mount(AudioPlayback, { props: { list: [] } });
    for (const sel of ['[data-play]', '[data-back15]', '[data-forward15]']) await w.find(sel).trigger('click');
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(Array(3).fill('请先传入音频数据哦~'));
    // The speed is set on mounting even without an address, but nothing is loaded, played or
    // sought.
    expect(audio().calls).toEqual(['rate 1']);
  });

  it('the speed applies at once and again with each new address started', async () => {
    const w = mount(AudioPlayback, { props: { list: ['http://a/1.wav'] } });
    await w.setProps({ playbackSpeed: 2 });
    expect(audio().calls.at(-1)).toBe('rate 2');
    await w.setProps({ list: ['http://a/2.wav'] });
    // Called on the instance as a parent would through a ref; the cast is needed because the
    // mounted type does not show the method.
    (w.vm as unknown as { upperCallback: () => void }).upperCallback();
    await flushPromises();
    // The order matters: the speed is sent again after the new address is loaded and before it
    // starts.
    expect(audio().calls.slice(-3)).toEqual(['load http://a/2.wav', 'rate 2', 'play']);
    expect(w.find('[data-play]').attributes('data-playing')).toBe('1');
  });
});
