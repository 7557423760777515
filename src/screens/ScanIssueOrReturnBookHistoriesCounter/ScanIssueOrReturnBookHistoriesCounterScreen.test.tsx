/*
 * Drives the counter screen with a faked device and a seeded reference server. Codes come in as
 * camera reads (`deliver`), hardware scanner input (`wedge`) or typed text; the tests then compare
 * what staff see and hear with the loans and bookings the server really holds. The fakes are reset
 * and the librarian signed in before each test. An alert closes the scan gate, so a test that
 * provokes one has to press its button before the next code can count. Groups that compare exact
 * bookings also reset the server, since bookings outlive a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { clearStoredValues, makeStoreUnavailable } from '../../../jest/fakes/memoryEncryptedStore';
import { ApiClient } from '../../api/apiClient';
import { KEPT_SCANS_STORE_ID } from '../../components/circulation/keptScans';
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { circulationOf, resetReferenceServer } from '../../../jest/serverSetupControl';
import { releaseCounterBookings } from '../../components/circulation/releaseCounterBookings';
import { sessionStore } from '../../store/sessionStore';
import { openFromStart, renderScreens } from '../../test-utils';
import { IssueOrReturnMultipleBookHistoriesScreen } from '../IssueOrReturnMultipleBookHistories/IssueOrReturnMultipleBookHistoriesScreen';
import { ScanIssueOrReturnBookHistoriesCounterScreen } from './ScanIssueOrReturnBookHistoriesCounterScreen';

// The seeded demo library: An (1) holds DEMO-0005; Bình (2) holds DEMO-0007 and DEMO-0009, both overdue.
const AN = 1;
/**
 * A member card is JSON carrying `member_id`, while the books are scanned as plain item codes.
 */
const anCard = JSON.stringify({ member_id: AN });

/**
 * The confirmation screen is registered as well because Continue replaces the counter with it. The
 * wait for the scanner makes sure no code is delivered before the scan pane is there.
 */
async function openCounter(type: 'issue' | 'return') {
  await renderScreens([
    { name: 'ScanIssueOrReturnBookHistoriesCounter', component: ScanIssueOrReturnBookHistoriesCounterScreen, params: { type } },
    { name: 'IssueOrReturnMultipleBookHistories', component: IssueOrReturnMultipleBookHistoriesScreen },
  ]);
  await screen.findByTestId('barcode-scanner');
}

/** Delivers a code and waits until its lookup, if any, is over. */
async function scan(code: string) {
  await act(async () => platformFakes.deliver(code));
  await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
}

/**
 * A function rather than a value, so that each expectation reads the sounds as they stand at that
 * moment.
 */
const sounds = () => platformFakes.state.sounds;
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(async () => {
  platformFakes.reset();
  await signInDemoLibrarian();
});

describe('counter issue', () => {
  it('wants the member first, then books each new item once and refuses one that is out', async () => {
    await openCounter('issue');
    expect(screen.getByText('Vui lòng quét thông tin của member để tiếp tục')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    await scan('DEMO-0002');
    expect(sounds()).toEqual(['fail']);
    expect(platformFakes.lastAlert?.message).toBe("Scan the member's card first");
    // The alert from the refused book still stands, so the card is dropped without a sound; the
    // same card is taken once the alert has been dismissed.
    await scan(anCard);
    expect(sounds()).toEqual(['fail']);
    await act(async () => platformFakes.pressAlertButton());

    await scan(anCard);
    expect(await screen.findByText('The library is delivering 0 books to An Nguyễn Văn')).toBeOnTheScreen();
    expect(screen.queryByText('Vui lòng quét thông tin của member để tiếp tục')).toBeNull();
    // The member's own card again changes nothing and makes no sound: one fail and one success
    // remain.
    await scan(anCard);
    expect(sounds()).toEqual(['fail', 'success']);

    await scan('DEMO-0002');
    // Both reads arrive before the screen can redraw, so the gate has to shut at the first one
    // itself; a guard that waited for a render would book DEMO-0004 twice.
    await act(async () => {
      // The camera reports a label many times a second while it stays in view.
      platformFakes.deliver('DEMO-0004');
      platformFakes.deliver('DEMO-0004');
    });
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    await scan('DEMO-0004');
    await scan('DEMO-0002');
    expect(screen.getByText('2. Design Patterns: Elements of Reusable Object-Oriented Software')).toBeOnTheScreen();
    expect(screen.getByText('The library is delivering 2 books to An Nguyễn Văn')).toBeOnTheScreen();
    expect(screen.getByTestId('row-detail-2')).toHaveTextContent(/^due \d\d\/\d\d\/\d{4}$/);
    // Three successes for the card, DEMO-0002 and DEMO-0004; the repeated reads of both books
    // added none.
    expect(sounds()).toEqual(['fail', 'success', 'success', 'success']);

    // Bình has this book on loan, so the refusal comes from the server's answer and not from the
    // batch.
    await scan('DEMO-0007');
    expect(sounds().at(-1)).toBe('fail');
    expect(platformFakes.lastAlert?.message).toMatch(/DEMO-0007/);
    await act(async () => platformFakes.pressAlertButton());

    // Bình's card in An's batch: refused here, nothing sent, the batch as it was.
    await scan(JSON.stringify({ member_id: 2 }));
    expect(platformFakes.lastAlert?.message).toBe("This card is another member's: confirm or discard this batch first");
    expect((await circulationOf(2)).bookings).toEqual([]);
    expect(screen.getByText('The library is delivering 2 books to An Nguyễn Văn')).toBeOnTheScreen();
    await act(async () => platformFakes.pressAlertButton());

    // Row 1 is DEMO-0002. Once it goes, DEMO-0004 moves up and is numbered 1.
    await fireEvent.press(screen.getByTestId('remove-row-1'));
    expect(screen.getByText('1. Design Patterns: Elements of Reusable Object-Oriented Software')).toBeOnTheScreen();
    await fireEvent.press(continueButton());

    await fireEvent.press(await screen.findByTestId('confirm-batch'));
    // The server is polled because the confirmation runs on after the press. DEMO-0005 is An's
    // seeded loan and DEMO-0004 the new one; the removed DEMO-0002 must not appear.
    await waitFor(async () => {
      const an = await circulationOf(AN);
      expect(an.loans.map((loan) => loan.book_code).sort()).toEqual(['DEMO-0004', 'DEMO-0005']);
    });
  });

  it("refuses a blocked member at the card with the library's reason, and starts no batch", async () => {
    await openCounter('issue');
    // The lookup itself succeeds here; the refusal comes from the member's record, before any
    // batch is committed, so the hint to scan a member stays.
    await scan(JSON.stringify({ member_id: 4 }));
    expect(sounds()).toEqual(['fail']);
    expect(platformFakes.lastAlert?.message).toBe('The member Dũng Phạm Quốc is blocked and cannot borrow books');
    expect(screen.getByTestId('verdict-refused')).toHaveTextContent(/blocked/);
    expect(screen.queryByTestId('verdict-code')).toBeNull();
    expect(screen.queryByText(/delivering/)).toBeNull();
    expect(screen.getByText('Vui lòng quét thông tin của member để tiếp tục')).toBeOnTheScreen();
  });
});

describe('codes from a hardware scanner', () => {
  const strip = () => screen.getByTestId('verdict-strip');

  it('go the way of the camera: judged alike, answered with sound, pulse and the strip, repeats ignored silently', async () => {
    await openCounter('issue');
    expect(platformFakes.state.awake.size).toBe(1);
    await act(async () => platformFakes.wedge(anCard));
    expect(await screen.findByText('The library is delivering 0 books to An Nguyễn Văn')).toBeOnTheScreen();
    // A card's payload means nothing to staff: the strip names the member alone.
    expect(strip()).toHaveTextContent(/^An Nguyễn Văn$/);

    await act(async () => platformFakes.wedge('DEMO-0012'));
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    // The same item, now by camera: both sources feed one batch, so it counts as a repeat, with a
    // note in the strip but no sound.
    await scan('DEMO-0012');
    expect(strip()).toHaveTextContent('DEMO-0012already in this batch');
    await act(async () => platformFakes.wedge(anCard));
    expect(strip()).toHaveTextContent(/^this member's own card$/);
    expect(sounds()).toEqual(['success', 'success']);
    expect(platformFakes.state.pulses).toEqual(['success', 'success']);

    await act(async () => platformFakes.wedge('NO-SUCH-ITEM'));
    await waitFor(() => expect(screen.getByTestId('verdict-refused')).toBeOnTheScreen());
    // The alert and the strip must give the same reason, so one is compared with the other instead
    // of with a fixed text.
    expect(platformFakes.lastAlert?.message).toBe(screen.getByTestId('verdict-refused').props.children);
    expect(platformFakes.state.pulses.at(-1)).toBe('error');
    // While the alert stands the camera's codes are dropped (it reads again); the scanner's wait for its dismissal.
    await act(async () => {
      platformFakes.deliver('DEMO-0016');
      platformFakes.wedge('DEMO-0014');
    });
    expect(screen.queryByText(/^2\. /)).toBeNull();
    await act(async () => platformFakes.pressAlertButton());
    expect(await screen.findByText(/^2\. /)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading-modal')).toBeNull());
    // Row 2 is the scanner's DEMO-0014, taken up after the dismissal, and not the camera's
    // DEMO-0016.
    expect(strip()).toHaveTextContent(/^DEMO-0014/);

    await fireEvent.press(screen.getByTestId('typed-code-button'));
    // DEMO-0016 can become row 3 only because the camera's earlier read of it was dropped;
    // otherwise it would be a repeat. The blanks around the typed code must not matter.
    await fireEvent.changeText(screen.getByTestId('typed-code'), '  DEMO-0016 ');
    await fireEvent.press(screen.getByTestId('typed-code-ok'));
    expect(await screen.findByText(/^3\. /)).toBeOnTheScreen();
    expect(screen.queryByTestId('typed-code')).toBeNull();
  });

  it('answer a code typed while a lookup runs once it is over, rather than drop it', async () => {
    // Earlier tests leave bookings on the server, so the seed is restored and the librarian signed
    // in again before the counter opens.
    await resetReferenceServer();
    await signInDemoLibrarian();
    await openCounter('issue');
    await scan(anCard);
    // The camera's code starts a lookup and the scanner's arrives while it runs. Card and two
    // books make three successes, so the second code was held and not lost.
    await act(async () => {
      platformFakes.deliver('DEMO-0014');
      platformFakes.wedge('DEMO-0015');
    });
    expect(await screen.findByText('The library is delivering 2 books to An Nguyễn Văn')).toBeOnTheScreen();
    expect(sounds()).toEqual(['success', 'success', 'success']);
  });
});

describe('leaving a counter issue', () => {
  // The case table further down is built before any test runs. Its functions therefore call
  // `leaveCounter` through this variable, which `openCounter` fills in for the current test.
  let leaveCounter = () => {};
  // Opened from a start screen, unlike the outer helper of the same name, so there is somewhere to
  // go back to; its "Open" text shows that the counter has been left.
  const openCounter = async () => {
    ({ leave: leaveCounter } = await openFromStart('ScanIssueOrReturnBookHistoriesCounter', ScanIssueOrReturnBookHistoriesCounterScreen, { type: 'issue' }));
    await screen.findByTestId('barcode-scanner');
  };
  // Asks the server, not the screen, and sorts the codes so that lists can be compared whatever
  // order they come in.
  const bookedCodes = async () => (await circulationOf(AN)).bookings.map((booking) => booking.book_code).sort();
  // An's own reservations, made in the member app: never released by the counter.
  const ownBookings = ['DEMO-0001', 'DEMO-0003'];

  beforeEach(async () => {
    await resetReferenceServer();
    await signInDemoLibrarian();
  });

  it('asks first, keeps the batch on Stay, and releases each counter booking on removal and on Discard', async () => {
    await openCounter();
    // One at a time and the card first: a book scanned without a member is refused.
    for (const code of [anCard, 'DEMO-0014', 'DEMO-0015', 'DEMO-0016']) await scan(code);
    expect(await bookedCodes()).toEqual([...ownBookings, 'DEMO-0014', 'DEMO-0015', 'DEMO-0016']);

    await fireEvent.press(screen.getByTestId('remove-row-1'));
    // Removal takes the row off at once and sends the release without waiting for it, so the
    // server's list is polled.
    await waitFor(async () => expect(await bookedCodes()).toEqual([...ownBookings, 'DEMO-0015', 'DEMO-0016']));

    await act(async () => leaveCounter());
    expect(platformFakes.lastAlert?.title).toBe('Discard 2 scanned books?');
    await act(async () => platformFakes.pressAlertButton('Stay'));
    expect(screen.getByText('2. A Brief History of Time')).toBeOnTheScreen();
    // Stay must release nothing: the two remaining counter bookings are still on the server.
    expect(await bookedCodes()).toEqual([...ownBookings, 'DEMO-0015', 'DEMO-0016']);

    await act(async () => leaveCounter());
    await act(async () => platformFakes.pressAlertButton('Discard'));
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    // Discard frees DEMO-0015 and DEMO-0016, and An's own two reservations must outlast it.
    await waitFor(async () => expect(await bookedCodes()).toEqual(ownBookings));
    expect(platformFakes.state.alerts).toEqual([]);
  });

  it('leaves without asking once the batch is empty', async () => {
    await openCounter();
    await act(async () => leaveCounter());
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    expect(platformFakes.state.alerts).toEqual([]);
  });

  // Labels whose booking request has been answered, whatever the answer.
  const answeredBookings: unknown[] = [];
  // Registered once for the group. It notes the item code of a booking request when its answer
  // arrives, which the screen can no longer show after it has been left.
  ApiClient.addMonitor((response) => {
    if (response.config?.url === 'b1/v2/scan-book-item-code') answeredBookings.push(response.config.params?.book_item_code);
  });

  // Each case gives its name, the codes scanned beforehand and the way out. With a book listed,
  // leaving raises the question first, so that case also presses Discard.
  it.each([
    ['the screen is left with nothing listed', [anCard], () => leaveCounter()],
    [
      'the listed rows are discarded',
      [anCard, 'DEMO-0015'],
      () => {
        leaveCounter();
        platformFakes.pressAlertButton('Discard');
      },
    ],
  ])('releases a booking whose answer comes after %s, with no sound', async (_case, before, leave) => {
    await openCounter();
    for (const code of before) await scan(code);
    // A copy, because the live list could grow and would then be compared with itself.
    const heard = [...sounds()];
    // Emptied so that DEMO-0014 from the first case cannot satisfy the wait in the second.
    answeredBookings.length = 0;

    // The lookup is still on its way when the screen goes.
    await act(async () => {
      platformFakes.deliver('DEMO-0014');
      leave();
    });
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    // This wait has to come first: before the booking is made the server's list equals
    // `ownBookings` as well, and the next check would pass without any release.
    await waitFor(() => expect(answeredBookings).toContain('DEMO-0014'));
    await waitFor(async () => expect(await bookedCodes()).toEqual(ownBookings));
    expect(sounds()).toEqual(heard);
    expect(platformFakes.state.alerts).toEqual([]);
  });

  it('lets a release the server refuses pass unseen, and keeps the session', async () => {
    // A booking the member made in the app, and one that does not exist.
    const [own] = (await circulationOf(AN)).bookings;
    // The helper must resolve even when the server turns down both ids, since its callers in the
    // screen do not wait for it or handle an error.
    await expect(releaseCounterBookings('issue', [{ id: own?.id ?? 0 }, { id: 987654 }])).resolves.toBeUndefined();
    expect(await bookedCodes()).toEqual(ownBookings);
    expect(sessionStore.getState().token).toBeTruthy();
    expect(platformFakes.state.alerts).toEqual([]);
  });
});

describe('counter return', () => {
  it('keeps one member per batch and starts anew for another once every row is removed', async () => {
    await openCounter('return');
    await scan('DEMO-0007');
    await scan('DEMO-0009');
    expect(await screen.findByText('Bình Trần Thị is returning 2 books')).toBeOnTheScreen();
    // How late each book is and what that costs, as the library reckoned it at the scan.
    expect(screen.getByTestId('row-detail-1')).toHaveTextContent('overdue 6 days · 30,000 VND');
    // Both rows come to 5,000 VND a day: 6 days make 30,000 and 16 days make 80,000.
    expect(screen.getByTestId('row-detail-2')).toHaveTextContent('overdue 16 days · 80,000 VND');

    // An's loan in Bình's batch: the lookup finds the record, but its borrower differs from the
    // batch's member, so it is refused and the batch stays as it was.
    await scan('DEMO-0005');
    expect(platformFakes.lastAlert?.message).toBe('DEMO-0005 is on loan to another member');
    expect(sounds()).toEqual(['success', 'success', 'fail']);
    await act(async () => platformFakes.pressAlertButton());

    // From the bottom up, because rows are renumbered: with row 1 removed first there would be no
    // row 2 left to press.
    await fireEvent.press(screen.getByTestId('remove-row-2'));
    await fireEvent.press(screen.getByTestId('remove-row-1'));
    // The empty batch still names Bình; the next accepted return is what brings in another member.
    expect(screen.getByText('Bình Trần Thị is returning 0 books')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    await scan('DEMO-0005');
    expect(await screen.findByText('An Nguyễn Văn is returning 1 book')).toBeOnTheScreen();
    expect(sounds().at(-1)).toBe('success');
  });
});

describe('counter with the library out of reach', () => {
  // The library's address with nobody listening: every request is refused before it is sent.
  const cutLibrary = () => {
    // The address is remembered so that the returned function can restore it. That function also
    // signals that the network is back and waits until no kept code is left waiting.
    const reachable = ApiClient.getBaseURL();
    ApiClient.setBaseURL('http://127.0.0.1:1/api');
    return async () => {
      ApiClient.setBaseURL(reachable);
      platformFakes.networkBack();
      await waitFor(() => expect(screen.queryByTestId('kept-waiting')).toBeNull(), { timeout: 5000 });
    };
  };

  // Kept codes are stored beyond the screen's life, so they would be offered again in the next
  // test.
  afterEach(() => clearStoredValues());

  it('keeps codes without an alert, sends them once the network is back, and refuses one with the reason', async () => {
    await openCounter('return');
    const bringBack = cutLibrary();
    await scan('DEMO-0007');
    expect(await screen.findByText('Library unreachable: scans are kept')).toBeOnTheScreen();
    await scan('DEMO-0009');
    // The repeat is ignored even though the library cannot be asked: four reads leave three
    // waiting rows and three sounds. DEMO-0005 is kept too, because only the library can tell that
    // another member has it.
    await scan('DEMO-0009');
    await scan('DEMO-0005');
    expect(screen.getAllByTestId('kept-waiting')).toHaveLength(3);
    expect(platformFakes.state.alerts).toEqual([]);
    expect(sounds()).toEqual(['kept', 'kept', 'kept']);
    expect(platformFakes.state.pulses).toEqual(['kept', 'kept', 'kept']);
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByText(/not kept across a restart/)).toBeNull();

    expect(screen.getByTestId('verdict-strip')).toHaveTextContent(/kept — will be sent/);
    await bringBack();
    // DEMO-0007 and DEMO-0009 are Bình's and join the batch; DEMO-0005 is An's and is the one
    // refused.
    expect(await screen.findByTestId('kept-status-summary')).toHaveTextContent('Sent: 2 added, 1 refused');
    // The strip says what is true now: how the sending went, no longer that the last code waits. It follows the
    // summary on the next redraw.
    await waitFor(() => expect(screen.getByTestId('verdict-strip')).toHaveTextContent('Sent: 2 added, 1 refused'));
    expect(screen.getByTestId('verdict-strip')).not.toHaveTextContent(/kept/);
    expect(screen.getByText('Bình Trần Thị is returning 2 books')).toBeOnTheScreen();
    expect(screen.getByTestId('kept-refused')).toHaveTextContent(/DEMO-0005 is on loan to another member/);
    expect(platformFakes.state.alerts).toEqual([]);
    // A refused code has had its answer, so it no longer holds Continue back, although its row is
    // still listed.
    expect(continueButton()).toBeEnabled();
  });

  // Each case gives its name, the button pressed, the heading expected and the sounds heard over
  // both visits to the counter.
  it.each([
    ['kept behind the offered ones', 'Send when the library answers', 'Bình Trần Thị is returning 2 books', ['kept', 'kept', 'success']],
    ['looked up once they are discarded', 'Discard them', 'Bình Trần Thị is returning 1 book', ['kept', 'success']],
  ])('holds a scanner code that comes while an earlier run’s codes are offered: %s', async (_case, answer, heading, heard) => {
    const counter = await openFromStart('ScanIssueOrReturnBookHistoriesCounter', ScanIssueOrReturnBookHistoriesCounterScreen, { type: 'return' });
    await screen.findByTestId('barcode-scanner');
    // Saved here because the function `cutLibrary` returns is not used: it would wait for the kept
    // code to be sent, and this test needs that code still waiting.
    const reachable = ApiClient.getBaseURL();
    cutLibrary();
    await scan('DEMO-0007');
    expect(await screen.findByText('Library unreachable: scans are kept')).toBeOnTheScreen();
    // Left with the code still waiting: it stays stored and is offered at the next open.
    await act(async () => counter.leave());
    // Restored only after the counter has been left, so DEMO-0007 is still unsent when the counter
    // opens again.
    ApiClient.setBaseURL(reachable);

    await fireEvent.press(await screen.findByText('Open'));
    await waitFor(() => expect(platformFakes.lastAlert?.message).toBe('1 scan waiting for the library'));
    await act(async () => platformFakes.wedge('DEMO-0009'));
    // Still the one sound from the first visit: DEMO-0009 is held, neither kept nor looked up,
    // until the question is answered.
    expect(sounds()).toEqual(['kept']);
    await act(async () => platformFakes.pressAlertButton(answer));
    expect(await screen.findByText(heading, {}, { timeout: 3000 })).toBeOnTheScreen();
    // On sending, DEMO-0009 is kept behind DEMO-0007 and a single success closes the sending of
    // both. On discarding, only DEMO-0009 is looked up, hence one book and one sound fewer.
    await waitFor(() => expect(sounds()).toEqual(heard));
  });

  it('says so when the phone cannot keep the codes across a restart', async () => {
    // Made unavailable before the counter opens, so the screen meets a failing store from the
    // start.
    makeStoreUnavailable(KEPT_SCANS_STORE_ID);
    await openCounter('issue');
    cutLibrary();
    // The card's lookup cannot reach the library, so the member is known by id alone and the
    // heading says "member #1 (waiting)" in place of a name.
    await scan(anCard);
    expect(await screen.findByText('This phone cannot store scans: they are not kept across a restart')).toBeOnTheScreen();
    expect(screen.getByText('The library is delivering 0 books to member #1 (waiting)')).toBeOnTheScreen();
  });
});
