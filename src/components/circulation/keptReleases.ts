import { releaseBookingItemApi } from '../../api/bookHistoryApi';
import { newIdempotencyKey } from '../../api/idempotencyKey';
import { libraryReach } from '../../api/libraryReach';
import { isRecord } from '../../api/records';
import { useSessionStore } from '../../store/sessionStore';
import { keptAccount, keptScansReady, keptStore } from './keptScans';

/** A counter booking to put back on the shelf, under the key of that one release. */
export type KeptRelease = { booking_id: number; key: string };

const KEPT_RELEASES_KEY = 'keptReleases';
const KEPT_RELEASES_VERSION = 1;

export function parseKeptReleases(text: string | undefined): Record<string, KeptRelease[]> {
  let stored: unknown;
  try {
    stored = text ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  if (!isRecord(stored) || stored.version !== KEPT_RELEASES_VERSION || !isRecord(stored.accounts)) return {};
  const accounts: Record<string, KeptRelease[]> = {};
  for (const [account, rows] of Object.entries(stored.accounts)) {
    if (!Array.isArray(rows)) continue;
    const readable = rows.filter(
      (row): row is KeptRelease => isRecord(row) && Number.isInteger(row.booking_id) && typeof row.key === 'string' && row.key !== '',
    );
    if (readable.length > 0) accounts[account] = readable;
  }
  return accounts;
}

let accounts: Record<string, KeptRelease[]> = {};
const inFlight = new Set<string>();
const listeners = new Set<() => void>();

const ready = keptScansReady.then(() => {
  const stored = parseKeptReleases(keptStore.getString(KEPT_RELEASES_KEY));
  for (const [account, rows] of Object.entries(stored)) accounts[account] = merged(rows, accounts[account] ?? []);
  listeners.forEach((listener) => listener());
});

function merged(rows: readonly KeptRelease[], more: readonly KeptRelease[]): KeptRelease[] {
  const ids = new Set(rows.map((row) => row.booking_id));
  return [...rows, ...more.filter((row) => !ids.has(row.booking_id))];
}

function store(): Promise<void> {
  try {
    keptStore.set(KEPT_RELEASES_KEY, JSON.stringify({ version: KEPT_RELEASES_VERSION, accounts }));
  } catch {
    // The device refused the write: the releases still go from memory during this run.
  }
  listeners.forEach((listener) => listener());
  return keptStore.flushed();
}

function settle(account: string, bookingId: number): void {
  const left = (accounts[account] ?? []).filter((row) => row.booking_id !== bookingId);
  const { [account]: _done, ...others } = accounts;
  accounts = left.length > 0 ? { ...others, [account]: left } : others;
  void store();
}

const signedInAccount = () => {
  const { domain, userData } = useSessionStore.getState();
  return keptAccount(domain, userData?.email);
};

/**
 * Sends the account's kept releases while that account is signed in, one request per booking at a time. An answer
 * ends a release (a server without the call, 404 or 405, lets the booking lapse); no answer, a fault on the server
 * or a rejected session keeps it for the next try. Gives how many are left.
 */
export async function retryKeptReleases(account: string): Promise<number> {
  await ready;
  await Promise.all(
    (accounts[account] ?? []).map(async ({ booking_id, key }) => {
      if (inFlight.has(key) || signedInAccount() !== account) return;
      inFlight.add(key);
      const result = await releaseBookingItemApi({ booking_id }, key);
      inFlight.delete(key);
      if (libraryReach(result) === 'answered' && (result.status ?? 0) < 500) settle(account, booking_id);
    }),
  );
  return keptReleaseCount(account);
}

/** Keeps the bookings for release (stored before any request leaves), then sends them. */
export async function releaseKept(account: string, bookingIds: readonly number[]): Promise<void> {
  await ready;
  const rows = [...new Set(bookingIds)].map((booking_id) => ({ booking_id, key: newIdempotencyKey() }));
  accounts = { ...accounts, [account]: merged(accounts[account] ?? [], rows) };
  await store();
  await retryKeptReleases(account);
}

export function keptReleaseCount(account: string | undefined): number {
  return account ? (accounts[account]?.length ?? 0) : 0;
}

export function onKeptReleasesChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
