/*
 * Exercises openDocument's browser path with a stubbed window opener and fetch: a good download
 * ends up as the view's address, while a refused address or a failed download leaves that address
 * empty and resolves false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDocument } from './documents';

afterEach(() => vi.unstubAllGlobals());

function fakeView() {
  const view = { location: { href: '' }, close: vi.fn() };
  vi.stubGlobal('open', vi.fn(() => view));
  return view;
}

describe('the document viewer', () => {
  it('downloads the file, then shows it in the view the tap opened', async () => {
    const view = fakeView();
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))));
    URL.createObjectURL = vi.fn(() => 'blob:report');
    expect(await openDocument('https://files.example/r.pdf')).toBe(true);
    expect(view.location.href).toBe('blob:report');
  });

  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)', null],
    ['a failed download', 'https://files.example/missing.pdf', 404],
  ])('%s opens nothing', async (_n, url, status) => {
    const view = fakeView();
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: status ?? 200 })));
    expect(await openDocument(url)).toBe(false);
    expect(view.location.href).toBe('');
    // A null status marks the refused address, turned away before any view is opened; the 404 row
    // fails after that point, so its view must be closed again.
    if (status) expect(view.close).toHaveBeenCalled();
    else expect(globalThis.open).not.toHaveBeenCalled();
  });
});
