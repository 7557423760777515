import { bundledBooks } from '../domain/bookTable.ts';
import { dueAt } from '../domain/loanRules.ts';
import { addBookItem, ensureBook, nextRecordId } from '../domain/bookItems.ts';
import type { Database } from './database.ts';

export const demoTenantCode = 'demo';
export const inactiveTenantCode = 'closed';
export const otherTenantCode = 'east';
export const demoStaffEmail = 'librarian@demo.quillaron.test';

/** The staff accounts the seed makes: the only ones `QUILLARON_DEMO_PASSWORD` sets. */
export const demoStaffEmails: readonly string[] = [
  demoStaffEmail,
  'assistant@demo.quillaron.test',
  'librarian@east.quillaron.test',
  'librarian@closed.quillaron.test',
  'librarian@west.quillaron.test',
  'assistant@west.quillaron.test',
];

const day = 24 * 60 * 60 * 1000;
const vietnam = 7 * 60;

type TenantSeed = { code: string; name: string; active: boolean; prefix: string };
type LoanSeed = { member: number; item: number; issuedDaysAgo: number };
type BookingSeed = { member: number; item: number };

function addTenant(db: Database, seed: TenantSeed): number {
  return db.run(
    `INSERT INTO tenants (code, name, active, fee_per_day, currency, loan_days, booking_minutes, utc_offset_minutes, item_prefix)
     VALUES (?, ?, ?, 5000, 'VND', 14, 30, ?, ?)`,
    seed.code,
    seed.name,
    seed.active ? 1 : 0,
    vietnam,
    seed.prefix,
  ).lastId;
}

function addStaff(db: Database, tenantId: number, email: string, first: string, last: string, passwordHash: string): void {
  db.run('INSERT INTO staff (tenant_id, email, first_name, last_name, password_hash) VALUES (?, ?, ?, ?, ?)', tenantId, email, first, last, passwordHash);
}

function stockLibrary(
  db: Database,
  tenantId: number,
  prefix: string,
  now: number,
  stock: { books: number[]; members: [string, string, boolean][]; loans: LoanSeed[]; bookings: BookingSeed[] },
): void {
  const items: number[] = [];
  stock.books.forEach((bookIndex, position) => {
    const book = bundledBooks[bookIndex];
    if (!book) return;
    const bookId = ensureBook(db, tenantId, book);
    const copies = position % 3 === 0 ? 2 : 1;
    for (let copy = 0; copy < copies; copy++) items.push(addBookItem(db, tenantId, bookId, prefix).id);
  });
  const members = stock.members.map(
    ([first, last, blocked]) =>
      db.run(
        'INSERT INTO members (tenant_id, first_name, last_name, email, blocked) VALUES (?, ?, ?, ?, ?)',
        tenantId,
        first,
        last,
        `${first.normalize('NFD').replace(/[^A-Za-z]/g, '').toLowerCase()}@members.quillaron.test`,
        blocked ? 1 : 0,
      ).lastId,
  );
  for (const loan of stock.loans) {
    const issuedAt = now - loan.issuedDaysAgo * day;
    db.run(
      `INSERT INTO book_histories (id, tenant_id, book_item_id, member_id, status, origin, reserved_at, issued_at, due_at)
       VALUES (?, ?, ?, ?, 2, 'member', ?, ?, ?)`,
      nextRecordId(db, 'book_history'),
      tenantId,
      items[loan.item] ?? null,
      members[loan.member] ?? null,
      issuedAt - day,
      issuedAt,
      dueAt(issuedAt, 14, vietnam),
    );
  }
  for (const booking of stock.bookings) {
    db.run(
      `INSERT INTO book_histories (id, tenant_id, book_item_id, member_id, status, origin, reserved_at)
       VALUES (?, ?, ?, ?, 1, 'member', ?)`,
      nextRecordId(db, 'book_history'),
      tenantId,
      items[booking.item] ?? null,
      members[booking.member] ?? null,
      now - day,
    );
  }
}

/**
 * The demo: an active library with staff, members, books, items, reservations and loans (two overdue),
 * a second active library to show that tenants are apart, and a library that is not active yet.
 * Every staff account gets the demo password.
 */
export function seedDemo(db: Database, passwordHash: string, now: number): void {
  db.transaction(() => {
    const demo = addTenant(db, { code: demoTenantCode, name: 'Thư viện Quillaron', active: true, prefix: 'DEMO' });
    addStaff(db, demo, demoStaffEmail, 'Lan', 'Nguyễn', passwordHash);
    addStaff(db, demo, 'assistant@demo.quillaron.test', 'Minh', 'Trần', passwordHash);
    stockLibrary(db, demo, 'DEMO', now, {
      books: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      members: [
        ['An', 'Nguyễn Văn', false],
        ['Bình', 'Trần Thị', false],
        ['Châu', 'Lê Minh', false],
        ['Dũng', 'Phạm Quốc', true],
        ['Em', 'Hoàng Mai', false],
      ],
      loans: [
        { member: 0, item: 4, issuedDaysAgo: 3 },
        { member: 1, item: 6, issuedDaysAgo: 20 },
        { member: 1, item: 8, issuedDaysAgo: 30 },
        { member: 2, item: 10, issuedDaysAgo: 10 },
      ],
      bookings: [
        { member: 0, item: 0 },
        { member: 0, item: 2 },
        { member: 2, item: 12 },
      ],
    });

    const east = addTenant(db, { code: otherTenantCode, name: 'Thư viện phía Đông', active: true, prefix: 'EAST' });
    addStaff(db, east, 'librarian@east.quillaron.test', 'Hà', 'Vũ', passwordHash);
    stockLibrary(db, east, 'EAST', now, {
      books: [5, 6, 7],
      members: [['Giang', 'Đỗ', false]],
      loans: [{ member: 0, item: 1, issuedDaysAgo: 2 }],
      bookings: [],
    });

    const closed = addTenant(db, { code: inactiveTenantCode, name: 'Thư viện sắp mở', active: false, prefix: 'SOON' });
    addStaff(db, closed, 'librarian@closed.quillaron.test', 'Khoa', 'Bùi', passwordHash);

    // Seeded last, so every id above stays as it was: the offline journeys lend and import here, apart from the rest.
    const west = addTenant(db, { code: 'west', name: 'Thư viện phía Tây', active: true, prefix: 'WEST' });
    addStaff(db, west, 'librarian@west.quillaron.test', 'Ngọc', 'Đinh', passwordHash);
    addStaff(db, west, 'assistant@west.quillaron.test', 'Phúc', 'Lý', passwordHash);
    stockLibrary(db, west, 'WEST', now, {
      books: [0, 1, 2, 3, 4, 5, 6, 7],
      members: [
        ['Quân', 'Trịnh', false],
        ['Sương', 'Mai', false],
        ['Tâm', 'Huỳnh', false],
        ['Uyên', 'Tô', false],
      ],
      loans: [
        { member: 1, item: 0, issuedDaysAgo: 2 },
        { member: 1, item: 1, issuedDaysAgo: 2 },
        { member: 1, item: 2, issuedDaysAgo: 2 },
        { member: 2, item: 3, issuedDaysAgo: 2 },
      ],
      bookings: [],
    });

    // The counter-verdict journeys' own library, seeded after the rest so no id above moves: a blocked member,
    // two overdue loans of one member and a loan of another.
    const north = addTenant(db, { code: 'north', name: 'Thư viện phía Bắc', active: true, prefix: 'NORTH' });
    addStaff(db, north, 'librarian@north.quillaron.test', 'Oanh', 'Lê', passwordHash);
    stockLibrary(db, north, 'NORTH', now, {
      books: [0, 1, 2, 3, 4, 5],
      members: [
        ['Hải', 'Vũ', false],
        ['Khánh', 'Đào', true],
        ['Linh', 'Cao', false],
      ],
      loans: [
        { member: 0, item: 0, issuedDaysAgo: 20 },
        { member: 0, item: 1, issuedDaysAgo: 30 },
        { member: 2, item: 2, issuedDaysAgo: 2 },
      ],
      bookings: [],
    });

    // The lost-answer journeys' own library, seeded last: a member to lend to and one with an overdue loan.
    const south = addTenant(db, { code: 'south', name: 'Thư viện phía Nam', active: true, prefix: 'SOUTH' });
    addStaff(db, south, 'librarian@south.quillaron.test', 'Mai', 'Phan', passwordHash);
    stockLibrary(db, south, 'SOUTH', now, {
      books: [0, 1, 2],
      members: [
        ['Nam', 'Lương', false],
        ['Phương', 'Kiều', false],
      ],
      loans: [{ member: 1, item: 0, issuedDaysAgo: 20 }],
      bookings: [],
    });

    // The desk journeys' own library, seeded last so no id above moves: shelves for a batch of six, and a member with
    // two overdue loans to take back with fees.
    const desk = addTenant(db, { code: 'desk', name: 'Thư viện bàn mượn', active: true, prefix: 'DESK' });
    addStaff(db, desk, 'librarian@desk.quillaron.test', 'Quỳnh', 'Hà', passwordHash);
    stockLibrary(db, desk, 'DESK', now, {
      books: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      members: [
        ['Minh', 'Châu', false],
        ['Đạt', 'Ngô', false],
        ['Giao', 'Phan', false],
        ['Hạnh', 'Võ', false],
      ],
      loans: [
        { member: 2, item: 14, issuedDaysAgo: 30 },
        { member: 2, item: 15, issuedDaysAgo: 30 },
      ],
      bookings: [],
    });

    // The batch-layout journeys' own library, seeded last so no id above moves: one member with eight loans, which
    // they only scan for a return and never confirm.
    const rows = addTenant(db, { code: 'rows', name: 'Thư viện hàng sách', active: true, prefix: 'ROWS' });
    addStaff(db, rows, 'librarian@rows.quillaron.test', 'Thảo', 'Đoàn', passwordHash);
    stockLibrary(db, rows, 'ROWS', now, {
      books: [0, 1, 2, 3, 4, 5],
      members: [['Mai', 'Hoàng', false]],
      loans: [0, 1, 2, 3, 4, 5, 6, 7].map((item) => ({ member: 0, item, issuedDaysAgo: 3 })),
      bookings: [],
    });

    // The accessibility journey's own library, seeded last so no id above moves. It is only read: no batch is sent.
    const quiet = addTenant(db, { code: 'quiet', name: 'Thư viện yên tĩnh', active: true, prefix: 'QUIET' });
    addStaff(db, quiet, 'librarian@quiet.quillaron.test', 'Thảo', 'Lý', passwordHash);
    stockLibrary(db, quiet, 'QUIET', now, {
      books: [0, 1, 2],
      members: [
        ['Tâm', 'Hồ', false],
        ['Uyên', 'Mạc', false],
      ],
      loans: [{ member: 1, item: 0, issuedDaysAgo: 20 }],
      bookings: [],
    });

    // Where the accessibility journey imports by ISBN, seeded last so no id above moves: each run adds copies here.
    const hush = addTenant(db, { code: 'hush', name: 'Thư viện lặng im', active: true, prefix: 'HUSH' });
    addStaff(db, hush, 'librarian@hush.quillaron.test', 'Vân', 'Kha', passwordHash);
    stockLibrary(db, hush, 'HUSH', now, { books: [0], members: [], loans: [], bookings: [] });
  });
}

const pendingPasswordKey = 'demo_password_unannounced';

/**
 * A generated demo password counts as given out only once the server that made it has started and printed
 * it; until then the next start makes and prints a new one, so a failed first start loses nothing.
 */
export function isDemoPasswordUnannounced(db: Database): boolean {
  return db.get('SELECT value FROM server_settings WHERE key = ?', pendingPasswordKey) !== undefined;
}

export function setDemoPasswordUnannounced(db: Database, unannounced: boolean): void {
  if (unannounced) db.run("INSERT OR REPLACE INTO server_settings (key, value) VALUES (?, '1')", pendingPasswordKey);
  else db.run('DELETE FROM server_settings WHERE key = ?', pendingPasswordKey);
}

export function isSeeded(db: Database): boolean {
  return db.get('SELECT id FROM tenants LIMIT 1') !== undefined;
}
