import { openURL } from 'expo-linking';

/** Opens an address outside the app: the browser, or the app that handles it. */
export async function openExternalUrl(url: string): Promise<void> {
  await openURL(url);
}
