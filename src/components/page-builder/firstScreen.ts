// What a page-builder page shows on its first screen: the blocks drawn at once,
// and the pictures among them whose height follows the picture.
import { imgSrc, recordsOf } from './widgetLinks';

/** the blocks drawn at once; later ones are drawn as they come near the screen */
export const FIRST_SCREEN_BLOCKS = 6;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The pictures of the first screen's single-picture blocks and the first slide
 * of its carousels: fetched while the page waits to draw its blocks, they have
 * their size when drawn, so nothing under them moves as they arrive.
 */
export function firstScreenPictures(blocks: unknown): string[] {
  if (!Array.isArray(blocks)) return [];
  const out: string[] = [];
  const drawable = blocks.filter((b): b is { widgetCode: string; parameters: Record<string, unknown> } => isRecord(b) && typeof b.widgetCode === 'string' && isRecord(b.parameters));
  for (const b of drawable.slice(0, FIRST_SCREEN_BLOCKS)) {
    const entries = recordsOf<{ image?: unknown }>(b.parameters.list);
    const pictures = b.widgetCode === 'imgSingle' ? entries : b.widgetCode === 'imgSlide' ? entries.slice(0, 1) : [];
    for (const e of pictures) {
      const src = imgSrc(e.image);
      if (src) out.push(src);
    }
  }
  return out;
}
