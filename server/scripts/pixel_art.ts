/*
 * Draws RGB pictures in memory, ready for encodePng: a Canvas holds the size and the row-by-row
 * bytes that Picture asks for. The gradient, fill and number methods all write through set, which
 * drops what falls outside, so a shape may overlap the edges. Later drawing overwrites earlier
 * drawing; nothing is mixed with the colour already there.
 */
import type { Picture } from './png_encoder.ts';

export type Rgb = [number, number, number];

/** 5 × 7 glyphs of the digits, one text row per line, "#" for a lit cell. */
const DIGITS: Record<string, string[]> = {
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  _: ['.....', '.....', '.....', '.....', '.....', '.....', '#####'],
};

/**
 * Takes the hue in degrees, zero or more, and the other two from 0 to 1. For hsl(0, 1, 0.5), a is
 * 0.5: channel(0) has k = 0 and gives 255, channel(8) and channel(4) reach the cap of 1 and give
 * 0, so the result is pure red.
 */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

export class Canvas implements Picture {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Rows lie end to end, so without this check x = width would colour the first pixel of the
    // next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  /** Top-to-bottom blend of two colours. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      // With a single row this would be 0 / 0; the floor of 1 gives that row the top colour.
      const t = y / Math.max(1, this.height - 1);
      const colour = top.map((c, i) => Math.round(c + ((bottom[i] as number) - c) * t)) as Rgb;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, colour);
    }
  }

  fill(test: (x: number, y: number) => boolean, colour: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) if (test(x, y)) this.set(x, y, colour);
    }
  }

  /** Draws a number in the block digits, centred on (cx, cy), each cell `scale` pixels wide. */
  number(text: string, cx: number, cy: number, scale: number, colour: Rgb): void {
    const glyphWidth = 6 * scale;
    // The gap after the last glyph is not counted: two digits at scale 2 are 2 * 12 - 2 = 22
    // pixels wide and start 11 left of cx.
    const left = Math.round(cx - (text.length * glyphWidth - scale) / 2);
    const top = Math.round(cy - (7 * scale) / 2);
    [...text].forEach((char, index) => {
      // A character without a glyph is drawn as the underscore bar.
      const rows = DIGITS[char] ?? DIGITS._ ?? [];
      rows.forEach((row, gy) => {
        [...row].forEach((cell, gx) => {
          if (cell !== '#') return;
          for (let dy = 0; dy < scale; dy += 1) {
            for (let dx = 0; dx < scale; dx += 1) this.set(left + index * glyphWidth + gx * scale + dx, top + gy * scale + dy, colour);
          }
        });
      });
    });
  }
}
