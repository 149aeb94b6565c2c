/*
 * Stands in for the view capture: it counts attempts, fails on request and otherwise returns a
 * fixed image.
 */
import type { CaptureTarget, CaptureViewAsPng } from './view_capture.types';

/** A 1 × 1 transparent PNG, the image every capture gives. */
export const CAPTURED_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const captureLog = { count: 0, failNext: false };

export const captureViewAsPng: CaptureViewAsPng = async (target: CaptureTarget) => {
  if (!target.current) throw new Error('nothing to capture: the view is not mounted');
  captureLog.count += 1;
  // The flag clears itself, so only one attempt fails, and that attempt is already counted.
  if (captureLog.failNext) {
    captureLog.failNext = false;
    throw new Error('capture failed');
  }
  return CAPTURED_PNG;
};
