/*
 * Drives `onAppHidden` through document and window events under a switchable visibility state, and
 * checks when the callback runs and that unmounting ends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { onAppHidden } from './background';

let hidden = false;
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
afterEach(() => (hidden = false));

function listening(): { calls: string[]; unmount: () => void } {
  const calls: string[] = [];
  // `onAppHidden` registers an unmount hook, so it has to be called inside `setup`.
  const w = mount(defineComponent({ setup: () => (onAppHidden(() => calls.push('hidden')), () => h('div')) }));
  return { calls, unmount: () => w.unmount() };
}

describe('the app leaving the screen', () => {
  it('is told when the document turns hidden or unloads, not when it turns visible, and no more once the component is gone', () => {
    const { calls, unmount } = listening();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(calls).toEqual([]);
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(calls).toEqual(['hidden', 'hidden']);
    unmount();
    // `hidden` is still true here, so the unchanged count shows that the listeners were removed,
    // not that the state held the call back.
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(calls).toHaveLength(2);
  });
});
