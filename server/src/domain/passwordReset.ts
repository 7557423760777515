import { randomBytes } from 'node:crypto';

import { sha256 } from '../auth/sessions.ts';
import type { Database } from '../db/database.ts';
import { int } from '../db/rows.ts';

export const resetTokenLifetimeMs = 60 * 60 * 1000;
export const maxResetMailsPerHour = 5;

/** The query a reset page reads its token from: the hash's own query when there is one. */
function pageQuery(url: URL): URLSearchParams {
  const hashQueryAt = url.hash.indexOf('?');
  return new URLSearchParams(hashQueryAt >= 0 ? url.hash.slice(hashQueryAt + 1) : url.search);
}

/**
 * The reset page must be the tenant's own: same origin and below the tenant's path, so a mailed link
 * can never lead anywhere else. It may not bring a token of its own: the page reads the first one, and the
 * mailed link must open the account it was mailed for.
 */
export function isTenantResetUrl(candidate: string, tenantDomainUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return false;
  }
  const own = new URL(tenantDomainUrl);
  const base = own.pathname.replace(/\/$/, '');
  const underBase = url.pathname === base || url.pathname.startsWith(`${base}/`);
  return url.origin === own.origin && underBase && url.username === '' && url.password === '' && !pageQuery(url).has('token');
}

/** The app's reset page is a hash route, so the token goes into the hash's own query when there is one. */
export function linkWithToken(url: string, token: string): string {
  const hashAt = url.indexOf('#');
  const tail = hashAt >= 0 ? url.slice(hashAt) : url;
  return `${url}${tail.includes('?') ? '&' : '?'}token=${token}`;
}

export function issueResetToken(db: Database, staffId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.run('INSERT INTO reset_tokens (staff_id, token_hash, expires_at) VALUES (?, ?, ?)', staffId, sha256(token), now + resetTokenLifetimeMs);
  return token;
}

/** Reset links mailed to this account within the last hour (a token lives exactly that hour, used or not). */
export function recentResetMails(db: Database, staffId: number, now: number): number {
  const row = db.get('SELECT COUNT(*) AS count FROM reset_tokens WHERE staff_id = ? AND expires_at > ?', staffId, now);
  return row ? int(row, 'count') : 0;
}

/** Ends every outstanding reset link of the account: after a reset or a password change none may work. */
export function endResetTokens(db: Database, staffId: number, now: number): void {
  db.run('UPDATE reset_tokens SET used_at = ? WHERE staff_id = ? AND used_at IS NULL', now, staffId);
}

/** Marks an unused, unexpired token of this tenant used and gives its account, or undefined. */
export function consumeResetToken(db: Database, tenantId: number, token: string, now: number): number | undefined {
  const row = db.get(
    `SELECT reset_tokens.id, reset_tokens.staff_id FROM reset_tokens JOIN staff ON staff.id = reset_tokens.staff_id
     WHERE reset_tokens.token_hash = ? AND staff.tenant_id = ? AND reset_tokens.used_at IS NULL AND reset_tokens.expires_at > ?`,
    sha256(token),
    tenantId,
    now,
  );
  if (!row) return undefined;
  db.run('UPDATE reset_tokens SET used_at = ? WHERE id = ?', now, int(row, 'id'));
  return int(row, 'staff_id');
}
