import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import { ApiError, failure } from './envelope.ts';
import { ErrorCode } from './errorCodes.ts';
import { translate, type MessageKey } from './messages.ts';
import { setSecurityHeaders } from './securityHeaders.ts';

type RoutePattern = { methods: Set<string>; pattern: RegExp };

/** Paths served by routes of ours; every other GET may be the web app's own (client-side) route. */
export function isServerPath(path: string): boolean {
  return /^\/(api|t|__test|demo|openapi)(\/|\.|$)/.test(path);
}

/**
 * A path naming a file (a chunk, a font, a picture) that the export does not hold. A page still running an
 * older version asks for its old chunks after a new export replaced them: it must get a 404, never the page.
 */
export function isMissingFile(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return path.startsWith('/_expo/') || /\.[a-z0-9]+$/i.test(last);
}

function patternOf(url: string): RegExp {
  const source = url
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment === '*' ? '.*' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}/?$`);
}

function fieldOf(error: FastifyError): string {
  const first = error.validation?.[0];
  const missing = first?.params && typeof first.params.missingProperty === 'string' ? first.params.missingProperty : undefined;
  const segments = (first?.instancePath ?? '').split('/').filter(Boolean);
  if (missing) segments.push(missing);
  return segments.length > 0 ? segments.join('.') : (error.validationContext ?? 'body');
}

function statusFailure(status: number): { code: number; key: MessageKey } {
  switch (status) {
    case 413:
      return { code: ErrorCode.bodyTooLarge, key: 'bodyTooLarge' };
    case 415:
      return { code: ErrorCode.unsupportedMediaType, key: 'unsupportedMediaType' };
    case 404:
      return { code: ErrorCode.notFound, key: 'notFound' };
    default:
      return { code: ErrorCode.badRequest, key: 'badRequest' };
  }
}

/**
 * Errors the router meets before any route runs (Fastify's `frameworkErrors`), as envelopes too. No hook
 * runs for these answers, so they get their headers here.
 */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  reply.type('application/json; charset=utf-8');
  setSecurityHeaders(request.url, reply);
  switch (error.code) {
    case 'FST_ERR_BAD_URL':
      reply.code(400).send(failure(request, ErrorCode.badRequest, 'badUrl'));
      return;
    case 'FST_ERR_MAX_PARAM_LENGTH':
      reply.code(414).send(failure(request, ErrorCode.uriTooLong, 'uriTooLong'));
      return;
    default:
      request.log.error({ err: error }, 'routing failed');
      reply.code(500).send(failure(request, ErrorCode.internal, 'internal'));
  }
}

/**
 * Requests that cannot even be parsed (Fastify's `clientErrorHandler`): the envelope is written straight to
 * the socket, in Vietnamese, since no Accept-Language could be read.
 */
export function clientErrors(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, key]: [number, number, MessageKey] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, ErrorCode.requestTimeout, 'requestTimeout']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, ErrorCode.headersTooLarge, 'headersTooLarge']
        : [400, ErrorCode.badRequest, 'badRequest'];
  const body = JSON.stringify({ success: false, message: translate('vi', key), data: null, error_code: code });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nCache-Control: no-store\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * Every failure leaves as an envelope: our refusals, schema violations (naming the field), malformed or
 * oversized bodies, unknown paths (404), known paths with another method (405) and faults (500).
 */
export function installErrorHandling(app: FastifyInstance, options: { webRoot?: string }): void {
  const routes: RoutePattern[] = [];
  app.addHook('onRoute', (route) => {
    if (!isServerPath(route.url) || route.url.includes('*')) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    routes.push({ methods: new Set(methods.map((m) => m.toUpperCase())), pattern: patternOf(route.url) });
  });

  app.setErrorHandler((error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.status).send(failure(request, error.code, error.key, error.params, error.data));
    }
    if (error.validation) {
      const field = fieldOf(error);
      const missing = error.validation[0]?.keyword === 'required';
      return reply.code(400).send(failure(request, ErrorCode.validation, missing ? 'validationMissing' : 'validationInvalid', { field }));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError) {
      return reply.code(400).send(failure(request, ErrorCode.malformedJson, 'malformedJson'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const { code, key } = statusFailure(status);
      return reply.code(status).send(failure(request, code, key));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(request, ErrorCode.internal, 'internal'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const method = request.method.toUpperCase();
    if (options.webRoot && (method === 'GET' || method === 'HEAD') && !isServerPath(path) && !isMissingFile(path)) {
      return reply.sendFile('index.html');
    }
    const allowed = new Set<string>();
    for (const route of routes) if (route.pattern.test(path)) route.methods.forEach((m) => allowed.add(m));
    if (allowed.size > 0 && !allowed.has(method)) {
      return reply
        .code(405)
        .header('allow', [...allowed].join(', '))
        .send(failure(request, ErrorCode.methodNotAllowed, 'methodNotAllowed', { method }));
    }
    return reply.code(404).send(failure(request, ErrorCode.notFound, 'notFound'));
  });
}
