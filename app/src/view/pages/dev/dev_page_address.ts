// Apart from the pages themselves, so that the root can ask without loading them.

/** Development and test builds carry the development pages. */
export const hasDevPages = process.env.EXPO_PUBLIC_DEV_PAGES === '1';

/** The development page the browser's address names (/dev/<name>), if any. */
export function requestedDevPage(): string | undefined {
  if (!hasDevPages || typeof window === 'undefined' || !window.location) return undefined;
  return /^\/dev\/([^/]+)\/?$/.exec(window.location.pathname)?.[1];
}
