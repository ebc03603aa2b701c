export interface NetworkStatus {
  /** null when the platform cannot tell yet. */
  isConnected: boolean | null;
}

/** Network connectivity events. */
export interface NetworkPort {
  fetch(): Promise<NetworkStatus>;
  subscribe(listener: (status: NetworkStatus) => void): () => void;
}
