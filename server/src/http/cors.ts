import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const corsOptions = {
  origin: '*',
  credentials: false,
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Accept-Language', 'Content-Type', 'Idempotency-Key'],
  // The app tells by the echoed key that this server keeps its answers.
  exposedHeaders: ['Idempotency-Key', 'Idempotent-Replayed'],
};

type CorsCallback = (error: Error | null, options: typeof corsOptions | { origin: false }) => void;

/**
 * Any origin may call the API (it takes no cookies, only bearer tokens). An OPTIONS request without the
 * preflight headers is no preflight: CORS stays out of it, and it gets the ordinary envelope for its path
 * (405 with Allow, or 404) instead of the plugin's plain-text refusal.
 */
export async function installCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, () => (request: FastifyRequest, callback: CorsCallback) => {
    const { origin, 'access-control-request-method': method } = request.headers;
    const preflight = request.method !== 'OPTIONS' || (origin !== undefined && method !== undefined);
    callback(null, preflight ? corsOptions : { origin: false });
  });
}
