// Whether the device has a network connection, and of which kinds.

/** One kind of connection; "none" alone means the device is offline. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The connection kinds in use now; ["none"] when offline. Never rejects. */
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
  /** Calls `listener` with the new kinds after every change; the returned function stops it. */
  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/** Connected when any reported kind is not "none". */
export function isConnectedKinds(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}
