import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { issueBatch, recordById, recordByItemCode, releaseCounterBooking, reserveAtCounter, returnBatch, type IssueEntry, type PenaltyEntry } from '../domain/circulation.ts';
import { memberName } from '../domain/members.ts';
import { success } from '../http/envelope.ts';
import { answers, bookHistorySchema, idText, memberSchema, positiveId } from '../http/schemas.ts';
import { sessionOf } from '../http/tenantScope.ts';

const code = { type: 'string', minLength: 1, maxLength: 200 } as const;
const maxBatch = 200;
const batchAnswer = {
  type: 'object',
  properties: { member: memberSchema, book_histories: { type: 'array', items: bookHistorySchema } },
} as const;

type IssueBody = { member_id: number; issue_book_infos: IssueEntry[] };
type ReturnBody = { member_id: number; book_item_ids: number[]; penalty_book_items: PenaltyEntry[] };

/** Counter scans, record lookups and the issue and return batches. */
export function circulationRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    const security = [{ bearer: [] }];

    app.get<{ Querystring: { book_item_code: string; member_id: string } }>(
      '/b1/v2/scan-book-item-code',
      {
        schema: {
          tags: ['circulation'],
          security,
          querystring: { type: 'object', required: ['book_item_code', 'member_id'], properties: { book_item_code: code, member_id: idText } },
          response: answers({ type: 'object', properties: { booking: bookHistorySchema, book_item_code: { type: 'string' } } }),
        },
      },
      async (request) => {
        const booking = reserveAtCounter(ctx, sessionOf(request), request.query.book_item_code, Number(request.query.member_id));
        return success(request, 'booked', { booking, book_item_code: booking.book_code }, { title: booking.book_name, member: memberName(booking.member) });
      },
    );

    app.post<{ Body: { booking_id: number } }>(
      '/b1/v2/release-booking-item',
      {
        schema: {
          tags: ['extensions'],
          security,
          summary: 'Release a counter booking',
          description:
            'Extension beyond the base API: puts the item of an open counter booking of this library back on the shelf ' +
            '(a row removed at the counter, a batch abandoned). Releasing a booking that is no longer reserved succeeds again. ' +
            'Refused: 404 4007 no such record in this library; 409 4011 a booking the member made in their own app; ' +
            '409 4012 a loan or a returned loan. Apps must expect servers without this call (404 or 405).',
          body: { type: 'object', required: ['booking_id'], properties: { booking_id: positiveId } },
          response: answers(bookHistorySchema),
        },
      },
      async (request) => {
        const booking = releaseCounterBooking(ctx, sessionOf(request), request.body.booking_id);
        return success(request, 'released', booking, { code: booking.book_code, member: memberName(booking.member) });
      },
    );

    app.get<{ Params: { id: string } }>(
      '/m1/books/:id/book-history',
      {
        schema: {
          tags: ['circulation'],
          security,
          description: 'id is a booking or loan id, or a book item id (then the item’s open record); both come from one sequence',
          params: { type: 'object', required: ['id'], properties: { id: idText } },
          response: answers(bookHistorySchema),
        },
      },
      async (request) => success(request, 'recordFound', recordById(ctx, sessionOf(request), Number(request.params.id))),
    );

    app.get<{ Querystring: { book_code: string; type: 'return' | 'issue' } }>(
      '/b1/issue-book-info-by-book-code',
      {
        schema: {
          tags: ['circulation'],
          security,
          querystring: {
            type: 'object',
            required: ['book_code', 'type'],
            properties: { book_code: code, type: { type: 'string', enum: ['return', 'issue'] } },
          },
          response: answers(bookHistorySchema),
        },
      },
      async (request) => success(request, 'recordFound', recordByItemCode(ctx, sessionOf(request), request.query.book_code, request.query.type)),
    );

    app.post<{ Body: IssueBody }>(
      '/b1/v2/books/issue-multiple-book-v2',
      {
        schema: {
          tags: ['circulation'],
          security,
          body: {
            type: 'object',
            required: ['member_id', 'issue_book_infos'],
            properties: {
              member_id: positiveId,
              issue_book_infos: {
                type: 'array',
                minItems: 1,
                maxItems: maxBatch,
                items: {
                  type: 'object',
                  required: ['booking_id', 'book_item_code'],
                  properties: { booking_id: positiveId, book_item_code: { type: 'string', maxLength: 200 } },
                },
              },
            },
          },
          response: answers(batchAnswer),
        },
      },
      async (request) => {
        const outcome = issueBatch(ctx, sessionOf(request), request.body.member_id, request.body.issue_book_infos);
        return success(
          request,
          'issued',
          { member: outcome.member, book_histories: outcome.records },
          { count: outcome.records.length, member: memberName(outcome.member) },
        );
      },
    );

    app.post<{ Body: ReturnBody }>(
      '/b1/books/return-multiple-book',
      {
        schema: {
          tags: ['circulation'],
          security,
          body: {
            type: 'object',
            required: ['member_id', 'book_item_ids', 'penalty_book_items'],
            properties: {
              member_id: positiveId,
              book_item_ids: { type: 'array', minItems: 1, maxItems: maxBatch, items: positiveId },
              penalty_book_items: {
                type: 'array',
                maxItems: maxBatch,
                items: {
                  type: 'object',
                  required: ['issue_book_id', 'book_item_id', 'collected_penalty', 'penalty_collected'],
                  properties: {
                    issue_book_id: positiveId,
                    book_item_id: positiveId,
                    collected_penalty: { type: 'number', minimum: 0, maximum: 1e12 },
                    penalty_collected: { type: 'boolean' },
                  },
                },
              },
            },
          },
          response: answers(batchAnswer),
        },
      },
      async (request) => {
        const { member_id, book_item_ids, penalty_book_items } = request.body;
        const outcome = returnBatch(ctx, sessionOf(request), member_id, book_item_ids, penalty_book_items);
        return success(
          request,
          'returned',
          { member: outcome.member, book_histories: outcome.records },
          { count: outcome.records.length, member: memberName(outcome.member) },
        );
      },
    );
  };
}
