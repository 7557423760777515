/*
 * Follows one counter booking through a sign-out and a new sign-in, checking both the count of
 * kept releases and the bookings on the test server.
 */
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { circulationOf } from '../../../jest/serverSetupControl';
import { createBookHistoryApi } from '../../api/bookHistoryApi';
import { sessionStore } from '../../store/sessionStore';
import { keptAccount } from './keptScans';
import { keptReleaseCount, retryKeptReleases } from './keptReleases';
import { releaseCounterBookings } from './releaseCounterBookings';

const AN = 1;
const bookedCodes = async () => (await circulationOf(AN)).bookings.map((booking) => booking.book_code).sort();

describe('a booking release kept for its account', () => {
  it('waits while that account is signed out, and frees the item once the account signs in again', async () => {
    await signInDemoLibrarian();
    // Read before the sign-out clears them: the account names whose release is kept, and the same
    // token and user are put back later.
    const { domain, userData, token } = sessionStore.getState();
    const account = keptAccount(domain, userData?.email)!;
    const booked = await createBookHistoryApi({ book_item_code: 'DEMO-0014', member_id: AN }, 'booking-key');
    const booking = booked.data?.data?.booking;
    expect(booking).toBeDefined();

    // A sign-out swapped the screens away: the token is gone before the dropped list asks for its release.
    sessionStore.setState({ token: null, userData: null });
    // The signed-in account no longer matches `account`, so the release is stored but no request
    // is sent.
    await releaseCounterBookings('issue', [booking!], account);
    expect(keptReleaseCount(account)).toBe(1);
    expect(await bookedCodes()).toContain('DEMO-0014');

    sessionStore.setState({ token, userData });
    await expect(retryKeptReleases(account)).resolves.toBe(0);
    // A count of zero is not proof enough, as a 404 answer also ends a release; the server's own
    // list must have lost the item.
    expect(await bookedCodes()).not.toContain('DEMO-0014');
  });
});
