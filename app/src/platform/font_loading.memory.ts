import type { FontMap } from './font_loading';

export const loadedFonts: string[] = [];

let heldLoads: (() => void)[] | null = null;

/** Keeps every load started from now on waiting until `releaseFontLoads`, as a slow network would. */
export function holdFontLoads(): void {
  heldLoads = [];
}

export function releaseFontLoads(): void {
  const waiting = heldLoads ?? [];
  heldLoads = null;
  waiting.forEach((finish) => finish());
}

export async function loadFonts(fonts: FontMap): Promise<void> {
  const held = heldLoads;
  if (held) await new Promise<void>((finish) => held.push(finish));
  loadedFonts.push(...Object.keys(fonts));
}

export function loadFontsShownMeanwhile(fonts: Record<string, number | string>): Promise<void> {
  return loadFonts(fonts);
}
