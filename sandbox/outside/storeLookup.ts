/*
 * Answers an app lookup with a single fixed-shape result whose version comes from the sandbox
 * rules, or from package.json while none is set there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { registerApi, type Deps } from '../core/api';

// A store version lookup in the shape of the App Store's lookup service; the same answer serves both stores.

export function appVersion(): string {
  // The path starts from this module's folder, two levels below the package root, so moving the
  // module breaks it.
  const pkg = JSON.parse(readFileSync(join(__dirname, '..', '..', 'package.json'), 'utf8')) as { version?: string };
  return pkg.version ?? '1.0.0';
}

export function registerStoreLookupRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;
  // Read once at registration; the configured version is read on each request and so takes effect
  // at once.
  const installed = appVersion();

  registerApi(app, deps, {
    op: 'storeLookup',
    method: 'GET',
    url: '/store/lookup',
    access: 'open',
    handler(ctx) {
      // The first parameter present wins, and its value is echoed as bundleId without being
      // checked.
      const id = ctx.query('bundleId') ?? ctx.query('id') ?? ctx.query('packageName');
      if (!id) return { resultCount: 0, results: [] };
      return {
        resultCount: 1,
        results: [
          {
            bundleId: id,
            trackId: 1000000000,
            trackName: 'After-Sales Service',
            version: state.rules.storeVersion ?? installed,
            releaseNotes: state.rules.storeReleaseNotes ?? '',
            currentVersionReleaseDate: new Date(state.now()).toISOString().replace(/\.\d{3}Z$/, 'Z'),
            minimumOsVersion: '15.1',
            trackViewUrl: 'https://apps.apple.com/sa/app/id0000000000',
          },
        ],
      };
    },
  });
}
