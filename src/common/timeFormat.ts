// Times shown by pattern: yyyy year, mm month, dd day, hh hour, MM minute, ss
// second ("yyyy-mm-dd hh:MM:ss", "yyyy.mm.dd", "mm-dd hh:MM:ss", "yyyy年mm月dd日").

/** A time as the server sends it (text, seconds or milliseconds) as a Date, or null. */
export function parseTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value < 1e11 ? value * 1000 : value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return parseTime(Number(text));
  // "2026-01-02 03:04:05" and "2026/01/02" are local times on every engine
  const d = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text);
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The time in the pattern; "" when it cannot be read. */
export function formatTime(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const d = parseTime(value);
  if (!d) return '';
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()), mm: pad(d.getMonth() + 1), dd: pad(d.getDate()),
    hh: pad(d.getHours()), MM: pad(d.getMinutes()), ss: pad(d.getSeconds()),
  };
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k]);
}
