import { hash, randomBytes } from 'node:crypto';

import type { Database } from '../db/database.ts';
import { int } from '../db/rows.ts';

export type SessionLimits = { idleMs: number; absoluteMs: number };

const day = 24 * 60 * 60 * 1000;
export const defaultSessionLimits: SessionLimits = { idleMs: 14 * day, absoluteMs: 90 * day };
// A minute's precision is plenty for an idle limit of days, and spares a write on most requests.
const touchEveryMs = 60_000;
const maxCached = 10_000;

export function sha256(value: string): string {
  return hash('sha256', value, 'hex');
}

export type Session = { sessionId: number; staffId: number };

type KnownSession = Session & { tenantId: number; createdAt: number; lastUsedAt: number };

/**
 * Bearer sessions, stored as token hashes. Live sessions are kept in memory by hash so a request costs no
 * query; every revocation goes through here and drops the remembered entries first, so it takes effect on
 * the very next request, and expiry is judged on every lookup.
 */
export class SessionStore {
  private readonly db: Database;
  private readonly limits: SessionLimits;
  private readonly known = new Map<string, KnownSession>();

  constructor(db: Database, limits: SessionLimits) {
    this.db = db;
    this.limits = limits;
    db.onDiscard(() => this.known.clear());
  }

  /** 32 random bytes for the client; only their hash is stored. */
  create(staffId: number, now: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db.run('INSERT INTO sessions (staff_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)', staffId, sha256(token), now, now);
    return token;
  }

  /** The live session of this token within the tenant, touching its last use; undefined when missing, expired or revoked. */
  find(tenantId: number, token: string, now: number): Session | undefined {
    const tokenHash = sha256(token);
    const session = this.known.get(tokenHash) ?? this.load(tokenHash);
    if (!session || session.tenantId !== tenantId) return undefined;
    if (now - session.lastUsedAt > this.limits.idleMs || now - session.createdAt > this.limits.absoluteMs) {
      this.known.delete(tokenHash);
      return undefined;
    }
    if (now - session.lastUsedAt > touchEveryMs) {
      this.db.run('UPDATE sessions SET last_used_at = ? WHERE id = ?', now, session.sessionId);
      session.lastUsedAt = now;
    }
    return { sessionId: session.sessionId, staffId: session.staffId };
  }

  revoke(sessionId: number, now: number): void {
    this.drop((session) => session.sessionId === sessionId);
    this.db.run('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL', now, sessionId);
  }

  revokeAll(staffId: number, now: number, exceptSessionId?: number): void {
    this.drop((session) => session.staffId === staffId && session.sessionId !== exceptSessionId);
    this.db.run('UPDATE sessions SET revoked_at = ? WHERE staff_id = ? AND revoked_at IS NULL AND id IS NOT ?', now, staffId, exceptSessionId ?? null);
  }

  private load(tokenHash: string): KnownSession | undefined {
    const row = this.db.get(
      `SELECT sessions.id, sessions.staff_id, staff.tenant_id, sessions.created_at, sessions.last_used_at FROM sessions
       JOIN staff ON staff.id = sessions.staff_id
       WHERE sessions.token_hash = ? AND sessions.revoked_at IS NULL`,
      tokenHash,
    );
    if (!row) return undefined;
    const session: KnownSession = {
      sessionId: int(row, 'id'),
      staffId: int(row, 'staff_id'),
      tenantId: int(row, 'tenant_id'),
      createdAt: int(row, 'created_at'),
      lastUsedAt: int(row, 'last_used_at'),
    };
    if (this.known.size >= maxCached) this.known.clear();
    this.known.set(tokenHash, session);
    return session;
  }

  private drop(matches: (session: KnownSession) => boolean): void {
    for (const [tokenHash, session] of this.known) if (matches(session)) this.known.delete(tokenHash);
  }
}
