// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedPicture } from './drawings';

/**
 * A PNG starts with 8 signature bytes, then the IHDR length and type at 4 bytes each, which puts
 * the width at byte 16 and the height at byte 20.
 */
const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('seeded pictures', () => {
  it.each([
    ['id_front_sample', 'landscape'],
    ['id_card_back', 'landscape'],
    ['food_licence_sample', 'portrait'],
    ['refused_licence', 'portrait'],
    ['goods_tea', 'square'],
    ['shop_face_2', 'square'],
  ])('%s is drawn as a %s picture', (name, shape) => {
    const png = seedPicture(name);
    // Byte 0 of the signature is not a letter, so the comparison starts at byte 1.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const [w, h] = size(png);
    expect(w > h ? 'landscape' : w < h ? 'portrait' : 'square').toBe(shape);
  });

  it('draws the two sides of a card and different goods differently', () => {
    expect(seedPicture('id_front_sample').equals(seedPicture('id_back_sample'))).toBe(false);
    expect(seedPicture('goods_tea').equals(seedPicture('goods_walnut'))).toBe(false);
  });
});
