import { panelSnapHeights } from './snapping_panel.types';

describe('panelSnapHeights', () => {
  test.each([
    ['a phone of 390 × 844', 219, 733, [219, 373.2, 733]],
    ['no travel', 300, 300, [300, 300, 300]],
    // Text so large that the closed bar needs more than the open panel offers: the panel never shrinks.
    ['a closed bar taller than the open panel', 800, 733, [800, 800, 800]],
  ])('%s: closed, at 0.3 of the way, open', (_case, closed, open, heights) => {
    const found = panelSnapHeights(closed, open, 0.3);
    found.forEach((height, index) => expect(height).toBeCloseTo(heights[index] ?? NaN, 6));
  });
});
