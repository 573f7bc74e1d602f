// Fetching pictures ahead of drawing them, so that a picture whose height follows
// its own shape has its size when it is first laid out.

export function warmPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
  }
}
