import { storePageUrl } from '@/platform/store_pages';

/** The text that invites a friend: the app's pitch followed directly by its store page. */
export function invitationText(translate: (key: string) => string): string {
  return `${translate('shareTxt')}${storePageUrl()}`;
}
