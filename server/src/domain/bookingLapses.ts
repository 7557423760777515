import type { Database } from '../db/database.ts';
import { int, maybeInt } from '../db/rows.ts';
import { audit } from './audit.ts';
import type { Tenant } from './tenants.ts';

/**
 * Counter bookings past their time go back to the shelf, so an abandoned batch does not lock books. The sweep
 * runs only once a booking can have lapsed: per tenant we keep a lower bound of the earliest lapse, lowered by
 * every booking made, read anew by each sweep, and dropped when a transaction rolls back (its sweep is undone).
 */
export class BookingLapses {
  private readonly db: Database;
  private readonly earliest = new Map<number, number>();

  constructor(db: Database) {
    this.db = db;
    db.onDiscard(() => this.earliest.clear());
  }

  /** Call inside the transaction that reads the bookings. */
  sweep(tenant: Tenant, now: number): void {
    if ((this.earliest.get(tenant.id) ?? -Infinity) > now) return;
    const lapsed = this.db.all(
      'UPDATE book_histories SET status = 5 WHERE tenant_id = ? AND status = 1 AND expires_at IS NOT NULL AND expires_at <= ? RETURNING id',
      tenant.id,
      now,
    );
    for (const row of lapsed) {
      audit(this.db, { tenantId: tenant.id, staffId: null, action: 'booking_expired', subjectType: 'book_history', subjectId: int(row, 'id') }, now);
    }
    const next = this.db.get('SELECT MIN(expires_at) AS at FROM book_histories WHERE tenant_id = ? AND status = 1 AND expires_at IS NOT NULL', tenant.id);
    this.earliest.set(tenant.id, (next ? maybeInt(next, 'at') : null) ?? Infinity);
  }

  /** A booking of this tenant now lapses at `at`. */
  scheduled(tenantId: number, at: number): void {
    const known = this.earliest.get(tenantId);
    if (known !== undefined && at < known) this.earliest.set(tenantId, at);
  }
}
