/*
 * Checks the batch that goes on collecting codes while the library cannot be reached. The first
 * group judges new codes from the session and the queue alone, the second sends a batch through
 * JSON and back, and the third replays kept codes against the demo library. In the replays a local
 * variable stands for the stored batch: the replay reads it, sends a code and writes the outcome
 * back.
 */
import { signInDemoLibrarian } from '../../../jest/demoLibrarian';
import { circulationOf } from '../../../jest/serverSetupControl';
import { type OfflineQueue, captured, markedSending, resumedAfterCut } from '../../components/circulation/offlineQueue';
import { type Replay, replayKeptScans } from '../../components/circulation/replayKeptScans';
import { bookHistory, memberAn } from '../IssueOrReturnMultipleBookHistories/bookHistoryFixture';
import { withIssuedRecord, withMember } from './counterSession';
import {
  type CounterBatch,
  keptCounterStep,
  parseCounterBatch,
  sendKeptCounterScan,
  startCounterBatch,
  waitingMemberId,
} from './keptCounterBatch';

/** A scan kept under a key of its own, as the screens make them. */
const capture = (queue: OfflineQueue, code: string) => captured(queue, code, `key-${code}`);

const card = (id: number) => JSON.stringify({ member_id: id });
/**
 * reduce also passes an index and the array. The two-parameter capture drops them, whereas
 * captured used directly would take the index as its key.
 */
const keep = (batch: CounterBatch, ...codes: string[]): CounterBatch => ({ ...batch, queue: codes.reduce(capture, batch.queue) });

describe('judging a code while codes are kept', () => {
  const issue = startCounterBatch('issue');
  // The session has no member here; the waiting card in the queue supplies the id 5.
  const underFive = keep(issue, card(5), 'DEMO-0002');
  // The opposite case: the session holds An and no card is in the queue.
  const anKnown: CounterBatch = keep({ ...issue, session: withMember(issue.session, memberAn) }, 'DEMO-0004');
  const returning = keep(startCounterBatch('return'), 'DEMO-0005');

  // The waiting card scanned again is ignored as already queued, before members are compared.
  // card(2) is not queued, so its 2 is compared with the waiting 5 and refused.
  it.each([
    ['a label before any card', issue, 'DEMO-0002', 'refuse'],
    ['a card with nobody known', issue, card(5), 'keep'],
    ['the waiting card again', underFive, card(5), 'ignore'],
    ['a waiting label again', underFive, 'DEMO-0002', 'ignore'],
    ['another label under the waiting card', underFive, 'DEMO-0003', 'keep'],
    ['another member’s card under the waiting card', underFive, card(2), 'refuse'],
    ['another member’s card under the known member', anKnown, card(2), 'refuse'],
    ['the known member’s card', anKnown, card(memberAn.id), 'ignore'],
    ['a new label for the known member', anKnown, 'DEMO-0006', 'keep'],
    ['a waiting return label again', returning, 'DEMO-0005', 'ignore'],
    ['an empty text', returning, '', 'ignore'],
  ] as const)('%s is judged without the library', (_case, batch, text, kind) => {
    expect(keptCounterStep(batch, text).kind).toBe(kind);
  });

  it('shows the batch under the waiting card’s member until the library names them', () => {
    expect(waitingMemberId(underFive)).toBe(5);
    expect(waitingMemberId(anKnown)).toBeUndefined();
  });
});

describe('a stored counter batch', () => {
  const one = withIssuedRecord(startCounterBatch('return').session, 'BC-1', bookHistory({ id: 1, member: memberAn }));
  const stored: CounterBatch = { session: one!, queue: capture(startCounterBatch('return').queue, 'BC-2') };
  // Going through JSON drops keys whose value is undefined, so the parser has to accept a record
  // without them.
  const roundTrip = (value: unknown) => parseCounterBatch('return')(JSON.parse(JSON.stringify(value)));

  it('comes back whole', () => {
    expect(roundTrip(stored)).toEqual(stored);
  });

  // Each case damages one part of a batch that otherwise reads well, and the whole batch is given
  // up, not just the bad row.
  it.each([
    ['of the other mode', { ...stored, session: { ...stored.session, type: 'issue' } }],
    ['with a row whose id is text', { ...stored, session: { ...stored.session, list: [{ ...one!.list[0], id: '1' }] } }],
    ['with a member without a name', { ...stored, session: { ...stored.session, member: { id: 1 } } }],
    ['without a queue', { session: stored.session }],
  ])('reads as none when %s', (_case, value) => {
    expect(roundTrip(value)).toBeUndefined();
  });
});

describe('replaying a counter issue against the library', () => {
  beforeEach(() => signInDemoLibrarian());

  it('learns the member from the card, books each label once even when a send was cut, and explains a refusal', async () => {
    // Em (5) holds nothing; DEMO-0005 is out to An.
    let batch = keep(startCounterBatch('issue'), card(5), 'DEMO-0006', 'DEMO-0005');
    const replay: Replay<CounterBatch> = {
      // Reads the variable anew on each call, so a label sent after the card can find the member
      // that the card's answer put in.
      read: () => batch,
      write: (next) => {
        batch = next;
      },
      send: sendKeptCounterScan,
      repeatSafe: true,
      unsureReason: '',
    };
    // The card counts as added along with DEMO-0006, which makes 2; DEMO-0005 is the one refused.
    await expect(replayKeptScans(replay)).resolves.toMatchObject({ added: 2, refused: 1, stop: 'done' });
    expect(batch.session.member?.first_name).toBe('Em');
    expect(batch.session.list.map((record) => record.scannedBookItemCode)).toEqual(['DEMO-0006']);
    // Settled codes leave the queue, while a refused one stays with its reason.
    expect(batch.queue.scans).toEqual([expect.objectContaining({ code: 'DEMO-0005', state: 'refused', reason: expect.stringMatching(/DEMO-0005/) })]);

    // The app stopped after sending DEMO-0008 and before storing the answer: it is sent again on the next start.
    const first = await sendKeptCounterScan({ seq: 9, code: 'DEMO-0008', state: 'sending' }, batch);
    // The answer is not applied to the batch, so the library holds the booking while the list has
    // no row for it.
    expect(first.kind).toBe('answered');
    // The first send carried no key and this one has key-DEMO-0008, so the repeat cannot be
    // recognised by its key.
    batch = { ...batch, queue: resumedAfterCut(markedSending(capture(batch.queue, 'DEMO-0008'), 4), true, '') };
    await replayKeptScans(replay);
    expect(batch.session.list.map((record) => record.scannedBookItemCode)).toEqual(['DEMO-0006', 'DEMO-0008']);
    const em = await circulationOf(5);
    // Asks the library itself, since a double booking might not show in the batch's own list.
    // Sorting keeps the order of the answer out of the check.
    expect(em.bookings.map((entry) => entry.book_code).sort()).toEqual(['DEMO-0006', 'DEMO-0008']);
  });

  it.each([
    ['does not know', 999, /./],
    ['has blocked', 4, /Dũng Phạm Quốc/],
  ])('refuses the labels kept under a card the library %s, with the card’s reason', async (_case, memberId, reason) => {
    let batch = keep(startCounterBatch('issue'), card(memberId), 'DEMO-0006');
    await replayKeptScans<CounterBatch>({
      read: () => batch,
      write: (next) => {
        batch = next;
      },
      send: sendKeptCounterScan,
      repeatSafe: true,
      unsureReason: '',
    });
    const [cardRow, labelRow] = batch.queue.scans;
    expect(cardRow).toMatchObject({ state: 'refused', reason: expect.stringMatching(reason) });
    // No call is made for the label: with no member in the session, it takes its reason from the
    // refused card in the queue.
    expect(labelRow).toMatchObject({ state: 'refused', reason: cardRow?.reason });
    expect(batch.session.member).toBeUndefined();
  });
});
