import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance } from 'fastify';

import { generatePassword, hashPassword, verifyPassword } from './auth/passwords.ts';
import { defaultSessionLimits, SessionStore, type SessionLimits } from './auth/sessions.ts';
import { defaultThrottleLimits, SignInThrottle, type ThrottleLimits } from './auth/throttle.ts';
import type { ServerContext } from './context.ts';
import { Database } from './db/database.ts';
import { int, text } from './db/rows.ts';
import { endResetTokens } from './domain/passwordReset.ts';
import { demoStaffEmail, demoStaffEmails, demoTenantCode, isDemoPasswordUnannounced, isSeeded, seedDemo, setDemoPasswordUnannounced } from './db/seed.ts';
import { BookingLapses } from './domain/bookingLapses.ts';
import { bundledBookSource, lookupChain, type IsbnSource } from './domain/isbnLookup.ts';
import { fanOut, MemoryMailbox, type Mailer } from './domain/mailer.ts';
import { TenantDirectory } from './domain/tenants.ts';
import { RateLimiter, defaultResetLimits, type RateLimits } from './auth/rateLimit.ts';
import { SerialQueue } from './domain/serialQueue.ts';
import { installHostCheck } from './http/allowedHosts.ts';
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
  /** Where the request log goes when `logger` is on (standard output by default). */
  logStream?: { write(line: string): void };
  /** Origins of app builds served elsewhere: the only ones given CORS on the API, and allowed for reset pages. */
  appOrigins?: string[];
  /** The demo page and its member list; only `npm start` and the test set-ups turn it on. */
  demoMode?: boolean;
  timeouts?: Timeouts;
  resetLimits?: RateLimits;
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

export type Timeouts = { requestMs: number; connectionMs: number; keepAliveMs: number };

/** A whole request within 30 s (a trickled body is cut off with 408), an idle socket 60 s, an idle keep-alive 10 s. */
export const defaultTimeouts: Timeouts = { requestMs: 30_000, connectionMs: 60_000, keepAliveMs: 10_000 };

/**
 * Gives the seeded staff accounts the demo password, and only them: an account added by the library keeps
 * its own. An account whose password this changes has its sessions and reset links ended, as after a reset.
 */
async function setDemoStaffPassword(db: Database, password: string, hash: string, now: number): Promise<void> {
  const marks = demoStaffEmails.map(() => '?').join(', ');
  const accounts = db.all(`SELECT id, password_hash FROM staff WHERE email IN (${marks})`, ...demoStaffEmails);
  const verdicts = new Map<string, boolean>();
  for (const account of accounts) {
    const stored = text(account, 'password_hash');
    if (!verdicts.has(stored)) verdicts.set(stored, await verifyPassword(password, stored));
    if (verdicts.get(stored)) continue;
    const staffId = int(account, 'id');
    db.transaction(() => {
      db.run('UPDATE staff SET password_hash = ? WHERE id = ?', hash, staffId);
      db.run('UPDATE sessions SET revoked_at = ? WHERE staff_id = ? AND revoked_at IS NULL', now, staffId);
      endResetTokens(db, staffId, now);
    });
  }
}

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
  if (isSeeded(db)) await setDemoStaffPassword(db, password, hash, now());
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
    appOrigins: options.appOrigins ?? [],
    resetLimiter: new RateLimiter(options.resetLimits ?? defaultResetLimits),
    resetMails: new SerialQueue((error) => app.log.error({ err: error }, 'reset mail failed')),
  };
  const timeouts = options.timeouts ?? defaultTimeouts;

  const app = Fastify({
    bodyLimit: jsonBodyLimit,
    frameworkErrors,
    clientErrorHandler: clientErrors,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      // Node enforces these only when given at creation (set later, a trickled body is never cut off), and looks
      // for late requests only this often (30 s by default).
      requestTimeout: timeouts.requestMs,
      headersTimeout: Math.min(timeouts.requestMs, 60_000),
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(timeouts.requestMs / 10))),
    },
    // Bodies are checked exactly as sent (a number sent as text is wrong); query and path values arrive as text.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    logger: options.logger
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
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
  installHostCheck(app, ctx);
  await installCors(app, ctx.appOrigins);
  await app.register(swagger, openApiOptions);
  app.addSchema(envelopeSchema);
  documentPublicRoutes(app);
  if (options.webRoot) await registerWebApp(app, options.webRoot);

  await app.register(directoryRoutes(ctx));
  await app.register(tenantRoutes(ctx), { prefix: '/t/:tenant' });
  if (options.demoMode) await app.register(demoRoutes(ctx));
  if (mailbox) await app.register(testControlRoutes(ctx, mailbox), { prefix: '/__test' });
  app.get('/openapi.json', { schema: { hide: true } }, async () => servedDocument(app, ctx.origin));

  app.addHook('onClose', async () => {
    await ctx.resetMails.idle();
    db.close();
  });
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
