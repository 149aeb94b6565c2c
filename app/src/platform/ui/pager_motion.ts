/*
 * Turns drags and controller calls into the horizontal offset of a row of pages. `pixels` is the
 * scroll offset from the first page and `translateX` is its negative. A drag changes `pixels` step
 * by step; release, termination, resizing and controller calls all end in `settle`, which puts it
 * back on a page boundary. The page count must arrive through `update` before that, because with a
 * count of 0 each target is clamped to page 0.
 */
import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';

import { CustomScrollPhysics } from './custom_scroll_physics';
import { BACK_FLING_SPEED, BACK_SWIPE_SHARE, clampPage } from './page_view.types';
import type { PageViewController } from './page_view_controller';

/**
 * The moving row of a web page view. Drags go through `CustomScrollPhysics`, so a drag towards the next page
 * does not move the row while a drag back follows the finger and turns the page on release.
 */
export class PagerMotion {
  readonly translateX = new Animated.Value(0);
  readonly responder: PanResponderInstance;

  private pageCount = 0;
  private onPageChanged: ((index: number) => void) | undefined;
  private readonly physics = new CustomScrollPhysics();
  private width = 0;
  private pixels = 0;
  private page: number;
  private lastDx = 0;

  constructor(private readonly controller: PageViewController) {
    this.page = controller.initialPage;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        // `gesture.dx` is the total since the grant, so the value left by the previous drag must
        // not be subtracted from it.
        this.lastDx = 0;
        this.translateX.stopAnimation();
      },
      onPanResponderMove: (_, gesture) => this.drag(gesture.dx),
      onPanResponderRelease: (_, gesture) => this.release(gesture.vx),
      // Another responder took the gesture over: the row slides back to its page without turning.
      onPanResponderTerminate: () => this.settle(this.page, true),
    });
  }

  update(pageCount: number, onPageChanged: ((index: number) => void) | undefined): void {
    this.pageCount = pageCount;
    this.onPageChanged = onPageChanged;
  }

  setWidth(width: number): void {
    this.width = width;
    // `pixels` was computed from the old width, so the row jumps to where the same page now
    // begins.
    this.settle(this.page, false);
  }

  settle(index: number, animated: boolean): void {
    const target = clampPage(index, this.pageCount);
    const changed = target !== this.page;
    // Page, offset and controller take the target at once, while the row may still be sliding.
    // Index 5 of 3 pages, each 400 wide, becomes page 2 with `pixels` 800 and the row at -800.
    this.page = target;
    this.pixels = target * this.width;
    this.controller.onSettled(target);
    if (animated) {
      Animated.timing(this.translateX, {
        toValue: -this.pixels,
        duration: 300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    } else {
      this.translateX.setValue(-this.pixels);
    }
    // A resize or a drag that falls back to its page stays silent here.
    if (changed) this.onPageChanged?.(target);
  }

  private drag(dx: number): void {
    const step = this.physics.applyPhysicsToUserOffset(dx - this.lastDx);
    this.lastDx = dx;
    const position = {
      pixels: this.pixels,
      minScrollExtent: 0,
      maxScrollExtent: (this.pageCount - 1) * this.width,
    };
    const value = this.pixels - step;
    // From 400, a step of 30 gives 370 with nothing refused; a following step of -30 asks for 400,
    // has 30 refused and stays at 370.
    this.pixels = value - this.physics.applyBoundaryConditions(position, value);
    this.translateX.setValue(-this.pixels);
  }

  private release(velocityX: number): void {
    const travelledBack = this.page * this.width - this.pixels;
    // From page 1 at width 400, an offset of 290 has travelled 110, more than the 100 needed. A
    // fast release turns the page only if the row has moved back at all, which it cannot on page
    // 0.
    const turnBack =
      travelledBack > this.width * BACK_SWIPE_SHARE || (travelledBack > 0 && velocityX > BACK_FLING_SPEED);
    this.settle(turnBack ? this.page - 1 : this.page, true);
  }
}
