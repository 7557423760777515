/*
 * Gives browser tests control over the server's state: reset it, end sessions, set the app
 * versions, and read circulation data and mails. The handlers work on the same context object as
 * the real routes, so a change shows in the next ordinary request. Mails are read from the
 * in-memory mailbox passed in at registration.
 */
import type { FastifyInstance } from 'fastify';

import type { AppVersion, ServerContext } from '../context.ts';
import { seedDemo } from '../db/seed.ts';
import { findStaffByEmail } from '../domain/staff.ts';
import { ApiError, success } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';
import { idText } from '../http/schemas.ts';
import { demoModel, memberCirculation } from '../demo/demoModel.ts';
import type { MemoryMailbox } from '../domain/mailer.ts';

/**
 * The default is filled in during validation, which is why the handlers can treat `tenant` as a
 * string that is present.
 */
const tenantQuery = { type: 'object', properties: { tenant: { type: 'string', default: 'demo' } } } as const;

/**
 * Turns a missing library into a 404, so callers can use the result without a check.
 */
function tenantNamed(ctx: ServerContext, code: string) {
  const tenant = ctx.tenants.find(code);
  if (!tenant) throw new ApiError(404, ErrorCode.libraryUnavailable, 'libraryUnavailable');
  return tenant;
}

/** Levers for the browser journeys; mounted under /__test only when QUILLARON_TEST_CONTROL=1. */
export function testControlRoutes(ctx: ServerContext, mailbox: MemoryMailbox) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/reset', { schema: { hide: true } }, async (request) => {
      // The order matters. Waiting first keeps a reset mail still under way from landing in the
      // cleared mailbox. The wipe must precede the seeding, or the fresh demo rows would go too,
      // and the tenants are forgotten in between so that nothing held from the old rows outlives
      // them.
      await ctx.resetMails.idle();
      ctx.db.wipe();
      ctx.tenants.forget();
      seedDemo(ctx.db, ctx.demoPasswordHash, ctx.now());
      // These limits live outside the database, so the wipe doesn't reach them; left alone,
      // attempts from one test would count against the next.
      ctx.throttle.clear();
      ctx.resetLimiter.clear();
      mailbox.clear();
      return success(request, 'ok', null);
    });

    app.post<{ Body: { tenant?: string; email: string } }>(
      '/revoke-tokens',
      {
        schema: {
          hide: true,
          body: { type: 'object', required: ['email'], properties: { tenant: { type: 'string' }, email: { type: 'string' } } },
        },
      },
      async (request) => {
        // The body schema sets no default for the library, unlike the query schema above, so it is
        // supplied here.
        const tenant = tenantNamed(ctx, request.body.tenant ?? 'demo');
        const staff = findStaffByEmail(ctx.db, tenant.id, request.body.email);
        if (!staff) throw new ApiError(404, ErrorCode.notFound, 'notFound');
        // Called without a session to spare, unlike in the password change, so all sessions of
        // this staff member end.
        ctx.sessions.revokeAll(staff.id, ctx.now());
        return success(request, 'ok', null);
      },
    );

    app.put<{ Body: Partial<AppVersion> }>(
      '/app-version',
      {
        schema: {
          hide: true,
          body: {
            type: 'object',
            additionalProperties: false,
            properties: {
              admin_min_android_version: { type: 'string' },
              admin_min_ios_version: { type: 'string' },
              admin_android_link: { type: 'string' },
              admin_ios_link: { type: 'string' },
            },
          },
        },
      },
      async (request) => {
        // Only the properties sent are replaced: a body with just admin_min_ios_version leaves the
        // other three as they were. The reset route doesn't restore this object, so a test that
        // changes it has to put the old values back.
        ctx.appVersion = { ...ctx.appVersion, ...request.body };
        return success(request, 'ok', ctx.appVersion);
      },
    );

    app.get<{ Params: { id: string }; Querystring: { tenant: string } }>(
      '/members/:id/circulation',
      { schema: { hide: true, params: { type: 'object', properties: { id: idText } }, querystring: tenantQuery } },
      async (request) => {
        const tenant = tenantNamed(ctx, request.query.tenant);
        return success(request, 'ok', memberCirculation(ctx, tenant, Number(request.params.id)));
      },
    );

    // Both show the reset mails, which go out after their request was answered: wait for those asked for so far.
    app.get<{ Querystring: { tenant: string } }>('/demo-data', { schema: { hide: true, querystring: tenantQuery } }, async (request) => {
      await ctx.resetMails.idle();
      return success(request, 'ok', demoModel(ctx, tenantNamed(ctx, request.query.tenant)));
    });

    app.get<{ Querystring: { tenant: string } }>('/outbox', { schema: { hide: true, querystring: tenantQuery } }, async (request) => {
      await ctx.resetMails.idle();
      // The mailbox is shared by the libraries, so the mails are picked out by the library's id.
      return success(request, 'ok', mailbox.of(tenantNamed(ctx, request.query.tenant).id));
    });
  };
}
