// One picture of the figure in its scene as SVG: background, floor, equipment and the figure, fitted to the
// picture so that every frame of a clip uses the same framing.
import { figureSvg, jointReach, JOINT_NAMES, type Joints, type Point } from './figure.ts';
import { placeKey, type Frame, type Key, type Motion, type Prop } from './motion.ts';

export interface Palette {
  backgroundTop: string;
  backgroundBottom: string;
  floor: string;
  floorLine: string;
  body: string;
  farLimbs: string;
  torso: string;
  equipment: string;
  bench: string;
}

export const BRIVOLT_PALETTE: Palette = {
  backgroundTop: '#FBFAFF',
  backgroundBottom: '#ECE6FC',
  floor: '#DCD3F7',
  floorLine: '#F2B705',
  body: '#6C40EB',
  farLimbs: '#A690F4',
  torso: '#F2B705',
  equipment: '#3B3452',
  bench: '#C9BCEF',
};

export interface Size {
  width: number;
  height: number;
}

const BAR_RADIUS = 3.6;
const BENCH_DEPTH = 4;

/** Equipment drawn at fixed places taken from the first key. */
interface PlacedProp {
  prop: Prop;
  /**
   * In figure units. What it marks depends on the kind: the hand or other named joint for bars, a
   * point on the top surface for a box and on the face for a wall.
   */
  at: Point;
}

/**
 * Reads only the first key, so equipment stays put while the figure moves through the others.
 */
function placeProps(motion: Motion): PlacedProp[] {
  const joints = placeKey(motion.keys[0] as Key, motion.view);
  return motion.props.map((prop) => {
    const joint = prop.kind === 'box' ? prop.under : prop.at;
    const at = joints[joint];
    // Undoes the reach that placeOn added, leaving the surface itself. In exercise 14 the toe
    // rests at height 12, so the joint is at -(12 + reach) and the box top at -12.
    if (prop.kind === 'box') return { prop, at: { x: at.x, y: at.y + jointReach(joint) } };
    if (prop.kind === 'wall') {
      const reach = jointReach(joint);
      return { prop, at: { x: at.x + (prop.side === 'left' ? -reach : reach), y: at.y } };
    }
    return { prop, at };
  });
}

interface Bounds {
  left: number;
  right: number;
  top: number;
  /** Lowest point; 0 when something stands on the floor. */
  bottom: number;
}

/**
 * Collects the extent of all frames together; framing each frame by itself would make the picture
 * zoom and shift during a clip. A wall adds nothing, because it is meant to run off the picture.
 */
function boundsOf(frames: Frame[], props: PlacedProp[]): Bounds {
  // The top starts at floor level and can only move up, while the bottom starts at -Infinity so
  // that a figure in the air is not mistaken for one on the floor.
  const bounds: Bounds = { left: Infinity, right: -Infinity, top: 0, bottom: -Infinity };
  const include = (x: number, y: number, reach: number): void => {
    bounds.left = Math.min(bounds.left, x - reach);
    bounds.right = Math.max(bounds.right, x + reach);
    bounds.top = Math.min(bounds.top, y - reach);
    bounds.bottom = Math.max(bounds.bottom, y + reach);
  };
  for (const { joints } of frames)
    for (const name of JOINT_NAMES) include(joints[name].x, joints[name].y, jointReach(name));
  for (const { prop, at } of props) {
    if (prop.kind === 'box') {
      // The point at y 0 brings the floor into the bounds, so a scene with a box counts as
      // grounded even if the figure is clear of the floor.
      include(at.x - prop.back, 0, 0);
      include(at.x + prop.front, at.y, 0);
    } else if (prop.kind === 'bar') {
      include(at.x, at.y, BAR_RADIUS * 2);
      // Leaves room for the upright, which propSvg centres 34 units behind the bar and makes 3
      // wide, reaching 35.5. No floor point is added, so a hanging figure can still be framed on
      // itself.
      include(at.x - 36, at.y, 0);
    } else if (prop.kind === 'dipBar') {
      include(at.x - 24, 0, 0);
      include(at.x + 24, at.y, 2);
    }
  }
  return bounds;
}

export interface Layout {
  scale: number;
  /**
   * Maps figure units to picture pixels; both axes use the same scale.
   */
  toPx: (point: Point) => Point;
  /**
   * In pixels, and may lie beyond the lower edge of the picture. For height 1000, scale 5 and a
   * lowest point of -30 it is 940 + 150 = 1090.
   */
  floorY: number;
}

/**
 * Largest framing, up to a standing figure of about 80 % of the height, that holds every frame. A figure
 * hanging clear of the floor is framed on itself, with the floor below the picture.
 */
export function layoutFor(motion: Motion, frames: Frame[], size: Size): Layout {
  // Pass all frames of a clip here and reuse the one layout for each of them, or the framing will
  // jump.
  const bounds = boundsOf(frames, placeProps(motion));
  const portrait = size.height > size.width;
  const groundLine = size.height * (portrait ? 0.8 : 0.86);
  // The tolerance of 2 units still treats a figure just above the floor as standing on it.
  const grounded = bounds.bottom > -2;
  const lowest = grounded ? groundLine : size.height * 0.94;
  const bottom = grounded ? 0 : bounds.bottom;
  const top = size.height * 0.06;
  const margin = size.width * 0.06;
  // The tightest of three limits wins: the cap for a standing figure, the available height and the
  // available width. At 1080 by 1920 the cap is 1404 * 0.8 / 105, about 10.7 pixels per unit. The
  // Math.max(1, ...) guards avoid dividing by zero for an empty extent.
  const scale = Math.min(
    (Math.min(size.height, size.width * 1.3) * 0.8) / 105,
    (lowest - top) / Math.max(1, bottom - bounds.top),
    (size.width - 2 * margin) / Math.max(1, bounds.right - bounds.left),
  );
  const centre = (bounds.left + bounds.right) / 2;
  return {
    scale,
    floorY: lowest - bottom * scale,
    toPx: (point) => ({
      x: size.width / 2 + (point.x - centre) * scale,
      y: lowest + (point.y - bottom) * scale,
    }),
  };
}

function propSvg({ prop, at }: PlacedProp, layout: Layout, size: Size, palette: Palette): string {
  const { toPx, scale, floorY } = layout;
  const p = toPx(at);
  const px = (value: number): string => value.toFixed(1);
  // Half the shorter side as corner radius gives fully rounded ends: a beam of 15 by 200 gets 7.5.
  const beam = (x: number, y: number, w: number, h: number): string =>
    `<rect x="${px(x)}" y="${px(y)}" width="${px(w)}" height="${px(h)}" rx="${px(Math.min(w, h) / 2)}" fill="${palette.equipment}"/>`;
  if (prop.kind === 'bar') {
    // End-on, held out from an upright behind the figure: from the floor for a low bar, else from above.
    const post = p.x - 34 * scale;
    // Tests figure units rather than pixels, so the choice does not depend on the picture size.
    // Heights are negative: -50 is low, -135 is not.
    const low = at.y > -80;
    const upright = low
      ? beam(post - 1.5 * scale, p.y - 2 * scale, 3 * scale, floorY - p.y + 2 * scale)
      : beam(post - 1.5 * scale, 0, 3 * scale, floorY);
    return (
      upright +
      beam(post - 1.5 * scale, p.y - scale * 1.5, p.x - post, scale * 3) +
      `<circle cx="${px(p.x)}" cy="${px(p.y)}" r="${px(BAR_RADIUS * scale)}" fill="${palette.equipment}" stroke="${palette.floorLine}" stroke-width="${px(scale * 0.8)}"/>`
    );
  }
  if (prop.kind === 'dipBar') {
    // Parallel bars run the way the figure faces: a rail on two posts.
    const left = p.x - 24 * scale;
    const right = p.x + 24 * scale;
    const height = floorY - p.y;
    return (
      beam(left + 2 * scale, p.y, 3 * scale, height) +
      beam(right - 5 * scale, p.y, 3 * scale, height) +
      beam(left, p.y - 2 * scale, right - left, 4 * scale)
    );
  }
  if (prop.kind === 'box') {
    const left = toPx({ x: at.x - prop.back, y: at.y }).x;
    const right = toPx({ x: at.x + prop.front, y: at.y }).x;
    const leg = 2.5 * scale;
    // The legs come first so that the top is painted over their upper ends. The top is never
    // thicker than the gap to the floor, which keeps a very low step from sinking into it.
    return (
      `<rect x="${px(left + leg)}" y="${px(p.y)}" width="${px(leg)}" height="${px(floorY - p.y)}" fill="${palette.equipment}" opacity="0.5"/>` +
      `<rect x="${px(right - 2 * leg)}" y="${px(p.y)}" width="${px(leg)}" height="${px(floorY - p.y)}" fill="${palette.equipment}" opacity="0.5"/>` +
      `<rect x="${px(left)}" y="${px(p.y)}" width="${px(right - left)}" height="${px(Math.min(BENCH_DEPTH * scale, floorY - p.y))}" rx="${px(scale)}" fill="${palette.bench}" stroke="${palette.equipment}" stroke-width="${px(scale * 0.6)}"/>`
    );
  }
  // The wall fills everything from its face to the picture edge on its side, whatever the framing.
  const x = prop.side === 'left' ? 0 : p.x;
  const width = prop.side === 'left' ? p.x : size.width - p.x;
  return (
    `<rect x="${px(x)}" y="0" width="${px(width)}" height="${px(floorY)}" fill="${palette.bench}" opacity="0.7"/>` +
    `<rect x="${px(p.x - scale * 0.5)}" y="0" width="${px(scale)}" height="${px(floorY)}" fill="${palette.equipment}" opacity="0.4"/>`
  );
}

function shadowSvg(joints: Joints, layout: Layout, palette: Palette): string {
  const xs = JOINT_NAMES.map((name) => layout.toPx(joints[name]).x);
  const left = Math.min(...xs);
  const right = Math.max(...xs);
  // Half the spread of the joints plus 4 units, but at least 8 units. At scale 5, joints from 400
  // to 600 give 120, while a spread of 10 gives the minimum of 40. Only x counts, so a jump does
  // not shrink the shadow.
  const rx = Math.max(layout.scale * 8, (right - left) / 2 + layout.scale * 4);
  return `<ellipse cx="${((left + right) / 2).toFixed(1)}" cy="${(layout.floorY + layout.scale * 1.5).toFixed(1)}" rx="${rx.toFixed(1)}" ry="${(layout.scale * 2.2).toFixed(1)}" fill="${palette.equipment}" opacity="0.12"/>`;
}

/** The whole picture of one frame. */
export function sceneSvg(motion: Motion, frame: Frame, layout: Layout, size: Size, palette: Palette): string {
  const { width, height } = size;
  const props = placeProps(motion);
  // Walls are split off because they are painted before the floor, and the other equipment after
  // the shadow.
  const walls = props
    .filter(({ prop }) => prop.kind === 'wall')
    .map((placed) => propSvg(placed, layout, size, palette));
  const others = props
    .filter(({ prop }) => prop.kind !== 'wall')
    .map((placed) => propSvg(placed, layout, size, palette));
  const colours = {
    body: palette.body,
    farLimbs: palette.farLimbs,
    torso: palette.torso,
  };
  // Later elements cover earlier ones, so the figure comes last and stays in front of its
  // equipment. A full breath of 1 passes 1.08 to figureSvg, and a moving figure, whose breath is
  // 0, passes 1.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.backgroundTop}"/><stop offset="1" stop-color="${palette.backgroundBottom}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    ...walls,
    `<rect x="0" y="${layout.floorY.toFixed(1)}" width="${width}" height="${Math.max(0, height - layout.floorY).toFixed(1)}" fill="${palette.floor}"/>`,
    `<rect x="0" y="${(layout.floorY - layout.scale * 0.4).toFixed(1)}" width="${width}" height="${(layout.scale * 0.8).toFixed(1)}" fill="${palette.floorLine}"/>`,
    shadowSvg(frame.joints, layout, palette),
    ...others,
    figureSvg(frame.joints, colours, layout.scale, layout.toPx, 1 + 0.08 * frame.breath),
    '</svg>',
  ].join('');
}
