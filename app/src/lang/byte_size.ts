import type { AppLocalizations } from './app_localizations';
import { fillIn } from './fill_in';

const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;

/** A size in kilobytes below one megabyte, else in megabytes, with one decimal in the language's form. */
export function formatByteSize(bytes: number, localizations: AppLocalizations): string {
  const megabytes = bytes >= MEGABYTE;
  const value = megabytes ? bytes / MEGABYTE : bytes / KILOBYTE;
  const size = new Intl.NumberFormat(localizations.locale, {
    maximumFractionDigits: megabytes ? 1 : 0,
  }).format(bytes > 0 && !megabytes ? Math.max(1, Math.round(value)) : value);
  return fillIn(localizations.translate(megabytes ? 'sizeMegabytes' : 'sizeKilobytes'), { size });
}
