// Reads QR codes back from what the app drew, as a person's phone camera would.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

/** Reads the QR code in a region of a picture (drawn on white with a quiet zone around it). */
export async function readQr(page: Page, picture: Buffer, region?: { x: number; y: number; size: number }): Promise<{ text: string | null; width: number; height: number }> {
  const pixels = await page.evaluate(
    async ({ b64, region }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const r = region ?? { x: 0, y: 0, size: Math.min(img.naturalWidth, img.naturalHeight) };
      const pad = 24;
      const c = document.createElement('canvas');
      c.width = c.height = r.size + pad * 2;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.drawImage(img, r.x, r.y, r.size, r.size, pad, pad, r.size, r.size);
      return { side: c.width, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data), width: img.naturalWidth, height: img.naturalHeight };
    },
    { b64: picture.toString('base64'), region },
  );
  const found = jsQR(Uint8ClampedArray.from(pixels.data), pixels.side, pixels.side);
  return { text: found?.data ?? null, width: pixels.width, height: pixels.height };
}
