/** Circulation codes as the servers send and expect them. */
export const EBookHistoryStatus = {
  reserved: 1,
  issued: 2,
  returned: 3,
  available: 4,
  unreserved: 5,
  lost: 6,
  damaged: 7,
  archived: 'archived',
} as const;
export type BookHistoryStatus = (typeof EBookHistoryStatus)[keyof typeof EBookHistoryStatus];

/** The camera scanner's identifiers of the two kinds of code the app reads. */
export const EBarCodeType = {
  qr: 'qr',
  ean13: 'ean13',
} as const;
export type BarCodeType = (typeof EBarCodeType)[keyof typeof EBarCodeType];

export type MemberRecord = {
  id: number;
  first_name: string;
  last_name: string;
  /** The member lookup's reason why the member may not borrow; null or absent when they may. */
  borrow_refusal?: string | null;
};

export type PublisherRecord = { name: string };

export type BookRecord = {
  authors_name: string;
  isbn: string;
  publisher?: PublisherRecord | null;
};

export type BookHistoryRecord = {
  id: number;
  status: BookHistoryStatus;
  book_item_id: number;
  book_code: string;
  book_name: string;
  image: string;
  book: BookRecord;
  /** "YYYY-MM-DD HH:mm:ss" */
  return_due_date: string;
  days_overdue: number;
  fees_overdue: number;
  currency: string;
  member?: MemberRecord;
  /** Added here: the item code scanned at the counter or named by the member's QR payload. */
  scannedBookItemCode?: string;
  /** Added here: the confirmation list's collected tick. */
  penaltyCollected?: boolean;
};

export type UserRecord = {
  email: string;
  first_name: string;
  last_name: string;
  image_path?: string | null;
};

export type SignInRecord = { user: UserRecord; token: string };

export type TenantDomainRecord = { domain: string };
export type TenantRecord = { domains: TenantDomainRecord[] };

export type AppVersionRecord = {
  admin_min_android_version: string;
  admin_min_ios_version: string;
  admin_android_link: string;
  admin_ios_link: string;
};

export type CreateBookHistoryRecord = { booking: BookHistoryRecord; book_item_code: string };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A user record from storage or the network, or undefined when its members are not the expected ones. */
export function parseUserRecord(value: unknown): UserRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { email, first_name, last_name, image_path } = value;
  if (typeof email !== 'string' || typeof first_name !== 'string' || typeof last_name !== 'string') return undefined;
  if (image_path !== undefined && image_path !== null && typeof image_path !== 'string') return undefined;
  // Members this app does not read are kept, so the record passes on whole.
  return { ...value, email, first_name, last_name };
}

/** The first domain of a tenant record, or undefined when it has none or is not shaped as one. */
export function firstTenantDomain(value: unknown): string | undefined {
  if (!isRecord(value) || !Array.isArray(value.domains)) return undefined;
  const first: unknown = value.domains[0];
  // A blank domain is a library not set up yet, not an address: storing it would clear the chosen library.
  return isRecord(first) && typeof first.domain === 'string' && first.domain.trim() !== '' ? first.domain : undefined;
}
