import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance } from 'fastify';

import { generatePassword, hashPassword } from './auth/passwords.ts';
import { defaultSessionLimits, SessionStore, type SessionLimits } from './auth/sessions.ts';
import { defaultThrottleLimits, SignInThrottle, type ThrottleLimits } from './auth/throttle.ts';
import type { ServerContext } from './context.ts';
import { Database } from './db/database.ts';
import { demoStaffEmail, demoTenantCode, isDemoPasswordUnannounced, isSeeded, seedDemo, setDemoPasswordUnannounced } from './db/seed.ts';
import { BookingLapses } from './domain/bookingLapses.ts';
import { bundledBookSource, lookupChain, type IsbnSource } from './domain/isbnLookup.ts';
import { fanOut, MemoryMailbox, type Mailer } from './domain/mailer.ts';
import { TenantDirectory } from './domain/tenants.ts';
import { installCors } from './http/cors.ts';
import { clientErrors, frameworkErrors, installErrorHandling } from './http/errorHandling.ts';
import { envelopeSchema } from './http/schemas.ts';
import { installSecurityHeaders } from './http/securityHeaders.ts';
import { registerWebApp } from './http/webApp.ts';
import { documentPublicRoutes, openApiOptions, servedDocument } from './openapi/document.ts';
import { directoryRoutes } from './routes/directory.ts';
import { tenantRoutes } from './routes/tenant.ts';
import { testControlRoutes } from './routes/testControl.ts';
import { demoRoutes } from './routes/demo.ts';

export type ServerOptions = {
  port?: number;
  host?: string;
  /** SQLite file, or ":memory:". */
  databasePath?: string;
  /** Folder of the app's web export, served at "/". */
  webRoot?: string;
  /** Origin that the directory puts into tenant domains; by default the address the server listens on. */
  publicOrigin?: string;
  demoPassword?: string;
  testControl?: boolean;
  minVersionAndroid?: string;
  minVersionIos?: string;
  logger?: boolean;
  now?: () => number;
  sessionLimits?: SessionLimits;
  throttleLimits?: ThrottleLimits;
  isbnSources?: IsbnSource[];
  /** Where reset mails go (the server's console when started by `main.ts`); with test control they are also kept in memory. */
  mailer?: Mailer;
};

export type BuiltServer = {
  app: FastifyInstance;
  ctx: ServerContext;
  /** The demo password when it was generated now or given; undefined when an existing database keeps its own. */
  demoPassword?: string;
};

const jsonBodyLimit = 1024 * 1024;

/** Opens (and on first use seeds) the database and puts the demo password in place. */
async function prepareDatabase(options: ServerOptions, now: () => number): Promise<{ db: Database; hash: string; password?: string }> {
  const db = new Database(options.databasePath ?? ':memory:');
  const generate = options.demoPassword === undefined && (!isSeeded(db) || isDemoPasswordUnannounced(db));
  const password = generate ? generatePassword() : options.demoPassword;
  setDemoPasswordUnannounced(db, generate);
  if (password === undefined) {
    const row = db.get('SELECT password_hash FROM staff WHERE email = ?', demoStaffEmail);
    return { db, hash: typeof row?.password_hash === 'string' ? row.password_hash : await hashPassword(generatePassword()) };
  }
  const hash = await hashPassword(password);
  if (isSeeded(db)) db.run('UPDATE staff SET password_hash = ?', hash);
  else seedDemo(db, hash, now());
  return { db, hash, password };
}

export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
  const now = options.now ?? Date.now;
  const { db, hash, password } = await prepareDatabase(options, now);
  const mailbox = options.testControl ? new MemoryMailbox() : undefined;
  const ctx: ServerContext = {
    db,
    tenants: new TenantDirectory(db),
    bookingLapses: new BookingLapses(db),
    now,
    origin: options.publicOrigin ?? '',
    appVersion: {
      admin_min_android_version: options.minVersionAndroid ?? '',
      admin_min_ios_version: options.minVersionIos ?? '',
      admin_android_link: '',
      admin_ios_link: '',
    },
    throttle: new SignInThrottle(options.throttleLimits ?? defaultThrottleLimits),
    sessions: new SessionStore(db, options.sessionLimits ?? defaultSessionLimits),
    mailer: fanOut([...(options.mailer ? [options.mailer] : []), ...(mailbox ? [mailbox] : [])]),
    isbnSource: lookupChain(options.isbnSources ?? [bundledBookSource]),
    demoPasswordHash: hash,
  };

  const app = Fastify({
    bodyLimit: jsonBodyLimit,
    frameworkErrors,
    clientErrorHandler: clientErrors,
    // Bodies are checked exactly as sent (a number sent as text is wrong); query and path values arrive as text.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    logger: options.logger
      ? {
          // Method and path only: no query (codes, ISBNs), no headers (tokens), no bodies (passwords).
          serializers: {
            req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split('?')[0] }),
            res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
  });

  // An empty JSON body (a POST without parameters) is no body at all rather than malformed JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // The API takes JSON and multipart only; any other non-empty body is a 415 (an empty one is no body).
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    if (body.length === 0) return done(null, undefined);
    return done(Object.assign(new Error('unsupported content type'), { statusCode: 415 }), undefined);
  });
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    return parseJson(request, text, done);
  });

  installSecurityHeaders(app);
  installErrorHandling(app, { webRoot: options.webRoot });
  await installCors(app);
  await app.register(swagger, openApiOptions);
  app.addSchema(envelopeSchema);
  documentPublicRoutes(app);
  if (options.webRoot) await registerWebApp(app, options.webRoot);

  await app.register(directoryRoutes(ctx));
  await app.register(tenantRoutes(ctx), { prefix: '/t/:tenant' });
  await app.register(demoRoutes(ctx));
  if (mailbox) await app.register(testControlRoutes(ctx, mailbox), { prefix: '/__test' });
  app.get('/openapi.json', { schema: { hide: true } }, async () => servedDocument(app, ctx.origin));

  app.addHook('onClose', async () => db.close());
  return { app, ctx, demoPassword: password };
}

export type RunningServer = { url: string; close(): Promise<void>; ctx: ServerContext; demoPassword?: string };

/**
 * Builds and listens (port 0 picks a free port); `url` is the origin without a trailing slash. A generated
 * demo password counts as given out from here on: the caller prints it at once.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { app, ctx, demoPassword } = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  setDemoPasswordUnannounced(ctx.db, false);
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (!ctx.origin) ctx.origin = url;
  return { url, ctx, demoPassword, close: () => app.close() };
}

export { demoStaffEmail, demoTenantCode };
