// Small generated PNG placeholders for the file server (no artwork is shipped).

import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC-32 remainder of one byte value, worked out from the low bit up; >>> keeps
 * it unsigned.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data.
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** A soft two-tone placeholder whose colours follow from `seed`. */
export function placeholderPng(seed: string, width = 96, height = 96): Buffer {
  let h = 0;
  // Wrapping to 32 bits keeps h a non-negative integer for a seed of any length: "ab" gives 97 *
  // 31 + 98 = 3105, hence hue 225.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const [r, g, b] = hslToRgb(hue, 0.35, 0.78);
  const [r2, g2, b2] = hslToRgb(hue, 0.4, 0.62);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Each row opens with a filter byte, 0 for unfiltered, hence the + 1 in the row size.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // Diagonal stripes: x + y from 0 to 15 takes the first colour, 16 to 31 the second.
      const band = ((x + y) >> 4) % 2 === 0;
      const o = row + 1 + x * 3;
      raw[o] = band ? r : r2;
      raw[o + 1] = band ? g : g2;
      raw[o + 2] = band ? b : b2;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB, no alpha) must match the three bytes written
  // per pixel.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * For example (0, 0.35, 0.78) gives c = 0.154, x = 0 and m = 0.703, so [219, 179, 179].
 */
function hslToRgb(hDeg: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = hDeg / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] = hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
