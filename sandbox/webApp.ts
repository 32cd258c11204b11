import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The exported web app, served as a web host would: compressed (the copies the build compressed beforehand when
// there are any, else on the fly), and its content-hashed files cached for good.

/** Exported files whose name carries a hash of their content (bundles, assets) never change under that name. */
export const isContentHashed = (path: string) => /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.(br|gz))?$/i.test(path);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Anything else (index.html above all) is checked with the server on every use, so a new export shows at once. */
export const REVALIDATE = 'no-cache';

// Text, scripts, data and fonts that are not compressed already; woff2, pictures and the event stream are left as they are.
const compressible = /^(text\/(?!event-stream)|application\/(javascript|json|wasm|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;

/** Files sent compressed in one of several ways, or as they are, depending on the request. */
const NEGOTIATED = /\.(js|css|html|json|wasm|svg|ttf|otf)(\.(br|gz))?$/i;

export async function registerWebApp(app: FastifyInstance, root: string): Promise<void> {
  // A scope of its own: the service's answers and the push channel's stream are not touched.
  await app.register(async (scope) => {
    await scope.register(compress, { encodings: ['br', 'gzip'], customTypes: compressible });
    await scope.register(fastifyStatic, {
      root,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', isContentHashed(path) ? IMMUTABLE : REVALIDATE);
        // The body depends on what the browser accepts, so a cache on the way must keep the copies apart.
        if (NEGOTIATED.test(path)) res.setHeader('vary', 'accept-encoding');
      },
    });
  });
}
