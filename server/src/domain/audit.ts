import type { Database } from '../db/database.ts';

export type AuditEntry = {
  tenantId: number;
  staffId: number | null;
  action: string;
  subjectType: string;
  subjectId: number | null;
  detail?: Record<string, unknown>;
};

/** Who did what to which record, and when; written inside the same transaction as the change. */
export function audit(db: Database, entry: AuditEntry, now: number): void {
  db.run(
    'INSERT INTO audit_log (tenant_id, staff_id, action, subject_type, subject_id, detail, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    entry.tenantId,
    entry.staffId,
    entry.action,
    entry.subjectType,
    entry.subjectId,
    JSON.stringify(entry.detail ?? {}),
    now,
  );
}
