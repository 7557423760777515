import type { SwaggerOptions } from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

const tags = [
  { name: 'directory', description: 'The central directory: which domain serves a library code, and the oldest app versions allowed.' },
  { name: 'account', description: 'Signing in and out, password reset, the signed-in staff member’s profile and password.' },
  { name: 'circulation', description: 'Counter scans, record lookups, and the issue and return batches.' },
  { name: 'catalogue', description: 'Importing books by ISBN.' },
  { name: 'members', description: 'Library members.' },
  {
    name: 'extensions',
    description: 'Calls beyond the base API the app relies on. Apps must live with servers that lack them (404 or 405) and carry on without.',
  },
];

/** The document's frame; the operations come from the route schemas. */
export const openApiOptions: SwaggerOptions = {
  openapi: {
    info: {
      title: 'quillaron reference library server',
      version: '1.0.0',
      description:
        'The central directory and each library’s (tenant’s) API. Every answer, refusals included, is the envelope ' +
        '`{ success, message, data, error_code }`; the error codes are listed with each answer.',
    },
    servers: [{ url: 'http://127.0.0.1:8787', description: 'the reference server as `npm start` starts it' }],
    tags,
    components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer', description: 'the token of a sign-in' } } },
  },
  // Shared schemas keep their own names (the envelope) rather than "def-0".
  refResolver: { buildLocalReference: (json, _baseUri, _fragment, i) => (typeof json.$id === 'string' ? json.$id : `def-${i}`) },
};

/** Routes that say nothing of security need none: the session scope marks its own. */
export function documentPublicRoutes(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.schema && !route.schema.hide && route.schema.security === undefined) route.schema.security = [];
  });
}

/** The document as this server serves it: its own origin first among the servers. */
export function servedDocument(app: FastifyInstance, origin: string): object {
  const document = app.swagger();
  return { ...document, servers: [{ url: origin, description: 'this server' }] };
}
