/*
 * Encodes pictures as PNG without an image library and builds two generated kinds on top. A caller
 * hands png a function from pixel position to colour; png collects the rows, compresses them and
 * wraps the parts with chunk. tile and qrLike derive their pixels from a hash of their text, so
 * equal input gives an equal picture.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which in turn counts the data
  // alone.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** Encodes an RGB picture given by a pixel function. */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row takes one filter byte plus three bytes per pixel.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are, without prediction from their
    // neighbours.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A square tile in a colour derived from its name, with a lighter diagonal band. */
export function tile(name: string, size = 240): Buffer {
  const h = hash(name);
  // Each channel lies between 80 and 207, so adding 60 for the band can reach 267 and has to be
  // capped.
  const base: Rgb = [80 + (h & 0x7f), 80 + ((h >> 8) & 0x7f), 80 + ((h >> 16) & 0x7f)];
  const light: Rgb = [Math.min(255, base[0] + 60), Math.min(255, base[1] + 60), Math.min(255, base[2] + 60)];
  return png(size, size, (x, y) => (Math.abs(x - y) < size / 6 ? light : base));
}

/** A QR-like square code: three finder marks and modules derived from the text. */
export function qrLike(text: string, modules = 29, scale = 8): Buffer {
  // The xorshift steps below would stay at zero for ever if they started there, hence the 1.
  let seed = hash(text) || 1;
  const grid: boolean[][] = [];
  for (let r = 0; r < modules; r++) {
    grid.push([]);
    for (let c = 0; c < modules; c++) {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      grid[r].push((seed >>> 0) % 2 === 0);
    }
  }
  // Draws a 7 by 7 mark with a light border by distance from its centre: 0, 1 and 3 are dark, 2
  // and 4 light. It must run after the random fill, which it overwrites; border cells off the grid
  // are skipped.
  const finder = (r0: number, c0: number) => {
    for (let r = -1; r < 8; r++)
      for (let c = -1; c < 8; c++) {
        const rr = r0 + r;
        const cc = c0 + c;
        if (rr < 0 || cc < 0 || rr >= modules || cc >= modules) continue;
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        grid[rr][cc] = ring !== 2 && ring !== 4 && r >= 0 && c >= 0 && r < 7 && c < 7;
      }
  };
  finder(0, 0);
  finder(0, modules - 7);
  finder(modules - 7, 0);
  const quiet = 4;
  // With the defaults this is (29 + 8) * 8 = 296 pixels, four light modules being left on each
  // side.
  const size = (modules + quiet * 2) * scale;
  return png(size, size, (x, y) => {
    const c = Math.floor(x / scale) - quiet;
    const r = Math.floor(y / scale) - quiet;
    const dark = r >= 0 && c >= 0 && r < modules && c < modules && grid[r][c];
    return dark ? [0, 0, 0] : [255, 255, 255];
  });
}
