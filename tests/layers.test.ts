// The layers import one way: platform ← app; common imports no component; no
// component imports a page; the demo server takes only `src/common/api/` from src.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : [];
  });
}
const importsOf = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? m[2]);

function offenders(dir: string, bad: RegExp, except: ReadonlySet<string> = new Set()): string[] {
  return files(dir)
    .filter((f) => !except.has(f))
    .flatMap((f) => importsOf(f).filter((i) => bad.test(i)).map((i) => `${f} → ${i}`));
}

/** Files that still break a rule, each to be mended (what they import moves to the layer it belongs to). */
const PLATFORM_EXCEPTIONS = new Set<string>([]);
const COMPONENT_EXCEPTIONS = new Set<string>();

describe('layers', () => {
  it('the platform imports nothing of the app, common, components or pages', () => {
    expect(offenders('src/platform', /^@\/(app|common|components|pages)\b|^\.\.\//, PLATFORM_EXCEPTIONS)).toEqual([]);
  });

  it('common imports no component or page', () => {
    expect(offenders('src/common', /^@\/(components|pages)\b|\.vue$/)).toEqual([]);
  });

  it('no component imports a page', () => {
    expect(offenders('src/components', /^@\/pages\b|\/pages\//, COMPONENT_EXCEPTIONS)).toEqual([]);
  });

  it('the demo server takes only src/common/api/ from the app', () => {
    expect(offenders('server', /\/src\/(?!common\/api\/)/)).toEqual([]);
  });
});
