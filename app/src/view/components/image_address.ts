import { buildSettings } from '@/platform/build_settings';

/** The address of an image the backend serves, from its path under the backend base URL. */
export function imageAddress(path: string): string {
  return `${buildSettings().backendUrl}/${path.replace(/^\/+/, '')}`;
}
