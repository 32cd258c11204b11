/*
 * Checks the version lookup before and after a control call sets a newer version, and the answer
 * without an app id.
 */
import { SandboxClient } from '../testClient';
import { appVersion } from './storeLookup';

describe('store version lookup', () => {
  // The expected version comes from the same function the route uses, so a new package version
  // doesn't break the test.
  it('reports the app version until a newer one is configured', async () => {
    const s = await SandboxClient.start();
    try {
      const lookup = () => s.get('/store/lookup', { query: { bundleId: 'sa.aftersales.customer', country: 'sa', platform: 'web' } });
      expect((await lookup()).body).toMatchObject({ resultCount: 1, results: [{ bundleId: 'sa.aftersales.customer', version: appVersion() }] });
      await s.control('POST', '/store-version', { version: '9.1.0', releaseNotes: 'Faster booking' });
      expect((await lookup()).body.results[0]).toMatchObject({ version: '9.1.0', releaseNotes: 'Faster booking' });
      expect((await s.get('/store/lookup')).body).toEqual({ resultCount: 0, results: [] });
    } finally {
      // Closes the server even when an expectation fails.
      await s.close();
    }
  });
});
