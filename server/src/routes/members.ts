/*
 * Gives one member's record together with the reason, if there is one, why that member may not
 * borrow. A blocked member is still answered with success; the refusal is only a text in the
 * record.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { borrowRefusal, requireMember } from '../domain/members.ts';
import { messageFor, success } from '../http/envelope.ts';
import { answers, idText, memberLookupSchema, refusal, refusals } from '../http/schemas.ts';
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
          response: answers(memberLookupSchema, 'the member record', refusals(refusal.fields, { 404: 'no such member in this library (4001)' })),
        },
      },
      async (request) => {
        // The lookup is bound to the session's library, so a member of another library is answered
        // as unknown (4001).
        const member = requireMember(ctx.db, sessionOf(request).tenant, Number(request.params.id));
        // The counter refuses a blocked member at the card, with this reason, before any book is scanned; a return
        // by the same member goes on.
        const refusal = borrowRefusal(member);
        // Inside this handler `refusal` is the borrowing refusal and hides the imported schema
        // helper of the same name. The text is made for this request, and null means the member
        // may borrow.
        const borrow_refusal = refusal ? messageFor(request, refusal.key, refusal.params) : null;
        return success(request, 'memberFound', { ...member, borrow_refusal });
      },
    );
  };
}
