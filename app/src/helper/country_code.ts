const DEPRECATED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The region code in canonical form; the empty text when there is none. */
export function canonicalCountryCode(region: string | null | undefined): string {
  if (!region) return '';
  const upper = region.toUpperCase();
  return DEPRECATED_REGIONS[upper] ?? upper;
}
