import type { CaptureTarget, CaptureViewAsPng } from './view_capture.types';

/**
 * The view's pixels as PNG. On the web the same call draws the view's DOM element onto a canvas (the
 * library's web build), so the image shows the element as the page lays it out. The library, with its canvas
 * renderer on the web, is loaded on the first capture: only sharing a finished workout needs it.
 */
export const captureViewAsPng: CaptureViewAsPng = async (target: CaptureTarget) => {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(target, { format: 'png', result: 'base64' });
};
