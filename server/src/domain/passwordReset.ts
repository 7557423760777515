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

// Whitespace and controls: `new URL()` silently drops tabs and newlines, so an address holding them would be
// read as one page and mailed as another text.
const unsafeInAddress = /[\s\p{Cc}\p{Bidi_Control}]/u;

export type ResetPageVerdict = { page: URL } | { refused: 'malformed' | 'foreign' };

/**
 * The reset page must be one the library allows: on the tenant's own origin below the tenant's path, or on one
 * of the configured app origins, so a mailed link can never lead anywhere else. It may not bring a token of its
 * own: the page reads the first one, and the mailed link must open the account it was mailed for.
 */
export function judgeResetPage(candidate: string, tenantDomainUrl: string, appOrigins: readonly string[]): ResetPageVerdict {
  if (unsafeInAddress.test(candidate) || !URL.canParse(candidate)) return { refused: 'malformed' };
  const page = new URL(candidate);
  const own = new URL(tenantDomainUrl);
  const base = own.pathname.replace(/\/$/, '');
  const ownPage = page.origin === own.origin && (page.pathname === base || page.pathname.startsWith(`${base}/`));
  const allowed = ownPage || appOrigins.includes(page.origin);
  const plain = page.username === '' && page.password === '' && !pageQuery(page).has('token');
  return allowed && plain ? { page } : { refused: 'foreign' };
}

/** The app's reset page is a hash route, so the token goes into the hash's own query when there is one. */
export function linkWithToken(page: URL, token: string): string {
  const href = page.href;
  const tail = page.hash === '' ? href : page.hash;
  return `${href}${tail.includes('?') ? '&' : '?'}token=${token}`;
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

/** The account of an unused, unexpired token of this tenant, or undefined: one indexed read of the token's hash. */
export function resetTokenOwner(db: Database, tenantId: number, token: string, now: number): { tokenId: number; staffId: number } | undefined {
  const row = db.get(
    `SELECT reset_tokens.id, reset_tokens.staff_id FROM reset_tokens JOIN staff ON staff.id = reset_tokens.staff_id
     WHERE reset_tokens.token_hash = ? AND staff.tenant_id = ? AND reset_tokens.used_at IS NULL AND reset_tokens.expires_at > ?`,
    sha256(token),
    tenantId,
    now,
  );
  return row ? { tokenId: int(row, 'id'), staffId: int(row, 'staff_id') } : undefined;
}

/** Marks an unused, unexpired token of this tenant used and gives its account, or undefined. */
export function consumeResetToken(db: Database, tenantId: number, token: string, now: number): number | undefined {
  const owner = resetTokenOwner(db, tenantId, token, now);
  if (!owner) return undefined;
  db.run('UPDATE reset_tokens SET used_at = ? WHERE id = ?', now, owner.tokenId);
  return owner.staffId;
}
