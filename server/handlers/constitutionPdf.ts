// The constitution report as a PDF: the report's text in A4 pages, in two small
// embedded fonts made for exactly the characters a report can hold (Chinese and
// Latin, server/fixtures/reportFont.ts), each with the map back to its
// characters, so that the text can be searched and copied.

import { deflateSync } from 'node:zlib';
import { REPORT_FONTS, type ReportFont } from '../fixtures/reportFont';
import { reportBlocks, type ReportBlock, type ReportFacts } from './constitutionReport';

const PAGE = { width: 595, height: 842, margin: 56 };
const LOOK: Record<ReportBlock['style'], { size: number; grey: number; before: number }> = {
  title: { size: 20, grey: 0.1, before: 0 },
  meta: { size: 11, grey: 0.35, before: 4 },
  heading: { size: 16, grey: 0.1, before: 22 },
  text: { size: 12, grey: 0.15, before: 10 },
  note: { size: 10, grey: 0.45, before: 28 },
};

type FontKey = 'cjk' | 'latin';
const FONT_KEYS: readonly FontKey[] = ['cjk', 'latin'];
const fontOf = (ch: string): FontKey => (ch.codePointAt(0)! < 0x80 ? 'latin' : 'cjk');

function glyph(ch: string): { font: FontKey; gid: number; width: number } {
  const font = fontOf(ch);
  const g = REPORT_FONTS[font].glyphs[ch];
  if (!g) throw new Error(`the report fonts have no glyph for ${JSON.stringify(ch)}`);
  return { font, gid: g[0], width: (g[1] * 1000) / REPORT_FONTS[font].unitsPerEm };
}

const widthOf = (text: string, size: number): number => [...text].reduce((w, ch) => w + (glyph(ch).width * size) / 1000, 0);

/** The text cut into lines no wider than `width` (Chinese text breaks between any two characters). */
function wrap(text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (line && widthOf(line + ch, size) > width) {
      lines.push(line);
      line = ch === ' ' ? '' : ch;
    } else line += ch;
  }
  if (line) lines.push(line);
  return lines;
}

const hex4 = (n: number): string => n.toString(16).padStart(4, '0');

/** One line drawn run by run, each run in its font. */
function lineOps(line: string, size: number): string {
  const runs: Array<{ font: FontKey; hex: string }> = [];
  for (const ch of line) {
    const g = glyph(ch);
    const last = runs[runs.length - 1];
    if (last?.font === g.font) last.hex += hex4(g.gid);
    else runs.push({ font: g.font, hex: hex4(g.gid) });
  }
  return runs.map((r) => `/F${FONT_KEYS.indexOf(r.font) + 1} ${size} Tf <${r.hex}> Tj`).join(' ');
}

/** The content streams of the pages: each block's lines, a new page when one is full. */
function pageStreams(blocks: ReportBlock[]): string[] {
  const pages: string[][] = [[]];
  const width = PAGE.width - 2 * PAGE.margin;
  let y = PAGE.height - PAGE.margin;
  for (const b of blocks) {
    const look = LOOK[b.style];
    y -= look.before;
    for (const line of wrap(b.text, look.size, width)) {
      const lineHeight = look.size * 1.6;
      if (y - lineHeight < PAGE.margin) {
        pages.push([]);
        y = PAGE.height - PAGE.margin;
      }
      y -= lineHeight;
      const x = b.style === 'title' ? (PAGE.width - widthOf(line, look.size)) / 2 : PAGE.margin;
      pages[pages.length - 1].push(`${look.grey} g BT ${x.toFixed(2)} ${y.toFixed(2)} Td ${lineOps(line, look.size)} ET`);
    }
  }
  return pages.map((ops) => ops.join('\n'));
}

/** The CMap that maps a font's glyphs back to their characters. */
function toUnicode(chars: string[]): string {
  const pairs = chars.map((ch) => `<${hex4(glyph(ch).gid)}> <${hex4(ch.codePointAt(0)!)}>`);
  const chunks: string[] = [];
  for (let i = 0; i < pairs.length; i += 100) chunks.push(`${pairs.slice(i, i + 100).length} beginbfchar\n${pairs.slice(i, i + 100).join('\n')}\nendbfchar`);
  return [
    '/CIDInit /ProcSet findresource begin', '12 dict begin', 'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def', '/CMapName /Adobe-Identity-UCS def', '/CMapType 2 def',
    '1 begincodespacerange', '<0000> <FFFF>', 'endcodespacerange', ...chunks, 'endcmap',
    'CMapName currentdict /CMap defineresource pop', 'end', 'end',
  ].join('\n');
}

type PdfObject = Buffer[];

/** A stream object: its dictionary entries and its data, compressed. */
function stream(entries: string, data: Buffer): PdfObject {
  const packed = deflateSync(data);
  return [Buffer.from(`<< ${entries}${entries ? ' ' : ''}/Filter /FlateDecode /Length ${packed.length} >>\nstream\n`, 'latin1'), packed, Buffer.from('\nendstream', 'latin1')];
}

const dict = (text: string): PdfObject => [Buffer.from(text, 'latin1')];

/** The five objects of an embedded font (type 0, CID font, descriptor, font file, to-unicode), numbered from `first`. */
function fontObjects(font: ReportFont, tag: string, chars: string[], first: number): PdfObject[] {
  const name = `/${tag}+${font.name}`;
  const scale = (n: number): number => Math.round((n * 1000) / font.unitsPerEm);
  const widths = chars.map((ch) => `${glyph(ch).gid} [${Math.round(glyph(ch).width)}]`).join(' ');
  const [x0, y0, x1, y1] = font.bbox.map(scale);
  const data = Buffer.from(font.data, 'base64');
  return [
    dict(`<< /Type /Font /Subtype /Type0 /BaseFont ${name} /Encoding /Identity-H /DescendantFonts [${first + 1} 0 R] /ToUnicode ${first + 4} 0 R >>`),
    dict(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont ${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
        `/FontDescriptor ${first + 2} 0 R /DW 1000 /W [${widths}] /CIDToGIDMap /Identity >>`,
    ),
    dict(
      `<< /Type /FontDescriptor /FontName ${name} /Flags 4 /FontBBox [${x0} ${y0} ${x1} ${y1}] /ItalicAngle 0 ` +
        `/Ascent ${scale(font.ascent)} /Descent ${scale(font.descent)} /CapHeight ${scale(font.ascent)} /StemV 80 /FontFile2 ${first + 3} 0 R >>`,
    ),
    stream(`/Length1 ${data.length}`, data),
    stream('', Buffer.from(toUnicode(chars), 'latin1')),
  ];
}

/** The report as a PDF of A4 pages. */
export function reportPdf(r: ReportFacts): Buffer {
  const blocks = reportBlocks(r);
  const used = [...new Set(blocks.flatMap((b) => [...b.text]))].sort();
  const streams = pageStreams(blocks);

  // 1 catalog, 2 pages, 3-7 the Chinese font, 8-12 the Latin font, then each page and its content
  const fontAt = { cjk: 3, latin: 8 };
  const pageIds = streams.map((_, i) => 13 + 2 * i);
  const fonts = `/Font << ${FONT_KEYS.map((k, i) => `/F${i + 1} ${fontAt[k]} 0 R`).join(' ')} >>`;
  const objects: PdfObject[] = [
    dict('<< /Type /Catalog /Pages 2 0 R >>'),
    dict(`<< /Type /Pages /Kids [${pageIds.map((n) => `${n} 0 R`).join(' ')}] /Count ${pageIds.length} >>`),
    ...fontObjects(REPORT_FONTS.cjk, 'XLRPTA', used.filter((ch) => fontOf(ch) === 'cjk'), fontAt.cjk),
    ...fontObjects(REPORT_FONTS.latin, 'XLRPTB', used.filter((ch) => fontOf(ch) === 'latin'), fontAt.latin),
    ...streams.flatMap((content, i) => [
      dict(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << ${fonts} >> /Contents ${pageIds[i] + 1} 0 R >>`),
      stream('', Buffer.from(content, 'latin1')),
    ]),
  ];

  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let at = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(at);
    for (const b of [Buffer.from(`${i + 1} 0 obj\n`, 'latin1'), ...body, Buffer.from('\nendobj\n', 'latin1')]) {
      parts.push(b);
      at += b.length;
    }
  });
  const xref =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${at}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
