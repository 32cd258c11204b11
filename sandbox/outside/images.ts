import type { Resvg as ResvgClass } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';
import { drawPicture, parsePictureName } from './pictures';

const rendered = new Map<string, Buffer>();

// Loaded with the first picture drawn: at import its native module holds a handle that keeps a test worker alive.
let resvg: typeof ResvgClass | undefined;
function Resvg(): typeof ResvgClass {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  resvg ??= (require('@resvg/resvg-js') as typeof import('@resvg/resvg-js')).Resvg;
  return resvg;
}

export function pictureBytes(file: string): { type: string; bytes: Buffer } | undefined {
  const name = parsePictureName(file);
  if (!name) return undefined;
  const svg = drawPicture(name.variant, name.kind);
  if (name.format === 'svg') return { type: 'image/svg+xml', bytes: Buffer.from(svg) };
  let png = rendered.get(file);
  if (!png) {
    // Small pictures at twice their size for sharp high-density screens; banners as drawn.
    const zoom = name.variant === 'icon' || name.variant === 'device' ? 2 : 1;
    png = Buffer.from(new (Resvg())(svg, { fitTo: { mode: 'zoom', value: zoom } }).render().asPng());
    rendered.set(file, png);
  }
  return { type: 'image/png', bytes: png };
}

export function registerImageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/images/:file', (req, reply) => {
    const picture = pictureBytes(req.params.file);
    if (!picture) return reply.code(404).send({ error: 'Not Found' });
    return reply
      .type(picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(picture.bytes);
  });
}
