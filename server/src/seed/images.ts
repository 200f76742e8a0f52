/*
 * Draws small demo pictures in memory and encodes them as PNG, without an image library.
 * makeSeedPng hashes the seed for colours, paints a gradient on a Canvas, adds a vehicle or text
 * on top, and hands the pixels to encodePng. The shapes go through Canvas.fill, which tests pixels
 * and blends them, so painting order decides what stays visible. Finished buffers are kept in a
 * module-level cache, and saveSeedImage stores the result as an upload.
 */
import type { DatabaseSync } from 'node:sqlite';
import { crc32, deflateSync } from 'node:zlib';

import { saveUpload, type UploadedFile } from '../uploads.ts';

// Demo pictures are drawn here: the machine has no internet and no image service.

export type SeedImageKind = 'car' | 'moto' | 'avatar' | 'logo' | 'plain';

export type SeedImageOptions = {
  /** Same seed, same picture: colours and shapes derive from it. */
  seed: string | number;
  kind?: SeedImageKind;
  width?: number;
  height?: number;
  /** Up to three letters or digits drawn in the middle (avatars, logos) or a corner. */
  text?: string;
  /** Two '#rrggbb' colours for the gradient; derived from the seed when absent. */
  colors?: [string, string];
};

type Rgb = [number, number, number];

/**
 * 32-bit FNV-1a, taken over code points rather than bytes. A change here recolours the vehicles
 * and every picture that gives no colours of its own.
 */
function hashSeed(seed: string | number): number {
  let h = 2166136261;
  for (const ch of String(seed)) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  // Makes the signed result unsigned, so `% 360` cannot give a negative hue.
  return h >>> 0;
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1. hsl(0, 1, 0.5) gives [255, 0, 0]: f(0) is
 * red, f(8) green and f(4) blue.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * `#1e88e5` gives [30, 136, 229]; text that is not six hex digits gives mid grey instead of an
 * error.
 */
function parseHex(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return [128, 128, 128];
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * An RGB buffer, three bytes per pixel, row by row from the top left. There is no alpha channel:
 * transparency is mixed into the stored colour at once.
 */
class Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Mixes the colour into the pixel: white at 0.18 over a channel of 100 gives 100 × 0.82 + 255 ×
   * 0.18, rounded to 128. Coordinates must be whole numbers, as they form the array index; those
   * outside the canvas are skipped.
   */
  blend(x: number, y: number, color: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1) {
      this.pixels[i + c] = Math.round(this.pixels[i + c] * (1 - alpha) + color[c] * alpha);
    }
  }

  /**
   * Overwrites every pixel, so it must come before the shapes. The weights 0.35 and 0.65 add up to
   * 1 and tilt the blend mostly downwards; the middle of the canvas gets t = 0.5.
   */
  gradient(from: Rgb, to: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t = (x / this.width) * 0.35 + (y / this.height) * 0.65;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c += 1)
          this.pixels[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
  }

  /** Fills every pixel whose centre passes the test, within a bounding box. */
  fill(
    box: [number, number, number, number],
    color: Rgb,
    alpha: number,
    inside: (x: number, y: number) => boolean,
  ): void {
    // Rounding the box gives whole pixel indexes. Each pixel is blended at most once per call, so
    // a translucent shape has an even tint.
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y <= Math.min(this.height - 1, y1); y += 1) {
      for (let x = Math.max(0, x0); x <= Math.min(this.width - 1, x1); x += 1) {
        if (inside(x + 0.5, y + 0.5)) this.blend(x, y, color, alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1, inner = 0): void {
    this.fill([cx - r, cy - r, cx + r, cy + r], color, alpha, (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= inner;
    });
  }

  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number,
    color: Rgb,
    alpha = 1,
  ): void {
    const r = Math.min(radius, w / 2, h / 2);
    this.fill([x, y, x + w, y + h], color, alpha, (px, py) => {
      // dx and dy are the distances past the corner's centre, and 0 along the straight parts. With
      // radius 10 and the box at the origin, point (4, 4) gives 36 + 36 ≤ 100 and is inside; (1,
      // 1) gives 81 + 81 and is cut off.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
    });
  }

  polygon(points: [number, number][], color: Rgb, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      color,
      alpha,
      (x, y) => {
        // Even-odd rule: a ray towards larger x flips the flag at each edge it crosses, and an odd
        // count means inside. j starts at the last point, which closes the shape.
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // The first test skips edges that do not cross this row, horizontal ones included, so yj
          // - yi is never 0 in the division.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
    );
  }

  line(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    thickness: number,
    color: Rgb,
    alpha = 1,
  ): void {
    const half = thickness / 2;
    // Equal end points would divide by 0; with 1 the line becomes a round dot.
    const lengthSq = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
    this.fill(
      [
        Math.min(ax, bx) - half,
        Math.min(ay, by) - half,
        Math.max(ax, bx) + half,
        Math.max(ay, by) + half,
      ],
      color,
      alpha,
      (x, y) => {
        // t is the nearest point's position along the segment, held to 0..1, which gives the ends
        // round caps.
        const t = Math.max(
          0,
          Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSq),
        );
        return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= half;
      },
    );
  }

  /**
   * Centres the text on (cx, cy). A glyph is 5 cells wide plus one of gap, and the last gap is
   * taken off: two letters at scale 10 measure 2 × 60 − 10 = 110 pixels. A character without a
   * glyph leaves a blank of the same width.
   */
  text(text: string, cx: number, cy: number, scale: number, color: Rgb, alpha = 1): void {
    const glyphs = [...text.toUpperCase()].map((ch) => FONT[ch] ?? FONT[' ']);
    const advance = 6 * scale;
    const left = cx - (glyphs.length * advance - scale) / 2;
    const top = cy - (7 * scale) / 2;
    glyphs.forEach((rows, index) => {
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < 5; rx += 1) {
          if (row[rx] !== '#') continue;
          const x = Math.round(left + index * advance + rx * scale);
          const y = Math.round(top + ry * scale);
          // fill includes both ends of the box, so the − 1 keeps neighbouring cells from
          // overlapping and being blended twice.
          this.fill([x, y, x + scale - 1, y + scale - 1], color, alpha, () => true);
        }
      });
    });
  }
}

// A 5×7 bitmap font for initials and short labels.
const FONT: Record<string, string[]> = Object.fromEntries(
  Object.entries({
    A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
    B: '####.|#...#|#...#|####.|#...#|#...#|####.',
    C: '.###.|#...#|#....|#....|#....|#...#|.###.',
    D: '####.|#...#|#...#|#...#|#...#|#...#|####.',
    E: '#####|#....|#....|####.|#....|#....|#####',
    F: '#####|#....|#....|####.|#....|#....|#....',
    G: '.###.|#...#|#....|#.###|#...#|#...#|.####',
    H: '#...#|#...#|#...#|#####|#...#|#...#|#...#',
    I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
    J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..',
    K: '#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#',
    L: '#....|#....|#....|#....|#....|#....|#####',
    M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#',
    N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
    O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
    P: '####.|#...#|#...#|####.|#....|#....|#....',
    Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
    R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
    S: '.####|#....|#....|.###.|....#|....#|####.',
    T: '#####|..#..|..#..|..#..|..#..|..#..|..#..',
    U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
    V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
    W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
    X: '#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#',
    Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..',
    Z: '#####|....#|...#.|..#..|.#...|#....|#####',
    '0': '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
    '1': '..#..|.##..|..#..|..#..|..#..|..#..|.###.',
    '2': '.###.|#...#|....#|...#.|..#..|.#...|#####',
    '3': '####.|....#|....#|.###.|....#|....#|####.',
    '4': '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.',
    '5': '#####|#....|####.|....#|....#|#...#|.###.',
    '6': '.###.|#....|#....|####.|#...#|#...#|.###.',
    '7': '#####|....#|...#.|..#..|.#...|.#...|.#...',
    '8': '.###.|#...#|#...#|.###.|#...#|#...#|.###.',
    '9': '.###.|#...#|#...#|.####|....#|....#|.###.',
    '&': '.##..|#..#.|#.#..|.#...|#.#.#|#..#.|.##.#',
    '-': '.....|.....|.....|#####|.....|.....|.....',
    ' ': '.....|.....|.....|.....|.....|.....|.....',
  }).map(([ch, rows]) => [ch, rows.split('|')]),
);

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [20, 24, 32];

/**
 * Sizes are fractions of the canvas, so the car scales with it. Order matters: the windows go over
 * the cabin, the body covers the lower edge of both, and the wheels come last over the body.
 */
function drawCar(c: Canvas, body: Rgb): void {
  const { width: w, height: h } = c;
  const ground = h * 0.78;
  c.roundRect(w * 0.08, ground - h * 0.1, w * 0.84, h * 0.04, h * 0.02, INK, 0.25); // shadow
  c.polygon(
    [
      [w * 0.3, ground - h * 0.3],
      [w * 0.38, ground - h * 0.47],
      [w * 0.63, ground - h * 0.47],
      [w * 0.74, ground - h * 0.3],
    ],
    body,
  );
  c.polygon(
    [
      [w * 0.34, ground - h * 0.31],
      [w * 0.4, ground - h * 0.43],
      [w * 0.5, ground - h * 0.43],
      [w * 0.5, ground - h * 0.31],
    ],
    WHITE,
    0.55,
  );
  c.polygon(
    [
      [w * 0.52, ground - h * 0.31],
      [w * 0.52, ground - h * 0.43],
      [w * 0.61, ground - h * 0.43],
      [w * 0.69, ground - h * 0.31],
    ],
    WHITE,
    0.55,
  );
  c.roundRect(w * 0.12, ground - h * 0.32, w * 0.76, h * 0.17, h * 0.06, body);
  c.roundRect(w * 0.83, ground - h * 0.27, w * 0.04, h * 0.04, h * 0.01, [255, 230, 140]);
  c.roundRect(w * 0.13, ground - h * 0.27, w * 0.03, h * 0.04, h * 0.01, [230, 60, 50]);
  for (const x of [w * 0.27, w * 0.73]) {
    c.circle(x, ground - h * 0.14, h * 0.1, INK);
    c.circle(x, ground - h * 0.14, h * 0.045, [190, 195, 205]);
  }
}

/**
 * The wheels are rings that show the background, and their centres lie one radius above the ground
 * line so that they touch it. The coloured body is painted over the frame lines.
 */
function drawMoto(c: Canvas, body: Rgb): void {
  const { width: w, height: h } = c;
  const ground = h * 0.8;
  const r = h * 0.15;
  const back: [number, number] = [w * 0.28, ground - r];
  const front: [number, number] = [w * 0.72, ground - r];
  c.roundRect(w * 0.1, ground - h * 0.02, w * 0.8, h * 0.04, h * 0.02, INK, 0.25);
  for (const [x, y] of [back, front]) {
    c.circle(x, y, r, INK, 1, r * 0.62);
    c.circle(x, y, r * 0.18, [190, 195, 205]);
  }
  c.line(back[0], back[1], w * 0.47, ground - h * 0.22, h * 0.035, [70, 75, 85]);
  c.line(w * 0.47, ground - h * 0.22, front[0], front[1], h * 0.03, [70, 75, 85]);
  c.line(front[0], front[1], w * 0.64, ground - h * 0.5, h * 0.03, [70, 75, 85]);
  c.line(w * 0.6, ground - h * 0.52, w * 0.7, ground - h * 0.55, h * 0.025, INK);
  c.polygon(
    [
      [w * 0.36, ground - h * 0.36],
      [w * 0.62, ground - h * 0.44],
      [w * 0.6, ground - h * 0.3],
      [w * 0.42, ground - h * 0.26],
    ],
    body,
  );
  c.roundRect(w * 0.24, ground - h * 0.4, w * 0.16, h * 0.05, h * 0.025, INK);
  c.roundRect(w * 0.42, ground - h * 0.25, w * 0.14, h * 0.1, h * 0.02, [120, 125, 135]);
}

function encodePng(c: Canvas): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    // The checksum covers type and data but not the length, so the first four bytes of head are
    // left out.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.width, 0);
  ihdr.writeUInt32BE(c.height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const stride = c.width * 3;
  const raw = Buffer.alloc((stride + 1) * c.height);
  for (let y = 0; y < c.height; y += 1) {
    // PNG rows start with a filter byte, 0 for none, hence the stride + 1: a 128-pixel row takes
    // 385 bytes.
    raw[y * (stride + 1)] = 0;
    raw.set(c.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Entries stay for the life of the process, and callers get the same Buffer back, so it must not
 * be changed.
 */
const cache = new Map<string, Buffer>();

/** A PNG picture drawn from a seed: a gradient with a car, a motorbike or initials. */
export function makeSeedPng(options: SeedImageOptions): Buffer {
  const kind = options.kind ?? 'plain';
  const square = kind === 'avatar' || kind === 'logo';
  const width = Math.max(16, Math.min(options.width ?? (square ? 256 : 640), 2048));
  const height = Math.max(16, Math.min(options.height ?? (square ? 256 : 480), 2048));
  // The key must hold every option that affects the picture; one left out would return the wrong
  // image.
  const key = JSON.stringify([
    options.seed,
    kind,
    width,
    height,
    options.text ?? '',
    options.colors,
  ]);
  const cached = cache.get(key);
  if (cached) return cached;

  const hash = hashSeed(options.seed);
  const hue = hash % 360;
  const [from, to] = options.colors
    ? [parseHex(options.colors[0]), parseHex(options.colors[1])]
    : [hsl(hue, 0.55, 0.72), hsl((hue + 40) % 360, 0.6, 0.42)];
  // Lies 121 to 239 degrees from the base hue: the shift is signed, so its remainder runs from −59
  // to 59.
  const accent = hsl((hue + 180 + ((hash >> 9) % 60)) % 360, 0.65, 0.45);
  const canvas = new Canvas(width, height);
  canvas.gradient(from, to);
  if (kind === 'car') drawCar(canvas, accent);
  if (kind === 'moto') drawMoto(canvas, accent);
  if (options.text) {
    const text = options.text.slice(0, 3);
    if (square) {
      if (kind === 'avatar') canvas.circle(width / 2, height / 2, width * 0.42, WHITE, 0.18);
      else
        canvas.roundRect(
          width * 0.1,
          height * 0.1,
          width * 0.8,
          height * 0.8,
          width * 0.12,
          WHITE,
          0.18,
        );
      // A whole scale keeps the glyph cells even: two letters on a 128-pixel logo give min(76.8,
      // 64) / 12 = 5.33, cut to 5.
      const scale = Math.max(
        1,
        Math.floor(Math.min(width * 0.6, height * 0.5) / (text.length * 6)),
      );
      canvas.text(text, width / 2, height / 2, Math.min(scale, Math.floor(height / 12)), WHITE);
    } else {
      const scale = Math.max(1, Math.floor(height / 60));
      // Shown cropped to cover, a wide picture loses its sides: the corner label keeps to the
      // middle 16:9, which a phone's banner or card still shows.
      const right = (width + Math.min(width, (height * 16) / 9)) / 2;
      // At 640 × 480 the scale is 8 and right is 640, so two letters are centred at x = 640 − 48 −
      // 32 = 560.
      canvas.text(
        text,
        right - (text.length * 6 * scale) / 2 - 4 * scale,
        8 * scale,
        scale,
        WHITE,
        0.9,
      );
    }
  }
  const png = encodePng(canvas);
  cache.set(key, png);
  return png;
}

/** Draws a picture and registers it as an upload (no owner); returns the upload record. */
export function saveSeedImage(
  db: DatabaseSync,
  uploadDir: string,
  options: SeedImageOptions & { name?: string },
): UploadedFile {
  const data = makeSeedPng(options);
  const name = options.name ?? `${String(options.seed).replace(/[^\w-]+/g, '-')}.png`;
  return saveUpload(db, uploadDir, { data, name, ownerUserId: null });
}

/** Two letters for a name: "Hery Rakoto" → "HR", "Toyota" → "TO". */
export function initials(name: string): string {
  // NFD splits an accented letter into letter and mark, and the filter drops the mark: Ténéré
  // becomes Tenere, then TE. Hyphens go too, so a hyphenated name counts as one word.
  const words = name
    .normalize('NFD')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  if (words.length >= 2) return (words[0][0] + words[1][0]).toUpperCase();
  return (words[0] ?? '?').slice(0, 2).toUpperCase();
}
