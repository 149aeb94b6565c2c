import type { ConnectionKind, ConnectivityService } from './connectivity.types';

interface NetworkInformation extends EventTarget {
  type?: string;
}

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

/**
 * Browsers that report the link type (Chrome on Android) give it; desktop browsers report only online or
 * offline, and an online desktop is taken as a wired link.
 */
function currentKindSync(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  switch (networkInformation()?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
      return 'other';
    default:
      return 'ethernet';
  }
}

export const connectivity: ConnectivityService = {
  currentKind: async () => currentKindSync(),
  knownKind: currentKindSync,
  subscribe(listener) {
    const onChange = () => listener(currentKindSync());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    networkInformation()?.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      networkInformation()?.removeEventListener('change', onChange);
    };
  },
};
