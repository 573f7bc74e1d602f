/*
 * Checks that the stored OPERATIONS.md equals the text built from the declarations, and that sent
 * and unsent operations together never reuse a name or a path.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OPERATIONS } from './all';
import { operationList } from './operationList';
import { UNSENT } from './unsent';

describe('the operations', () => {
  it('the written list is the one the declarations make (npm run operations writes it)', () => {
    // The relative path resolves against the working directory, so the tests must run from the
    // folder holding OPERATIONS.md. The comparison is exact, down to the final newline.
    expect(readFileSync('OPERATIONS.md', 'utf8')).toBe(operationList());
  });

  it('no two operations share a name or a path, sent or not', () => {
    const all = [...OPERATIONS.values(), ...UNSENT];
    // A Set drops repeats, so one name used twice makes its size one less than the list's length.
    expect(new Set(all.map((o) => o.name)).size).toBe(all.length);
    expect(new Set(all.map((o) => o.path)).size).toBe(all.length);
  });
});
