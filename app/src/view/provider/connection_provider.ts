import { backendReach } from '@/data/middleware/backend_reach';
import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity.types';

import { ChangeNotifier } from './change_notifier';
import { applyConnectionKind } from './connection_kind';
import type { HolderKey } from './state_holders';

export interface ConnectionProviderHooks {
  /** The device or the backend came back: renew what waited for it and read the pages' data again. */
  onBackOnline?: () => Promise<void>;
}

/** Whether the app works without the backend just now: the device has no connection or the backend is out of reach. */
export class ConnectionProvider extends ChangeNotifier {
  private deviceConnected: boolean;
  private catchingUp = false;
  private readonly stops: (() => void)[];

  constructor(private readonly hooks: ConnectionProviderHooks = {}) {
    super();
    const known = connectivity.knownKind();
    this.deviceConnected = known === undefined || applyConnectionKind(true, known);
    connectivity
      .currentKind()
      .then((kind) => this.applyKind(kind))
      .catch(() => undefined);
    this.stops = [
      connectivity.subscribe((kind) => this.applyKind(kind)),
      backendReach.subscribe((reachable) => {
        this.notifyListeners();
        if (reachable) this.catchUp();
      }),
    ];
  }

  get offline(): boolean {
    return !this.deviceConnected || !backendReach.reachable;
  }

  private applyKind(kind: ConnectionKind): void {
    const was = this.deviceConnected;
    this.deviceConnected = applyConnectionKind(was, kind);
    if (this.deviceConnected === was) return;
    this.notifyListeners();
    if (this.deviceConnected) this.catchUp();
  }

  /** One catch-up at a time: the requests of one bring the backend back into reach, which asks again. */
  private catchUp(): void {
    if (this.catchingUp || !this.hooks.onBackOnline) return;
    this.catchingUp = true;
    void this.hooks.onBackOnline().finally(() => {
      this.catchingUp = false;
    });
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    super.dispose();
  }
}

export const connectionProviderKey: HolderKey<ConnectionProvider> = { name: 'ConnectionProvider' };
