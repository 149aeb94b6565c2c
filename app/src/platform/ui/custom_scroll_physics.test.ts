/*
 * Checks how much of a move `CustomScrollPhysics` refuses: a drag step sets the direction first,
 * then a move within the range 0 to 800 is tried.
 */
import { CustomScrollPhysics } from './custom_scroll_physics';

const position = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 800 });

describe('CustomScrollPhysics', () => {
  test.each([
    // [drag step, current pixels, new value, refused part]
    ['back within the pages', 30, 400, 370, 0],
    ['forward within the pages', -30, 400, 430, 30],
    ['back past the start', 30, 10, -20, -20],
    ['back from the start', 30, 0, -5, -5],
    ['forward from the end', -30, 800, 820, 20],
    ['forward across the end', 30, 790, 810, 10],
  ])('%s', (_name, dragStep, pixels, value, refused) => {
    const physics = new CustomScrollPhysics();
    expect(physics.applyPhysicsToUserOffset(dragStep)).toBe(dragStep);
    // The edges win over the direction: going from 790 to 810 refuses 10 even after a backward
    // step, which leaves the view at 800.
    expect(physics.applyBoundaryConditions(position(pixels), value)).toBe(refused);
  });

  test('a new instance is not going back, so nothing moves before a drag back', () => {
    const physics = new CustomScrollPhysics();
    physics.applyPhysicsToUserOffset(50);
    const combined = physics.applyTo();
    expect(combined.isGoingBack).toBe(false);
    // All of 350 - 400 is refused.
    expect(combined.applyBoundaryConditions(position(400), 350)).toBe(-50);
  });
});
