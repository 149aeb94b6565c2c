export interface ScreenMetrics {
  width: number;
  height: number;
}

/** The logical screen size, so screens can size their parts as fractions of it. */
class SizeControllerImpl {
  private metrics: ScreenMetrics | undefined;

  /** Stores the size of the window the app is drawn in (logical pixels). */
  init(window: ScreenMetrics): void {
    this.metrics = { width: window.width, height: window.height };
  }

  get isInitialized(): boolean {
    return this.metrics !== undefined;
  }

  get screenWidth(): number {
    return this.read().width;
  }

  get screenHeight(): number {
    return this.read().height;
  }

  private read(): ScreenMetrics {
    if (!this.metrics) throw new Error('SizeController read before init');
    return this.metrics;
  }
}

export const SizeController = new SizeControllerImpl();
