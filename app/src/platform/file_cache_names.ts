/**
 * A file name for a cache key that cannot leave the cache folder: letters, digits, "_" and "-" stay, every
 * other byte of the key's UTF-8 form becomes "~" and two hex digits (so "." and "/" are never kept as such).
 */
export function cacheFileName(key: string): string {
  let name = '';
  for (const byte of new TextEncoder().encode(key)) {
    const char = String.fromCharCode(byte);
    name += /[A-Za-z0-9_-]/.test(char) ? char : `~${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return name === '' ? '~' : name;
}
