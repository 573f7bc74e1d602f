import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TabStrip from './TabStrip.vue';

describe('TabStrip', () => {
  it('marks the tab whose key is selected and answers a tap with the key and the position in the row', async () => {
    // keys 0 and 2: the entry at 1 has no tab, the others keep their positions as keys
    const w = mount(TabStrip, {
      props: { tabs: [{ key: 0, label: '医经' }, { key: 2, label: '本草' }], selected: 2, mark: 'tab-index' },
    });
    const tabs = w.findAll('[data-tab-index]');
    expect(tabs.map((t) => t.attributes('data-tab-index'))).toEqual(['0', '2']);
    expect(tabs.map((t) => t.classes('on'))).toEqual([false, true]);
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true']);
    await tabs[1]!.trigger('click');
    expect(w.emitted('select')).toEqual([[2, 1]]);
    // no key selected: no tab marked
    await w.setProps({ selected: undefined });
    expect(w.findAll('.on')).toHaveLength(0);
  });
});
