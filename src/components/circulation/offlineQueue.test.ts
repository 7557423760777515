/*
 * Tests the queue of kept codes in two layers: the functions that move a row between states, and
 * `replayKeptScans`, which sends the rows one after another. The queue cases compare whole queues
 * as short strings. The replay cases supply their own `read`, `write` and `send`, so they can
 * record what was stored at the moment a request went out and cut a run at a chosen row. Together
 * they pin down that a row is stored as sending before its request, and what becomes of it when
 * the answer is lost.
 */
import {
  type OfflineQueue,
  captured,
  emptyQueue,
  markedSending,
  nextToSend,
  pendingCount,
  resumedAfterCut,
  settled,
  withoutScan,
} from './offlineQueue';
import { type KeptBatch, type Replay, type Sent, refusedBy, replayKeptScans } from './replayKeptScans';

/** A scan kept under a key of its own, as the screens make them. */
const capture = (queue: OfflineQueue, code: string) => captured(queue, code, `key-${code}`);

/**
 * Rows are numbered from 1 in the order given, so in `queueOf('A', 'B', 'C')` the code B is row 2;
 * the tests below address rows by that number.
 */
const queueOf = (...codes: string[]): OfflineQueue => codes.reduce(capture, emptyQueue);
/**
 * Leaves out `seq`, `key` and `keyed`, so tests that depend on those look at the rows themselves.
 */
const states = (queue: OfflineQueue) => queue.scans.map(({ code, state, reason }) => (reason ? `${code}:${state}:${reason}` : `${code}:${state}`));

describe('the offline queue', () => {
  // Shared by the cases below, which relies on the queue functions returning a new queue instead
  // of changing the one they get.
  const abc = queueOf('A', 'B', 'C');
  // The queue as a stop in mid-send leaves it: A accepted and gone, B (row 2) still marked
  // sending, C (row 3) waiting.
  const bSending = markedSending(settled(markedSending(abc, 1), 1, { kind: 'accepted' }), 2);

  // The text passed to `resumedAfterCut` becomes the reason on a row set aside as `unsure`. Its
  // flag tells whether a repeat is safe; when it is not, a row that was marked sending with `true`
  // as third argument still goes back to waiting, while an unmarked one is set aside. In the last
  // case the removal of row 2 is ignored and that of row 3 goes through.
  it.each<[string, OfflineQueue, string[]]>([
    ['captures in scan order', abc, ['A:waiting', 'B:waiting', 'C:waiting']],
    ['adds nothing for a repeat or an empty code', capture(capture(abc, 'B'), ''), ['A:waiting', 'B:waiting', 'C:waiting']],
    ['lets an accepted code leave the queue', settled(markedSending(abc, 1), 1, { kind: 'accepted' }), ['B:waiting', 'C:waiting']],
    ['keeps a refusal with its reason', settled(abc, 2, { kind: 'refused', reason: 'Invalid book code' }), ['A:waiting', 'B:refused:Invalid book code', 'C:waiting']],
    ['puts an unsent code back to waiting', settled(bSending, 2, { kind: 'unsent' }), ['B:waiting', 'C:waiting']],
    ['lets a new try of a refused code replace its row', capture(settled(abc, 1, { kind: 'refused', reason: 'no' }), 'A'), ['B:waiting', 'C:waiting', 'A:waiting']],
    ['resends a cut row where a repeat is safe', resumedAfterCut(bSending, true, 'check'), ['B:waiting', 'C:waiting']],
    ['sets a cut row aside where a repeat could double it', resumedAfterCut(bSending, false, 'check'), ['B:unsure:check', 'C:waiting']],
    ['resends a cut row sent with its key to a library that keeps keys', resumedAfterCut(markedSending(abc, 2, true), false, 'check'), ['A:waiting', 'B:waiting', 'C:waiting']],
    ['never removes a row while it is being sent', withoutScan(withoutScan(bSending, 2), 3), ['B:sending']],
  ])('%s', (_case, queue, expected) => {
    expect(states(queue)).toEqual(expected);
  });

  it('sends a row left sending by a cut first, and counts only unanswered rows', () => {
    // B comes before C although it is `sending` rather than `waiting`; skipping it would leave a
    // cut row stuck.
    expect(nextToSend(bSending)?.code).toBe('B');
    const refused = settled(bSending, 2, { kind: 'refused', reason: 'no' });
    expect(nextToSend(refused)?.code).toBe('C');
    // Only C counts: B has its answer, even though the refused row is still in the queue.
    expect(pendingCount(refused)).toBe(1);
    // Numbers are never reused, so a stored row can be told apart from a later one of the same code.
    expect(capture(refused, 'B').scans.map((scan) => scan.seq)).toEqual([3, 4]);
  });
});

/**
 * Adds a list of accepted codes to the batch, so a test can see that a code leaves the queue and
 * reaches the list.
 */
type Listed = KeptBatch & { listed: string[] };

/** A library that answers each code as told, and a store that keeps every write, as a stopped app would find it. */
function replayAgainst(
  answers: Record<string, Sent<Listed>['kind'] | 'refused' | 'unsure'>,
  start: Listed,
  repeatSafe = true,
  keysKept = false,
) {
  let batch = start;
  const writes: Listed[] = [];
  const sent: string[] = [];
  const replay: Replay<Listed> = {
    // Hands out the current batch rather than `start`, so the replay sees its own earlier writes.
    read: () => batch,
    write: (next) => {
      batch = next;
      writes.push(next);
    },
    send: async ({ code }) => {
      sent.push(code);
      // A code with no entry is accepted, so a test names just the codes that go wrong.
      const answer = answers[code] ?? 'answered';
      if (answer === 'refused') return { kind: 'answered', settle: refusedBy('Invalid book code') };
      // Adds to the list without touching the queue; taking the accepted row out is left to the
      // replay.
      if (answer === 'answered') return { kind: 'answered', settle: (now) => ({ ...now, listed: [...now.listed, code] }) };
      // `maybeSent` says the request may have reached the library, which decides between sending
      // the row again and setting it aside.
      if (answer === 'unsure') return { kind: 'unreachable', maybeSent: true };
      if (answer === 'unreachable') return { kind: 'unreachable', maybeSent: false };
      return { kind: 'signedOut' };
    },
    repeatSafe,
    unsureReason: 'check',
    keysKept: () => keysKept,
  };
  // `batch` is a function because the variable is replaced on each write; a plain value would stay
  // at the starting batch.
  return { run: () => replayKeptScans(replay), batch: () => batch, writes, sent };
}

describe('the replay', () => {
  it('sends each code once in scan order, lists the accepted and keeps the refused', async () => {
    const library = replayAgainst({ B: 'refused' }, { listed: ['live'], queue: queueOf('A', 'B', 'C') });
    // A refusal is an answer like any other: it is counted, C is still sent and the run ends as
    // `done`.
    await expect(library.run()).resolves.toEqual({ added: 2, refused: 1, unsure: 0, stop: 'done' });
    expect(library.sent).toEqual(['A', 'B', 'C']);
    expect(library.batch().listed).toEqual(['live', 'A', 'C']);
    expect(states(library.batch().queue)).toEqual(['B:refused:Invalid book code']);
  });

  it('marks a row sending in store before its request and settles it after, so a crash never loses it', async () => {
    const library = replayAgainst({}, { listed: [], queue: queueOf('A') });
    await library.run();
    // Exactly two writes are expected. Listing A and removing its row happen in the same one, so
    // no stored batch holds A in both places or in neither.
    expect(library.writes.map((write) => [write.listed, states(write.queue)])).toEqual([
      [[], ['A:sending']],
      [['A'], []],
    ]);
  });

  it('sends a row only once its sending state has reached the store, with its key, the same on every try', async () => {
    let batch: Listed = { listed: [], queue: queueOf('A') };
    // Lags behind `batch`: it changes one microtask after the write begins, as a store that
    // encrypts first would.
    let stored = batch;
    const seen: { storedState?: string; key?: string }[] = [];
    const replay: Replay<Listed> = {
      read: () => batch,
      write: async (next) => {
        batch = next;
        await Promise.resolve();
        stored = next;
      },
      send: async (scan) => {
        // Records the stored copy, not the one in memory; a replay that did not await its write
        // would show `waiting` here.
        seen.push({ storedState: stored.queue.scans[0]?.state, key: scan.key });
        // The first try is lost after it may have arrived and the second is answered, so the same
        // row goes out twice.
        return seen.length < 2 ? { kind: 'unreachable', maybeSent: true } : { kind: 'answered', settle: (now) => now };
      },
      repeatSafe: false,
      unsureReason: 'check',
      keysKept: () => true,
    };
    await replayKeptScans(replay);
    // A repeat is not safe by itself here; the row goes back to waiting because it was sent with
    // its key and `keysKept` says the library keeps keys.
    expect(stored.queue.scans[0]).toMatchObject({ state: 'waiting', keyed: true });
    await replayKeptScans(replay);
    expect(seen).toEqual([
      { storedState: 'sending', key: 'key-A' },
      { storedState: 'sending', key: 'key-A' },
    ]);
  });

  // Columns are the name, the answer for A, whether a repeat is safe, the rows left after the cut
  // and, where it matters, whether the library keeps keys.
  it.each([
    ['a new outage', 'unreachable', true, ['A:waiting', 'B:waiting']],
    ['a rejected session', 'signedOut', true, ['A:waiting', 'B:waiting']],
    ['a time-out where a repeat is safe', 'unsure', true, ['A:waiting', 'B:waiting']],
    ['a time-out where a repeat could double', 'unsure', false, ['A:unsure:check', 'B:waiting'], false],
    ['a time-out of a keyed row at a library that keeps keys', 'unsure', false, ['A:waiting', 'B:waiting'], true],
  ] as const)('stops at %s and the next run resumes at the same row', async (_case, answer, repeatSafe, left, keysKept = false) => {
    const cut = replayAgainst({ A: answer }, { listed: [], queue: queueOf('A', 'B') }, repeatSafe, keysKept);
    const end = await cut.run();
    expect(end.stop).toBe(answer === 'signedOut' ? 'signedOut' : 'unreachable');
    // B is not tried in the same run; with the library out of reach or the session rejected it
    // would meet the same end.
    expect(cut.sent).toEqual(['A']);
    expect(states(cut.batch().queue)).toEqual(left);

    // Starts from the batch the cut run left behind, this time against a library that accepts
    // everything.
    const resumed = replayAgainst({}, cut.batch(), repeatSafe);
    await resumed.run();
    // A row set aside as `unsure` is skipped, so the second run sends just B in that case.
    expect(resumed.sent).toEqual(left[0] === 'A:waiting' ? ['A', 'B'] : ['B']);
  });

  it('takes codes kept while it runs, after the ones before them', async () => {
    let batch: Listed = { listed: [], queue: queueOf('A') };
    const sent: string[] = [];
    await replayKeptScans<Listed>({
      read: () => batch,
      write: (next) => {
        batch = next;
      },
      send: async ({ code }) => {
        sent.push(code);
        // The staff member scans on while the first code is out.
        if (code === 'A') batch = { ...batch, queue: capture(batch.queue, 'B') };
        // Works on the batch as it is when the answer arrives. Building on the one read before the
        // request would drop B, which was kept in the meantime.
        return { kind: 'answered', settle: (now) => ({ ...now, listed: [...now.listed, code] }) };
      },
      repeatSafe: true,
      unsureReason: 'check',
    });
    // B goes out in the same run, so the replay has to look at the queue again after each row
    // instead of working through a list made at the start.
    expect(sent).toEqual(['A', 'B']);
    expect(batch.listed).toEqual(['A', 'B']);
    expect(batch.queue.scans).toEqual([]);
  });
});
