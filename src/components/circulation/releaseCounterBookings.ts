import { releaseBookingItemApi } from '../../api/bookHistoryApi';
import { newIdempotencyKey } from '../../api/idempotencyKey';
import type { CirculationType } from '../../app/routes';
import { useSessionStore } from '../../store/sessionStore';
import { keptAccount } from './keptScans';
import { releaseKept } from './keptReleases';

/**
 * Frees the items of counter bookings that will not be issued, in the background; a return batch holds no bookings.
 * Nothing is shown: each release is kept for the account until the library answers it (a server without the call,
 * 404 or 405, lets its bookings lapse on their own), and the staff member has already moved on. `account` names the
 * account that made them when it has already signed out.
 */
export function releaseCounterBookings(
  type: CirculationType,
  records: readonly { id: number }[],
  account = currentAccount(),
): Promise<void> {
  if (type !== 'issue' || records.length === 0) return Promise.resolve();
  const ids = records.map((record) => record.id);
  if (account) return releaseKept(account, ids);
  // No account to keep them for (no library domain known): one try each, as the lapse frees the rest.
  return Promise.all([...new Set(ids)].map((booking_id) => releaseBookingItemApi({ booking_id }, newIdempotencyKey()))).then(() => undefined);
}

function currentAccount(): string | undefined {
  const { domain, userData } = useSessionStore.getState();
  return keptAccount(domain, userData?.email);
}
