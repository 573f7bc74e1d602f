// Full-screen preview over a list of pictures.

import { showImagePreview } from 'vant';
import { recordCall } from './recorder';
import { openOverlay } from './overlays';

/** Opens the preview over `urls` at `current`; addresses other than http(s) are left out. */
export function previewImage(urls: readonly string[], current = 0): void {
  const images = urls.filter((u) => typeof u === 'string' && /^https?:\/\//i.test(u));
  recordCall('previewImage', { count: images.length, current });
  if (!images.length) return;
  let release: () => void = () => undefined;
  const preview = showImagePreview({
    images,
    startPosition: Math.min(Math.max(0, current), images.length - 1),
    closeable: true,
    loop: true,
    // the platform's back closes it (and keeps the page)
    closeOnPopstate: false,
    onClose: () => release(),
  });
  release = openOverlay(() => preview?.close());
}
