// Writes the web app's service worker into the export: it precaches the page, the content-hashed bundles and
// what they draw with, so the app starts without a connection once it has been opened. Nothing the app asks of
// the service is cached: only the exported files are in the list, and a page address falls back to the cached
// page only when it is one of the app's own (never a service path or a file).
import { generateSW } from 'workbox-build';
import { join } from 'node:path';
import { readBuildSettings } from '../src/core/buildSettingsDefaults';

/** Paths that belong to the service or the outside services when they share the app's origin. */
export function servicePathPrefixes(env: NodeJS.ProcessEnv): string[] {
  const settings = readBuildSettings(env, 'http://origin.invalid');
  const urls = [
    settings.testServiceBaseUrl,
    settings.imageBaseUrl,
    settings.placesBaseUrl,
    settings.geocodingBaseUrl,
    settings.storeLookupUrl,
    settings.cardGatewayUrl,
    settings.pushChannelUrl,
  ];
  const fromSettings = urls.map((url) => new URL(url).pathname.split('/').filter(Boolean)[0]).filter(Boolean);
  // The REST service's own roots (the client's endpoint paths), and the sandbox's control API.
  return [...new Set(['ZemvoApi', 'SystemCodesApi', '__control', ...fromSettings])].map((p) => `/${p}`);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(outputDir: string, env: NodeJS.ProcessEnv = process.env): Promise<{ count: number; size: number }> {
  const prefixes = servicePathPrefixes(env);
  const { count, size, warnings } = await generateSW({
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    globDirectory: outputDir,
    // What a start without a connection needs: the page, the code, the faces, the session database's engine and
    // the manifest with its icons. Pictures are kept as they are first drawn, so the first visit fetches no more
    // of them than it shows.
    globPatterns: ['**/*.{html,js,css,woff2,wasm,webmanifest}', 'icons/*.png'],
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER_FILE, 'workbox-*.js', '**/*@[234]x.png'],
    // A hashed name changes with its content: the browser's own cache copy is as good as a fresh one.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [new RegExp(`^(${prefixes.map(escape).join('|')})(/|$)`), /\.[a-z0-9]+$/i],
    // A new version waits until the customer agrees to reload (the app asks), so no screen changes under a hand.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The export's own pictures only (the service's pictures are its own to cache).
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/') && /\.(png|jpe?g|svg|ico)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'pictures', expiration: { maxEntries: 300 } },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
