import type { NetInfoState } from '@react-native-community/netinfo';
import { Token } from '../../core/di';

// Loaded with the first question rather than at start-up (the web build fetches it apart).
export const loadNetInfo = () => import('@react-native-community/netinfo').then((m) => m.default);

/** Whether the Internet can be reached now; asked before every service call. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const NetworkInfoToken = new Token<NetworkInfo>('NetworkInfo');

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly probe: () => Promise<NetInfoState> = () => loadNetInfo().then((netInfo) => netInfo.fetch())) {}

  async isConnected(): Promise<boolean> {
    try {
      const state = await this.probe();
      // Reachability is null until the probe has tried; only a definite no counts as offline.
      return state.isConnected === true && state.isInternetReachable !== false;
    } catch {
      return false;
    }
  }
}
