// Drawing pictures off screen and saving them: the poster pages describe what
// to draw as a list of steps, and this module paints them on a canvas, loads
// the pictures with CORS (a picture that cannot be loaded so is left out, so
// that the canvas can always be exported), and saves the result as a PNG.

import { recordCall } from './recorder';
import { withPermission } from './permission';

export type DrawStep =
  /** a vertical linear gradient from `from` (top) to `to` (bottom) */
  | { kind: 'gradient'; x: number; y: number; w: number; h: number; from: string; to: string }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; radius: number; fill: string; shadow?: { color: string; blur: number; offsetY: number } }
  /** a picture cropped to fill its box around the centre; `circle` clips it to a circle */
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number; radius: number; circle?: boolean; fallback?: string }
  /** text whose `y` is its top; `strike` draws a line through it */
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string; bold?: boolean; strike?: boolean; alpha?: number }
  /**
   * a QR code of `text`, `size` units square, on white; by default at error
   * correction M with one module of quiet zone
   */
  | { kind: 'qr'; text: string; x: number; y: number; size: number; level?: 'L' | 'M' | 'Q' | 'H'; margin?: number; dark?: string; light?: string };

export interface Drawing {
  width: number;
  height: number;
  steps: DrawStep[];
  /** the exported file's type (PNG by default) */
  type?: 'image/png' | 'image/jpeg';
}

const FONT = '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif';
const font = (size: number, bold?: boolean): string => `${bold ? 'bold ' : ''}${size}px ${FONT}`;

let measurer: CanvasRenderingContext2D | null = null;

/** The width of a text at a size, as the drawing will set it. */
export function measureText(text: string, size: number, bold?: boolean): number {
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) return text.length * size;
  measurer.font = font(size, bold);
  return measurer.measureText(text).width;
}

const LOADABLE = /^(https?:|blob:|data:image\/)/i;

/** Loads a picture for drawing; null when it cannot be loaded with CORS. */
function loadImage(src: string, timeoutMs = 8000): Promise<HTMLImageElement | null> {
  if (!LOADABLE.test(src)) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    const timer = setTimeout(() => resolve(null), timeoutMs);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    img.src = src;
  });
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

async function drawQr(ctx: CanvasRenderingContext2D, step: Extract<DrawStep, { kind: 'qr' }>): Promise<void> {
  const { create } = await import('qrcode');
  const m = create(step.text, { errorCorrectionLevel: step.level ?? 'M' }).modules;
  const margin = Math.max(0, step.margin ?? 1); // modules of quiet zone around
  const cells = m.size + 2 * margin;
  const cell = step.size / cells;
  ctx.fillStyle = step.light ?? '#ffffff';
  ctx.fillRect(step.x, step.y, step.size, step.size);
  ctx.fillStyle = step.dark ?? '#000000';
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++)
      if (m.get(r, c)) ctx.fillRect(step.x + (c + margin) * cell, step.y + (r + margin) * cell, Math.ceil(cell), Math.ceil(cell));
}

function drawImage(ctx: CanvasRenderingContext2D, img: HTMLImageElement | null, s: Extract<DrawStep, { kind: 'image' }>): void {
  ctx.save();
  if (s.circle) {
    ctx.beginPath();
    ctx.arc(s.x + s.w / 2, s.y + s.h / 2, Math.min(s.w, s.h) / 2, 0, Math.PI * 2);
    ctx.closePath();
  } else roundRect(ctx, s.x, s.y, s.w, s.h, s.radius);
  ctx.clip();
  if (img && img.naturalWidth > 0 && img.naturalHeight > 0) {
    const scale = Math.max(s.w / img.naturalWidth, s.h / img.naturalHeight);
    const sw = s.w / scale;
    const sh = s.h / scale;
    ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, s.x, s.y, s.w, s.h);
  } else {
    ctx.fillStyle = s.fallback ?? '#f2f2f2';
    ctx.fillRect(s.x, s.y, s.w, s.h);
  }
  ctx.restore();
}

/** Paints a drawing and exports it as a PNG; rejects when the canvas cannot be exported. */
export async function renderDrawing(d: Drawing): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(d.width));
  canvas.height = Math.max(1, Math.round(d.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas: no 2d context');
  const sources = [...new Set(d.steps.flatMap((s) => (s.kind === 'image' ? [s.src] : [])))];
  const images = new Map(await Promise.all(sources.map(async (src) => [src, await loadImage(src)] as const)));
  recordCall('drawPoster', { width: canvas.width, height: canvas.height, steps: d.steps.length, images: sources.length });

  for (const s of d.steps) {
    if (s.kind === 'gradient') {
      const g = ctx.createLinearGradient(s.x, s.y, s.x, s.y + s.h);
      g.addColorStop(0, s.from);
      g.addColorStop(1, s.to);
      ctx.fillStyle = g;
      ctx.fillRect(s.x, s.y, s.w, s.h);
    } else if (s.kind === 'rect') {
      ctx.save();
      if (s.shadow) {
        ctx.shadowColor = s.shadow.color;
        ctx.shadowBlur = s.shadow.blur;
        ctx.shadowOffsetY = s.shadow.offsetY;
      }
      ctx.fillStyle = s.fill;
      roundRect(ctx, s.x, s.y, s.w, s.h, s.radius);
      ctx.fill();
      ctx.restore();
    } else if (s.kind === 'image') {
      drawImage(ctx, images.get(s.src) ?? null, s);
    } else if (s.kind === 'text') {
      ctx.save();
      ctx.globalAlpha = s.alpha ?? 1;
      ctx.font = font(s.size, s.bold);
      ctx.fillStyle = s.color;
      ctx.textBaseline = 'top';
      ctx.fillText(s.text, s.x, s.y);
      if (s.strike) {
        const w = ctx.measureText(s.text).width;
        ctx.fillRect(s.x, s.y + s.size * 0.55, w, Math.max(1, s.size / 14));
      }
      ctx.restore();
    } else if (s.kind === 'qr') {
      await drawQr(ctx, s);
    }
  }

  return new Promise<Blob>((resolve, reject) => {
    try {
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas: export failed'))), d.type ?? 'image/png', 1);
    } catch (e) {
      reject(e instanceof Error ? e : new Error('canvas: export failed'));
    }
  });
}

/** A picture from the network as a file, for saving (CORS). */
export async function fetchImage(url: string): Promise<Blob> {
  if (!/^https?:\/\//i.test(url)) throw new Error('image: not an http(s) address');
  const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!res.ok) throw new Error(`image: ${res.status}`);
  return res.blob();
}

/** An address to show a file under; give it back with `releaseUrl`. */
export const fileUrl = (blob: Blob): string => URL.createObjectURL(blob);
export function releaseUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}

async function isPng(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
  return [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b);
}

/**
 * Saves a picture to the phone's album, after its permission explanation. The
 * web build downloads the file; the native shell hands it to the system the
 * same way (its web view offers the download to the gallery).
 */
export function saveImageToPhotosAlbum(blob: Blob, name = 'poster.png'): Promise<boolean> {
  return withPermission('saveImageToPhotosAlbum', async () => {
    recordCall('saveImageToPhotosAlbum', { type: blob.type, size: blob.size, png: await isPng(blob), name });
    try {
      const url = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10000);
      return true;
    } catch {
      return false;
    }
  });
}
