import { createHash, randomBytes } from 'node:crypto';

import type { Database } from '../db/database.ts';
import { int } from '../db/rows.ts';

export type SessionLimits = { idleMs: number; absoluteMs: number };

const day = 24 * 60 * 60 * 1000;
export const defaultSessionLimits: SessionLimits = { idleMs: 14 * day, absoluteMs: 90 * day };

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** 32 random bytes for the client; only their hash is stored. */
export function createSession(db: Database, staffId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.run('INSERT INTO sessions (staff_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)', staffId, sha256(token), now, now);
  return token;
}

export type Session = { sessionId: number; staffId: number };

/** The live session of this token within the tenant, touching its last use; undefined when missing, expired or revoked. */
export function findSession(db: Database, tenantId: number, token: string, now: number, limits: SessionLimits): Session | undefined {
  const row = db.get(
    `SELECT sessions.id, sessions.staff_id, sessions.created_at, sessions.last_used_at FROM sessions
     JOIN staff ON staff.id = sessions.staff_id
     WHERE sessions.token_hash = ? AND staff.tenant_id = ? AND sessions.revoked_at IS NULL`,
    sha256(token),
    tenantId,
  );
  if (!row) return undefined;
  if (now - int(row, 'last_used_at') > limits.idleMs || now - int(row, 'created_at') > limits.absoluteMs) return undefined;
  // A minute's precision is plenty for an idle limit of days, and spares a write on most requests.
  if (now - int(row, 'last_used_at') > 60_000) db.run('UPDATE sessions SET last_used_at = ? WHERE id = ?', now, int(row, 'id'));
  return { sessionId: int(row, 'id'), staffId: int(row, 'staff_id') };
}

export function revokeSession(db: Database, sessionId: number, now: number): void {
  db.run('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', now, sessionId);
}

export function revokeAllSessions(db: Database, staffId: number, now: number, exceptSessionId?: number): void {
  db.run('UPDATE sessions SET revoked_at = ? WHERE staff_id = ? AND revoked_at IS NULL AND id IS NOT ?', now, staffId, exceptSessionId ?? null);
}
