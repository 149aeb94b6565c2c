const FALLBACK_ZONE = 'UTC';
let localZone = FALLBACK_ZONE;

function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * Sets the zone reminder times are computed in. A zone the time-zone database does not know leaves UTC in
 * place and throws, so start-up can report it.
 */
export function setLocalTimeZone(zone: string | null): void {
  if (zone === null || !isKnownZone(zone)) {
    localZone = FALLBACK_ZONE;
    throw new Error(`unknown device time zone "${zone}"; using ${FALLBACK_ZONE}`);
  }
  localZone = zone;
}

export function localTimeZone(): string {
  return localZone;
}
