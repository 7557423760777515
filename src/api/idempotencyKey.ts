import type { AxiosRequestConfig } from 'axios';
import { getRandomBytes, randomUUID } from 'expo-crypto';

import { ApiClient, type ApiResult } from './apiClient';

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh key for one change, made when the code is scanned or the batch confirmed and kept for its resends. */
export function newIdempotencyKey(): string {
  try {
    return randomUUID();
  } catch {
    // A browser page on a plain-http LAN address has no crypto.randomUUID; its random bytes are still there.
    const bytes = getRandomBytes(16);
    bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
    bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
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
