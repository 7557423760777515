import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';
import type { Tenant } from '../domain/tenants.ts';
import { ApiError } from './envelope.ts';
import { ErrorCode } from './errorCodes.ts';

export type StaffSession = { tenant: Tenant; staffId: number; sessionId: number };

const tenants = new WeakMap<FastifyRequest, Tenant>();
const sessions = new WeakMap<FastifyRequest, StaffSession>();

function tenantCodeOf(request: FastifyRequest): string {
  const params = request.params;
  return typeof params === 'object' && params !== null && 'tenant' in params && typeof params.tenant === 'string' ? params.tenant : '';
}

function bearerToken(request: FastifyRequest): string | undefined {
  // The scheme's name is case-insensitive (RFC 9110): "bearer" and "BEARER" are the same scheme.
  const match = /^bearer +([A-Za-z0-9_-]{20,200})$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** Hook for every tenant route: the library must exist and be active. */
export function resolveTenant(ctx: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const tenant = ctx.tenants.find(tenantCodeOf(request));
    if (!tenant || !tenant.active) throw new ApiError(404, ErrorCode.libraryUnavailable, 'libraryUnavailable');
    tenants.set(request, tenant);
  };
}

/** Hook for the signed-in routes: a live token of a staff account of this very tenant, else 401. */
export function requireSession(ctx: ServerContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const tenant = tenantOf(request);
    const token = bearerToken(request);
    const session = token ? ctx.sessions.find(tenant.id, token, ctx.now()) : undefined;
    if (!session) throw new ApiError(401, ErrorCode.unauthorized, 'unauthorized');
    sessions.set(request, { tenant, staffId: session.staffId, sessionId: session.sessionId });
  };
}

export function tenantOf(request: FastifyRequest): Tenant {
  const tenant = tenants.get(request);
  if (!tenant) throw new Error('tenant route without the tenant hook');
  return tenant;
}

export function sessionOf(request: FastifyRequest): StaffSession {
  const session = sessions.get(request);
  if (!session) throw new Error('signed-in route without the session hook');
  return session;
}
