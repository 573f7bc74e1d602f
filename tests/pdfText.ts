// Reads back the text of the demo's report PDFs: each line's glyphs through
// the /ToUnicode map of the font it is drawn in.

import { inflateSync } from 'node:zlib';

/** The text of a report PDF, line by line, read back through the fonts' maps to their characters. */
export function pdfLines(pdf: Buffer): string[] {
  const s = pdf.toString('latin1');
  const streams = [...s.matchAll(/(\d+) 0 obj\n<< ([^\n]*?)\/Length (\d+) >>\nstream\n/g)].map((m) => ({
    id: Number(m[1]),
    data: inflateSync(pdf.subarray(m.index! + m[0].length, m.index! + m[0].length + Number(m[3]))).toString('latin1'),
  }));
  const byId = new Map(streams.map((x) => [x.id, x.data]));
  // /F1 and /F2 of the pages, each a type 0 font whose /ToUnicode maps glyph ids to characters
  const maps = new Map<string, Map<string, string>>();
  for (const [, name, obj] of s.matchAll(/\/(F\d) (\d+) 0 R/g)) {
    if (maps.has(name)) continue;
    const font = new RegExp(`\\n${obj} 0 obj\\n<<[^\\n]*?/ToUnicode (\\d+) 0 R`).exec(s)!;
    const cmap = byId.get(Number(font[1]))!;
    maps.set(name, new Map([...cmap.matchAll(/<([0-9a-f]{4})> <([0-9a-f]{4})>/g)].map((m) => [m[1], String.fromCodePoint(parseInt(m[2], 16))])));
  }
  return streams
    .filter((x) => x.data.includes(' Tj'))
    .flatMap((x) => x.data.split('\n'))
    .map((line) =>
      [...line.matchAll(/\/(F\d) [\d.]+ Tf <([0-9a-f]*)> Tj/g)]
        .map(([, font, hex]) => (hex.match(/.{4}/g) ?? []).map((g) => maps.get(font)!.get(g) ?? '?').join(''))
        .join(''),
    );
}
