import { ApiClient, type ApiResult } from './apiClient';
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
  return ApiClient.get(Links.bookHistory.getByBookCode, params);
}

export function createBookHistoryApi(params: CreateBookHistoryParams): Promise<ApiResult<CreateBookHistoryRecord>> {
  return ApiClient.get(Links.bookHistory.create, params);
}

export function issueMultipleBooksApi(body: IssueMultipleBooksBody): Promise<ApiResult> {
  return ApiClient.post(Links.bookHistory.issueMultiple, body);
}

export function returnMultipleBooksApi(body: ReturnMultipleBooksBody): Promise<ApiResult> {
  return ApiClient.post(Links.bookHistory.returnMultiple, body);
}

/** Puts the item of a counter booking back on the shelf. Servers without this call answer 404 or 405. */
export function releaseBookingItemApi(body: ReleaseBookingItemBody): Promise<ApiResult<BookHistoryRecord>> {
  return ApiClient.post(Links.bookHistory.releaseBooking, body);
}
