// Makes the fonts of the demo's constitution reports: the glyphs of exactly the
// characters a report can hold, the Chinese ones cut out of Debian's Droid Sans
// Fallback (package fonts-droid-fallback, Apache License 2.0), the Latin ones out
// of DejaVu Sans (fonts-dejavu-core, Bitstream Vera licence), so that the PDF
// carries its text in fonts of its own. Writes server/fixtures/reportFont.ts; run
// it again (`npx tsx scripts/make-report-font.ts`) when the report's texts change.
import { readFileSync, writeFileSync } from 'node:fs';
import { reportCharacters } from '../server/handlers/constitutionReport';

/**
 * Both sources are absolute paths, so the two font packages must be installed; readFileSync throws
 * if either file is absent.
 */
const CJK_SOURCE = '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf';
const LATIN_SOURCE = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const OUT = new URL('../server/fixtures/reportFont.ts', import.meta.url);

/**
 * What one cut yields: the metrics copied from the source font, the lookup a PDF writer needs, and
 * the finished font file.
 */
interface Subset {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  bbox: number[];
  /**
   * Keyed by character: the glyph id as renumbered in the subset, then the advance in font units.
   * With unitsPerEm 1000, an advance of 500 is half an em.
   */
  glyphs: Record<string, [number, number]>;
  font: Buffer;
}

/** The glyphs of `chars` cut out of the TrueType font `file`, as a font of their own. */
function subset(file: string, chars: string[]): Subset {
  const src = readFileSync(file);
  const u16 = (o: number): number => src.readUInt16BE(o);
  const i16 = (o: number): number => src.readInt16BE(o);
  const u32 = (o: number): number => src.readUInt32BE(o);

  // The table directory starts after a 12-byte header, one 16-byte record per table: tag,
  // checksum, offset, length. Everything below finds its data through this map.
  const tables = new Map<string, { offset: number; length: number }>();
  for (let i = 0, n = u16(4); i < n; i++) {
    const rec = 12 + 16 * i;
    tables.set(src.toString('latin1', rec, rec + 4), { offset: u32(rec + 8), length: u32(rec + 12) });
  }
  const table = (tag: string): { offset: number; length: number } => {
    const t = tables.get(tag);
    if (!t) throw new Error(`${file} has no ${tag} table`);
    return t;
  };
  // Returns a copy, so the patches made to head, hhea, maxp and post further down leave the source
  // bytes as they were.
  const bytesOf = (tag: string): Buffer => {
    const t = table(tag);
    return Buffer.from(src.subarray(t.offset, t.offset + t.length));
  };

  const head = table('head').offset;
  const unitsPerEm = u16(head + 18);
  const bbox = [i16(head + 36), i16(head + 38), i16(head + 40), i16(head + 42)];
  // Decides how loca is read: 1 means 32-bit byte offsets, otherwise 16-bit values that hold half
  // the offset.
  const longLoca = i16(head + 50) === 1;
  const hhea = table('hhea').offset;
  const ascent = i16(hhea + 4);
  const descent = i16(hhea + 6);
  const numberOfHMetrics = u16(hhea + 34);

  // ---- character → glyph, from the Unicode cmap ---------------------------------------

  function glyphOfChar(): (code: number) => number {
    const cmap = table('cmap').offset;
    const subtables = Array.from({ length: u16(cmap + 2) }, (_, i) => ({
      platform: u16(cmap + 4 + 8 * i),
      encoding: u16(cmap + 6 + 8 * i),
      at: cmap + u32(cmap + 8 + 8 * i),
    }));
    // The format 12 subtable is preferred because it reaches characters beyond 0xffff; the format
    // 4 one below covers only the basic plane.
    const full = subtables.find((s) => s.platform === 3 && s.encoding === 10 && u16(s.at) === 12);
    if (full) {
      const groups = u32(full.at + 12);
      return (code) => {
        for (let g = 0; g < groups; g++) {
          const at = full.at + 16 + 12 * g;
          // Each group maps a run of codes to a run of glyphs: if it starts at code 100 with glyph
          // 7, code 102 gives 7 + 102 - 100 = 9.
          if (code >= u32(at) && code <= u32(at + 4)) return u32(at + 8) + code - u32(at);
        }
        return 0;
      };
    }
    const bmp = subtables.find((s) => s.platform === 3 && s.encoding === 1 && u16(s.at) === 4);
    if (!bmp) throw new Error('no Unicode cmap');
    const segs = u16(bmp.at + 6) / 2;
    const ends = bmp.at + 14;
    // Four parallel arrays of 16-bit values follow one another; the extra 2 skips the padding word
    // between the end codes and the start codes.
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const ranges = deltas + 2 * segs;
    return (code) => {
      for (let s = 0; s < segs; s++) {
        if (code > u16(ends + 2 * s) || code < u16(starts + 2 * s)) continue;
        const range = u16(ranges + 2 * s);
        const delta = u16(deltas + 2 * s);
        if (range === 0) return (code + delta) & 0xffff;
        // A non-zero range offset counts from its own position in the file, so that address is
        // part of the sum. The glyph found there still takes the delta, unless it is 0, which
        // means no glyph.
        const g = u16(ranges + 2 * s + range + 2 * (code - u16(starts + 2 * s)));
        return g === 0 ? 0 : (g + delta) & 0xffff;
      }
      return 0;
    };
  }

  // ---- glyphs ---------------------------------------------------------------------------

  const loca = table('loca').offset;
  const glyf = table('glyf').offset;
  // A glyph ends where the next one begins, hence the read of entry gid + 1. Equal offsets mean a
  // glyph without an outline, such as a space, and give an empty buffer.
  const glyphRange = (gid: number): [number, number] =>
    longLoca ? [u32(loca + 4 * gid), u32(loca + 4 * gid + 4)] : [2 * u16(loca + 2 * gid), 2 * u16(loca + 2 * gid + 2)];
  const glyphBytes = (gid: number): Buffer => {
    const [a, b] = glyphRange(gid);
    return Buffer.from(src.subarray(glyf + a, glyf + b));
  };

  /** The glyphs a composite glyph is made of, with the places of their indexes in its data. */
  function components(data: Buffer): Array<{ gid: number; at: number }> {
    // A negative contour count marks a composite; simple glyphs and empty ones have no parts. The
    // part records begin after the 10-byte glyph header.
    if (data.length === 0 || data.readInt16BE(0) >= 0) return [];
    const out: Array<{ gid: number; at: number }> = [];
    let at = 10;
    for (;;) {
      const flags = data.readUInt16BE(at);
      out.push({ gid: data.readUInt16BE(at + 2), at: at + 2 });
      // The record length depends on its flags: 4 bytes of flags and index, 4 or 2 of arguments,
      // then 2, 4 or 8 of scaling. With flags 0x0021 it is 8 bytes and another record follows, at
      // 18 if this one began at 10.
      at += 4 + (flags & 0x0001 ? 4 : 2);
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      if (!(flags & 0x0020)) return out;
    }
  }

  // Glyphs from numberOfHMetrics on have no advance of their own and share the last one listed;
  // their side bearings stand in a plain 16-bit array after the pairs.
  const advanceOf = (gid: number): number => u16(table('hmtx').offset + 4 * Math.min(gid, numberOfHMetrics - 1));
  const lsbOf = (gid: number): number =>
    gid < numberOfHMetrics ? i16(table('hmtx').offset + 4 * gid + 2) : i16(table('hmtx').offset + 4 * numberOfHMetrics + 2 * (gid - numberOfHMetrics));

  const glyphOf = glyphOfChar();
  // Glyph 0 is the missing-glyph box, so a character mapped to it stops the script rather than
  // printing as a box. The space is exempt.
  const missing = chars.filter((ch) => ch !== ' ' && glyphOf(ch.codePointAt(0)!) === 0);
  if (missing.length) throw new Error(`${file} lacks ${missing.join('')}`);

  // old glyph ids in the subset's order: .notdef first, then every glyph used and every part of one
  const order: number[] = [0];
  // The glyph is entered before its parts are followed, so a part shared by several composites is
  // kept once and the recursion ends.
  const want = (gid: number): void => {
    if (order.includes(gid)) return;
    order.push(gid);
    for (const c of components(glyphBytes(gid))) want(c.gid);
  };
  for (const ch of chars) want(glyphOf(ch.codePointAt(0)!));
  const newId = new Map(order.map((old, i) => [old, i]));

  // ---- the subset font --------------------------------------------------------------------

  const glyphParts: Buffer[] = [];
  // One entry more than there are glyphs: the last holds the total size, which is the end of the
  // last glyph.
  const locaOut = Buffer.alloc(4 * (order.length + 1));
  let glyfSize = 0;
  order.forEach((old, i) => {
    const data = glyphBytes(old);
    // Composites still name their parts by old ids. Every part is in newId because want() followed
    // them, and only the copy from glyphBytes is rewritten.
    for (const c of components(data)) data.writeUInt16BE(newId.get(c.gid)!, c.at);
    // Pads to a multiple of 4, so each glyph starts aligned: 5 bytes gain 3 zeros, 8 bytes gain
    // none.
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    locaOut.writeUInt32BE(glyfSize, 4 * i);
    glyphParts.push(padded);
    glyfSize += padded.length;
  });
  locaOut.writeUInt32BE(glyfSize, 4 * order.length);

  // Each glyph gets a full advance and bearing pair, even those that shared an advance in the
  // source; the hhea count is set to order.length to match.
  const hmtxOut = Buffer.alloc(4 * order.length);
  order.forEach((old, i) => {
    hmtxOut.writeUInt16BE(advanceOf(old), 4 * i);
    hmtxOut.writeInt16BE(lsbOf(old), 4 * i + 2);
  });

  // a format-4 cmap of one segment per character (the PDF maps its glyphs itself; viewers like a cmap all the same)
  const mapped = chars
    .map((ch) => ({ code: ch.codePointAt(0)!, gid: newId.get(glyphOf(ch.codePointAt(0)!))! }))
    .filter((m) => m.code <= 0xffff)
    .sort((a, b) => a.code - b.code);
  // Format 4 requires a closing segment at 0xffff; its delta of 1 wraps that code round to glyph
  // 0.
  const segs = [...mapped, { code: 0xffff, gid: 0 }];
  const sub = Buffer.alloc(16 + 8 * segs.length);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(2 * segs.length, 6);
  // Binary search hints from the largest power of two that fits: 100 segments give 64, so the
  // fields are 128, 6 and 72.
  const power = 2 ** Math.floor(Math.log2(segs.length));
  sub.writeUInt16BE(2 * power, 8);
  sub.writeUInt16BE(Math.log2(power), 10);
  sub.writeUInt16BE(2 * segs.length - 2 * power, 12);
  segs.forEach((s, i) => {
    sub.writeUInt16BE(s.code, 14 + 2 * i);
    sub.writeUInt16BE(s.code, 16 + 2 * segs.length + 2 * i);
    // The delta is taken modulo 65536: code 65 to glyph 5 stores 65476, and 65 + 65476 wraps back
    // to 5. The range offsets after it stay zero, which selects this plain addition.
    sub.writeUInt16BE(s.code === 0xffff ? 1 : (s.gid - s.code + 0x10000) & 0xffff, 16 + 4 * segs.length + 2 * i);
  });
  const cmapOut = Buffer.concat([Buffer.from([0, 0, 0, 1, 0, 3, 0, 1, 0, 0, 0, 12]), sub]);

  const headOut = bytesOf('head');
  // The checksum adjustment must be zero while the sums are taken; the real value goes in last.
  // The next line declares the 32-bit loca written above.
  headOut.writeUInt32BE(0, 8);
  headOut.writeInt16BE(1, 50);
  const hheaOut = bytesOf('hhea');
  hheaOut.writeUInt16BE(order.length, 34);
  const maxpOut = bytesOf('maxp');
  maxpOut.writeUInt16BE(order.length, 4);
  // Version 3 of post is the 32-byte header alone, without glyph names, which would no longer
  // match the renumbered glyphs.
  const postOut = bytesOf('post').subarray(0, 32);
  postOut.writeUInt32BE(0x00030000, 0);

  const out: Record<string, Buffer> = {
    cmap: cmapOut, glyf: Buffer.concat(glyphParts), head: headOut, hhea: hheaOut, hmtx: hmtxOut, loca: locaOut, maxp: maxpOut, post: postOut,
  };
  // Copied unchanged where the source has them. The kept glyphs may carry hinting instructions
  // that rely on cvt, fpgm and prep; the space in 'cvt ' belongs to the four-letter tag.
  for (const tag of ['OS/2', 'name', 'cvt ', 'fpgm', 'prep']) if (tables.has(tag)) out[tag] = bytesOf(tag);

  const checksum = (b: Buffer): number => {
    const p = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)]);
    let sum = 0;
    for (let i = 0; i < p.length; i += 4) sum = (sum + p.readUInt32BE(i)) >>> 0;
    return sum;
  };
  // The directory must list its tables in ascending tag order. Its search fields follow the cmap's
  // pattern: 13 tables give 128, 3 and 80.
  const tags = Object.keys(out).sort();
  const dir = Buffer.alloc(12 + 16 * tags.length);
  dir.writeUInt32BE(0x00010000, 0);
  dir.writeUInt16BE(tags.length, 4);
  const p2 = 2 ** Math.floor(Math.log2(tags.length));
  dir.writeUInt16BE(16 * p2, 6);
  dir.writeUInt16BE(Math.log2(p2), 8);
  dir.writeUInt16BE(16 * tags.length - 16 * p2, 10);
  let offset = dir.length;
  const bodies: Buffer[] = [];
  let headAt = 0;
  tags.forEach((tag, i) => {
    const b = out[tag];
    const rec = 12 + 16 * i;
    dir.write(tag, rec, 'latin1');
    dir.writeUInt32BE(checksum(b), rec + 4);
    dir.writeUInt32BE(offset, rec + 8);
    // The record holds the unpadded length, while the offset advances by the padded one.
    dir.writeUInt32BE(b.length, rec + 12);
    if (tag === 'head') headAt = offset;
    const padded = Buffer.concat([b, Buffer.alloc((4 - (b.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([dir, ...bodies]);
  // Written after everything else, since it depends on every byte: it brings the sum of the whole
  // file to 0xb1b0afba. Any later change to the font would need it computed again.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);

  const glyphs: Record<string, [number, number]> = Object.fromEntries(chars.map((ch) => {
    const old = glyphOf(ch.codePointAt(0)!);
    return [ch, [newId.get(old)!, advanceOf(old)]];
  }));
  return { unitsPerEm, ascent, descent, bbox, glyphs, font };
}

const all = [...reportCharacters()];
/**
 * Only ASCII counts as Latin, the space included; a sign such as the middle dot (0xb7) is looked
 * for in the Chinese font.
 */
const isLatin = (ch: string): boolean => ch.codePointAt(0)! < 0x80;
const cjk = subset(CJK_SOURCE, all.filter((ch) => !isLatin(ch)));
const latin = subset(LATIN_SOURCE, all.filter(isLatin));

const entry = (name: string, f: Subset): string => `{
    name: '${name}',
    unitsPerEm: ${f.unitsPerEm},
    ascent: ${f.ascent},
    descent: ${f.descent},
    bbox: ${JSON.stringify(f.bbox)},
    /** character → [glyph id in this font, advance in font units] */
    glyphs: ${JSON.stringify(f.glyphs)} as Record<string, readonly [number, number]>,
    /** the TrueType font, base64 */
    data: '${f.font.toString('base64')}',
  }`;

writeFileSync(
  OUT,
  `// Generated by scripts/make-report-font.ts: the glyphs of the characters a constitution
// report can hold, for the demo server's PDF reports. The Chinese ones are cut out of
// Droid Sans Fallback (Copyright © 2006-2010 Google Corp., Apache License 2.0, see
// reportFont.LICENSE), the Latin ones out of DejaVu Sans (Copyright © 2003 Bitstream,
// Inc., DejaVu changes public domain; Bitstream Vera licence, see reportFont.LICENSE).

export interface ReportFont {
  readonly name: string;
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly bbox: readonly number[];
  readonly glyphs: Record<string, readonly [number, number]>;
  readonly data: string;
}

export const REPORT_FONTS: { readonly cjk: ReportFont; readonly latin: ReportFont } = {
  cjk: ${entry('DroidSansFallback', cjk)},
  latin: ${entry('DejaVuSans', latin)},
};
`,
);
console.log(`${all.length} characters; ${cjk.font.length} + ${latin.font.length} bytes`);
