import { ApiClient, type ApiResult } from './apiClient';
import { Links } from './links';

export type ImportBookParams = { isbn: string };

export function importBookApi(params: ImportBookParams): Promise<ApiResult> {
  return ApiClient.get(Links.book.import, params);
}
