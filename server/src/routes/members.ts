import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { requireMember } from '../domain/members.ts';
import { success } from '../http/envelope.ts';
import { answers, idText, memberSchema, refusal, refusals } from '../http/schemas.ts';
import { sessionOf } from '../http/tenantScope.ts';

export function memberRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Params: { id: string } }>(
      '/b1/members/:id',
      {
        schema: {
          tags: ['members'],
          summary: 'A member by id',
          operationId: 'getMemberApi',
          params: { type: 'object', required: ['id'], properties: { id: idText } },
          response: answers(memberSchema, 'the member record', refusals(refusal.fields, { 404: 'no such member in this library (4001)' })),
        },
      },
      async (request) => success(request, 'memberFound', requireMember(ctx.db, sessionOf(request).tenant, Number(request.params.id))),
    );
  };
}
