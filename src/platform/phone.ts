// Phone calls: the system dialler through a tel: link.

import { withPermission } from './permission';
import { recordCall } from './recorder';

/** The number as the dialler takes it, or '' when nothing dialable is left. */
export function dialable(number: unknown): string {
  const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number : '';
  const kept = text.replace(/[^\d+\-#*]/g, '');
  return /\d/.test(kept) ? kept : '';
}

/** Opens the dialler with the number; does nothing for an empty or non-dialable one. */
export function makePhoneCall(number: unknown): boolean {
  const n = dialable(number);
  if (!n) return false;
  recordCall('makePhoneCall', n);
  void withPermission('makePhoneCall', async () => {
    const a = document.createElement('a');
    a.href = `tel:${n}`;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  });
  return true;
}
