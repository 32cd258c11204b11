import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityMonitor } from './types';

export class NetInfoConnectivityMonitor implements ConnectivityMonitor {
  onConnectivityChanged(listener: (isConnected: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  }
}
