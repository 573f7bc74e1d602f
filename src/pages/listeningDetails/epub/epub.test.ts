/*
 * Checks that the EPUB page passes its `url` query to the renderer unchanged, closes the
 * renderer's screen on unload, and goes back at once when the address is empty. The renderer and
 * `goBack` are mocks shared by both tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../tests/fakePage';

const epub = vi.hoisted(() => ({ show: vi.fn(() => ({ close: vi.fn() })) }));
const helpers = vi.hoisted(() => ({ goBack: vi.fn() }));
vi.mock('@/platform/epub', () => epub);
vi.mock('@/common/helpers', async (orig) => ({ ...(await orig<object>()), ...helpers }));

import EpubPage from './epub.vue';

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation, so `show` still returns a
  // screen with `close`.
  epub.show.mockClear();
  helpers.goBack.mockClear();
});

describe('EPUB page', () => {
  it('hands the address to the renderer as received, and closes it with the page', async () => {
    const { fire } = await mountPage(EpubPage, { route: 'pages/listeningDetails/epub/epub', query: { url: 'http://demo/uploads/b.epub' } });
    expect(epub.show).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://demo/uploads/b.epub' }));
    // Takes the very object the page received from `show`, since each call returns a new one.
    const screen = epub.show.mock.results[0].value as { close: ReturnType<typeof vi.fn> };
    await fire('unload');
    expect(screen.close).toHaveBeenCalled();
    expect(helpers.goBack).not.toHaveBeenCalled();
  });

  it('without an address it goes back without the renderer', async () => {
    await mountPage(EpubPage, { route: 'pages/listeningDetails/epub/epub', query: { url: '' } });
    expect(epub.show).not.toHaveBeenCalled();
    expect(helpers.goBack).toHaveBeenCalledTimes(1);
  });
});
