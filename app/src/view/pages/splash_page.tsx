import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BoxPreferences } from '@/helper/box_preferences';
import { SizeController } from '@/helper/size_controller';
import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity.types';
import { crashReports } from '@/platform/crash_reports';

import { ConnectionFail } from './connection_fail';
import { StoreUnavailable } from './store_unavailable';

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

/** The first page: waits for a connection, measures the screen and opens the preferences store. */
export function SplashPage() {
  const [connected, setConnected] = useState(false);
  const [storeFailed, setStoreFailed] = useState(false);
  const window = useWindowDimensions();

  useEffect(() => {
    let shown = true;
    const apply = (kind: ConnectionKind) => setConnected((flag) => applyConnectionKind(flag, kind));
    connectivity
      .currentKind()
      .then((kind) => shown && apply(kind))
      .catch(() => undefined);
    const unsubscribe = connectivity.subscribe(apply);
    return () => {
      shown = false;
      unsubscribe();
    };
  }, []);

  // Runs after every frame of the page, as the measurements and the store may not be ready yet.
  useEffect(() => {
    SizeController.init(window);
    if (storeFailed) return;
    BoxPreferences.init().catch((error: unknown) => {
      crashReports.recordError(error, undefined, { reason: 'the preferences store could not open' });
      setStoreFailed(true);
    });
  });

  if (storeFailed) return <StoreUnavailable onRetry={() => setStoreFailed(false)} />;
  if (!connected) return <ConnectionFail />;
  return <View style={styles.page} testID="splash" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1C1C1C' },
});
