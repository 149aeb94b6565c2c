// Regenerates the committed images and video clips under server/assets/:
//   node --import tsx server/scripts/generate_media.ts [--images-only]
// Images need only Node. Clips need ffmpeg; without it they are left as committed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Canvas, hsl, type Rgb } from './pixel_art.ts';
import { encodePng } from './png_encoder.ts';
import { CLIP_COUNT, CLIP_FPS, CLIP_SECONDS, clipName, RENDITIONS } from '../src/media/renditions.ts';
import { THUMBNAIL_COUNT } from '../src/routes/youtube.ts';
import { EXERCISES } from '../src/seed/exercises.ts';


/**
 * Taken from the script's own location, so the output lands in server/assets whatever the working
 * directory is.
 */
const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const WHITE: Rgb = [250, 250, 250];
const DARK: Rgb = [28, 28, 28];

/**
 * Draws over the gradient by giving `fill` a test for each pixel. The item's number `n` varies the
 * stripes and the checker; the other motifs ignore it.
 */
type Motif = (canvas: Canvas, colour: Rgb, n: number) => void;

/**
 * Compares squared distances, which saves a square root per pixel. At 320 × 180 the radius is
 * 75.6.
 */
const circle: Motif = (canvas, colour) => {
  const r = Math.min(canvas.width, canvas.height) * 0.42;
  canvas.fill((x, y) => (x - canvas.width / 2) ** 2 + (y - canvas.height / 2) ** 2 < r * r, colour);
};
/**
 * x + y is constant along a diagonal, so the bands slant. Their width runs from 12 to 30 pixels; n
 * = 1 gives 18.
 */
const stripes: Motif = (canvas, colour, n) => {
  const band = 12 + (n % 4) * 6;
  canvas.fill((x, y) => Math.floor((x + y) / band) % 2 === 0 && y > canvas.height * 0.15 && y < canvas.height * 0.85, colour);
};
/**
 * Adding the horizontal and vertical distances instead of squaring them turns the circle into a
 * diamond.
 */
const diamond: Motif = (canvas, colour) => {
  const r = Math.min(canvas.width, canvas.height) * 0.45;
  canvas.fill((x, y) => Math.abs(x - canvas.width / 2) + Math.abs(y - canvas.height / 2) < r, colour);
};
/**
 * Cells are 20, 30 or 40 pixels wide, so n = 1 gives 30.
 */
const checker: Motif = (canvas, colour, n) => {
  const cell = 20 + (n % 3) * 10;
  canvas.fill((x, y) => (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0, colour);
};
/**
 * The ring lies between one and two margins from the edge: at 480 × 270 the margin is 32 pixels,
 * so it covers 32 to 64.
 */
const frame: Motif = (canvas, colour) => {
  const m = Math.round(Math.min(canvas.width, canvas.height) * 0.12);
  canvas.fill((x, y) => {
    const inOuter = x >= m && y >= m && x < canvas.width - m && y < canvas.height - m;
    const inInner = x >= 2 * m && y >= 2 * m && x < canvas.width - 2 * m && y < canvas.height - 2 * m;
    return inOuter && !inInner;
  }, colour);
};

/** One picture: a gradient in the item's own hue, the folder's motif, and the item's number on top. */
function picture(width: number, height: number, n: number, hueSpread: number, motif: Motif, label: string): Buffer {
  // The hue wraps around the colour wheel: item 8 with a spread of 47 gives 376, hence 16.
  const hue = (n * hueSpread) % 360;
  const canvas = new Canvas(width, height);
  canvas.gradient(hsl(hue, 0.65, 0.38), hsl((hue + 40) % 360, 0.7, 0.16));
  motif(canvas, hsl((hue + 180) % 360, 0.55, 0.5), n);
  // The label takes 60% of the tighter of width and height, and at least 2. For "12" at 320 × 180
  // that is min(22.9, 20) × 0.6 = 12; for "3_1" at 480 × 270 the width decides and gives 14.
  const scale = Math.max(2, Math.floor(Math.min(width / (label.length * 6 + 2), height / 9) * 0.6));
  // The dark copy, shifted by half a scale step, must come before the white one to serve as its
  // shadow.
  canvas.number(label, width / 2 + scale / 2, height / 2 + scale / 2, scale, DARK);
  canvas.number(label, width / 2, height / 2, scale, WHITE);
  return encodePng(canvas);
}

function writeImage(folder: string, name: string, data: Buffer): void {
  const dir = path.join(assetsDir, 'images', folder);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), data);
}

function generateImages(): void {
  for (const { id } of EXERCISES) writeImage('exercises', `${id}.png`, picture(320, 180, id, 47, circle, String(id)));
  for (let n = 1; n <= 8; n += 1) writeImage('carousel', `${n}.png`, picture(640, 360, n, 45, stripes, String(n)));
  for (let id = 1; id <= 6; id += 1) {
    writeImage('sections', `${id}.png`, picture(480, 270, id, 60, diamond, String(id)));
    // Adding 6 or 12 at a spread of 60 means whole turns of the wheel, so a section's three
    // pictures share one hue and differ by motif and label.
    writeImage('sections', `${id}_1.png`, picture(480, 270, id + 6, 60, frame, `${id}_1`));
    writeImage('sections', `${id}_2.png`, picture(480, 270, id + 12, 60, checker, `${id}_2`));
  }
  for (let n = 1; n <= 6; n += 1) writeImage('generics', `${n}.png`, picture(360, 640, n, 55, checker, String(n)));
  for (let n = 1; n <= THUMBNAIL_COUNT; n += 1) writeImage('thumbnails', `${n}.png`, picture(320, 180, n, 37, frame, String(n)));
}

/** Six distinct moving test patterns, drawn small and scaled up blockwise so the files stay tiny. */
const CLIP_SOURCES = [
  'testsrc2=size=160x90',
  'smptehdbars=size=160x90,hue=H=PI*t',
  'cellauto=size=160x90:rule=110',
  'testsrc=size=160x90',
  'gradients=size=160x90:speed=0.05:n=3',
  'rgbtestsrc=size=160x90,hue=H=PI*t/2',
];

function generateClips(): void {
  // When ffmpeg cannot be started the status is null, which counts as not found too.
  if (spawnSync('ffmpeg', ['-version']).status !== 0) {
    console.log('ffmpeg not found: the committed clips are kept');
    return;
  }
  for (let index = 0; index < CLIP_COUNT; index += 1) {
    // With more clips than patterns, the list starts over.
    const source = CLIP_SOURCES[index % CLIP_SOURCES.length] as string;
    const dir = path.join(assetsDir, 'video', clipName(index));
    fs.mkdirSync(dir, { recursive: true });
    for (const { quality, width, height } of RENDITIONS) {
      // Only the first `=` is replaced, so the rate becomes the source's first option:
      // testsrc2=size=160x90 turns into testsrc2=rate=…:size=160x90, and a chained hue filter
      // keeps its text. Nearest-neighbour scaling keeps block edges sharp, and faststart puts the
      // index first so playback can begin before the whole file has arrived.
      const args = [
        ['-v', 'error', '-y', '-f', 'lavfi', '-i', source.replace('=', `=rate=${CLIP_FPS}:`), '-t', String(CLIP_SECONDS)],
        ['-vf', `scale=${width}:${height}:flags=neighbor`, '-c:v', 'libx264', '-preset', 'slow', '-crf', '32'],
        ['-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', path.join(dir, `${quality}.mp4`)],
      ].flat();
      const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
      // Stops at the first failure; clips encoded before it stay on disk.
      if (run.status !== 0) throw new Error(`ffmpeg failed for ${clipName(index)} ${quality}`);
    }
  }
}

generateImages();
if (!process.argv.includes('--images-only')) generateClips();
console.log(`media written to ${assetsDir}`);
