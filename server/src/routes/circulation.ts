/*
 * Serves the counter: a scan reserves a book item for a member, an issue batch turns bookings into
 * loans, and a return batch closes loans. The handlers pass the session and the validated input to
 * the circulation functions, then wrap the outcome in the envelope with a message key and its
 * values. The four calls that change data run through answerOnce, while the two lookups answer
 * directly. The id of the booking a scan gives is what release and issue later take as booking_id.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.ts';
import { issueBatch, recordById, recordByItemCode, releaseCounterBooking, reserveAtCounter, returnBatch, type IssueEntry, type PenaltyEntry } from '../domain/circulation.ts';
import { memberName } from '../domain/members.ts';
import { success } from '../http/envelope.ts';
import { answerOnce, idempotencyKeyHeaders, keyedRefusals } from '../http/idempotency.ts';
import { answers, bookHistorySchema, idText, memberSchema, positiveId, refusal, refusals } from '../http/schemas.ts';
import { sessionOf } from '../http/tenantScope.ts';

/**
 * Shared by the two routes that take a label in the query: at least 1 and at most 200 characters.
 * The issue batch spells out its own label schema, with the same upper limit but no minimum.
 */
const code = { type: 'string', minLength: 1, maxLength: 200 } as const;
/**
 * Largest number of entries in each array of a batch. An array of 200 passes; one of 201 is
 * refused by the body schema before the handler runs. A return counts items and penalties
 * separately, so it may carry 200 of each.
 */
const maxBatch = 200;
/**
 * Issue and return answer in the same shape, the member once and then the records. Both handlers
 * therefore rename outcome.records to book_histories.
 */
const batchAnswer = {
  type: 'object',
  properties: { member: memberSchema, book_histories: { type: 'array', items: bookHistorySchema } },
} as const;

/**
 * The refusals both batches have in common. Issue adds the blocked member (422); return doesn't,
 * because a blocked member may still bring books back.
 */
const batchRefusals = refusals(refusal.fields, refusal.json, {
  404: 'member unknown (4001)',
  409: 'an entry is refused; the message names it and nothing was applied (4010)',
});

/**
 * These body types repeat the JSON schemas by hand and the compiler doesn't compare the two, so a
 * property added to one has to be added to the other.
 */
type IssueBody = { member_id: number; issue_book_infos: IssueEntry[] };
type ReturnBody = { member_id: number; book_item_ids: number[]; penalty_book_items: PenaltyEntry[] };

/** Counter scans, record lookups and the issue and return batches. */
export function circulationRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Querystring: { book_item_code: string; member_id: string } }>(
      '/b1/v2/scan-book-item-code',
      {
        schema: {
          tags: ['circulation'],
          summary: 'Reserve a scanned book item for a member at the counter',
          operationId: 'createBookHistoryApi',
          description: 'A repeated scan by the same member gives the same booking and restarts its time.',
          querystring: { type: 'object', required: ['book_item_code', 'member_id'], properties: { book_item_code: code, member_id: idText } },
          headers: idempotencyKeyHeaders,
          response: answers(
            { type: 'object', properties: { booking: bookHistorySchema, book_item_code: { type: 'string' } } },
            'the counter booking and the item’s label',
            refusals(refusal.fields, keyedRefusals, {
              404: 'member unknown (4001) or no item with that label (4003)',
              409: 'item lost or damaged (4004), already issued (4005) or reserved for another member (4006)',
              422: 'the member is blocked (4002)',
            }),
          ),
        },
      },
      (request, reply) =>
        answerOnce(ctx, request, reply, () => () => {
          // The outer function has nothing to prepare and hands over the work at once; the inner
          // one does it and builds the answer. Query values arrive as text, hence the conversion
          // of the member id, while the ids in the JSON bodies below are numbers already.
          const booking = reserveAtCounter(ctx, sessionOf(request), request.query.book_item_code, Number(request.query.member_id));
          return success(request, 'booked', { booking, book_item_code: booking.book_code }, { title: booking.book_name, member: memberName(booking.member) });
        }),
    );

    app.post<{ Body: { booking_id: number } }>(
      '/b1/v2/release-booking-item',
      {
        schema: {
          tags: ['extensions'],
          summary: 'Release a counter booking',
          operationId: 'releaseBookingItemApi',
          description:
            'Extension beyond the base API: puts the item of an open counter booking of this library back on the shelf ' +
            '(a row removed at the counter, a batch abandoned). Releasing a booking that is no longer reserved succeeds again. ' +
            'Apps must expect servers without this call (404 or 405) and then let the booking lapse by itself.',
          body: { type: 'object', required: ['booking_id'], properties: { booking_id: positiveId } },
          headers: idempotencyKeyHeaders,
          response: answers(bookHistorySchema, 'the released booking (status 5, unreserved)', refusals(refusal.fields, refusal.json, keyedRefusals, {
            404: 'no record with that id in this library (4007)',
            409: 'a booking the member made in their own app (4011), or a loan (4012)',
          })),
        },
      },
      (request, reply) =>
        answerOnce(ctx, request, reply, () => () => {
          // The session limits the release to the caller's own library, so an id from another
          // library is answered like an unknown one (4007). An app that lost the first answer can
          // send the call again, as a second release also succeeds.
          const booking = releaseCounterBooking(ctx, sessionOf(request), request.body.booking_id);
          return success(request, 'released', booking, { code: booking.book_code, member: memberName(booking.member) });
        }),
    );

    // Like the next route this is a lookup, so it needs neither answerOnce nor a key: repeating it
    // books and issues nothing. One path parameter is enough for records and items because their
    // ids come from one sequence, so a number such as 57 can't belong to both.
    app.get<{ Params: { id: string } }>(
      '/m1/books/:id/book-history',
      {
        schema: {
          tags: ['circulation'],
          summary: 'A booking or loan by its id, or the open record of a book item',
          operationId: 'getBookHistoryApi',
          description: 'id is a booking or loan id, or a book item id (then the item’s open record); both come from one sequence',
          params: { type: 'object', required: ['id'], properties: { id: idText } },
          response: answers(bookHistorySchema, 'the record', refusals(refusal.fields, { 404: 'no such record (4007)' })),
        },
      },
      async (request) => success(request, 'recordFound', recordById(ctx, sessionOf(request), Number(request.params.id))),
    );

    // The enum refuses other words before the handler runs, which is what makes the union type of
    // `type` true at run time. The 404 tells the cases apart: 4003 for an unknown label, 4008 for
    // an item without a loan, 4009 for one without a booking.
    app.get<{ Querystring: { book_code: string; type: 'return' | 'issue' } }>(
      '/b1/issue-book-info-by-book-code',
      {
        schema: {
          tags: ['circulation'],
          summary: 'The open loan (or booking) of the item with this label',
          operationId: 'getBookHistoryByBookCodeApi',
          querystring: {
            type: 'object',
            required: ['book_code', 'type'],
            properties: { book_code: code, type: { type: 'string', enum: ['return', 'issue'] } },
          },
          response: answers(bookHistorySchema, 'the record with its member', refusals(refusal.fields, {
            404: 'no item with that label (4003), the item is not on loan (4008) or has no booking (4009)',
          })),
        },
      },
      async (request) => success(request, 'recordFound', recordByItemCode(ctx, sessionOf(request), request.query.book_code, request.query.type)),
    );

    // Each entry carries the booking id together with the label. The schema checks only the shape:
    // whether the two belong together, or whether an entry appears twice, is not decided at this
    // point.
    app.post<{ Body: IssueBody }>(
      '/b1/v2/books/issue-multiple-book-v2',
      {
        schema: {
          tags: ['circulation'],
          summary: 'Issue a member’s bookings in one batch',
          operationId: 'issueMultipleBooksApi',
          description: 'All or nothing. The same batch sent again is answered as the first time while its loans are still open.',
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
          headers: idempotencyKeyHeaders,
          response: answers(batchAnswer, 'the member and the new loans', refusals(batchRefusals, keyedRefusals, { 422: 'the member is blocked (4002)' })),
        },
      },
      (request, reply) =>
        answerOnce(ctx, request, reply, () => () => {
          // The whole array goes down in one call, which is what allows all or nothing. Calling
          // once for each entry would leave the earlier loans in place when a later entry is
          // refused.
          const outcome = issueBatch(ctx, sessionOf(request), request.body.member_id, request.body.issue_book_infos);
          // The message key follows the number of records: one gives 'issuedOne', three give
          // 'issued' with a count of 3. The count is taken from the outcome, not from the request.
          return success(
            request,
            outcome.records.length === 1 ? 'issuedOne' : 'issued',
            { member: outcome.member, book_histories: outcome.records },
            { count: outcome.records.length, member: memberName(outcome.member) },
          );
        }),
    );

    // penalty_book_items is required but may be empty, so a return without penalties sends [];
    // book_item_ids needs at least one id. A collected amount may have decimals and must lie
    // between 0 and 1e12, both included.
    app.post<{ Body: ReturnBody }>(
      '/b1/books/return-multiple-book',
      {
        schema: {
          tags: ['circulation'],
          summary: 'Take a member’s loans back in one batch, with their penalties',
          operationId: 'returnMultipleBooksApi',
          description: 'All or nothing. The same batch sent again is answered as the first time while those loans are still the items’ latest.',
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
          headers: idempotencyKeyHeaders,
          response: answers(batchAnswer, 'the member and the closed loans', refusals(batchRefusals, keyedRefusals)),
        },
      },
      (request, reply) =>
        answerOnce(ctx, request, reply, () => () => {
          // Items and penalties travel in the same call, so a refused entry leaves the loans and
          // their penalties both untouched. The schema checks the two arrays separately and
          // doesn't tie a penalty entry to an id in book_item_ids.
          const { member_id, book_item_ids, penalty_book_items } = request.body;
          const outcome = returnBatch(ctx, sessionOf(request), member_id, book_item_ids, penalty_book_items);
          // Singular and plural are chosen as for issuing: one closed loan gives 'returnedOne',
          // five give 'returned' with a count of 5.
          return success(
            request,
            outcome.records.length === 1 ? 'returnedOne' : 'returned',
            { member: outcome.member, book_histories: outcome.records },
            { count: outcome.records.length, member: memberName(outcome.member) },
          );
        }),
    );
  };
}
