// The phone's current ways of reaching a network, one entry per active transport; 'none' when
// there is none at all.
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls back with the new kinds on every change; returns the unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** Only these transports can carry the driver's work; a VPN or Bluetooth link alone does not count. */
export function hasConnectionKind(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k === 'wifi' || k === 'mobile' || k === 'ethernet');
}
