// The clipboard.

import { Clipboard } from '@capacitor/clipboard';
import { recordCall } from './recorder';

export async function copyText(text: string): Promise<boolean> {
  recordCall('setClipboardData', { length: text.length });
  try {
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
