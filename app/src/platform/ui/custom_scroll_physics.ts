export interface ScrollPosition {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/**
 * Scroll behaviour of a page view that lets the user swipe back to earlier pages but never forward; the
 * screens move forward with their own buttons through the page view's controller.
 */
export class CustomScrollPhysics {
  /** True while the last drag step moved the content towards the first page. */
  isGoingBack = false;

  /** Records the direction of a drag step (positive: towards the first page) and passes it on. */
  applyPhysicsToUserOffset(offset: number): number {
    this.isGoingBack = offset > 0;
    return offset;
  }

  /**
   * The part of a move to `value` that is refused (0 allows all of it): the usual edge limits first,
   * then the whole move unless the user is going back.
   */
  applyBoundaryConditions(position: ScrollPosition, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return this.isGoingBack ? 0 : value - pixels;
  }

  /** Combined with a parent behaviour it starts over, not going back. */
  applyTo(): CustomScrollPhysics {
    return new CustomScrollPhysics();
  }
}
