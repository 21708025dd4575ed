// Draws the pictures that the apps' descriptions name into their downloaded_assets/ folders: for Kivo8 the
// cards of the content pages, the three link cards and the start screen's background; the sample apps' cards.
// Node only, no dependencies:
//   node scripts/make_pictures.mjs
// Every picture is a smooth gradient with a few soft-edged shapes, so it compresses to a few tens of kilobytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const appsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'apps');

const card = { width: 1000, height: 500 };

/**
 * App (Kivo8 when not given), owner folder (none for a picture owned by no element), file name, size and motif of
 * every picture. New pictures go at the end: a picture's colours follow from its place in the list.
 */
const pictures = [
  { owner: '', file: 'file_1737561114658.png', width: 1080, height: 2400, motif: 'bubbles' },
  {
    owner: 'linkcard_1737560441_b3d9503a86',
    file: 'file_1737560511084.png',
    width: 1000,
    height: 1000,
    motif: 'rings',
  },
  { owner: 'linkcard_1737560666_15abc18921', file: 'file_1737560703806.png', ...card, motif: 'stripes' },
  { owner: 'linkcard_1737560799_3948d7ff64', file: 'file_1737560813820.png', ...card, motif: 'rings' },
  ...[
    ['custompage_1737559925_1b9fa8c383', 'file_1737560745674.png'],
    ['custompage_1737559925_c8006bd38b', 'file_1737560258040.png'],
    ['custompage_1737559925_e7d06e5217', 'file_1737560216249.png'],
    ['custompage_1737559925_d1f93418a9', 'file_1737560199919.png'],
    ['custompage_1737559925_b855fdf18a', 'file_1737560177226.png'],
    ['custompage_1737559925_50636f5d6c', 'file_1737560160306.png'],
    ['custompage_1737559925_cef11d3d0a', 'file_1737560147936.png'],
    ['custompage_1737559925_249f8343ae', 'file_1737560126898.png'],
    ['custompage_1737559925_3dd0059cc1', 'file_1737560112158.png'],
    ['custompage_1737559925_1211376f2a', 'file_1737560066242.png'],
    ['custompage_1737559925_2551c59a5b', 'file_1737560052968.png'],
    ['custompage_1737560977_61b10160ab', 'file_1737560052968.png'],
  ].map(([owner, file], i) => ({
    owner,
    file,
    ...card,
    motif: ['waves', 'bubbles', 'stripes', 'rings'][i % 4],
  })),
  ...[
    ['noor', 'dawn', 'waves'],
    ['noor', 'desert', 'stripes'],
    ['noor', 'stars', 'bubbles'],
    ['atlas', 'coast', 'waves'],
    ['atlas', 'mountains', 'rings'],
    ['atlas', 'forest', 'bubbles'],
    ['atlas', 'rivers', 'stripes'],
  ].map(([app, owner, motif]) => ({ app, owner, file: 'picture.png', width: 480, height: 240, motif })),
];

// --- PNG encoding -------------------------------------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  // One step of the reflected CRC-32 polynomial per bit. Entry 128 shifts down to 1 in seven
  // steps, and the eighth turns it into 0xedb88320.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * PNG's CRC starts from all ones and is inverted at the end. The final `>>> 0` makes the result
 * unsigned, since `writeUInt32BE` rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk: data length, four-letter type, data, CRC. The length counts the data alone
 * while the CRC covers type and data, so the empty IEND chunk takes 12 bytes with length 0.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. For 10, 20 and 15 the estimate is 15, so c wins. Ties must go to a, then
 * b, because PNG decoders repeat the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with whichever of Sub, Up and Paeth leaves the smallest residuals (the usual heuristic). */
function filterRows(rgb, width, height) {
  const stride = width * 3;
  // Each row is preceded by one byte that names its filter.
  const out = Buffer.alloc((stride + 1) * height);
  // One buffer per filter, reused for every row, so the best line is still intact when it is
  // copied out.
  const candidates = [new Uint8Array(stride), new Uint8Array(stride), new Uint8Array(stride)];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = row - stride;
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 3; f++) {
      const line = candidates[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours outside the picture count as 0, as PNG requires; a neighbour to the left is
        // three bytes back, the same channel of the previous pixel.
        const a = i >= 3 ? rgb[row + i - 3] : 0;
        const b = y > 0 ? rgb[prev + i] : 0;
        const c = i >= 3 && y > 0 ? rgb[prev + i - 3] : 0;
        const predictor = f === 0 ? a : f === 1 ? b : paeth(a, b, c);
        const value = (rgb[row + i] - predictor) & 0xff;
        line[i] = value;
        // Residuals wrap modulo 256, so they are scored as signed distances: 10 predicted as 12 is
        // stored as 254 and costs 2.
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    const at = y * (stride + 1);
    // The PNG numbers of Sub, Up and Paeth, in the order of the candidates.
    out[at] = [1, 2, 4][best];
    out.set(candidates[best], at + 1);
  }
  return out;
}

function encodePng(rgb, width, height) {
  // The last three header bytes stay 0: deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filterRows(rgb, width, height), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Drawing ------------------------------------------------------------------------------------------------

function hsl(h, s, l) {
  // Takes the hue in degrees, saturation and lightness from 0 to 1, and returns unrounded channels
  // from 0 to 255. Hue 0, saturation 1, lightness 0.5 gives 255, 0, 0.
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** A small deterministic generator, so the pictures come out the same on every run. */
function random(seed) {
  // A xorshift state of 0 would stay 0 for good, so it is replaced by 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed number; read as unsigned and divided by 2^32 it lies from 0 up to,
    // but not including, 1.
    return (state >>> 0) / 0x100000000;
  };
}

/**
 * An opaque RGB picture, three bytes per pixel, row by row from the top. Shapes blend into what is
 * already there, so the order of drawing shows. The byte array drops fractions and wraps instead
 * of clamping, so colours must stay within 0 to 255.
 */
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgb = new Uint8Array(width * height * 3);
  }

  /** A linear gradient from `from` to `to` along the direction `angle` (radians). */
  gradient(from, to, angle) {
    const { width, height, rgb } = this;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // `span` is the picture's extent along the direction and `offset` its lowest corner's
    // position, so t runs from 0 to 1 whatever the angle. At angle 0 and width 1000, x = 500 gives
    // t = 0.5.
    const span = Math.abs(dx) * width + Math.abs(dy) * height;
    const offset = Math.min(0, dx * width) + Math.min(0, dy * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const t = (x * dx + y * dy - offset) / span;
        const i = (y * width + x) * 3;
        for (let c = 0; c < 3; c++) rgb[i + c] = from[c] + (to[c] - from[c]) * t;
      }
    }
  }

  /** Blends `color` at `opacity` wherever `coverage(x, y)` (0 to 1) is positive, within the given box. */
  fill(box, color, opacity, coverage) {
    const { width, height, rgb } = this;
    // Clipping the box to the canvas lets shapes reach past the edges.
    const x0 = Math.max(0, Math.floor(box.x0));
    const x1 = Math.min(width, Math.ceil(box.x1));
    const y0 = Math.max(0, Math.floor(box.y0));
    const y1 = Math.min(height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Coverage is measured at the pixel's centre.
        const alpha = coverage(x + 0.5, y + 0.5) * opacity;
        if (alpha <= 0) continue;
        const i = (y * width + x) * 3;
        // Moves each channel towards the colour by alpha: 100 towards 200 at 0.25 becomes 125.
        for (let c = 0; c < 3; c++) rgb[i + c] += (color[c] - rgb[i + c]) * alpha;
      }
    }
  }

  circle(cx, cy, r, color, opacity) {
    const box = { x0: cx - r - 1, x1: cx + r + 1, y0: cy - r - 1, y1: cy + r + 1 };
    // The edge fades over one pixel: with r = 10, coverage is 1 at distance 9.5, 0.5 at 10 and 0
    // at 10.5. The box's extra pixel leaves room for that fade.
    this.fill(box, color, opacity, (x, y) => clamp01(r - Math.hypot(x - cx, y - cy) + 0.5));
  }

  ring(cx, cy, r, thickness, color, opacity) {
    const outer = r + thickness / 2 + 1;
    const box = { x0: cx - outer, x1: cx + outer, y0: cy - outer, y1: cy + outer };
    // Measures the distance to the circle of radius r, so the thickness lies half inside and half
    // outside it.
    this.fill(box, color, opacity, (x, y) =>
      clamp01(thickness / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r) + 0.5),
    );
  }

  /** A bar of rounded ends from (ax, ay) to (bx, by). */
  capsule(ax, ay, bx, by, r, color, opacity) {
    const box = {
      x0: Math.min(ax, bx) - r - 1,
      x1: Math.max(ax, bx) + r + 1,
      y0: Math.min(ay, by) - r - 1,
      y1: Math.max(ay, by) + r + 1,
    };
    const lx = bx - ax;
    const ly = by - ay;
    // Divides the projection below, so the two ends must be different points.
    const length2 = lx * lx + ly * ly;
    this.fill(box, color, opacity, (x, y) => {
      // The nearest point on the segment, as a fraction of its length. Clamping it to the ends is
      // what rounds them.
      const t = clamp01(((x - ax) * lx + (y - ay) * ly) / length2);
      return clamp01(r - Math.hypot(x - ax - t * lx, y - ay - t * ly) + 0.5);
    });
  }

  /** Everything below a sine line. */
  wave(baseY, amplitude, wavelength, phase, color, opacity) {
    // y grows downwards, so the box starts just above the highest crest and reaches the bottom
    // edge.
    const box = { x0: 0, x1: this.width, y0: baseY - amplitude - 1, y1: this.height };
    this.fill(box, color, opacity, (x, y) =>
      clamp01(y - (baseY + amplitude * Math.sin((x / wavelength) * 2 * Math.PI + phase)) + 0.5),
    );
  }
}

function clamp01(value) {
  return value < 0 ? 0 : value > 1 ? 1 : value;
}

/**
 * Draws one picture and returns its PNG bytes. Colours and random values follow from `index`
 * alone, and every `next()` takes the following number, so adding or reordering calls changes the
 * shapes drawn after them.
 */
function draw(picture, index) {
  const { width, height, motif } = picture;
  const next = random(0x9e3779b9 * (index + 1));
  // Steps of the golden angle keep neighbours in the list apart in hue: 200, 337.5, then 115.0
  // degrees.
  const hue = (index * 137.508 + 200) % 360;
  const canvas = new Canvas(width, height);
  canvas.gradient(
    hsl(hue, 0.65, 0.55),
    hsl((hue + 50) % 360, 0.7, 0.28),
    Math.PI / 4 + (next() * Math.PI) / 2,
  );
  const light = hsl((hue + 20) % 360, 0.8, 0.85);
  const accent = hsl((hue + 180) % 360, 0.7, 0.6);
  // Sizes follow the shorter side, so circles fit tall and wide pictures alike.
  const unit = Math.min(width, height);
  switch (motif) {
    case 'waves':
      // Each wave starts lower and is more opaque than the one before: opacity goes from 0.18 to
      // 0.42.
      for (let k = 0; k < 4; k++) {
        canvas.wave(
          height * (0.45 + k * 0.13),
          unit * 0.05,
          width * (0.6 + next() * 0.5),
          next() * 6.3,
          k % 2 ? accent : light,
          0.18 + k * 0.08,
        );
      }
      canvas.circle(width * 0.8, height * 0.25, unit * 0.14, light, 0.8);
      break;
    case 'bubbles':
      for (let k = 0; k < 9; k++) {
        canvas.circle(
          next() * width,
          next() * height,
          unit * (0.05 + next() * 0.22),
          k % 3 ? light : accent,
          0.15 + next() * 0.25,
        );
      }
      break;
    case 'stripes':
      // The bars' ends lie a tenth of the height beyond the top and bottom, which keeps the
      // rounded caps out of sight.
      for (let k = 0; k < 5; k++) {
        const x = width * (0.1 + k * 0.2);
        canvas.capsule(
          x,
          height * 1.1,
          x + height * 0.9,
          -height * 0.1,
          unit * (0.04 + next() * 0.05),
          k % 2 ? accent : light,
          0.22,
        );
      }
      canvas.circle(width * 0.18, height * 0.3, unit * 0.1, light, 0.85);
      break;
    case 'rings': {
      const cx = width * (0.6 + next() * 0.2);
      const cy = height * (0.35 + next() * 0.2);
      // Five rings share one centre and fade outwards, from opacity 0.43 to 0.15.
      for (let k = 1; k <= 5; k++)
        canvas.ring(cx, cy, unit * 0.09 * k, unit * 0.025, k % 2 ? light : accent, 0.5 - k * 0.07);
      canvas.circle(cx, cy, unit * 0.05, light, 0.9);
      break;
    }
    default:
      // Stops the run before this picture is written; those earlier in the list are already on
      // disk.
      throw new Error(`Unknown motif ${motif}`);
  }
  return encodePng(canvas.rgb, width, height);
}

let total = 0;
pictures.forEach((picture, index) => {
  const path = join(appsDir, picture.app ?? 'kivo8', 'downloaded_assets', picture.owner, picture.file);
  const png = draw(picture, index);
  // Creates missing folders and accepts existing ones; the write then replaces any earlier
  // picture.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  total += png.length;
  console.log(
    `${(png.length / 1024).toFixed(1).padStart(7)} KB  ${join('downloaded_assets', picture.owner, picture.file)}`,
  );
});
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  in ${pictures.length} pictures`);
