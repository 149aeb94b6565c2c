export type ConnectionKind = 'wifi' | 'ethernet' | 'mobile' | 'bluetooth' | 'none' | 'vpn' | 'other';

export interface ConnectivityService {
  currentKind(): Promise<ConnectionKind>;
  /** Calls `listener` on every change of the connection kind; returns the unsubscribe call. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
