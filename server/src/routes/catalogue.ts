import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { importByIsbn } from '../domain/catalogue.ts';
import { success } from '../http/envelope.ts';
import { answers, refusal, refusals } from '../http/schemas.ts';
import { sessionOf } from '../http/tenantScope.ts';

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
          response: answers(importAnswer, 'a new copy of the book, with its label', refusals(refusal.fields, {
            404: 'no source knows the ISBN (6002)',
            422: 'not a valid ISBN-13 (6001)',
          })),
        },
      },
      async (request) => {
        const outcome = await importByIsbn(ctx, sessionOf(request), request.query.isbn);
        return success(request, 'imported', outcome, { title: outcome.title, count: outcome.copies });
      },
    );
  };
}
