// The clipboard (its plugin loads on first use).

import { recordCall } from './recorder';

export async function copyText(text: string): Promise<boolean> {
  // Only the length is recorded, so the copied text stays out of the record.
  recordCall('setClipboardData', { length: text.length });
  try {
    // Imported inside the try, so a failed load also reaches the fallback.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return true;
  } catch {
    try {
      await globalThis.navigator?.clipboard?.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
