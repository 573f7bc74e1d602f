/*
 * Mounts the video page with an address in its src query and checks what reaches the video
 * element. Addresses are first packed into a page link and parsed again, so the cases cover the
 * whole way from link to player.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../tests/fakePage';
import { parseUrl } from '@/platform/url';
import VideoPlayer from './index.vue';

const ROUTE = 'pages/member/videoPlayer/index';
/**
 * Encoding turns %E4 into %25E4, so one decode gives the address back and a second would change
 * it; it also keeps "&y=2" inside src.
 */
const sent = (address: string) => parseUrl(`/${ROUTE}?src=${encodeURIComponent(address)}`).query;

describe('video player', () => {
  it.each([
    ['an address with a query of its own arrives whole', 'https://cdn.example.com/v/a b.mp4?x=1&y=2', 'https://cdn.example.com/v/a b.mp4?x=1&y=2'],
    ['an address that holds an escape is decoded once only', 'https://cdn.example.com/v/%E4%B8%AD.mp4', 'https://cdn.example.com/v/%E4%B8%AD.mp4'],
    ['a script address is not played', 'javascript:alert(1)', null],
  ])('%s', async (_l, address, played) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper: w } = await mountPage(VideoPlayer, { route: ROUTE, query: sent(address) });
    // A missing attribute reads as undefined; the null of the table stands for it.
    expect(w.find('video').attributes('src') ?? null).toBe(played);
    warn.mockRestore();
  });

  it('without src: an empty player', async () => {
    const { wrapper: w } = await mountPage(VideoPlayer, { route: ROUTE });
    expect(w.find('video').attributes('src')).toBeUndefined();
    expect(w.text()).toContain('杏岚中医');
  });
});
