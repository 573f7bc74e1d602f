/*
 * Checks the sorting of server links against the app's route table, the round trip of a page
 * address through buildUrl and parseUrl, and the money and time formatters. Nothing is mocked, and
 * the elapsed-time cases pass their own `now`, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { classifyLink } from './links';
import { parseUrl, buildUrl } from '@/platform/url';
import { formatMoney } from './text';
import { timeAgo } from './helpers';

describe('server links', () => {
  // The URL parser would accept "http:evil.example/x" and "https:/evil.example" as web addresses,
  // so isHttpUrl first demands two slashes followed by a character that is no slash or backslash.
  it.each([
    ['/pages/index/encyclopedia/encyclopedia', 'tab'],
    ['pages/index/home/home?x=1', 'tab'],
    ['/pages/goods/medicineDetails/medicineDetails?id=25401', 'page'],
    ['https://example.org/a?b=1', 'web'],
    ['HTTP://example.org', 'web'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>1</script>', 'refused'],
    ['//evil.example/x', 'refused'],
    ['http:evil.example/x', 'refused'],
    ['https:/evil.example', 'refused'],
    ['http:\\\\evil.example', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['/pages/nowhere/here', 'refused'],
    ['', 'refused'],
    [null, 'refused'],
  ])('%s → %s', (link, kind) => {
    expect(classifyLink(link)).toBe(kind);
  });
});

describe('page addresses', () => {
  it('decodes the query once and keeps the route', () => {
    // The address contains "%2F" itself. Decoding twice would turn it into "/" and the comparison
    // below would fail.
    const src = 'https://a.example/p?x=1&y=%2F';
    const url = buildUrl('pages/webview/webview', { src });
    expect(url).toBe(`/pages/webview/webview?src=${encodeURIComponent(src)}`);
    expect(parseUrl(url)).toEqual({ route: 'pages/webview/webview', query: { src }, fullPath: url });
    // "%E4" alone is an incomplete UTF-8 sequence, which decodeURIComponent throws on; the raw
    // text is expected back while the other values are still decoded.
    expect(parseUrl('pages/a/b?id=12&name=%E4%B8%AD&bad=%E4').query).toEqual({ id: '12', name: '中', bad: '%E4' });
  });
});

describe('formatters', () => {
  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give "1.00".
  it.each([
    [1.005, '1.01'],
    ['12.3', '12.30'],
    [0, '0.00'],
    ['abc', '0.00'],
  ])('formatMoney(%j, 2) = %s', (v, out) => expect(formatMoney(v, 2, '')).toBe(out));

  it.each([
    [0, '刚刚'],
    [5 * 60e3, '5分钟前'],
    [3 * 3600e3, '3小时前'],
    [2 * 86400e3, '2天前'],
    [40 * 86400e3, '1个月前'],
    [400 * 86400e3, '1年前'],
  ])('timeAgo %d ms ago', (ago, text) => {
    const now = Date.parse('2026-12-26T12:00:00');
    expect(timeAgo(now - ago, now)).toBe(text);
  });

  it('reads the server time format', () => {
    // Both times are read as local time, so the one-hour difference holds whatever zone the tests
    // run in.
    expect(timeAgo('2026-12-26 11:00:00', Date.parse('2026-12-26T12:00:00'))).toBe('1小时前');
    expect(timeAgo('not a time')).toBe('');
  });
});
