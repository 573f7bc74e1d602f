/*
 * Checks that postImage judges a picture by its content and size before sending, and turns the
 * server's answer into an outcome. fetch is stubbed, so the tests see whether a request was made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postImage } from './uploadHelper';

afterEach(() => vi.unstubAllGlobals());

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('only pictures go up', () => {
  // The first row declares image/png yet is refused, because the leading bytes decide, not the
  // type or name. The last row has a valid start but exceeds the limit by those 8 bytes, and size
  // is checked first.
  it.each([
    ['an HTML page named like a picture', new Blob(['<html><script>1</script></html>'], { type: 'image/png' }), 'a.png', '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片'],
    ['an SVG picture', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'a.svg', '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片'],
    ['an empty file', new Blob([]), 'a.jpg', '只能上传 JPG、PNG、GIF 或 WEBP 格式的图片'],
    ['a picture over 10 MB', new Blob([new Uint8Array(PNG), new Uint8Array(10 * 1024 * 1024)]), 'big.png', '图片不能超过10MB'],
  ])('%s is refused before anything is sent, with the reason', async (_case, file, name, text) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await postImage({ file, name }, 'T')).toEqual({ ok: false, text });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a picture is sent whatever its name', async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ status: true, msg: '上传成功', data: { src: 'http://x/u.png', fileUrl: 'http://x/u.png' } })));
    vi.stubGlobal('fetch', fetch);
    // The name has no extension, which must not matter.
    const r = await postImage({ file: new Blob([new Uint8Array([...PNG, 0, 0, 0, 13])]), name: 'photo' }, 'T');
    expect(r).toMatchObject({ ok: true, reply: { status: true, data: { src: 'http://x/u.png' } } });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
