import { captureRef } from 'react-native-view-shot';

import type { CaptureTarget, CaptureViewAsPng } from './view_capture.types';

/**
 * The view's pixels as PNG. On the web the same call draws the view's DOM element onto a canvas (the
 * library's web build), so the image shows the element as the page lays it out.
 */
export const captureViewAsPng: CaptureViewAsPng = async (target: CaptureTarget) => {
  return captureRef(target, { format: 'png', result: 'base64' });
};
