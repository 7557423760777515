/*
 * Reads staff accounts from the database and shapes them for use in the code and in answers. Both
 * lookups turn their row into a `StaffAccount`, which still carries the password hash.
 * `userRecord` then copies chosen fields into the snake_case form and leaves the hash out.
 */
import type { Database } from '../db/database.ts';
import { int, maybeText, text, type Row } from '../db/rows.ts';
import type { Tenant } from './tenants.ts';
import { tenantDomain } from './tenants.ts';

export type StaffAccount = {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  imageId: string | null;
};

export type UserRecord = { id: number; email: string; first_name: string; last_name: string; image_path: string | null };

function staffFrom(row: Row): StaffAccount {
  return {
    id: int(row, 'id'),
    email: text(row, 'email'),
    firstName: text(row, 'first_name'),
    lastName: text(row, 'last_name'),
    passwordHash: text(row, 'password_hash'),
    imageId: maybeText(row, 'image_id'),
  };
}

/**
 * `undefined` means no such address in this tenant. Only surrounding whitespace is removed here,
 * and letter case is passed on unchanged.
 */
export function findStaffByEmail(db: Database, tenantId: number, email: string): StaffAccount | undefined {
  const row = db.get('SELECT * FROM staff WHERE tenant_id = ? AND email = ?', tenantId, email.trim());
  return row ? staffFrom(row) : undefined;
}

/**
 * For ids expected to exist: a missing row throws instead of giving `undefined`, so
 * `passwordUnchanged` throws too if the account is gone.
 */
export function getStaff(db: Database, staffId: number): StaffAccount {
  const row = db.get('SELECT * FROM staff WHERE id = ?', staffId);
  if (!row) throw new Error(`staff ${staffId} vanished`);
  return staffFrom(row);
}

/** Whether the stored password is still the one checked: checking awaits, and a reset or change may commit meanwhile. */
export function passwordUnchanged(db: Database, checked: StaffAccount): boolean {
  return getStaff(db, checked.id).passwordHash === checked.passwordHash;
}

export function uploadUrl(origin: string, tenantCode: string, uploadId: string): string {
  return `${tenantDomain(origin, tenantCode)}/uploads/${uploadId}`;
}

/**
 * Fields are named one by one, not spread, so a field added to `StaffAccount` stays out of the
 * record until it is listed here.
 */
export function userRecord(origin: string, tenant: Tenant, staff: StaffAccount): UserRecord {
  return {
    id: staff.id,
    email: staff.email,
    first_name: staff.firstName,
    last_name: staff.lastName,
    image_path: staff.imageId ? uploadUrl(origin, tenant.code, staff.imageId) : null,
  };
}
