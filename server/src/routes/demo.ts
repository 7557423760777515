/*
 * Renders an HTML page for one library, chosen by the query, from the demo model and the e-mail
 * address of one staff member.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { demoTenantCode } from '../db/seed.ts';
import { demoModel } from '../demo/demoModel.ts';
import { demoPage } from '../demo/demoPage.ts';
import { ApiError } from '../http/envelope.ts';
import { ErrorCode } from '../http/errorCodes.ts';

/** The demo page, for one library (`?tenant=`, the demo library by default). */
export function demoRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Querystring: { tenant: string } }>(
      '/demo',
      { schema: { hide: true, querystring: { type: 'object', properties: { tenant: { type: 'string', default: demoTenantCode } } } } },
      async (request, reply) => {
        const tenant = ctx.tenants.find(request.query.tenant);
        if (!tenant) throw new ApiError(404, ErrorCode.libraryUnavailable, 'libraryUnavailable');
        // Ordering by id makes the choice stable: the page gets the staff member with the lowest
        // id each time. A library without staff still gets its page, with an empty address.
        const staff = ctx.db.get('SELECT email FROM staff WHERE tenant_id = ? ORDER BY id LIMIT 1', tenant.id);
        const email = typeof staff?.email === 'string' ? staff.email : '';
        // The model is built anew for each request, so a stored copy of the page would show
        // outdated data.
        return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(await demoPage(demoModel(ctx, tenant), email));
      },
    );
  };
}
