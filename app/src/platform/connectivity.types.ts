export type ConnectionKind = 'wifi' | 'ethernet' | 'mobile' | 'bluetooth' | 'none' | 'vpn' | 'other';

export interface ConnectivityService {
  currentKind(): Promise<ConnectionKind>;
  /** The kind when the platform knows it without waiting (a browser does); undefined otherwise. */
  knownKind(): ConnectionKind | undefined;
  /** Calls `listener` on every change of the connection kind; returns the unsubscribe call. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}
