import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view whose pixels are taken. */
export type CaptureTarget = RefObject<View | null>;

/** Takes the pixels of a mounted view as a PNG image, base64-encoded; rejects when the view cannot be drawn. */
export type CaptureViewAsPng = (target: CaptureTarget) => Promise<string>;
