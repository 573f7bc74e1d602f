// Runs in happy-dom on purpose: a DOM the cleaner cannot walk must not let HTML through.
import { expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

it('shows server HTML as plain text where the DOM cannot be cleaned', () => {
  const out = sanitizeHtml('<img src=x onerror="alert(1)"><script>alert(2)</script>');
  expect(out).not.toMatch(/<img|<script/);
  expect(out).toContain('&lt;script&gt;');
});
