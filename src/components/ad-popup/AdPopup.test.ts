/*
 * Checks that the pop-up only reports taps and leaves its visibility to the parent, and that a
 * link of its own goes to the shared dispatcher. A small host component plays the parent: its
 * handlers change a ref, which comes back to the pop-up as the `show` prop. The dispatcher is a
 * mock, so the tests see what was handed over without any page opening. The section header's
 * title, action and optional parts are covered at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';

const links = vi.hoisted(() => ({ openLink: vi.fn((_l: unknown) => true) }));
vi.mock('@/common/links', async (orig) => ({ ...(await orig<object>()), openLink: links.openLink }));

import AdPopup from './AdPopup.vue';
import SectionHeader from '../section-header/SectionHeader.vue';
import { openLink } from '@/common/links';

beforeEach(() => links.openLink.mockClear());

/** A page as the home tab uses it: both handlers hide the picture, only the picture tap follows the link. */
const Host = defineComponent({
  props: { src: { type: String, default: '/static/images/popup.png' } },
  setup(props) {
    const show = ref(true);
    const hide = () => (show.value = false);
    // `show` is read inside the render function, so a change made by `hide` renders the pop-up
    // again with the new prop.
    return () =>
      h(AdPopup, {
        show: show.value,
        src: props.src,
        onImgTap: () => {
          hide();
          openLink('/pages/member/equity/index');
        },
        onCloseTap: hide,
      });
  },
});

describe('pop-up image', () => {
  it.each([
    ['picture', '[data-modal-img-picture]', ['/pages/member/equity/index']],
    ['close control', '[data-modal-img-close]', []],
  ])('a tap on the %s hides it by the page\'s handler', async (_name, target, followed) => {
    const w = mount(Host);
    expect(w.find('[data-modal-img-picture]').attributes('src')).toBe('/static/images/popup.png');
    await w.find(target).trigger('click');
    expect(w.findComponent(AdPopup).props('show')).toBe(false);
    // The host passes no `link`, so the single call in the picture row comes from its own handler;
    // a second one from the pop-up would make the list too long.
    expect(links.openLink.mock.calls.map((c) => c[0])).toEqual(followed);
  });

  // Mounted without a host, nothing answers the events, so `show` stays true and the picture must
  // still be there after both taps.
  it('does not hide itself', async () => {
    const w = mount(AdPopup, { props: { show: true, src: 'https://files.example/p.png' } });
    await w.find('[data-modal-img-close]').trigger('click');
    await w.find('[data-modal-img-picture]').trigger('click');
    expect(w.emitted('closeTap')).toHaveLength(1);
    expect(w.emitted('imgTap')).toHaveLength(1);
    expect(w.find('[data-modal-img-picture]').exists()).toBe(true);
    expect(links.openLink).not.toHaveBeenCalled();
  });

  // The address arrives at the dispatcher unchanged: the pop-up does not judge links itself,
  // unlike picture addresses, which it filters before drawing.
  it('follows its own `link` through the link dispatcher when given one', async () => {
    const w = mount(AdPopup, { props: { show: true, src: '/static/p.png', link: 'javascript:alert(1)' } });
    await w.find('[data-modal-img-picture]').trigger('click');
    expect(links.openLink.mock.calls).toEqual([['javascript:alert(1)']]);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '//evil.example/p.png', ''])('shows no picture for the address %j', (src) => {
    const w = mount(AdPopup, { props: { show: true, src } });
    expect(w.find('[data-modal-img-picture]').exists()).toBe(false);
  });
});

describe('section header', () => {
  it('shows the title and the action, and a tap on the action emits click', async () => {
    const w = mount(SectionHeader, { props: { title: '大家都在搜', subTitle: '删除', fontSize: '16', showLine: false, arrow: false } });
    expect(w.find('.section-title').text()).toBe('大家都在搜');
    expect(w.find('.section-title').attributes('style')).toContain('font-size: 16px');
    expect(w.find('.section-line').exists()).toBe(false);
    expect(w.find('[data-section-action]').text()).toBe('删除');
    expect(w.find('.van-icon-arrow').exists()).toBe(false);
    await w.find('.section-title').trigger('click');
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('click')).toBeUndefined();
    await w.find('[data-section-action]').trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
  });

  it('with `right` false shows nothing at the right', () => {
    const w = mount(SectionHeader, { props: { title: '经典名书热搜榜', right: false } });
    expect(w.find('[data-section-action]').exists()).toBe(false);
    // `showLine` is not passed here, so this also pins the line as shown by default and
    // independent of `right`.
    expect(w.find('.section-line').exists()).toBe(true);
  });
});
