// The key poses of every seed exercise, as joint angles in degrees (see Pose), with what the figure rests on.
// Side views face right. Heights are figure units above the floor.
import type { Arm, JointName, Leg, Pose } from './figure.ts';
import type { Contact, Key, Motion, Prop } from './motion.ts';

const arm = (shoulder: number, elbow = 0): Arm => ({ shoulder, elbow });
/**
 * Omitted joints are 0, so leg(0) is a straight leg.
 */
const leg = (hip: number, knee = 0, ankle = 0): Leg => ({ hip, knee, ankle });

/**
 * A single arm or leg stands for both sides, and both entries then share one object. Treat poses
 * as read-only: breathingPose copies the arms before changing them, and the named poses below are
 * reused by several exercises. Pass a pair when the sides differ, as exercise 20 does to swap the
 * bent leg between its two keys.
 */
function pose(torso: number, arms: Arm | [Arm, Arm], legs: Leg | [Leg, Leg], neck = 0): Pose {
  return {
    torso,
    neck,
    arms: Array.isArray(arms) ? arms : [arms, arms],
    legs: Array.isArray(legs) ? legs : [legs, legs],
  };
}

/**
 * Leaves x out altogether when it is not given, and placeOn then puts the contact at 0. Only the x
 * of a key's first contact is read. Exercise 44 uses 14 in its second key, so the ankle moves 14
 * units sideways between the keys.
 */
const on = (joint: JointName, height = 0, x?: number): Contact =>
  x === undefined ? { joint, height } : { joint, height, x };
/** Hands around a bar whose centre is at this height. */
const grip = (height: number): Contact => ({ joint: 'hand', height: height - 5 });

/**
 * A missing lift counts as 0 wherever keys are placed. Between keys it is eased along with the
 * pose: from lift 0 to 20, a quarter of the way gives ease(0.25) = 0.15625 and a lift of 3.125.
 */
const key = (p: Pose, contacts: Key['contacts'], lift?: number): Key =>
  lift === undefined ? { pose: p, contacts } : { pose: p, contacts, lift };

interface MotionOptions {
  view?: Motion['view'];
  props?: Prop[];
  /**
   * Zero-based index into the keys; checkedMotions rejects one outside the list.
   */
  picture?: number;
  /**
   * Must be a whole number of at least 1, so that the clip ends where it began. With 2
   * repetitions, phase 0.75 becomes 1.5 % 1 = 0.5, halfway through the second pass.
   */
  reps?: number;
}

/**
 * Fills in what most entries leave out. The picture defaults to the second key, usually the far
 * end of the movement, or to key 0 when the motion is a single hold. The order of the keys matters
 * beyond the loop, because equipment is placed from the first one.
 */
function motion(keys: Key[], options: MotionOptions = {}): Motion {
  return {
    view: options.view ?? 'side',
    keys,
    props: options.props ?? [],
    picture: options.picture ?? Math.min(1, keys.length - 1),
    reps: options.reps ?? 1,
  };
}

/**
 * grip takes 5 off, so the hand contact lies at 130 and placeOn adds the reach of the hand.
 * propSvg draws the upright from above once the hand is 80 or more above the floor, so lowering
 * this below that range also changes how the bar is held up.
 */
const HIGH_BAR = 135;
/**
 * Used with the dipBar prop, whose posts run from this level down to the floor.
 */
const DIP_BARS = 62;
/**
 * Exercise 28 pairs this grip with the ankles on the floor, so placeOn turns the body about the
 * hands until the ankles are down.
 */
const LOW_BAR = 48;
/**
 * Takes its position from the hand in the first key alone. Each key of a bar exercise has the grip
 * as its first contact without an x, which returns the hand to x 0 at the same height, so the
 * hands stay on the bar throughout the loop.
 */
const bar: Prop = { kind: 'bar', at: 'hand' };
const dipBars: Prop = { kind: 'dipBar', at: 'hand' };

const standing = pose(0, arm(8, 10), leg(0));
/**
 * Lower end of the pulls, shared by exercises 26, 27, 29 and 38. Changing it alters all four.
 */
const hang = pose(0, arm(176), leg(8, 30, 30));
/**
 * Upper end of the pull in exercises 26, 29 and 38, and the whole of exercise 43, where as a
 * single key it becomes a breathing hold. Exercise 29 starts from it, so that the loop begins at
 * the top.
 */
const pullTop = pose(-4, arm(28, 140), leg(20, 50, 30), -5);
/**
 * Starts exercise 1 and serves twice in exercise 21, before and after the push-up. Its tilt need
 * not be exact, because floorPush has the figure turned until hands and toes both touch the floor.
 */
const plankTop = pose(80, arm(72), leg(0));
const pushUpBottom = pose(86, arm(-8, 88), leg(0), -5);
/**
 * Exercise 21 passes through this pose twice, on the way down to the plank and on the way back up
 * to the jump.
 */
const handsDownSquat = pose(40, arm(110, 10), leg(135, 130, -35), -10);
/**
 * Exercise 13 rests it on shoulder and ankle. The shoulder comes first and so stays fixed at x 0
 * while the hips rise; the ankle is held to the floor but may slide along it.
 */
const lyingKneesBent = pose(270, arm(0), leg(50, 100, 40), 0);

/**
 * The order of the contacts matters: the hand is the anchor at x 0 and stays still, while the toe
 * only fixes the turn and may slide. With the toe first, the hands would drift along the floor
 * during a push-up.
 */
const floorPush = (p: Pose): Key => key(p, [on('hand'), on('toe')]);

/** Motions by seed exercise id. */
export const EXERCISE_MOTIONS: Record<number, Motion> = {
  1: motion([floorPush(plankTop), floorPush(pushUpBottom)], { picture: 0 }),
  2: motion([floorPush(pose(80, arm(76), leg(0))), floorPush(pose(86, arm(4, 74), leg(0), -5))], {
    picture: 1,
  }),
  3: motion([floorPush(pose(78, arm(86), leg(0))), floorPush(pose(88, arm(-4, 100), leg(0), -5))], {
    picture: 1,
  }),
  4: motion(
    [
      key(pose(74, arm(74), leg(0)), [on('hand'), on('toe', 32)]),
      key(pose(84, arm(-6, 86), leg(0), -25), [on('hand'), on('toe', 32)]),
    ],
    { props: [{ kind: 'box', under: 'toe', back: 22, front: 10 }], picture: 0 },
  ),
  5: motion(
    [
      key(pose(135, arm(165), leg(95)), [on('hand'), on('toe')]),
      key(pose(150, arm(115, 75), leg(105), -15), [on('hand'), on('toe')]),
    ],
    { picture: 0 },
  ),
  6: motion(
    [
      floorPush(pose(80, [arm(72), arm(110)], leg(0))),
      floorPush(pose(86, [arm(-8, 88), arm(150)], leg(0), -5)),
    ],
    { picture: 1 },
  ),
  7: motion([floorPush(pose(72, arm(40), leg(0))), floorPush(pose(84, arm(-22, 62), leg(0), -25))], {
    picture: 0,
  }),
  8: motion([key(standing, [on('ankle')]), key(pose(38, arm(125), leg(122, 108, -18)), [on('ankle')])], {
    picture: 1,
  }),
  9: motion(
    [
      key(pose(38, arm(-30, 10), leg(122, 108, -18)), [on('ankle')]),
      key(pose(-2, arm(165), leg(0, 0, 40)), [on('toe')], 20),
    ],
    { picture: 0 },
  ),
  10: motion(
    [
      key(pose(0, arm(5, 20), [leg(0), leg(-12, 25, 10)]), [on('ankle')]),
      key(pose(0, arm(5, 20), [leg(90, 90), leg(-20, 90, 20)]), [on('ankle')]),
    ],
    { picture: 1 },
  ),
  11: motion(
    [
      key(pose(5, arm(5, 20), [leg(15, 15), leg(-55, 4, 70)]), [on('ankle')]),
      key(pose(15, arm(5, 20), [leg(100, 95, 0), leg(5, 120, 70)]), [on('ankle')]),
    ],
    { props: [{ kind: 'box', under: 'toeFar', back: 22, front: 8 }], picture: 1 },
  ),
  12: motion(
    [
      key(pose(5, arm(90), [leg(0), leg(55)]), [on('ankle')]),
      key(pose(45, arm(120), [leg(140, 145, -45), leg(125)]), [on('ankle')]),
    ],
    { picture: 1 },
  ),
  13: motion(
    [
      key(lyingKneesBent, [on('shoulder'), on('ankle')]),
      key(pose(245, arm(-25), leg(-5, 110, 8), 25), [on('shoulder'), on('ankle')]),
    ],
    { picture: 1 },
  ),
  14: motion(
    [
      key(pose(0, arm(8, 10), leg(0, 0, -12)), [on('toe', 12)]),
      key(pose(0, arm(8, 10), leg(0, 0, 38)), [on('toe', 12)]),
    ],
    {
      props: [{ kind: 'box', under: 'toe', back: 6, front: 26 }],
      picture: 1,
    },
  ),
  15: motion([key(pose(82, arm(82, 90), leg(0)), [on('elbow'), on('toe')])]),
  16: motion(
    [key(pose(68, [arm(68, 100), arm(112)], [leg(0, 0, 90), leg(0, 0, 90)]), [on('elbow'), on('ankle')])],
    { view: 'front' },
  ),
  17: motion([key(pose(287, arm(180), leg(32, 0, 40), 15), [on('hip')])]),
  18: motion([key(pose(72, arm(182), leg(-28, 0, 40), -10), [on('hip')])]),
  19: motion([key(pose(0, arm(45, 70), leg(90, 90)), [on('ankle')])], {
    props: [{ kind: 'wall', at: 'hip', side: 'left' }],
  }),
  20: motion(
    [
      key(pose(75, arm(72), [leg(105, 135, 20), leg(0)]), [on('hand'), on('toeFar')]),
      key(pose(75, arm(72), [leg(0), leg(105, 135, 20)]), [on('hand'), on('toe')]),
    ],
    { picture: 0, reps: 2 },
  ),
  21: motion(
    [
      key(pose(-2, arm(165), leg(0, 0, 40)), [on('toe', 0, -8)], 16),
      key(handsDownSquat, [on('hand'), on('ankle')]),
      floorPush(plankTop),
      floorPush(pushUpBottom),
      floorPush(plankTop),
      key(handsDownSquat, [on('hand'), on('ankle')]),
    ],
    { picture: 2 },
  ),
  22: motion(
    [
      key(pose(270, arm(150, 140), leg(50, 100, 40)), [on('hip'), on('ankle')]),
      key(pose(305, arm(150, 140), leg(85, 100, 40), 15), [on('hip'), on('ankle')]),
    ],
    {
      picture: 1,
    },
  ),
  23: motion(
    [
      key(pose(270, arm(0), leg(8, 0, 40)), [on('hip'), on('shoulder')]),
      key(pose(270, arm(0), leg(88, 0, 40)), [on('hip'), on('shoulder')]),
    ],
    {
      picture: 1,
    },
  ),
  24: motion([key(pose(176, arm(176), leg(2, 0, 50), -10), [on('hand')])], {
    props: [{ kind: 'wall', at: 'toe', side: 'left' }],
  }),
  25: motion([key(pose(112, arm(95, 25), leg(150, 150, 40), -20), [on('hand')])]),
  26: motion([key(hang, [grip(HIGH_BAR)]), key(pullTop, [grip(HIGH_BAR)])], { props: [bar], picture: 1 }),
  27: motion(
    [key(hang, [grip(HIGH_BAR)]), key(pose(-12, arm(20, 150), leg(20, 50, 30), -5), [grip(HIGH_BAR)])],
    {
      props: [bar],
      picture: 1,
    },
  ),
  28: motion(
    [
      key(pose(282, arm(102), leg(0, 0, 0)), [grip(LOW_BAR), on('ankle')]),
      key(pose(292, arm(-40, 140), leg(0, 0, 0)), [grip(LOW_BAR), on('ankle')]),
    ],
    { props: [bar], picture: 1 },
  ),
  29: motion([key(pullTop, [grip(HIGH_BAR)]), key(hang, [grip(HIGH_BAR)])], { props: [bar], picture: 0 }),
  30: motion([key(pose(0, arm(178), leg(4, 10, 30)), [grip(HIGH_BAR)])], { props: [bar] }),
  31: motion(
    [
      key(pose(0, arm(178), leg(4, 10, 30)), [grip(HIGH_BAR)]),
      key(pose(-8, arm(165), leg(4, 10, 30), -8), [grip(HIGH_BAR)]),
    ],
    {
      props: [bar],
      picture: 1,
    },
  ),
  32: motion(
    [
      key(pose(8, arm(-5), leg(15, 70, 30)), [grip(DIP_BARS)]),
      key(pose(25, arm(-50, 100), leg(25, 70, 30)), [grip(DIP_BARS)]),
    ],
    { props: [dipBars], picture: 1 },
  ),
  33: motion(
    [
      key(pose(-5, arm(-30), leg(85, 80, 10)), [on('hand', 34), on('ankle')]),
      key(pose(-5, arm(-70, 90), leg(80, 75, 10)), [on('hand', 34), on('ankle')]),
    ],
    { props: [{ kind: 'box', under: 'hand', back: 26, front: 6 }], picture: 1 },
  ),
  34: motion(
    [
      key(pose(0, arm(176), leg(4, 10, 30)), [grip(HIGH_BAR)]),
      key(pose(-8, arm(172), leg(115, 120, 30)), [grip(HIGH_BAR)]),
    ],
    {
      props: [bar],
      picture: 1,
    },
  ),
  35: motion(
    [
      key(pose(0, arm(176), leg(4, 0, 30)), [grip(HIGH_BAR)]),
      key(pose(-15, arm(168), leg(95, 0, 30)), [grip(HIGH_BAR)]),
    ],
    {
      props: [bar],
      picture: 1,
    },
  ),
  36: motion(
    [
      key(pose(0, arm(176), leg(4, 0, 30)), [grip(HIGH_BAR)]),
      key(pose(-55, arm(125), leg(150, 0, 30), -20), [grip(HIGH_BAR)]),
    ],
    {
      props: [bar],
      picture: 1,
    },
  ),
  37: motion([key(pose(0, arm(-14), leg(90, 0, 30)), [on('hand', 18)])], {
    props: [{ kind: 'box', under: 'hand', back: 8, front: 8 }],
  }),
  38: motion(
    [
      key(hang, [grip(HIGH_BAR)]),
      key(pullTop, [grip(HIGH_BAR)]),
      key(pose(25, arm(-20, 110), leg(20, 40, 30), -10), [grip(HIGH_BAR)]),
      key(pose(8, arm(-5), leg(10, 30, 30)), [grip(HIGH_BAR)]),
    ],
    { props: [bar], picture: 3 },
  ),
  39: motion([key(pose(-90, arm(95), leg(150, 150, 40), 0), [grip(HIGH_BAR)])], { props: [bar] }),
  40: motion([key(pose(90, arm(-95), leg(150, 150, 40), 10), [grip(HIGH_BAR)])], { props: [bar] }),
  41: motion([key(pose(95, arm(55), leg(150, 150, 40), -15), [on('hand')])]),
  42: motion([key(pose(2, arm(-12), leg(10, 60, 30)), [grip(DIP_BARS)])], { props: [dipBars] }),
  43: motion([key(pullTop, [grip(HIGH_BAR)])], { props: [bar] }),
  44: motion(
    [
      key(pose(0, arm(8), leg(0)), [on('ankle')]),
      key(pose(0, arm(165, 10), leg(18)), [on('ankle', 0, 14)], 6),
    ],
    { view: 'front', picture: 1, reps: 2 },
  ),
};
