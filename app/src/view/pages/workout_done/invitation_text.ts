import type { AppLocalizations } from '@/lang/app_localizations';
import { storePageUrl } from '@/platform/store_pages';

/** The text that invites a friend: the app's pitch followed directly by its store page. */
export function invitationText(localizations: AppLocalizations): string {
  return `${localizations.translate('shareTxt')}${storePageUrl()}`;
}
