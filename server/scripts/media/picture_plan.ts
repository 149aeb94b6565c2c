// Which exercise, in which colours, each catalogue picture and montage shows.

import type { Motion } from './motion.ts';
import { EXERCISE_MOTIONS } from './poses.ts';
import { BRIVOLT_PALETTE, type Palette } from './scene.ts';
import { BACKGROUND_VIDEO_ID, INTRO_VIDEO_IDS } from '../../src/seed/catalogue.ts';

/**
 * Blends two #RRGGBB colours channel by channel: amount 0 gives hex, 1 gives other. Mixing #5430FF
 * with white at 0.86 turns red 84 into 84 * 0.14 + 255 * 0.86 = 231.06, and the whole colour into
 * #e7e2ff.
 */
function mix(hex: string, other: string, amount: number): string {
  // Index 1 reads characters 3 and 4. A short #RGB value would leave the last channel empty and
  // parse it to NaN.
  const channel = (value: string, index: number): number =>
    parseInt(value.slice(1 + 2 * index, 3 + 2 * index), 16);
  const parts = [0, 1, 2].map((index) =>
    Math.round(channel(hex, index) * (1 - amount) + channel(other, index) * amount),
  );
  // Padding keeps a channel below 16 at two digits; without it the digits after it would shift.
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The larger the amount, the closer a tone is to white, so the background stays paler than the
 * floor and the floor paler than the far limbs. The torso colour is passed through unmixed and
 * doubles as the floor line.
 */
function pathPalette(body: string, torso: string): Palette {
  return {
    backgroundTop: mix(body, '#FFFFFF', 0.97),
    backgroundBottom: mix(body, '#FFFFFF', 0.86),
    floor: mix(body, '#FFFFFF', 0.72),
    floorLine: torso,
    body,
    farLimbs: mix(body, '#FFFFFF', 0.42),
    torso,
    equipment: BRIVOLT_PALETTE.equipment,
    bench: mix(body, '#FFFFFF', 0.65),
  };
}

/** Colours of the six catalogue sections, by section id. */
export const SECTION_PALETTES: Record<number, Palette> = {
  1: BRIVOLT_PALETTE,
  2: pathPalette('#5430FF', '#F2B705'),
  3: pathPalette('#B52EE8', '#F2B705'),
  4: pathPalette('#D93A40', '#3B3452'),
  5: pathPalette('#138F84', '#F2B705'),
  6: pathPalette('#C98A00', '#6C40EB'),
};

export interface Shot {
  exerciseId: number;
  palette: Palette;
}

/**
 * The numeric index type accepts any id, so an id without a motion is only caught here, at lookup.
 */
export function motionOf(exerciseId: number): Motion {
  const motion = EXERCISE_MOTIONS[exerciseId];
  if (motion === undefined) throw new Error(`no motion for exercise ${exerciseId}`);
  return motion;
}

/**
 * Runs while the module loads, so it and SECTION_PALETTES must stay above the tables that call it.
 * An unknown section falls back to the default palette without an error.
 */
const shot = (exerciseId: number, section: number): Shot => ({
  exerciseId,
  palette: SECTION_PALETTES[section] ?? BRIVOLT_PALETTE,
});

/** sections/<id>.png, <id>_1.png and <id>_2.png: three poses of the section's path. */
export const SECTION_SHOTS: Record<number, [Shot, Shot, Shot]> = {
  1: [shot(1, 1), shot(8, 1), shot(15, 1)],
  2: [shot(26, 2), shot(32, 2), shot(34, 2)],
  3: [shot(24, 3), shot(5, 3), shot(25, 3)],
  4: [shot(38, 4), shot(43, 4), shot(32, 4)],
  5: [shot(39, 5), shot(35, 5), shot(30, 5)],
  6: [shot(41, 6), shot(7, 6), shot(37, 6)],
};

/**
 * The section picks only the colours: exercise 37 is shown in palette 5 here but in palette 6
 * among the section shots.
 */
export const CAROUSEL_SHOTS: Shot[] = [
  shot(20, 1),
  shot(26, 2),
  shot(12, 6),
  shot(24, 3),
  shot(13, 1),
  shot(37, 5),
  shot(44, 2),
  shot(40, 4),
];

export const GENERIC_SHOTS: Shot[] = [
  shot(24, 1),
  shot(30, 2),
  shot(9, 3),
  shot(14, 4),
  shot(27, 5),
  shot(44, 6),
];

export const THUMBNAIL_SHOTS: Shot[] = [
  shot(1, 1),
  shot(26, 2),
  shot(8, 3),
  shot(24, 4),
  shot(32, 5),
  shot(15, 6),
  shot(38, 1),
  shot(41, 2),
  shot(12, 3),
];

/** The intro videos of the two academy sections and the sign-in background: one loop of each shot in turn. */
export const MONTAGES: { videoId: string; shots: Shot[] }[] = [
  { videoId: INTRO_VIDEO_IDS[0] as string, shots: [shot(1, 1), shot(8, 1), shot(13, 1), shot(44, 1)] },
  { videoId: INTRO_VIDEO_IDS[1] as string, shots: [shot(26, 2), shot(32, 2), shot(35, 2), shot(38, 2)] },
  { videoId: BACKGROUND_VIDEO_ID, shots: [shot(44, 1), shot(38, 4), shot(12, 6), shot(39, 5)] },
];
