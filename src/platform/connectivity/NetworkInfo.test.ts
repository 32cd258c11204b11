/*
 * Feeds NetworkInfoImpl a made-up probe, so no network module is loaded, and checks how each state
 * reads. Only a connection that is definitely there counts, while unknown reachability is let
 * through.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { NetworkInfoImpl } from './NetworkInfo';

test.each<[string, Partial<NetInfoState>, boolean]>([
  ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
  ['connected, reachability not yet known', { isConnected: true, isInternetReachable: null }, true],
  ['connected to a network without Internet', { isConnected: true, isInternetReachable: false }, false],
  ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ['connection unknown', { isConnected: null, isInternetReachable: null }, false],
])('%s', async (_label, state, expected) => {
  expect(await new NetworkInfoImpl(async () => state as NetInfoState).isConnected()).toBe(expected);
});

// isConnected swallows the rejection, so callers get an answer and no error.
test('a probe that fails reads as offline', async () => {
  expect(await new NetworkInfoImpl(() => Promise.reject(new Error('no module'))).isConnected()).toBe(false);
});
