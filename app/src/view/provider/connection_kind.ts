import type { ConnectionKind } from '@/platform/connectivity.types';

/** Wi-Fi, Ethernet and mobile data connect; Bluetooth and none do not; other kinds leave the flag. */
export function applyConnectionKind(connected: boolean, kind: ConnectionKind): boolean {
  switch (kind) {
    case 'wifi':
    case 'ethernet':
    case 'mobile':
      return true;
    case 'bluetooth':
    case 'none':
      return false;
    default:
      return connected;
  }
}
