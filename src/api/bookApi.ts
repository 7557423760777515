/*
 * Asks the library to import a book by ISBN, sending the optional key and noting whether the
 * answer echoes it.
 */
import { ApiClient, type ApiEnvelope, type ApiResult } from './apiClient';
import { keyed, notingKeyEcho } from './idempotencyKey';
import { Links } from './links';

export type ImportBookParams = { isbn: string };

export async function importBookApi(params: ImportBookParams, key?: string): Promise<ApiResult> {
  return notingKeyEcho(await ApiClient.get<ApiEnvelope<unknown>>(Links.book.import, params, keyed(key)), key);
}
