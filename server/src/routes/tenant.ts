/*
 * Puts one library's route groups together under shared hooks. A request has its tenant resolved
 * first, then its session checked if the group needs one, since Fastify runs the hooks of an outer
 * scope before those of an inner one. Pages and account routes are registered outside the session
 * scope.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { addRefusals, refusal, refusals, withTenantParam } from '../http/schemas.ts';
import { requireSession, resolveTenant } from '../http/tenantScope.ts';
import { accountRoutes } from './account.ts';
import { catalogueRoutes } from './catalogue.ts';
import { circulationRoutes } from './circulation.ts';
import { memberRoutes } from './members.ts';
import { profileRoutes } from './profile.ts';
import { tenantPageRoutes } from './tenantPages.ts';

/** Everything under a tenant's domain (`/t/:tenant`): its pages and files, and its API below "/api". */
export function tenantRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('onRequest', resolveTenant(ctx));
    // What the scope's hooks add (the library code in the path, and their refusals) is documented on every route.
    app.addHook('onRoute', (route) => {
      // Hidden routes have no documentation to extend. onRoute fires only for routes added after
      // it, so the hook has to stand above the registrations.
      if (!route.schema || route.schema.hide) return;
      route.schema.params = withTenantParam(route.schema.params);
      addRefusals(route.schema.response, refusals(refusal.library, refusal.path));
    });
    await app.register(tenantPageRoutes(ctx));
    await app.register(accountRoutes(ctx), { prefix: '/api' });
    await app.register(
      async (signedIn) => {
        // The inner scope confines this check to the four groups below; the account routes share
        // the prefix but not the hook.
        signedIn.addHook('onRequest', requireSession(ctx));
        signedIn.addHook('onRoute', (route) => {
          if (!route.schema || route.schema.hide) return;
          route.schema.security = [{ bearer: [] }];
          addRefusals(route.schema.response, refusal.session);
        });
        await signedIn.register(profileRoutes(ctx));
        await signedIn.register(circulationRoutes(ctx));
        await signedIn.register(catalogueRoutes(ctx));
        await signedIn.register(memberRoutes(ctx));
      },
      { prefix: '/api' },
    );
  };
}
