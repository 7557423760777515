import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.ts';
import { text } from '../db/rows.ts';
import { ApiError, type Envelope } from './envelope.ts';
import { ErrorCode } from './errorCodes.ts';
import { refusals, type Refusals } from './schemas.ts';
import { sessionOf } from './tenantScope.ts';

export const idempotencyKeyHeader = 'idempotency-key';
/** Marks an answer given again from the store: the change was made by the first request with this key. */
export const replayedHeader = 'idempotent-replayed';
/** Longer than any batch the app keeps offline may wait before it is sent again. */
export const keptForMs = 7 * 24 * 60 * 60 * 1000;

const keyPattern = '^[!-~]{1,255}$';

/** The header on a change's request schema, for validation and the OpenAPI document. */
export const idempotencyKeyHeaders = {
  type: 'object',
  properties: {
    [idempotencyKeyHeader]: {
      type: 'string',
      pattern: keyPattern,
      description:
        'optional; 1–255 visible ASCII characters chosen by the client, one per change. A repeat with the same key and request ' +
        `gets the first answer again with "${replayedHeader}: true" and changes nothing; every keyed answer echoes the key`,
    },
  },
} as const;

export const keyedRefusals: Refusals = refusals(
  { 400: 'an Idempotency-Key that is not 1–255 visible ASCII characters (1000)' },
  { 409: 'a request with this Idempotency-Key is still being handled (1013)' },
  { 422: 'this Idempotency-Key was used for another request (1012)' },
);

/** A change that runs inside the transaction that also stores its answer. */
export type Change<T> = () => Envelope<T>;

type Scope = { tenantId: number; staffId: number; key: string };

// Keys whose first request is still running (an import waits for an outside lookup), per server.
const running = new WeakMap<ServerContext, Map<string, string>>();

function runningOf(ctx: ServerContext): Map<string, string> {
  let map = running.get(ctx);
  if (!map) {
    map = new Map();
    running.set(ctx, map);
  }
  return map;
}

/** JSON with object members in name order, so the same request always reads the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${members.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function fingerprintOf(request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  const content = canonical({ query: request.query ?? {}, body: request.body ?? null });
  return createHash('sha256').update(`${request.method}\n${path}\n${content}`).digest('base64url');
}

function storedAnswer(ctx: ServerContext, { tenantId, staffId, key }: Scope) {
  const row = ctx.db.get(
    'SELECT fingerprint, status, body FROM idempotency_keys WHERE tenant_id = ? AND staff_id = ? AND key = ? AND created_at > ?',
    tenantId,
    staffId,
    key,
    ctx.now() - keptForMs,
  );
  return row ? { fingerprint: text(row, 'fingerprint'), status: Number(row.status), body: text(row, 'body') } : undefined;
}

/**
 * Answers a change once per Idempotency-Key of this staff account: `prepare` may await (an outside lookup) and
 * gives the change, which runs in the same transaction that stores its answer, so the change and the record of it
 * are made together or not at all. Refusals are not stored: they changed nothing, and a resend is judged again.
 * Without the header the change simply runs.
 */
export async function answerOnce<T>(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  prepare: () => Change<T> | Promise<Change<T>>,
): Promise<Envelope<T>> {
  const key = request.headers[idempotencyKeyHeader];
  if (typeof key !== 'string') return (await prepare())();
  reply.header(idempotencyKeyHeader, key);
  const session = sessionOf(request);
  const scope: Scope = { tenantId: session.tenant.id, staffId: session.staffId, key };
  const fingerprint = fingerprintOf(request);
  const slot = `${scope.tenantId}\n${scope.staffId}\n${key}`;
  const inFlight = runningOf(ctx);

  const stored = storedAnswer(ctx, scope);
  const first = stored?.fingerprint ?? inFlight.get(slot);
  if (first !== undefined && first !== fingerprint) throw new ApiError(422, ErrorCode.idempotencyKeyReused, 'idempotencyKeyReused');
  if (stored) {
    reply.code(stored.status).header(replayedHeader, 'true');
    return JSON.parse(stored.body) as Envelope<T>;
  }
  if (first !== undefined) throw new ApiError(409, ErrorCode.idempotencyKeyInFlight, 'idempotencyKeyInFlight');

  inFlight.set(slot, fingerprint);
  try {
    const change = await prepare();
    return ctx.db.transaction(() => {
      const now = ctx.now();
      const answer = change();
      ctx.db.run('DELETE FROM idempotency_keys WHERE created_at <= ?', now - keptForMs);
      ctx.db.run(
        'INSERT INTO idempotency_keys (tenant_id, staff_id, key, fingerprint, status, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        scope.tenantId,
        scope.staffId,
        key,
        fingerprint,
        reply.statusCode,
        JSON.stringify(answer),
        now,
      );
      return answer;
    });
  } finally {
    inFlight.delete(slot);
  }
}
