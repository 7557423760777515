import type { ReplayEnd } from './replayKeptScans';

/**
 * Where a scanning screen's kept batch stands: whether the stored batch has been looked at and offered, whether the
 * library is thought unreachable, who sends, and whether the screen is still open. The batch itself is not here: the
 * replay reads and writes it row by row while a send runs.
 */
export type KeptScansLife<Batch> = {
  /** `reading` until the stored batch (and any replay still settling it) has been looked at. */
  store: 'reading' | 'offered' | 'ready';
  /** The earlier run's batch, while the staff member decides whether it is sent or discarded. */
  offered?: Batch;
  unreachable: boolean;
  /** `otherTab`: another tab holds this account's sender lock; this one waits and sends nothing. */
  sender: 'idle' | 'replaying' | 'otherTab';
  /** How the last replay went, until the next code is kept. */
  summary?: ReplayEnd;
  /** Left: a replay stops after the row in flight and its end says nothing. */
  left: boolean;
};

export type KeptScansEvent<Batch> =
  | { type: 'opened' }
  | { type: 'left' }
  /** The stored batch was read; `offered` is the part still worth asking about. */
  | { type: 'storeRead'; offered?: Batch }
  | { type: 'offerTaken' }
  | { type: 'offerDiscarded' }
  /** A code was kept; `afterLookup` when a live lookup had just found the library unreachable. */
  | { type: 'kept'; afterLookup: boolean }
  | { type: 'replayStarted' }
  | { type: 'otherTabHolds' }
  | { type: 'lockTaken' }
  | { type: 'replayEnded'; end: ReplayEnd }
  | { type: 'libraryAnswered' };

export function openedLife<Batch>(): KeptScansLife<Batch> {
  return { store: 'reading', unreachable: false, sender: 'idle', left: false };
}

const counted = (end: ReplayEnd) => end.added + end.refused + end.unsure > 0;

export function keptScansLife<Batch>(state: KeptScansLife<Batch>, event: KeptScansEvent<Batch>): KeptScansLife<Batch> {
  switch (event.type) {
    case 'opened':
      return state.left ? { ...state, left: false } : state;
    case 'left':
      return { ...state, left: true };
    case 'storeRead':
      // Read again for another account: an offer already on screen stays until it is answered.
      if (state.store === 'offered') return state;
      return event.offered ? { ...state, store: 'offered', offered: event.offered } : { ...state, store: 'ready' };
    case 'offerTaken':
    case 'offerDiscarded':
      // A second press of the same alert finds no offer left and changes nothing.
      if (state.store !== 'offered') return state;
      return { ...state, store: 'ready', offered: undefined };
    case 'kept':
      return { ...state, unreachable: state.unreachable || event.afterLookup, summary: undefined };
    case 'replayStarted':
      // One replay at a time, and none from a screen already left.
      return state.sender === 'idle' && !state.left ? { ...state, sender: 'replaying' } : state;
    case 'otherTabHolds':
      return state.sender === 'replaying' ? { ...state, sender: 'otherTab' } : state;
    case 'lockTaken':
      return state.sender === 'otherTab' ? { ...state, sender: 'replaying' } : state;
    case 'replayEnded':
      if (state.sender === 'idle') return state;
      // A screen already left says nothing: what it did not send waits stored for the next open.
      if (state.left) return { ...state, sender: 'idle' };
      return { ...state, sender: 'idle', unreachable: event.end.stop !== 'done', summary: counted(event.end) ? event.end : state.summary };
    case 'libraryAnswered':
      return { ...state, unreachable: false };
  }
}

/** Codes are held back while an earlier run's batch is looked for or offered. */
export const isOffering = (state: KeptScansLife<unknown>) => state.store !== 'ready';

/** The library is probed only while it is thought unreachable and no replay (or wait for one) is under way. */
export const isProbing = (state: KeptScansLife<unknown>) => state.unreachable && state.sender === 'idle';

/** Codes still waiting are sent once the stored batch was looked at, the library is thought reachable and nobody sends. */
export const shouldReplay = (state: KeptScansLife<unknown>, pending: number) =>
  state.store === 'ready' && !state.unreachable && state.sender === 'idle' && !state.left && pending > 0;
