const BUZZ_MS = 200;

/** A short vibration where the browser can vibrate (most phones' browsers; none on desktops). */
export function buzz(): void {
  if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(BUZZ_MS);
}
