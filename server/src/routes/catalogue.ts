/*
 * Adds a copy of a book to the library from its ISBN. The work has two stages: an awaited
 * preparation that yields a function, then that function, which adds the copy and reports it. The
 * second stage goes to answerOnce as the callback's result instead of being run on the spot.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { prepareImport } from '../domain/catalogue.ts';
import { success } from '../http/envelope.ts';
import { answerOnce, idempotencyKeyHeaders, keyedRefusals } from '../http/idempotency.ts';
import { answers, refusal, refusals } from '../http/schemas.ts';
import { sessionOf } from '../http/tenantScope.ts';

/**
 * By default Fastify writes only the properties a response schema lists, so a new field of the
 * outcome has to be added here to reach the app.
 */
const importAnswer = {
  type: 'object',
  properties: {
    book_id: { type: 'integer' },
    title: { type: 'string' },
    isbn: { type: 'string' },
    book_item: { type: 'object', properties: { id: { type: 'integer' }, code: { type: 'string' } } },
    copies: { type: 'integer' },
  },
} as const;

export function catalogueRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Querystring: { isbn: string } }>(
      '/b1/info-book-from-isbn',
      {
        schema: {
          tags: ['catalogue'],
          summary: 'Import a book by its ISBN barcode',
          operationId: 'importBookApi',
          querystring: { type: 'object', required: ['isbn'], properties: { isbn: { type: 'string', minLength: 1, maxLength: 64 } } },
          headers: idempotencyKeyHeaders,
          response: answers(importAnswer, 'a new copy of the book, with its label', refusals(refusal.fields, keyedRefusals, {
            404: 'no source knows the ISBN (6002)',
            422: 'not a valid ISBN-13 (6001)',
          })),
        },
      },
      (request, reply) =>
        answerOnce(ctx, request, reply, async () => {
          // Whatever has to be awaited belongs here, because the function returned below is
          // synchronous. If this throws, addCopy never exists and no copy is added.
          const addCopy = await prepareImport(ctx, sessionOf(request), request.query.isbn);
          return () => {
            const outcome = addCopy();
            return success(request, 'imported', outcome, { title: outcome.title, count: outcome.copies });
          };
        }),
    );
  };
}
