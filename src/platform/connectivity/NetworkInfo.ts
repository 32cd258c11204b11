import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Token } from '../../core/di';

/** Whether the Internet can be reached now; asked before every service call. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export const NetworkInfoToken = new Token<NetworkInfo>('NetworkInfo');

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly probe: () => Promise<NetInfoState> = () => NetInfo.fetch()) {}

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
