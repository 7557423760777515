// Every table carries its tenant so one database serves many libraries; times are epoch milliseconds.
export const schemaSql = `
CREATE TABLE IF NOT EXISTS tenants (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  active INTEGER NOT NULL,
  fee_per_day REAL NOT NULL,
  currency TEXT NOT NULL,
  loan_days INTEGER NOT NULL,
  booking_minutes INTEGER NOT NULL,
  utc_offset_minutes INTEGER NOT NULL,
  item_prefix TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS staff (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  email TEXT NOT NULL COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  image_id TEXT,
  UNIQUE (tenant_id, email)
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  token_hash TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE TABLE IF NOT EXISTS reset_tokens (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  token_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
-- Earlier versions kept whole reset mails, live links included, in "outbox"; only who was mailed is kept now.
DROP TABLE IF EXISTS outbox;
CREATE TABLE IF NOT EXISTS sent_mail (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  blocked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS publishers (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  UNIQUE (tenant_id, name)
);
CREATE TABLE IF NOT EXISTS books (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  isbn TEXT NOT NULL,
  title TEXT NOT NULL,
  authors_name TEXT NOT NULL,
  publisher_id INTEGER REFERENCES publishers(id),
  UNIQUE (tenant_id, isbn)
);
-- Book items and book-history records share this sequence, so an id names exactly one thing.
CREATE TABLE IF NOT EXISTS record_ids (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS book_items (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  book_id INTEGER NOT NULL REFERENCES books(id),
  code TEXT NOT NULL,
  condition TEXT NOT NULL DEFAULT 'available',
  UNIQUE (tenant_id, code)
);
CREATE TABLE IF NOT EXISTS book_histories (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  book_item_id INTEGER NOT NULL REFERENCES book_items(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  status INTEGER NOT NULL,
  origin TEXT NOT NULL,
  reserved_at INTEGER NOT NULL,
  expires_at INTEGER,
  issued_at INTEGER,
  due_at INTEGER,
  returned_at INTEGER
);
-- At most one open (reserved or issued) record per item, whatever the application code does.
CREATE UNIQUE INDEX IF NOT EXISTS one_open_record_per_item ON book_histories (book_item_id) WHERE status IN (1, 2);
CREATE INDEX IF NOT EXISTS book_histories_by_member ON book_histories (member_id);
-- An item's latest record (a repeated return batch is judged by it) without reading the whole history.
CREATE INDEX IF NOT EXISTS book_histories_by_item ON book_histories (book_item_id, id);
CREATE INDEX IF NOT EXISTS lapsing_bookings ON book_histories (tenant_id, expires_at) WHERE status = 1 AND expires_at IS NOT NULL;
CREATE TABLE IF NOT EXISTS penalties (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  book_history_id INTEGER NOT NULL REFERENCES book_histories(id),
  assessed_amount REAL NOT NULL,
  collected_amount REAL NOT NULL,
  collected INTEGER NOT NULL,
  currency TEXT NOT NULL,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS batches (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  kind TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  history_ids TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (tenant_id, kind, fingerprint)
);
-- The answer to each change a client sent with an Idempotency-Key, so a resend is answered and not done again.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (tenant_id, staff_id, key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_by_age ON idempotency_keys (created_at);
CREATE TABLE IF NOT EXISTS audit_log (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  staff_id INTEGER REFERENCES staff(id),
  action TEXT NOT NULL,
  subject_type TEXT NOT NULL,
  subject_id INTEGER,
  detail TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Tables in an order that lets them be emptied without breaking references. */
export const tablesChildFirst = [
  'audit_log',
  'idempotency_keys',
  'batches',
  'penalties',
  'book_histories',
  'book_items',
  'record_ids',
  'books',
  'publishers',
  'members',
  'sent_mail',
  'reset_tokens',
  'sessions',
  'uploads',
  'staff',
  'tenants',
] as const;
