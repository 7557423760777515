/*
 * Looks up a library by its code and hands out the app version limits. Neither handler uses a
 * session or a tenant scope: the code comes from the path, and the versions come from the context.
 * The two record schemas describe the data each answer carries.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { tenantDomain } from '../domain/tenants.ts';
import { success } from '../http/envelope.ts';
import { answers, refusal, refusals } from '../http/schemas.ts';

/**
 * The type allows null beside the object because an unknown code is answered with null data.
 */
const tenantRecord = {
  type: ['object', 'null'],
  properties: {
    code: { type: 'string' },
    name: { type: 'string' },
    domains: { type: 'array', items: { type: 'object', properties: { domain: { type: 'string' } } } },
  },
};

const versionRecord = {
  type: 'object',
  properties: {
    admin_min_android_version: { type: 'string' },
    admin_min_ios_version: { type: 'string' },
    admin_android_link: { type: 'string' },
    admin_ios_link: { type: 'string' },
  },
};

/** The central directory: which domain serves a library code, and the oldest app versions still allowed. */
export function directoryRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Params: { code: string } }>(
      '/api/tenants/:code',
      {
        schema: {
          tags: ['directory'],
          summary: 'Find the domain of a library code',
          operationId: 'getTenantApi',
          description: 'An unknown code is no failure: the answer is a success with `data` null.',
          params: { type: 'object', required: ['code'], properties: { code: { type: 'string', maxLength: 100 } } },
          response: answers(tenantRecord, 'the library (an empty `domains` list when it is not active yet), or `data` null for an unknown code', refusals(refusal.fields, refusal.path)),
        },
      },
      async (request) => {
        const tenant = ctx.tenants.find(request.params.code);
        // An unknown code is no failure of the request: the record is simply absent.
        if (!tenant) return success(request, 'tenantNotFound', null);
        // An inactive library is still found by name, but its list is empty, so the app can tell
        // "not active yet" from "unknown code". An active one gets exactly one entry, built from
        // the server's origin and the library code.
        const domains = tenant.active ? [{ domain: tenantDomain(ctx.origin, tenant.code) }] : [];
        return success(request, 'tenantFound', { code: tenant.code, name: tenant.name, domains });
      },
    );

    const versionSchema = {
      tags: ['directory'],
      summary: 'The oldest app versions still allowed',
      operationId: 'getMinVersionApi',
      response: answers(versionRecord, 'the minimum versions and store links (empty texts when there is no minimum)'),
    };
    // ctx.appVersion is read inside the handler, at each request. The test controls replace that
    // object while the server runs, so a copy taken at registration would go on giving the old
    // versions.
    app.get('/api/app-version', { schema: versionSchema }, async (request) =>
      success(request, 'appVersion', ctx.appVersion),
    );
  };
}
