// Places a figure in its scene (contacts with the floor, a bar or a bench) and moves it through the keyframes
// of an exercise. Scene units are figure units with the floor at y = 0 and heights negative (SVG's y).
import {
  blendPoses,
  JOINT_NAMES,
  jointReach,
  jointsOf,
  lerp,
  mapJoints,
  type JointName,
  type Joints,
  type Pose,
  type View,
} from './figure.ts';

/** A joint resting on a surface: the floor (height 0), a bench top or a bar's underside. */
export interface Contact {
  joint: JointName;
  height: number;
  /** Where along the floor the first contact sits; the picture is centred afterwards. */
  x?: number;
}

export interface Key {
  pose: Pose;
  /** One contact places the figure; a second one also turns it so both touch their surfaces. */
  contacts: [Contact] | [Contact, Contact];
  /** Height of a jump above the placed position. */
  lift?: number;
}

export type Prop =
  /** A horizontal bar seen end-on, hung from above, centred on the hands of the first key. */
  | { kind: 'bar'; at: JointName }
  /** One of a pair of parallel bars seen end-on, standing on a post. */
  | { kind: 'dipBar'; at: JointName }
  /** A bench, box or step whose top is under a joint of the first key. */
  | { kind: 'box'; under: JointName; back: number; front: number }
  /** A wall whose face touches a joint of the first key and runs off the picture on that side. */
  | { kind: 'wall'; at: JointName; side: 'left' | 'right' };

export interface Motion {
  view: View;
  /** The loop runs through the keys in order and back to the first; a single key is a hold that breathes. */
  keys: Key[];
  props: Prop[];
  /** Which key the still picture shows. */
  picture: number;
  /** Repetitions in one clip. */
  reps: number;
}

export interface Frame {
  joints: Joints;
  /** Swelling of the chest while a hold breathes, 0 to 1. */
  breath: number;
}

function placeOn(joints: Joints, contacts: Key['contacts'], lift: number): Joints {
  const [first, second] = contacts;
  let placed = joints;
  if (second !== undefined) {
    const a = joints[first.joint];
    const b = joints[second.joint];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const distance = Math.hypot(dx, dy);
    const wantedDy = -(second.height + jointReach(second.joint)) + (first.height + jointReach(first.joint));
    const clampedDy = Math.max(-distance, Math.min(distance, wantedDy));
    const wantedDx = Math.sign(dx || 1) * Math.sqrt(distance ** 2 - clampedDy ** 2);
    const turn = Math.atan2(clampedDy, wantedDx) - Math.atan2(dy, dx);
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    placed = mapJoints(joints, (p) => ({
      x: a.x + (p.x - a.x) * cos - (p.y - a.y) * sin,
      y: a.y + (p.x - a.x) * sin + (p.y - a.y) * cos,
    }));
  }
  const anchor = placed[first.joint];
  const offsetX = (first.x ?? 0) - anchor.x;
  const offsetY = -(first.height + jointReach(first.joint)) - anchor.y - lift;
  return mapJoints(placed, (p) => ({ x: p.x + offsetX, y: p.y + offsetY }));
}

export function placeKey(key: Key, view: View): Joints {
  return placeOn(jointsOf(key.pose, view), key.contacts, key.lift ?? 0);
}

/** Ease in and out, with zero speed at both ends so a loop turns smoothly. */
function ease(t: number): number {
  return t * t * (3 - 2 * t);
}

function breathingPose(pose: Pose, breath: number): Pose {
  return {
    ...pose,
    neck: pose.neck + 4 * breath,
    arms: [
      { ...pose.arms[0], shoulder: pose.arms[0].shoulder + 1.5 * breath },
      { ...pose.arms[1], shoulder: pose.arms[1].shoulder + 1.5 * breath },
    ],
  };
}

/** The figure at a point of the loop, 0 to 1. */
export function frameAt(motion: Motion, phase: number): Frame {
  const { keys, view } = motion;
  const cycle = (phase * motion.reps) % 1;
  const first = keys[0] as Key;
  if (keys.length === 1) {
    const breath = (1 - Math.cos(2 * Math.PI * cycle)) / 2;
    return { joints: placeKey({ ...first, pose: breathingPose(first.pose, breath) }, view), breath };
  }
  const position = cycle * keys.length;
  const index = Math.floor(position);
  const from = keys[index] as Key;
  const to = keys[(index + 1) % keys.length] as Key;
  const t = ease(position - index);
  const joints = jointsOf(blendPoses(from.pose, to.pose, t), view);
  const a = placeOn(joints, from.contacts, lerp(from.lift ?? 0, to.lift ?? 0, t));
  const b = placeOn(joints, to.contacts, lerp(from.lift ?? 0, to.lift ?? 0, t));
  const blended = {} as Joints;
  for (const name of JOINT_NAMES)
    blended[name] = { x: lerp(a[name].x, b[name].x, t), y: lerp(a[name].y, b[name].y, t) };
  return { joints: blended, breath: 0 };
}

export function stillOf(motion: Motion): Frame {
  return { joints: placeKey(motion.keys[motion.picture] as Key, motion.view), breath: 0 };
}
