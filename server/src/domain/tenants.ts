import type { Database } from '../db/database.ts';
import { int, text, type Row } from '../db/rows.ts';

export type Tenant = {
  id: number;
  code: string;
  name: string;
  active: boolean;
  feePerDay: number;
  currency: string;
  loanDays: number;
  bookingMinutes: number;
  utcOffsetMinutes: number;
  itemPrefix: string;
};

function tenantFrom(row: Row): Tenant {
  return {
    id: int(row, 'id'),
    code: text(row, 'code'),
    name: text(row, 'name'),
    active: int(row, 'active') === 1,
    feePerDay: int(row, 'fee_per_day'),
    currency: text(row, 'currency'),
    loanDays: int(row, 'loan_days'),
    bookingMinutes: int(row, 'booking_minutes'),
    utcOffsetMinutes: int(row, 'utc_offset_minutes'),
    itemPrefix: text(row, 'item_prefix'),
  };
}

export function findTenant(db: Database, code: string): Tenant | undefined {
  const row = db.get('SELECT * FROM tenants WHERE code = ?', code);
  return row ? tenantFrom(row) : undefined;
}

/** Tenants by code, read once: every request names its tenant, and tenants change only with a reseed. */
export class TenantDirectory {
  private readonly db: Database;
  private readonly known = new Map<string, Tenant | undefined>();

  constructor(db: Database) {
    this.db = db;
  }

  find(code: string): Tenant | undefined {
    if (!this.known.has(code)) {
      if (this.known.size > 1000) this.known.clear();
      this.known.set(code, findTenant(this.db, code));
    }
    return this.known.get(code);
  }

  forget(): void {
    this.known.clear();
  }
}

/** The tenant's domain as the directory gives it: a full URL under this server's public origin. */
export function tenantDomain(origin: string, code: string): string {
  return `${origin}/t/${encodeURIComponent(code)}`;
}
