/*
 * Draws the sandbox's placeholder pictures from flat shapes instead of loading image files.
 * seedPicture looks a name up in a cache; on a miss drawingOf picks a Drawing by matching patterns
 * against the name, and render samples it pixel by pixel into the PNG encoder. Colours and small
 * variations come from a hash of the name or a fixed table, so the same name gives the same
 * picture in every run.
 */
import { png, type Rgb } from './png';

/** A flat shape in the drawing's own units; later shapes lie over earlier ones. */
type Shape =
  | { rect: [x: number, y: number, w: number, h: number]; r?: number; fill: Rgb }
  | { circle: [cx: number, cy: number, r: number]; ring?: number; fill: Rgb }
  | { tri: [number, number, number, number, number, number]; fill: Rgb };

/**
 * Width, height and shape coordinates share one unit, with the origin at the top left and y
 * growing downwards; render turns units into pixels.
 */
interface Drawing {
  width: number;
  height: number;
  background: Rgb;
  shapes: Shape[];
}

function inside(s: Shape, x: number, y: number): boolean {
  if ('rect' in s) {
    const [rx, ry, w, h] = s.rect;
    // The right and bottom edges are exclusive, so rectangles that touch do not overlap.
    if (x < rx || y < ry || x >= rx + w || y >= ry + h) return false;
    const r = s.r ?? 0;
    if (r === 0) return true;
    // rounded corners: outside the corner circle is outside
    const cx = Math.min(Math.max(x, rx + r), rx + w - r);
    // The point is clamped to the rectangle shrunk by r, and its distance to the clamped point
    // decides. For rect [8, 8, 344, 212] with r 16, the corner (8, 8) clamps to (24, 24), and 256
    // + 256 exceeds 256, so it is outside; (8, 100) clamps to (24, 100) and is inside. This needs
    // r to be at most half the shorter side.
    const cy = Math.min(Math.max(y, ry + r), ry + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  }
  if ('circle' in s) {
    const [cx, cy, r] = s.circle;
    const d = Math.hypot(x - cx, y - cy);
    // The ring is a thickness measured inwards from the radius: r 22 with ring 5 covers distances
    // from 17 to 22, and without a ring the whole disc is filled.
    return d <= r && (s.ring === undefined || d >= r - s.ring);
  }
  const [ax, ay, bx, by, cx, cy] = s.tri;
  // The cross product's sign tells on which side of the line from p to q the point lies; zero
  // means on the line.
  const side = (px: number, py: number, qx: number, qy: number) =>
    (qx - px) * (y - py) - (qy - py) * (x - px);
  const a = side(ax, ay, bx, by);
  const b = side(bx, by, cx, cy);
  const c = side(cx, cy, ax, ay);
  // Both sign patterns are accepted, so a triangle's corners may be listed clockwise or
  // anticlockwise, and its edges count as inside.
  return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
}

/**
 * Scale changes the pixel count and not the drawing: at scale 2 a 240 by 240 drawing becomes 480
 * by 480 pixels, and pixel (100, 50) samples the point (50, 25).
 */
function render(d: Drawing, scale = 1): Buffer {
  return png(Math.round(d.width * scale), Math.round(d.height * scale), (px, py) => {
    const x = px / scale;
    const y = py / scale;
    // Searching from the last shape backwards makes the first hit the topmost one, which is how
    // later shapes come to lie over earlier ones.
    for (let i = d.shapes.length - 1; i >= 0; i--) if (inside(d.shapes[i], x, y)) return d.shapes[i].fill;
    return d.background;
  });
}

/**
 * An FNV-1a style hash over the UTF-16 code units. It has to stay stable, as the colours picked
 * from it would otherwise change.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, which an ordinary product would lose to rounding.
    h = Math.imul(h, 16777619);
  }
  // The unsigned result keeps the remainders used as array indexes from being negative.
  return h >>> 0;
}

/**
 * Splits a 0xRRGGBB number into channels: 0x8fb0e3 gives [143, 176, 227].
 */
const hex = (n: number): Rgb => [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
/**
 * Stands in for text with one bar per width, gap being the distance between the tops of two bars.
 * Widths [200, 150] from y 46 with gap 30 give bars at 46 and 76; a radius of half the height
 * rounds their ends fully.
 */
const lines = (x: number, y: number, widths: number[], gap: number, h: number, fill: Rgb): Shape[] =>
  widths.map((w, i) => ({ rect: [x, y + i * gap, w, h], r: h / 2, fill }));

/** The front of an identity card: the text lines, the portrait and the number. */
function idFront(): Drawing {
  const line = hex(0x8fb0e3);
  return {
    width: 360,
    height: 228,
    background: hex(0xffffff),
    shapes: [
      { rect: [8, 8, 344, 212], r: 16, fill: hex(0xeaf1fb) },
      ...lines(28, 36, [120, 90, 160, 150], 30, 12, line),
      { rect: [244, 30, 88, 112], r: 6, fill: hex(0xc3d4ee) },
      { circle: [288, 74, 22], fill: hex(0x8fb0e3) },
      { rect: [258, 100, 60, 42], r: 20, fill: hex(0x8fb0e3) },
      { rect: [244, 100, 88, 42], fill: hex(0xc3d4ee) },
      { rect: [258, 104, 60, 38], r: 18, fill: hex(0x8fb0e3) },
      { rect: [28, 178, 304, 16], r: 8, fill: line },
    ],
  };
}

/** The back of an identity card: the emblem, the title and the validity lines. */
function idBack(): Drawing {
  const line = hex(0x8fb0e3);
  // The emblem is layered: a red disc of radius 32, a yellow ring from 17 to 22 on it and a dot of
  // radius 7 in the middle.
  const red = hex(0xd9534f);
  return {
    width: 360,
    height: 228,
    background: hex(0xffffff),
    shapes: [
      { rect: [8, 8, 344, 212], r: 16, fill: hex(0xeaf1fb) },
      { circle: [62, 64, 32], fill: red },
      { circle: [62, 64, 22], ring: 5, fill: hex(0xf5d76e) },
      { circle: [62, 64, 7], fill: hex(0xf5d76e) },
      ...lines(118, 46, [200, 150], 30, 14, line),
      ...lines(40, 150, [280, 240], 28, 12, line),
    ],
  };
}

/** A certificate: its frame, title, text lines, the code square and the red seal. */
function certificate(tint: number): Drawing {
  // The tint colours the border and the title bar. The paler sheet laid over the frame leaves 8
  // units of it visible on each side, and two opposed triangles form the star in the seal.
  const frame = hex(tint);
  const line = hex(0xb8b8b8);
  const red = hex(0xd9534f);
  return {
    width: 240,
    height: 320,
    background: hex(0xffffff),
    shapes: [
      { rect: [6, 6, 228, 308], fill: frame },
      { rect: [14, 14, 212, 292], fill: hex(0xfffdf6) },
      { rect: [60, 32, 120, 18], r: 4, fill: frame },
      ...lines(30, 74, [180, 150, 170, 120, 160, 140], 22, 8, line),
      { rect: [30, 222, 52, 52], fill: hex(0x333333) },
      { rect: [36, 228, 40, 40], fill: hex(0xffffff) },
      { rect: [44, 236, 24, 24], fill: hex(0x333333) },
      { circle: [176, 246, 34], ring: 5, fill: red },
      { tri: [176, 226, 166, 256, 186, 256], fill: red },
      { tri: [176, 266, 166, 236, 186, 236], fill: red },
    ],
  };
}

/** A product on a light ground: a jar, a bag, a box or a bottle, each with its label. */
/** The seeded goods: the kind of package (jar, bag, box, bottle) and its colour. */
const PACKAGES: Record<string, [number, number]> = {
  goods_tea: [0, 0x3f8f5a],
  evaluate_tea: [0, 0x3f8f5a],
  goods_walnut: [1, 0xb5651d],
  goods_rice: [1, 0xc9b27c],
  goods_towel: [2, 0x2c6fbb],
  goods_mug: [3, 0x2f6b4f],
  goods_liquor: [3, 0xc0392b],
  goods_honey: [0, 0xd4a017],
  goods_goji: [1, 0xc0392b],
  goods_ginger: [2, 0xe67e22],
};

/**
 * Expects the name without its number suffix, which drawingOf strips, because PACKAGES is keyed by
 * the bare name.
 */
function product(name: string): Drawing {
  const h = hash(name);
  const [kind, tint] = PACKAGES[name] ?? [
    (h >> 4) % 4,
    [0x3f8f5a, 0xb5651d, 0xc0392b, 0x2c6fbb, 0x8e44ad][h % 5],
  ];
  const colour = hex(tint);
  const label = hex(0xfff8e7);
  const ground = hex(0xf4f1ea);
  const shadow: Shape = { rect: [60, 206, 120, 10], r: 5, fill: hex(0xdcd6c8) };
  // The order of these lists must match the kind numbers in PACKAGES: 0 jar, 1 bag, 2 box, 3
  // bottle. The shadow comes first in each so that the package covers it.
  const shapes: Shape[][] = [
    // a jar with its lid
    [
      shadow,
      { rect: [70, 80, 100, 130], r: 18, fill: colour },
      { rect: [80, 58, 80, 28], r: 6, fill: hex(0x555555) },
      { rect: [78, 120, 84, 50], r: 6, fill: label },
    ],
    // a bag, closed at the top
    [
      shadow,
      { rect: [62, 70, 116, 142], r: 12, fill: colour },
      { rect: [62, 60, 116, 20], r: 4, fill: hex(0x444444) },
      { rect: [80, 110, 80, 60], r: 30, fill: label },
    ],
    // a box
    [
      shadow,
      { rect: [56, 90, 128, 120], r: 4, fill: colour },
      { tri: [56, 90, 184, 90, 160, 66], fill: colour },
      { tri: [56, 90, 80, 66, 160, 66], fill: colour },
      { rect: [72, 124, 96, 52], r: 4, fill: label },
    ],
    // a bottle
    [
      shadow,
      { rect: [84, 96, 72, 116], r: 16, fill: colour },
      { rect: [106, 50, 28, 56], r: 6, fill: colour },
      { rect: [104, 40, 32, 14], r: 4, fill: hex(0x444444) },
      { rect: [90, 130, 60, 46], r: 4, fill: label },
    ],
  ];
  return { width: 240, height: 240, background: ground, shapes: shapes[kind] };
}

/** A shop front: its sign, awning, windows and door. */
function shopFront(name: string): Drawing {
  // The hash picks one of four colours, shared by the sign and the awning strips.
  const colour = hex([0x3e5995, 0xc0392b, 0x3f8f5a, 0xb5651d][hash(name) % 4]);
  const glass = hex(0xcfe3f2);
  return {
    width: 240,
    height: 240,
    background: hex(0xdfeaf5),
    shapes: [
      { rect: [0, 200, 240, 40], fill: hex(0xb9b2a5) },
      { rect: [20, 50, 200, 150], fill: hex(0xf3ede2) },
      { rect: [20, 40, 200, 34], fill: colour },
      ...lines(60, 52, [120], 0, 10, hex(0xffffff)),
      ...[0, 1, 2, 3, 4].map((i): Shape => ({ rect: [20 + i * 40, 74, 20, 14], fill: colour })),
      { rect: [34, 104, 60, 56], fill: glass },
      { rect: [146, 104, 60, 56], fill: glass },
      { rect: [102, 110, 36, 90], fill: hex(0x8b6b4a) },
      { circle: [130, 156, 3], fill: hex(0xf5d76e) },
    ],
  };
}

/** A round badge with a leaf. */
function logo(name: string): Drawing {
  // Of the two white triangles, joined along y 126, the leaf is made; the vein in the badge colour
  // must come after them to be seen.
  const colour = hex([0x3f8f5a, 0x3e5995, 0xb5651d][hash(name) % 3]);
  return {
    width: 240,
    height: 240,
    background: hex(0xffffff),
    shapes: [
      { circle: [120, 120, 104], fill: colour },
      { circle: [120, 120, 92], ring: 4, fill: hex(0xffffff) },
      { tri: [120, 56, 76, 126, 164, 126], fill: hex(0xffffff) },
      { tri: [76, 126, 164, 126, 120, 176], fill: hex(0xffffff) },
      { rect: [117, 70, 6, 130], r: 3, fill: colour },
    ],
  };
}

/** A head and shoulders. */
function portrait(name: string): Drawing {
  const ground = hex([0xdbe7f4, 0xf4e3d7, 0xe3f0df][hash(name) % 3]);
  // The shoulders are a circle centred at y 250, below the 240-unit picture, so just its upper
  // part shows.
  const figure = hex(0x9aaabb);
  return {
    width: 240,
    height: 240,
    background: ground,
    shapes: [
      { circle: [120, 250, 96], fill: figure },
      { circle: [120, 100, 48], fill: figure },
    ],
  };
}

/** A photo: the sun over two hills. */
function photo(name: string): Drawing {
  // One remainder picks both the sky and the sun's position, which gives three variants. The hills
  // reach past the side edges and are cut off there, as no pixel outside the picture is sampled.
  const h = hash(name);
  return {
    width: 240,
    height: 240,
    background: hex([0xcfe3f2, 0xf6e0c8, 0xdcebd5][h % 3]),
    shapes: [
      { circle: [[170, 70, 120][h % 3], 64, 24], fill: hex(0xf5c342) },
      { tri: [-40, 240, 90, 100, 220, 240], fill: hex(0x6aa56b) },
      { tri: [60, 240, 180, 120, 300, 240], fill: hex(0x4f8a55) },
    ],
  };
}

/** Which drawing a seeded picture's name shows. */
function drawingOf(name: string): Drawing {
  if (/id_(card_)?front/.test(name)) return idFront();
  if (/id_(card_)?back/.test(name)) return idBack();
  // Has to come before the general licence test: food_licence_sample would match that too and get
  // the brown tint instead of the green.
  if (/food_licence|cert_sample/.test(name)) return certificate(0x3f8f5a);
  if (/licen[cs]e/.test(name)) return certificate(0xb5651d);
  // The trailing number is dropped, so goods_tea_2 looks the same as goods_tea.
  if (/^(goods|evaluate)/.test(name)) return product(name.replace(/_\d+$/, ''));
  // Tested before the shop prefix, so a name such as shop_logo gives a badge and not a shop front.
  if (/logo$/.test(name)) return logo(name);
  if (/^(shop_|head_store)/.test(name)) return shopFront(name);
  if (/portrait|avatar/.test(name)) return portrait(name);
  return photo(name);
}

/**
 * Finished PNGs by name, kept for the life of the process, since sampling each pixel is slow
 * compared with a lookup.
 */
const drawn = new Map<string, Buffer>();

/** The seeded picture of that name as a PNG, drawn after what it shows (a card, a licence, a product …). */
export function seedPicture(name: string): Buffer {
  let body = drawn.get(name);
  if (!body) {
    body = render(drawingOf(name), 2);
    drawn.set(name, body);
  }
  // Callers with the same name get the same Buffer, so they must not write into it.
  return body;
}
