import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isApiPath } from './securityHeaders.ts';

const corsOptions = {
  origin: true,
  credentials: false,
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Accept-Language', 'Content-Type', 'Idempotency-Key'],
  // The app tells by the echoed key that this server keeps its answers.
  exposedHeaders: ['Idempotency-Key', 'Idempotent-Replayed'],
};

type CorsCallback = (error: Error | null, options: typeof corsOptions | { origin: false }) => void;

/**
 * Cross-origin calls only to the API and only from the configured app origins: the app served by this server
 * is same-origin and needs none, and no other page open in a browser may read the API (or any HTML page). An
 * OPTIONS request without the preflight headers is no preflight: CORS stays out of it, and it gets the
 * ordinary envelope for its path (405 with Allow, or 404) instead of the plugin's plain-text refusal.
 */
export async function installCors(app: FastifyInstance, appOrigins: readonly string[]): Promise<void> {
  await app.register(cors, () => (request: FastifyRequest, callback: CorsCallback) => {
    const { origin, 'access-control-request-method': method } = request.headers;
    const preflight = request.method !== 'OPTIONS' || (origin !== undefined && method !== undefined);
    const allowed = origin !== undefined && appOrigins.includes(origin) && isApiPath(request.url.split('?')[0] ?? '');
    callback(null, preflight && allowed ? corsOptions : { origin: false });
  });
}
