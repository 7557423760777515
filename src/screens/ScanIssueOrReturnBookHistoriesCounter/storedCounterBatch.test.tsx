/*
 * Checks what becomes of a counter issue batch that is already in storage when the counter screen
 * opens. Each case makes a booking through the API, stores a batch holding it under the signed-in
 * account, renders the screen and answers the alert it raises. Sign-in has to come first, because
 * both the bookings and the storage key depend on the session. The outcome is then read from the
 * library's bookings, and from the screen or the store according to the answer.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { circulationOf } from '../../../jest/serverSetupControl';
import { createBookHistoryApi } from '../../api/bookHistoryApi';
import { getMemberApi } from '../../api/memberApi';
import { keptAccount, readKeptBatch, writeKeptBatch } from '../../components/circulation/keptScans';
import type { OfflineQueue } from '../../components/circulation/offlineQueue';
import { sessionStore } from '../../store/sessionStore';
import { renderScreens } from '../../test-utils';
import { withBooking, withMember } from './counterSession';
import { type CounterBatch, parseCounterBatch, startCounterBatch } from './keptCounterBatch';
import { ScanIssueOrReturnBookHistoriesCounterScreen } from './ScanIssueOrReturnBookHistoriesCounterScreen';

// The seeded demo library: An (1) reserved DEMO-0001 and DEMO-0003 in the member app.
const AN = 1;
/**
 * Listed in sorted order, because bookedCodes sorts its result and toEqual compares position by
 * position.
 */
const ownBookings = ['DEMO-0001', 'DEMO-0003'];
const bookedCodes = async () => (await circulationOf(AN)).bookings.map((booking) => booking.book_code).sort();
/**
 * A function rather than a constant: the session is filled in beforeEach, after this module has
 * been evaluated.
 */
const account = () => keptAccount(sessionStore.getState().domain, sessionStore.getState().userData?.email) ?? '';

/** What an earlier run left stored: DEMO-0014 booked for An at the counter, beside the given kept rows. */
async function storedByAnEarlierRun(queue: OfflineQueue): Promise<void> {
  const member = (await getMemberApi(AN)).data?.data;
  const created = (await createBookHistoryApi({ book_item_code: 'DEMO-0014', member_id: AN })).data?.data;
  if (!member || !created) throw new Error('the demo library did not book DEMO-0014');
  const { session } = startCounterBatch('issue');
  // The member goes into the session first and the booking is added to that result, so the stored
  // list has one row belonging to An.
  const batch: CounterBatch = { session: withBooking(withMember(session, member), created), queue };
  writeKeptBatch(account(), 'issue', batch);
}

/**
 * A refused scan has already had its answer, so nothing is left to send and the question counts
 * the one booked row instead.
 */
const answered: OfflineQueue = { nextSeq: 3, scans: [{ seq: 2, code: 'DEMO-0007', state: 'refused', reason: 'DEMO-0007 is out' }] };
/**
 * Here one scan is unsent, so the question counts that scan and does not mention the booked row.
 */
const waiting: OfflineQueue = { nextSeq: 3, scans: [{ seq: 2, code: 'NO-SUCH-ITEM', state: 'waiting' }] };

beforeEach(async () => {
  platformFakes.reset();
  await signInDemoLibrarian();
});

// The Keep case never discards its batch, so the stored entry is cleared here for the next test.
afterEach(() => writeKeptBatch(account(), 'issue', undefined));

describe('a counter issue an earlier run left stored', () => {
  it.each([
    ['with nothing left to send', 'Keep them', '1 scanned book from before is still in this batch', answered],
    ['with nothing left to send', 'Discard them', '1 scanned book from before is still in this batch', answered],
    ['with a code still waiting', 'Discard them', '1 scan waiting for the library', waiting],
  ] as const)('%s is offered again: %s', async (_case, button, question, queue) => {
    await storedByAnEarlierRun(queue);
    await renderScreens([
      { name: 'ScanIssueOrReturnBookHistoriesCounter', component: ScanIssueOrReturnBookHistoriesCounterScreen, params: { type: 'issue' } },
    ]);
    // The button can only be pressed once the stored batch has been found and the alert raised,
    // hence the wait.
    await waitFor(() => expect(platformFakes.lastAlert?.message).toBe(question));
    await act(async () => platformFakes.pressAlertButton(button));

    if (button === 'Keep them') {
      // Its booking is shown again, to be confirmed or discarded like any other row.
      expect(await screen.findByText('The library is delivering 1 book to An Nguyễn Văn')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
      // Keeping leaves the booking at the library; DEMO-0014 sorts after DEMO-0003, so appending
      // it preserves the order.
      expect(await bookedCodes()).toEqual([...ownBookings, 'DEMO-0014']);
    } else {
      // Discarded, its booking no longer holds the item for An.
      await waitFor(async () => expect(await bookedCodes()).toEqual(ownBookings));
      expect(readKeptBatch(account(), 'issue', parseCounterBatch('issue'))).toBeUndefined();
    }
  });
});
