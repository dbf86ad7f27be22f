import type { Rgb } from './png';

/**
 * An animated GIF of solid frames of up to 128 colours. Each code is written 8 bits wide, with a clear
 * code before every 126 pixels so the code width never grows: larger than LZW proper, but simple.
 */
export function animatedGif(
  width: number,
  height: number,
  frames: Array<(x: number, y: number) => number>,
  palette: Rgb[],
  delayCs = 50,
): Buffer {
  const colours = Array.from({ length: 128 }, (_, i) => palette[i] ?? [0, 0, 0]);
  const head = Buffer.alloc(13);
  head.write('GIF89a', 0, 'ascii');
  head.writeUInt16LE(width, 6);
  head.writeUInt16LE(height, 8);
  head[10] = 0xf6; // global table of 128 colours
  const table = Buffer.from(colours.flat());
  const loop = Buffer.from([
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00,
  ]);
  const parts = [head, table, loop];
  const clear = 128;
  const end = 129;
  for (const pixel of frames) {
    const control = Buffer.from([0x21, 0xf9, 0x04, 0x00, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]);
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    const codes: number[] = [];
    let run = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        if (run === 0) codes.push(clear);
        codes.push(pixel(x, y) & 0x7f);
        run = (run + 1) % 126;
      }
    codes.push(end);
    const blocks: number[] = [7];
    for (let i = 0; i < codes.length; i += 255) {
      const slice = codes.slice(i, i + 255);
      blocks.push(slice.length, ...slice);
    }
    blocks.push(0);
    parts.push(control, descriptor, Buffer.from(blocks));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** A mono 16-bit WAV of a soft tone that rises and falls, `seconds` long. */
export function toneWav(seconds: number, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const envelope = Math.sin((Math.PI * i) / samples);
    data.writeInt16LE(
      Math.round(8000 * envelope * Math.sin(2 * Math.PI * (440 + 80 * Math.sin(t * 3)) * t)),
      i * 2,
    );
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
