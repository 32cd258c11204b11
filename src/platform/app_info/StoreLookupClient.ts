/*
 * Asks a store lookup service over HTTP which version it lists for a package, and reduces the
 * loosely typed answer to a version string or undefined.
 */
import { create, type AxiosInstance } from 'axios';
import type { StoreVersionLookup } from './types';

// The store lookup answers in the shape of the App Store's lookup service:
// GET <url>?bundleId=<package>&country=sa&platform=<android|ios|web> → { resultCount, results: [{ version }] }.

const TIMEOUT_MS = 15000;

type LookupAnswer = { resultCount?: unknown; results?: { version?: unknown }[] };

export class StoreLookupClient implements StoreVersionLookup {
  private readonly http: AxiosInstance;

  constructor(
    private readonly url: string,
    private readonly platform: string,
  ) {
    this.http = create({ timeout: TIMEOUT_MS });
  }

  async lookupStoreVersion(packageName: string): Promise<string | undefined> {
    const { data } = await this.http.get<LookupAnswer>(this.url, {
      params: { bundleId: packageName, country: 'sa', platform: this.platform },
    });
    const first = Array.isArray(data?.results) ? data.results[0] : undefined;
    // An empty list, a version that is not a string and an empty string all count as not listed; a
    // failed request or an error status rejects instead.
    return typeof first?.version === 'string' && first.version ? first.version : undefined;
  }
}
