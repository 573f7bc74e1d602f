// Checks of what users type into the sign-in forms.

/** An 11-digit mainland mobile number. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);
}

/**
 * The invitation register page's own number rule: the mobile prefixes that the
 * operators hand out, followed by eight digits.
 */
export function isRegisterMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/.test(value);
}

/** The first run of eleven digits shown as "138****5678"; "" when there is none. */
export function maskMobile(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  const m = /\d{11}/.exec(text);
  if (!m) return text;
  const d = m[0];
  return text.slice(0, m.index) + `${d.slice(0, 3)}****${d.slice(7)}` + text.slice(m.index + 11);
}
