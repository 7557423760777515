/*
 * Reads circulation records and changes them. The two lookups return the client's result directly.
 * The four changes attach the caller's key through keyed, then pass the awaited result through
 * notingKeyEcho, which remembers the library when the answer repeats that key and hands the same
 * result back. Without a key no header is added and nothing is noted.
 */
import { ApiClient, type ApiEnvelope, type ApiResult } from './apiClient';
import { keyed, notingKeyEcho } from './idempotencyKey';
import { Links } from './links';
import type { BookHistoryRecord, CreateBookHistoryRecord } from './records';

export type BookHistoryByBookCodeParams = { book_code: string; type: 'return' };
export type CreateBookHistoryParams = { book_item_code: string; member_id: number };

export type ReleaseBookingItemBody = { booking_id: number };

export type IssueBookInfo = { booking_id: number; book_item_code: string };
export type IssueMultipleBooksBody = { member_id: number; issue_book_infos: IssueBookInfo[] };

export type PenaltyBookItem = {
  issue_book_id: number;
  book_item_id: number;
  collected_penalty: number;
  penalty_collected: boolean;
};
export type ReturnMultipleBooksBody = {
  member_id: number;
  book_item_ids: number[];
  penalty_book_items: PenaltyBookItem[];
};

export function getBookHistoryApi(id: string | number): Promise<ApiResult<BookHistoryRecord>> {
  return ApiClient.get(Links.bookHistory.get(id));
}

export function getBookHistoryByBookCodeApi(params: BookHistoryByBookCodeParams): Promise<ApiResult<BookHistoryRecord>> {
  // Both members travel as query parameters; an unknown label comes back as a result with ok
  // false.
  return ApiClient.get(Links.bookHistory.getByBookCode, params);
}

// The changes take the change's Idempotency-Key: the same key on every resend of that one change.
export async function createBookHistoryApi(params: CreateBookHistoryParams, key?: string): Promise<ApiResult<CreateBookHistoryRecord>> {
  // This change goes out as a GET, so the item code and member id are query parameters while the
  // key is a header. The await matters: notingKeyEcho reads headers and config, which a pending
  // promise does not have.
  return notingKeyEcho(await ApiClient.get<ApiEnvelope<CreateBookHistoryRecord>>(Links.bookHistory.create, params, keyed(key)), key);
}

export async function issueMultipleBooksApi(body: IssueMultipleBooksBody, key?: string): Promise<ApiResult> {
  return notingKeyEcho(await ApiClient.post<ApiEnvelope<unknown>>(Links.bookHistory.issueMultiple, body, keyed(key)), key);
}

export async function returnMultipleBooksApi(body: ReturnMultipleBooksBody, key?: string): Promise<ApiResult> {
  return notingKeyEcho(await ApiClient.post<ApiEnvelope<unknown>>(Links.bookHistory.returnMultiple, body, keyed(key)), key);
}

/** Puts the item of a counter booking back on the shelf. Servers without this call answer 404 or 405. */
export async function releaseBookingItemApi(body: ReleaseBookingItemBody, key?: string): Promise<ApiResult<BookHistoryRecord>> {
  return notingKeyEcho(await ApiClient.post<ApiEnvelope<BookHistoryRecord>>(Links.bookHistory.releaseBooking, body, keyed(key)), key);
}
