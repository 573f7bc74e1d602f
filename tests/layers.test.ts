// The layers import one way, from the roof down: app → pages → features →
// components → common → platform and config, which import nothing of the app;
// the demo server takes only `src/common/api/` from src; and no two modules
// import each other, directly or round a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Walks the folder recursively and keeps .ts and .vue files except tests. Paths start with dir as
 * given, such as src/pages, which the ^src/ patterns below rely on, so the tests must run from the
 * project root.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) ? [p] : [];
  });
}
/**
 * The first alternative finds imports and re-exports with a from, the second import() calls; just
 * one of the two groups is filled per match. Barring quotes before from keeps a match from running
 * on into a later statement.
 */
const importsOf = (file: string): string[] =>
  [...readFileSync(file, 'utf8').matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? m[2]);

/** The file an import names, when it is one of ours. */
function resolve(from: string, spec: string): string | null {
  // '@/platform/url' becomes src/platform/url, and './op' seen from src/common/api/all.ts becomes
  // src/common/api/op. Anything else is a package and gives null.
  const base = spec.startsWith('@/') ? join('src', spec.slice(2)) : spec.startsWith('.') ? normalize(join(dirname(from), spec)) : null;
  if (base === null) return null;
  // The isFile check matters for a folder import: the folder itself exists, but its index.ts is
  // the module.
  for (const f of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(f) && statSync(f).isFile()) return f;
  return null;
}

function offenders(dir: string, bad: RegExp): string[] {
  // Both forms are tested, since a package or alias shows in the import as written, while a
  // relative path shows its layer only once resolved. An offender comes out as "file → import", so
  // a failed test names it.
  return files(dir).flatMap((f) => importsOf(f).filter((i) => bad.test(i) || bad.test(resolve(f, i) ?? '')).map((i) => `${f} → ${i}`));
}

/** Every circle of imports among our modules (type-only imports count too: a circle is a circle). */
function circles(roots: string[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const f of roots.flatMap(files)) graph.set(f, importsOf(f).map((i) => resolve(f, i)).filter((t): t is string => t !== null && !/\.test\.ts$/.test(t)));
  // Tarjan's strongly connected components
  const index = new Map<string, number>();
  // The lowest visit number known to be reachable from a module through modules still on the
  // stack.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    // A target outside the roots has no entry in the graph and counts as importing nothing.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Equal numbers mean v was the first module of its group to be visited, and the rest lies
    // above it on the stack. With a → b → a, a gets 0 and b 1; b sees a and drops to 0, so the
    // group is closed at a, popping b and then a.
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      // A module alone in its group is no circle unless it imports itself.
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  // One start may not reach every module, so each one still unvisited starts a walk.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('layers', () => {
  it('the platform and the fixed tables import nothing of the app', () => {
    // The lookahead lets the folder import itself; the src/ half catches relative paths that lead
    // out of it.
    expect(offenders('src/platform', /^@\/(?!platform\/)|^src\/(?!platform\/)/)).toEqual([]);
    expect(offenders('src/config', /^@\/(?!config\/)|^src\/(?!config\/)/)).toEqual([]);
  });

  it('nothing below the app shell imports it', () => {
    for (const dir of ['src/common', 'src/components', 'src/features', 'src/pages']) expect(offenders(dir, /^src\/app\//)).toEqual([]);
  });

  it('common imports no component, feature or page; components no feature or page; features no page', () => {
    expect(offenders('src/common', /^src\/(components|features|pages)\/|\.vue$/)).toEqual([]);
    expect(offenders('src/components', /^src\/(features|pages)\//)).toEqual([]);
    expect(offenders('src/features', /^src\/pages\//)).toEqual([]);
  });

  it('the operation declarations import nothing beyond themselves, so that the demo server can read them', () => {
    expect(offenders('src/common/api', /^src\/(?!common\/api\/)|^@\/(?!common\/api\/)|^vue$|^pinia$/)).toEqual([]);
  });

  it('pages, components and features send through the typed functions of the areas, never by an operation of their own', () => {
    // This rule is about one imported name, not a module, so the source text is searched; the word
    // boundaries let longer names containing "call" pass.
    for (const dir of ['src/pages', 'src/components', 'src/features', 'src/app'])
      expect(files(dir).filter((f) => /import \{[^}]*\bcall\b[^}]*\} from '[^']*api\/op'/.test(readFileSync(f, 'utf8')))).toEqual([]);
  });

  it('the demo server takes only src/common/api/ from the app', () => {
    // The slash before src fits the import as written, such as '../src/common/api/all', which
    // passes.
    expect(offenders('server', /\/src\/(?!common\/api\/)/)).toEqual([]);
  });

  it('no modules import each other', () => {
    expect(circles(['src', 'server'])).toEqual([]);
  });
});
