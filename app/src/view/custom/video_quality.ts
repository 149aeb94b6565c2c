/** The quality of an exercise video. */
export enum QualityPref {
  High,
  Medium,
  Low,
}

/** Quality label ("1080p", "540p"…) to file address. */
export type Renditions = ReadonlyMap<string, string>;

/** Labels tried for streaming, best first; any other label (360p, for one) is never streamed. */
export const STREAM_ORDER: Readonly<Record<QualityPref, readonly string[]>> = {
  [QualityPref.High]: ['1080p', '720p', '540p', '240p'],
  [QualityPref.Medium]: ['540p', '720p', '240p'],
  [QualityPref.Low]: ['240p', '540p', '720p'],
};

/** Labels tried for the cached copy: the best when one video is kept, a lighter one when several are. */
export function cacheOrder(keepCache: boolean): readonly string[] {
  return keepCache ? ['540p', '720p'] : ['1080p', '720p', '540p'];
}

function firstPresent(renditions: Renditions, order: readonly string[]): string | null {
  for (const label of order) {
    const url = renditions.get(label);
    if (url !== undefined) return url;
  }
  return null;
}

/** The address to stream, or null when no label of the preference's order is present. */
export function getNonNullableValuesLink(renditions: Renditions, qualityPref: QualityPref): string | null {
  return firstPresent(renditions, STREAM_ORDER[qualityPref]);
}

/** The address to download into the cache, or null when none of the cache labels is present. */
export function getNonNullableValuesLinkCache(keepCache: boolean, renditions: Renditions): string | null {
  return firstPresent(renditions, cacheOrder(keepCache));
}
