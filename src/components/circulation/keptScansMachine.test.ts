/*
 * Feeds sequences of events to the `keptScansLife` reducer and checks which decisions the
 * resulting state leads to. Most cases fold a short event list from a fresh `openedLife` and view
 * the result through `seen`, so they test what a screen would act on rather than the raw fields.
 * The last test goes further: it walks all orders of seven events and checks the state after each
 * step, including orders a real screen would hardly produce. No timers, store or network take
 * part, since the reducer is a plain function of state and event.
 */
import {
  type KeptScansEvent,
  type KeptScansLife,
  isOffering,
  isProbing,
  keptScansLife,
  openedLife,
  shouldReplay,
} from './keptScansMachine';
import type { ReplayEnd } from './replayKeptScans';

type Batch = { name: string };
type Event = KeptScansEvent<Batch>;

const stored: Batch = { name: 'earlier run' };
/**
 * With both counts left at zero the end moved no row, so the reducer updates `unreachable` but
 * leaves the summary as it was; a case that expects a summary has to pass a count.
 */
const ended = (stop: ReplayEnd['stop'], added = 0, refused = 0): Event => ({ type: 'replayEnded', end: { added, refused, unsure: 0, stop } });
const kept = (afterLookup = false): Event => ({ type: 'kept', afterLookup });
/**
 * The three excluded types carry a payload and have builders of their own, so a bare type cannot
 * leave out `afterLookup` or `end`.
 */
const ev = (type: Exclude<Event['type'], 'storeRead' | 'kept' | 'replayEnded'>): Event => ({ type }) as Event;
/**
 * `read()` stands for a store with nothing to offer and leads to `ready`; `read(stored)` leads to
 * `offered`, which holds codes back.
 */
const read = (offered?: Batch): Event => ({ type: 'storeRead', offered });

/**
 * Starts in `reading`, so a list without a `read` stays in the offering state and no replay falls
 * due.
 */
const after = (events: Event[]) => events.reduce(keptScansLife<Batch>, openedLife<Batch>());

/** What the screen and the hook's effects see. */
const seen = (state: KeptScansLife<Batch>, pending = 1) => ({
  offering: isOffering(state),
  probing: isProbing(state),
  replayDue: shouldReplay(state, pending),
  sender: state.sender,
  summary: state.summary?.stop,
});

describe('the kept scans life', () => {
  // Each row gives a name, the events in order and just the fields it is about. In the row with a
  // second start, the second `replayStarted` is ignored because the sender is already `replaying`;
  // one end therefore brings it back to `idle`, and with `unreachable` false and one code pending
  // a replay is due again.
  it.each<[string, Event[], Partial<ReturnType<typeof seen>>]>([
    ['opened, before the store is read: codes wait and nothing is sent', [], { offering: true, replayDue: false }],
    ['opened with nothing stored: codes go on', [read()], { offering: false, replayDue: true }],
    ['reopened while the last write is pending, then read with a batch to offer', [read(stored)], { offering: true, replayDue: false }],
    ['an offered batch taken up', [read(stored), ev('offerTaken')], { offering: false, replayDue: true }],
    ['an offered batch discarded, then the alert pressed again', [read(stored), ev('offerDiscarded'), ev('offerTaken')], { offering: false }],
    ['a code kept after a lookup found no library', [read(), kept(true)], { probing: true, replayDue: false }],
    ['the library answers the probe', [read(), kept(true), ev('libraryAnswered')], { probing: false, replayDue: true }],
    ['a replay under way', [read(), ev('replayStarted')], { probing: false, replayDue: false, sender: 'replaying' }],
    ['an answer lost in the replay', [read(), ev('replayStarted'), ended('unreachable', 1)], { probing: true, replayDue: false, summary: 'unreachable' }],
    ['a replay that sent everything', [read(), ev('replayStarted'), ended('done', 2)], { probing: false, sender: 'idle', summary: 'done' }],
    ['a sign-out in the replay: the rest waits for the library', [read(), ev('replayStarted'), ended('signedOut')], { probing: true, replayDue: false }],
    ['another tab holds the lock', [read(), ev('replayStarted'), ev('otherTabHolds')], { probing: false, replayDue: false, sender: 'otherTab' }],
    ['another tab let the lock go', [read(), ev('replayStarted'), ev('otherTabHolds'), ev('lockTaken')], { sender: 'replaying' }],
    ['the screen left mid-replay, its replay ended', [read(), ev('replayStarted'), ev('left'), ended('done', 3)], { sender: 'idle', summary: undefined, replayDue: false }],
    ['the screen left before its replay could start', [read(), ev('left'), ev('replayStarted')], { sender: 'idle' }],
    ['left and opened again by a remount', [read(), ev('left'), ev('opened')], { replayDue: true }],
    ['a second start while one runs, then its end', [read(), ev('replayStarted'), ev('replayStarted'), ended('done')], { sender: 'idle', replayDue: true }],
    ['an end with no replay running changes nothing', [read(), kept(true), ended('done', 1)], { probing: true, summary: undefined }],
  ])('%s', (_, events, expected) => {
    // `seen` assumes one pending code here, so `replayDue` depends on the state alone.
    expect(seen(after(events))).toMatchObject(expected);
  });

  it('sends nothing with no code waiting, and clears the last summary at the next code', () => {
    const summed = after([read(), ev('replayStarted'), ended('done', 1, 1)]);
    expect(summed.summary).toEqual({ added: 1, refused: 1, unsure: 0, stop: 'done' });
    // The state itself would allow a send (ready, reachable, idle, still open); the pending count
    // of zero is what stops it.
    expect(shouldReplay(summed, 0)).toBe(false);
    expect(keptScansLife(summed, kept()).summary).toBeUndefined();
    // A replay that moved no row keeps what the staff member was last told.
    expect(keptScansLife(keptScansLife(summed, ev('replayStarted')), ended('unreachable')).summary).toBe(summed.summary);
  });

  it('a later read for another account leaves the offer on screen', () => {
    // The second read finds the store already `offered` and returns the state untouched; replacing
    // the offer would make the answer to the alert apply to a batch the staff member was not asked
    // about.
    const offered = after([read(stored), read({ name: 'other account' })]);
    expect(offered.offered).toBe(stored);
  });

  /** Every order of these events, each state checked on the way. */
  const orders = (events: Event[]): Event[][] =>
    events.length === 0 ? [[]] : events.flatMap((event, at) => orders(events.filter((_, other) => other !== at)).map((rest) => [event, ...rest]));

  it('holds its promises in every order of reading, offering, keeping, sending, another tab and leaving', () => {
    // The list holds one event of each kind that matters here, so the orders include an end before
    // its start, a discard before the read and a code kept after leaving.
    const events = [read(stored), ev('offerDiscarded'), kept(true), ev('replayStarted'), ev('otherTabHolds'), ended('done', 1), ev('left')];
    const all = orders(events);
    // Seven distinct events have 7! = 5040 orders; the count shows that `orders` dropped none,
    // which would quietly weaken the checks below.
    expect(all).toHaveLength(5040);
    for (const order of all) {
      let state = openedLife<Batch>();
      // The state right after leaving, kept as the reference for what the screen was last told.
      let leftAt: KeptScansLife<Batch> | undefined;
      let replayEnded = false;
      for (const event of order) {
        // Several rules are about a single step, so they need the state on both sides of the
        // event.
        const before = state;
        state = keptScansLife(state, event);
        // An offer is on screen exactly while the store stands offered, and the store is never read twice over.
        expect(state.offered !== undefined).toBe(state.store === 'offered');
        // A return to `reading` would hold codes back again with no further read in the list to
        // release them.
        if (before.store !== 'reading') expect(state.store).not.toBe('reading');
        // An end that meets an idle sender is ignored by the reducer, so it does not count as a
        // replay that ended and cannot justify a summary.
        if (event.type === 'replayEnded' && before.sender !== 'idle') replayEnded = true;
        if (state.summary) expect(replayEnded).toBe(true);
        // Set before the check below, so the step that leaves is held to the same rules as the
        // ones after it.
        if (event.type === 'left') leftAt = state;
        if (leftAt) {
          // A left screen starts nothing and says nothing new.
          if (state.summary) expect(state.summary).toBe(leftAt.summary);
          // A replay already running when the screen is left may still change hands or end; what
          // is ruled out is a new one starting from `idle`.
          if (before.sender === 'idle') expect(state.sender).toBe('idle');
          expect(shouldReplay(state, 1)).toBe(false);
        }
      }
    }
  });
});
