import type { AxiosRequestConfig } from 'axios';

import { randomUuid } from '../platform/randomUuid';
import { ApiClient, type ApiResult } from './apiClient';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh key for one change, made when the code is scanned or the batch confirmed and kept for its resends. */
export function newIdempotencyKey(): string {
  return randomUuid();
}

/** The request's extra configuration: the key's header, when there is a key. */
export function keyed(key: string | undefined): AxiosRequestConfig | undefined {
  return key ? { headers: { [IDEMPOTENCY_KEY_HEADER]: key } } : undefined;
}

// Libraries (by base URL) seen echoing a key in this run: they keep each keyed answer, so a resend is safe.
const keepingLibraries = new Set<string>();

/** The result, after noting whether its answer echoed the key it was sent with. */
export function notingKeyEcho<Result extends Pick<ApiResult, 'headers' | 'config'>>(result: Result, key: string | undefined): Result {
  const base = result.config?.baseURL;
  const echoed: unknown = result.headers?.[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
  if (key && base && echoed === key) keepingLibraries.add(base);
  return result;
}

/** Whether the library the app talks to now has shown that it keeps keyed answers. */
export function libraryKeepsKeys(): boolean {
  return keepingLibraries.has(ApiClient.getBaseURL());
}
