// The drawn figure: a pose given as joint angles, placed by forward kinematics and drawn as rounded limbs.
// Lengths are in figure units (a standing figure is about 105 units tall); y grows downwards as in SVG.

export interface Arm {
  /** Shoulder flexion in degrees: 0 hangs down, 90 points forward, 180 overhead. */
  shoulder: number;
  /** Elbow flexion: 0 is straight, positive bends the forearm forward. */
  elbow: number;
}

export interface Leg {
  /** Hip flexion: 0 is straight under the body, 90 lifts the thigh forward level. */
  hip: number;
  /** Knee flexion: 0 is straight, positive bends the shin back. */
  knee: number;
  /** Ankle extension: 0 is a foot at right angles to the shin, positive points the toes. */
  ankle: number;
}

export interface Pose {
  /** Direction of the spine from hip to neck: 0 up, 90 the way the figure faces, 180 down. */
  torso: number;
  /** Nod of the head from the line of the spine, positive towards the chest. */
  neck: number;
  /** The near limb first; from the front, the near limbs are on the right of the picture. */
  arms: [Arm, Arm];
  legs: [Leg, Leg];
}

export type View = 'side' | 'front';

export const JOINT_NAMES = [
  'head',
  'neck',
  'shoulder',
  'elbow',
  'hand',
  'shoulderFar',
  'elbowFar',
  'handFar',
  'hip',
  'knee',
  'ankle',
  'toe',
  'hipFar',
  'kneeFar',
  'ankleFar',
  'toeFar',
] as const;
export type JointName = (typeof JOINT_NAMES)[number];

export interface Point {
  x: number;
  y: number;
}

export type Joints = Record<JointName, Point>;

export const LENGTHS = {
  torso: 33,
  neck: 5,
  headRadius: 7.5,
  upperArm: 17,
  forearm: 16,
  thigh: 24,
  shin: 23,
  foot: 8,
  /** Half the distance between the shoulders and between the hips, seen from the front. */
  shoulderHalf: 8.5,
  hipHalf: 5,
};

export const THICKNESS = { limb: 8, torso: 15, hand: 5 };

/** How far a joint's drawn outline reaches past its centre, so a contact touches rather than overlaps. */
export function jointReach(joint: JointName): number {
  if (joint === 'head') return LENGTHS.headRadius;
  if (
    joint === 'hip' ||
    joint === 'hipFar' ||
    joint === 'shoulder' ||
    joint === 'shoulderFar' ||
    joint === 'neck'
  ) {
    return THICKNESS.torso / 2;
  }
  if (joint === 'hand' || joint === 'handFar') return THICKNESS.hand;
  return THICKNESS.limb / 2;
}

function step(from: Point, direction: number, length: number): Point {
  const radians = (direction * Math.PI) / 180;
  return { x: from.x + Math.sin(radians) * length, y: from.y - Math.cos(radians) * length };
}

/** Joint positions of a pose with the hip centre at the origin. */
export function jointsOf(pose: Pose, view: View): Joints {
  const hip: Point = { x: 0, y: 0 };
  const neck = step(hip, pose.torso, LENGTHS.torso);
  const head = step(neck, pose.torso + pose.neck, LENGTHS.neck + LENGTHS.headRadius);
  // From the front, the far limbs mirror the near ones about the spine.
  const mirror = (direction: number, far: boolean): number =>
    far && view === 'front' ? 2 * pose.torso - direction : direction;
  const across = (from: Point, half: number, far: boolean): Point =>
    view === 'front' ? step(from, pose.torso + (far ? -90 : 90), half) : from;

  const arm = (far: boolean): [Point, Point, Point] => {
    const { shoulder: flexion, elbow } = pose.arms[far ? 1 : 0];
    const shoulder = across(neck, LENGTHS.shoulderHalf, far);
    const upper = pose.torso + 180 - flexion;
    const elbowPoint = step(shoulder, mirror(upper, far), LENGTHS.upperArm);
    return [shoulder, elbowPoint, step(elbowPoint, mirror(upper - elbow, far), LENGTHS.forearm)];
  };
  const leg = (far: boolean): [Point, Point, Point, Point] => {
    const { hip: flexion, knee, ankle } = pose.legs[far ? 1 : 0];
    const hipPoint = across(hip, LENGTHS.hipHalf, far);
    const thigh = pose.torso + 180 - flexion;
    const shin = thigh + knee;
    const kneePoint = step(hipPoint, mirror(thigh, far), LENGTHS.thigh);
    const anklePoint = step(kneePoint, mirror(shin, far), LENGTHS.shin);
    const footLength = view === 'front' ? LENGTHS.foot / 2 : LENGTHS.foot;
    return [hipPoint, kneePoint, anklePoint, step(anklePoint, mirror(shin - 90 + ankle, far), footLength)];
  };

  const [shoulder, elbow, hand] = arm(false);
  const [shoulderFar, elbowFar, handFar] = arm(true);
  const [hipNear, knee, ankle, toe] = leg(false);
  const [hipFar, kneeFar, ankleFar, toeFar] = leg(true);
  return {
    head,
    neck,
    shoulder,
    elbow,
    hand,
    shoulderFar,
    elbowFar,
    handFar,
    hip: hipNear,
    knee,
    ankle,
    toe,
    hipFar,
    kneeFar,
    ankleFar,
    toeFar,
  };
}

export function mapJoints(joints: Joints, move: (point: Point) => Point): Joints {
  const moved = {} as Joints;
  for (const name of JOINT_NAMES) moved[name] = move(joints[name]);
  return moved;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function blendPoses(a: Pose, b: Pose, t: number): Pose {
  const arm = (x: Arm, y: Arm): Arm => ({
    shoulder: lerp(x.shoulder, y.shoulder, t),
    elbow: lerp(x.elbow, y.elbow, t),
  });
  const leg = (x: Leg, y: Leg): Leg => ({
    hip: lerp(x.hip, y.hip, t),
    knee: lerp(x.knee, y.knee, t),
    ankle: lerp(x.ankle, y.ankle, t),
  });
  return {
    torso: lerp(a.torso, b.torso, t),
    neck: lerp(a.neck, b.neck, t),
    arms: [arm(a.arms[0], b.arms[0]), arm(a.arms[1], b.arms[1])],
    legs: [leg(a.legs[0], b.legs[0]), leg(a.legs[1], b.legs[1])],
  };
}

export interface FigureColours {
  body: string;
  farLimbs: string;
  torso: string;
}

function segment(points: Point[], colour: string, width: number, toPx: (point: Point) => Point): string {
  const d = points
    .map(toPx)
    .map((p, index) => `${index === 0 ? 'M' : 'L'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`)
    .join(' ');
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width.toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** SVG of a placed figure; toPx maps figure units to the picture and scale is pixels per unit. */
export function figureSvg(
  joints: Joints,
  colours: FigureColours,
  scale: number,
  toPx: (point: Point) => Point,
  chestSwell: number,
): string {
  const j = joints;
  const torso = THICKNESS.torso * scale * chestSwell;
  const limb = THICKNESS.limb * scale;
  const hand = (point: Point, colour: string): string => {
    const p = toPx(point);
    return `<circle cx="${p.x.toFixed(1)}" cy="${p.y.toFixed(1)}" r="${(THICKNESS.hand * scale).toFixed(1)}" fill="${colour}"/>`;
  };
  const head = toPx(j.head);
  return [
    segment([j.shoulderFar, j.elbowFar, j.handFar], colours.farLimbs, limb, toPx),
    hand(j.handFar, colours.farLimbs),
    segment([j.hipFar, j.kneeFar, j.ankleFar, j.toeFar], colours.farLimbs, limb, toPx),
    segment([j.hip, j.hipFar], colours.torso, torso, toPx),
    segment([j.hip, j.neck], colours.torso, torso, toPx),
    segment([j.shoulder, j.shoulderFar], colours.torso, torso, toPx),
    `<circle cx="${head.x.toFixed(1)}" cy="${head.y.toFixed(1)}" r="${(LENGTHS.headRadius * scale).toFixed(1)}" fill="${colours.body}"/>`,
    segment([j.hip, j.knee, j.ankle, j.toe], colours.body, limb, toPx),
    segment([j.shoulder, j.elbow, j.hand], colours.body, limb, toPx),
    hand(j.hand, colours.body),
  ].join('');
}
