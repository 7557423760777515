import { releaseBookingItemApi } from '../../api/bookHistoryApi';
import type { CirculationType } from '../../app/routes';

/**
 * Frees the items of counter bookings that will not be issued, in the background; a return batch holds no bookings.
 * Nothing is shown either way: a library server without the release call (404, 405) lets its bookings lapse on
 * their own, any other failure leaves the same lapse behind, and the staff member has already moved on.
 */
export function releaseCounterBookings(type: CirculationType, records: readonly { id: number }[]): Promise<void> {
  if (type !== 'issue') return Promise.resolve();
  const distinct = [...new Set(records.map((record) => record.id))];
  return Promise.all(distinct.map((booking_id) => releaseBookingItemApi({ booking_id }))).then(() => undefined);
}
