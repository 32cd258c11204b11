/*
 * Runs the store-page opener with stub links, first refusing the address, then accepting it.
 */
import { _openAppOnStore } from './UpdateAppScreen';

test('a store page that no app opens raises "Could not launch" with its address', async () => {
  const links = { openUrl: async () => false, dial: async () => false };
  await expect(_openAppOnStore('https://play.google.com/x', links)).rejects.toThrow(
    'Could not launch https://play.google.com/x',
  );
  // Only `openUrl` differs here, so its result alone decides between rejecting and resolving.
  await expect(_openAppOnStore('https://play.google.com/x', { ...links, openUrl: async () => true })).resolves.toBeUndefined();
});
