/*
 * Builds the one JSON shape in which answers leave, for successes and refusals alike. Code that
 * refuses throws an `ApiError`; the error handler later passes its parts to `failure`, which
 * translates the key for that request. The HTTP status is not in the envelope and has to be set on
 * the reply.
 */
import type { FastifyRequest } from 'fastify';

import { ErrorCode, type ErrorCodeValue } from './errorCodes.ts';
import { pickLanguage, translate, type MessageKey, type MessageParams } from './messages.ts';

export type Envelope<T> = { success: boolean; message: string; data: T | null; error_code: number };

/** A refusal that reaches the client as an envelope with this status, code and translated message. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: ErrorCodeValue;
  readonly key: MessageKey;
  readonly params: MessageParams;
  readonly data: unknown;

  /**
   * The `Error` message is the bare key, not readable text: no request is at hand here, so the
   * language is chosen only when `failure` runs.
   */
  constructor(status: number, code: ErrorCodeValue, key: MessageKey, params: MessageParams = {}, data: unknown = null) {
    super(key);
    this.status = status;
    this.code = code;
    this.key = key;
    this.params = params;
    this.data = data;
  }
}

export function messageFor(request: FastifyRequest, key: MessageKey, params?: MessageParams): string {
  return translate(pickLanguage(request.headers['accept-language']), key, params);
}

export function success<T>(request: FastifyRequest, key: MessageKey, data: T, params?: MessageParams): Envelope<T> {
  return { success: true, message: messageFor(request, key, params), data, error_code: ErrorCode.none };
}

export function failure(request: FastifyRequest, code: number, key: MessageKey, params?: MessageParams, data: unknown = null): Envelope<unknown> {
  return { success: false, message: messageFor(request, key, params), data, error_code: code };
}
