import { Token } from '../../core/di';

/** Tells its listeners when the device gains or loses its connection. */
export interface ConnectivityMonitor {
  /** Returns the function that stops listening. */
  onConnectivityChanged(listener: (isConnected: boolean) => void): () => void;
}

export const ConnectivityMonitorToken = new Token<ConnectivityMonitor>('ConnectivityMonitor');
