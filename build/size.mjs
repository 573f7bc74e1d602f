// Reports the gzip size of the JavaScript the entry page and the home tab need.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/**
 * In bytes, 122,880. The report further down spells out "120 KB" in its own text, so a new limit
 * has to be changed in both places.
 */
const LIMIT = 120 * 1024;
const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('size: run the build first (no manifest)');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const seen = new Set();
/**
 * Follows static imports from one manifest key. `seen` holds output file names, so a chunk that
 * several pages share is counted once and an import cycle ends; chunks loaded by dynamic import
 * are not followed.
 */
function walk(key) {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const i of chunk.imports ?? []) walk(i);
}
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
walk(entry);
for (const k of Object.keys(manifest)) {
  if (k.endsWith('src/pages/initPage/index.vue') || k.endsWith('src/pages/index/home/home.vue')) walk(k);
}
/**
 * Gzips each file by itself, as separate responses would be, and adds up the lengths.
 */
let total = 0;
for (const f of seen) if (f.endsWith('.js')) total += gzipSync(readFileSync(join(dist, f))).length;
const kb = (total / 1024).toFixed(1);
console.log(`size: entry page + home tab JavaScript ${kb} KB gzip (limit 120 KB), ${seen.size} chunks`);
const jsCount = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
console.log(`size: ${jsCount} JavaScript chunks in all`);
// the largest pages' own chunks (without what they share with other pages)
const pages = Object.entries(manifest)
  .filter(([k, c]) => /src\/pages\/.*\.vue$/.test(k) && c.file.endsWith('.js'))
  .map(([k, c]) => [k.replace(/^.*src\/pages\//, '').replace(/\.vue$/, ''), gzipSync(readFileSync(join(dist, c.file))).length]);
pages.sort((a, b) => b[1] - a[1]);
console.log(`size: largest pages' own JavaScript: ${pages.slice(0, 5).map(([r, n]) => `${r} ${(n / 1024).toFixed(1)} KB`).join(', ')}`);
// Comes last so that the sizes are printed even when the run fails; a total of exactly the limit
// still passes.
if (total > LIMIT) {
  console.error('size: over the limit');
  process.exit(1);
}
