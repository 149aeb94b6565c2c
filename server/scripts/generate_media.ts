// Regenerates the committed images and video clips under server/assets/:
//   node --import tsx server/scripts/generate_media.ts [--images-only]
// Pictures are drawn as SVG and rendered in headless Chromium (CHROMIUM_PATH, else /usr/bin/chromium); clips are
// encoded from those frames with ffmpeg, and are left as committed when ffmpeg is missing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { frameAt, stillOf, type Frame, type Motion } from './media/motion.ts';
import {
  CAROUSEL_SHOTS,
  GENERIC_SHOTS,
  MONTAGES,
  motionOf,
  SECTION_SHOTS,
  THUMBNAIL_SHOTS,
  type Shot,
} from './media/picture_plan.ts';
import { checkedMotions } from './media/pose_table.ts';
import { Rasteriser, type RenderJob } from './media/rasterise.ts';
import { BRIVOLT_PALETTE, layoutFor, sceneSvg, type Layout, type Palette, type Size } from './media/scene.ts';
import { CLIP_FPS, clipName, clipSeconds, isMontage, RENDITIONS } from '../src/media/renditions.ts';
import { THUMBNAIL_COUNT } from '../src/routes/youtube.ts';
import { EXERCISES, exerciseVideoId } from '../src/seed/exercises.ts';

const assetsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
/** Frames of a loop its framing is fitted to. */
const FIT_SAMPLES = 48;
const FRAME_SIZE: Size = { width: 1920, height: 1080 };

function fitted(motion: Motion, size: Size): Layout {
  const samples = Array.from({ length: FIT_SAMPLES }, (_, index) => frameAt(motion, index / FIT_SAMPLES));
  return layoutFor(motion, samples, size);
}

/** A still is framed on its own pose, so it fills the picture. */
function stillJob(motion: Motion, palette: Palette, size: Size, file: string): RenderJob {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const still = stillOf(motion);
  return { svg: sceneSvg(motion, still, layoutFor(motion, [still], size), size, palette), size, file };
}

function imageFile(folder: string, name: string): string {
  return path.join(assetsDir, 'images', folder, name);
}

function shotJob({ exerciseId, palette }: Shot, size: Size, folder: string, name: string): RenderJob {
  return stillJob(motionOf(exerciseId), palette, size, imageFile(folder, name));
}

function imageJobs(): RenderJob[] {
  const motions = checkedMotions(EXERCISES);
  const jobs: RenderJob[] = EXERCISES.map(({ id }) =>
    stillJob(
      motions.get(id) as Motion,
      BRIVOLT_PALETTE,
      { width: 320, height: 180 },
      imageFile('exercises', `${id}.png`),
    ),
  );
  const sectionSize = { width: 480, height: 270 };
  for (const [id, [main, first, second]] of Object.entries(SECTION_SHOTS)) {
    jobs.push(shotJob(main, sectionSize, 'sections', `${id}.png`));
    jobs.push(shotJob(first, sectionSize, 'sections', `${id}_1.png`));
    jobs.push(shotJob(second, sectionSize, 'sections', `${id}_2.png`));
  }
  CAROUSEL_SHOTS.forEach((shot, index) =>
    jobs.push(shotJob(shot, { width: 640, height: 360 }, 'carousel', `${index + 1}.png`)),
  );
  GENERIC_SHOTS.forEach((shot, index) =>
    jobs.push(shotJob(shot, { width: 360, height: 640 }, 'generics', `${index + 1}.png`)),
  );
  for (let n = 1; n <= THUMBNAIL_COUNT; n += 1) {
    const shot = THUMBNAIL_SHOTS[(n - 1) % THUMBNAIL_SHOTS.length] as Shot;
    jobs.push(shotJob(shot, { width: 320, height: 180 }, 'thumbnails', `${n}.png`));
  }
  return jobs;
}

interface ClipPlan {
  videoId: string;
  /** Each part plays one loop of its motion in its share of the clip. */
  parts: Shot[];
}

function clipPlans(): ClipPlan[] {
  const exercises = EXERCISES.map(({ id }) => ({
    videoId: exerciseVideoId(id),
    parts: [{ exerciseId: id, palette: BRIVOLT_PALETTE }],
  }));
  return [...exercises, ...MONTAGES.map(({ videoId, shots }) => ({ videoId, parts: shots }))];
}

/**
 * Montages play behind full-screen pages, cropped to the middle of the picture on a phone held upright, so
 * their figures are framed in a centre band of that shape.
 */
function montageLayout(motion: Motion): Layout {
  const band = { width: Math.round(FRAME_SIZE.height * 0.46), height: FRAME_SIZE.height };
  const layout = fitted(motion, band);
  const shift = (FRAME_SIZE.width - band.width) / 2;
  return { ...layout, toPx: (point) => ({ x: layout.toPx(point).x + shift, y: layout.toPx(point).y }) };
}

function frameJobs(plan: ClipPlan, dir: string): RenderJob[] {
  const total = Math.round(clipSeconds(plan.videoId) * CLIP_FPS);
  const perPart = total / plan.parts.length;
  const jobs: RenderJob[] = [];
  plan.parts.forEach(({ exerciseId, palette }, part) => {
    const motion = motionOf(exerciseId);
    const montage = isMontage(plan.videoId);
    const layout = montage ? montageLayout(motion) : fitted(motion, FRAME_SIZE);
    // A montage shows one repetition of each part; an exercise clip its full loop.
    const reps = montage ? 1 : motion.reps;
    for (let index = Math.round(part * perPart); index < Math.round((part + 1) * perPart); index += 1) {
      const phase = (index - part * perPart) / perPart;
      const frame: Frame = frameAt({ ...motion, reps }, phase);
      const file = path.join(dir, `frame${String(index).padStart(4, '0')}.png`);
      jobs.push({ svg: sceneSvg(motion, frame, layout, FRAME_SIZE, palette), size: FRAME_SIZE, file });
    }
  });
  return jobs;
}

function encode(framesDir: string, videoId: string): void {
  const dir = path.join(assetsDir, 'video', clipName(videoId));
  fs.mkdirSync(dir, { recursive: true });
  for (const { quality, width, height } of RENDITIONS) {
    const args = [
      ['-v', 'error', '-y', '-framerate', String(CLIP_FPS), '-i', path.join(framesDir, 'frame%04d.png')],
      [
        '-vf',
        `scale=${width}:${height}:flags=lanczos`,
        '-c:v',
        'libx264',
        '-preset',
        'veryslow',
        '-tune',
        'animation',
      ],
      [
        '-crf',
        '30',
        '-pix_fmt',
        'yuv420p',
        '-movflags',
        '+faststart',
        '-an',
        path.join(dir, `${quality}.mp4`),
      ],
    ].flat();
    const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
    if (run.status !== 0) throw new Error(`ffmpeg failed for ${videoId} ${quality}`);
  }
}

async function generateClips(rasteriser: Rasteriser): Promise<void> {
  if (spawnSync('ffmpeg', ['-version']).status !== 0) {
    console.log('ffmpeg not found: the committed clips are kept');
    return;
  }
  fs.rmSync(path.join(assetsDir, 'video'), { recursive: true, force: true });
  for (const plan of clipPlans()) {
    const framesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-frames-'));
    try {
      await rasteriser.render(frameJobs(plan, framesDir));
      encode(framesDir, plan.videoId);
    } finally {
      fs.rmSync(framesDir, { recursive: true, force: true });
    }
    console.log(`clip ${plan.videoId}`);
  }
}

const rasteriser = await Rasteriser.open();
try {
  await rasteriser.render(imageJobs());
  if (!process.argv.includes('--images-only')) await generateClips(rasteriser);
} finally {
  await rasteriser.close();
}
console.log(`media written to ${assetsDir}`);
