/*
 * Checks the image files on disk against a table of drawn sizes: three densities of each PNG, the
 * vector source and the exported name. Sizes are read from the PNG header alone. For the right and
 * wrong marks the pixels are decoded too, reduced to a mask of the light glyph and compared, so
 * that two marks differing only in colour fail. The table must match the exports exactly, so a new
 * image needs a row here, its three PNGs and an SVG.
 */
import {existsSync, readFileSync} from 'fs';
import {join} from 'path';
import {inflateSync} from 'zlib';

import {images} from '../images';

const dir = join(__dirname, '..');

// Every image the views draw, with its largest drawn size in design units (750 = screen width).
const drawn: ReadonlyArray<[name: string, width: number, height: number]> = [
  ['icon_hand', 93, 93],
  ['icon_close', 84, 84], // 80 under the game panel, 84 under the other cards
  ['shadow', 750, 250], // stretched over the album band
  ['icon_type', 20, 20],
  ['default_avatar', 110, 110], // avatars from 44 to 110 across
  ['icon_set', 60, 60],
  ['icon_horn', 60, 60],
  ['radio', 42, 42],
  ['radio_selected', 42, 42],
  ['volume_thumb', 44, 44],
  ['star_min', 28, 28],
  ['star', 66, 66],
  ['star_filled', 66, 66],
  ['icon_right', 40, 40],
  ['icon_wrong', 40, 40],
  ['icon_answer_right', 30, 30],
  ['icon_answer_wrong', 30, 30],
  ['icon_more', 63, 63],
  ['icon_return', 24, 24],
  ['icon_crown', 32, 32],
  ['btn_sm', 136, 50],
  ['mark_right', 36, 36],
  ['slider_bar', 560, 20],
  ['slider_thumb', 186, 154],
  ['btn_lg', 270, 90],
  ['rotate', 450, 450],
  ['pointer', 200, 200],
  ['pointer_disabled', 200, 200],
  ...[1, 2, 3, 4, 5, 6].map((k): [string, number, number] => [`label_${k}`, 32, 32]),
  ...['one', 'two', 'three', 'four', 'five', 'six']
    .concat(['seven', 'eight', 'nine', 'ten', 'eleven', 'twelve'])
    .map((n): [string, number, number] => [`head_${n}`, 63, 63]),
];

/**
 * The eight bytes that open any PNG file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(file: string): {width: number; height: number} {
  const data = readFileSync(file);
  expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // IHDR has to be the first chunk. After the 8-byte signature come 4 bytes of length and 4 of
  // type, which puts the width at byte 16 and the height at 20, both big-endian.
  expect(data.toString('latin1', 12, 16)).toBe('IHDR');
  return {width: data.readUInt32BE(16), height: data.readUInt32BE(20)};
}

function fileFor(name: string, scale: number): string {
  return join(dir, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
}

// Decodes the 8-bit RGBA, non-interlaced PNGs that the drawing script writes.
function decodeRgba(file: string): {width: number; height: number; pixels: Buffer} {
  const data = readFileSync(file);
  const {width, height} = pngSize(file);
  // Bit depth 8, colour type 6 (RGBA) and no interlacing. The fixed 4 bytes per pixel and the
  // plain row order below depend on it.
  expect([data[24], data[25], data[28]]).toEqual([8, 6, 0]);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT') {
      idat.push(data.subarray(at + 8, at + 8 + length));
    }
    // A chunk is its data plus 12 bytes: length, type and checksum, 4 each. The checksum isn't
    // verified.
    at += length + 12;
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row of the inflated data starts with one filter byte, hence `stride + 1` here but plain
    // `stride` in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours are the same channel of the adjacent pixel, 4 bytes back, and count as 0
      // outside the image. They come from the decoded output, so rows and bytes must be processed
      // in order.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let predicted = 0;
      if (filter === 1) {
        predicted = left;
      } else if (filter === 2) {
        predicted = up;
      } else if (filter === 3) {
        predicted = Math.floor((left + up) / 2);
      } else if (filter === 4) {
        // Paeth filter: takes the neighbour closest to left + up − upLeft, with ties going to
        // left, then up. For left 10, up 20, upLeft 12 the estimate is 18, the distances are 8, 2
        // and 6, and up is chosen.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // The sum wraps at a byte: 200 + 100 is stored as 44. With filter 0 the prediction stays 0
      // and the value passes unchanged.
      pixels[y * stride + x] = (value + predicted) % 256;
    }
  }
  return {width, height, pixels};
}

// The light glyph inside a mark's disc, as seen without colour (luminance only).
function glyphMask(name: string): boolean[] {
  const {width, height, pixels} = decodeRgba(fileFor(name, 3));
  const mask: boolean[] = [];
  const radius = (width / 2) * 0.75; // inside the disc, clear of any ring
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const luminance = 0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2];
      // Adding 0.5 measures from the pixel's centre, which keeps the circle symmetrical.
      const inside = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) < radius;
      mask.push(inside && pixels[i + 3] > 128 && luminance > 200);
    }
  }
  return mask;
}

/**
 * Shared light pixels divided by those light in either mask: 1 for identical glyphs, 0 for
 * disjoint ones. The masks must come from images of equal size, since they are matched by index.
 * Two empty masks give 0 / 0, which is NaN.
 */
function overlap(a: boolean[], b: boolean[]): number {
  let both = 0;
  let either = 0;
  a.forEach((value, i) => {
    both += value && b[i] ? 1 : 0;
    either += value || b[i] ? 1 : 0;
  });
  return both / either;
}

describe('image assets', () => {
  describe.each(drawn)('%s (%i x %i units)', (name, width, height) => {
    // The base file has half the design units, rounded up before scaling: 63 units give 32 pixels,
    // then 64 and 96.
    const base = {width: Math.ceil(width / 2), height: Math.ceil(height / 2)};

    it.each([1, 2, 3])('has a @%ix file at that density', scale => {
      const file = fileFor(name, scale);
      expect(existsSync(file)).toBe(true);
      expect(pngSize(file)).toEqual({width: base.width * scale, height: base.height * scale});
    });

    it('is drawn from a vector source of the same size', () => {
      const svg = readFileSync(join(dir, 'svg', `${name}.svg`), 'utf8');
      const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
      // The leading space keeps an attribute such as `stroke-width` from matching.
      expect(root).toContain(` width="${width}"`);
      expect(root).toContain(` height="${height}"`);
    });

    it('is exported under its name, pointing at its own file', () => {
      const source = (images as Record<string, unknown>)[name] as {testUri?: string} | undefined;
      // The pattern has no room for a density suffix, so the export must point at the base file.
      expect(source?.testUri).toMatch(new RegExp(`/src/res/images/${name}\\.png$`));
    });
  });

  it('exports exactly the listed images', () => {
    // Works in both directions: an export without a row fails, and so does a row without an
    // export.
    expect(Object.keys(images).sort()).toEqual(drawn.map(([name]) => name).sort());
  });

  // Right and wrong must be told apart by shape, not only by colour.
  it.each([
    ['icon_right', 'icon_wrong'],
    ['icon_answer_right', 'icon_answer_wrong'],
  ])('%s and %s carry different glyphs', (right, wrong) => {
    const [a, b] = [glyphMask(right), glyphMask(wrong)];
    // Guards the overlap below: a mask with hardly any light pixels would say nothing about the
    // glyph's shape.
    expect(a.filter(Boolean).length).toBeGreaterThan(50);
    expect(b.filter(Boolean).length).toBeGreaterThan(50);
    expect(overlap(a, b)).toBeLessThan(0.5);
  });
});
