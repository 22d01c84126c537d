export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Connectivity change events and a probe of real access to the service. */
export interface Connectivity {
  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void;
  hasInternetAccess(): Promise<boolean>;
}
