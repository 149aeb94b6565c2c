import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

/** Share of the width a swipe must travel, or release speed (px/ms), to turn the page. */
const SWIPE_SHARE = 0.2;
const FLING_SPEED = 0.5;

/** A horizontal swipe over the player's page: the page follows the finger and asks for its neighbour. */
export class PageSwipe {
  readonly translateX = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private width = 1;
  private currentPage = 0;
  private pageCount = 0;
  private onSwipe: (index: number) => void = () => undefined;

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
      // A swipe once taken is kept: a mouse drag over the page's text changes the selection, and the browser
      // responder system ends a responder on a selection change unless the responder refuses.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => this.translateX.setValue(gesture.dx),
      onPanResponderRelease: (_, gesture) => {
        this.translateX.setValue(0);
        const turns = Math.abs(gesture.dx) > this.width * SWIPE_SHARE || Math.abs(gesture.vx) > FLING_SPEED;
        const target = gesture.dx < 0 ? this.currentPage + 1 : this.currentPage - 1;
        if (turns && target >= 0 && target < this.pageCount) this.onSwipe(target);
      },
      onPanResponderTerminate: () => this.translateX.setValue(0),
    });
  }

  update(currentPage: number, pageCount: number, onSwipe: (index: number) => void): void {
    this.currentPage = currentPage;
    this.pageCount = pageCount;
    this.onSwipe = onSwipe;
  }

  setWidth(width: number): void {
    this.width = width || 1;
  }
}
