// Which video addresses the player may be handed.

/** http(s) files and the blob addresses of clips made on the device; anything else plays nothing. */
export function playableSource(u: string): string {
  return /^(https?:\/\/|blob:)/i.test(u.trim()) ? u.trim() : '';
}
