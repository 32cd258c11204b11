import { loadNetInfo } from './NetworkInfo';
import type { ConnectivityMonitor } from './types';

export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  onConnectivityChanged(listener: (isConnected: boolean) => void): () => void {
    let stopped = false;
    let unsubscribe: (() => void) | undefined;
    // A failed load leaves no listener: the reachability asked before each service call still answers.
    loadNetInfo().then(
      (netInfo) => {
        if (!stopped) unsubscribe = netInfo.addEventListener((state) => listener(state.isConnected === true));
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }
}
