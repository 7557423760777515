import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';

/** A name that carries its content's hash, such as `index-2f964a2b87519da7.js` or `Saira-Bold.e9e3510b.woff2`. */
const hashedName = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;
const encodingSuffix = /\.(br|gz)$/;

const forever = 'public, max-age=31536000, immutable';
// Unhashed files (index.html, a service worker, a manifest) change in place: always ask whether they did.
const revalidate = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return hashedName.test(path.basename(filePath).replace(encodingSuffix, '')) ? forever : revalidate;
}

/**
 * Serves the app's web export at "/": the brotli or gzip twin that the export wrote when the browser takes
 * it, and hashed files cached for a year while every other file is checked again on each load.
 */
export async function registerWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  // Loaded only when there is a web export to serve: the static plugin pulls in ESM-only modules.
  const { default: fastifyStatic } = await import('@fastify/static');
  await app.register(fastifyStatic, {
    root: path.resolve(webRoot),
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(filePath));
    },
  });
}
