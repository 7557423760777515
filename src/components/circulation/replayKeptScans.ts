import type { ApiResult } from '../../api/apiClient';
import { libraryReach } from '../../api/libraryReach';
import { type KeptScan, type OfflineQueue, markedSending, nextToSend, resendable, settled } from './offlineQueue';

export type KeptBatch = { queue: OfflineQueue };

/** A refusal, or the batch with the accepted code in its own list. */
export type Settle<Batch> = (batch: Batch) => Batch | { refused: string };

/** What one send came to, as the screen's own live call reports it. */
export type Sent<Batch> =
  | { kind: 'answered'; settle: Settle<Batch> }
  | { kind: 'unreachable'; maybeSent: boolean }
  | { kind: 'signedOut' };

export type Replay<Batch extends KeptBatch> = {
  /** The batch as it stands now; the screen may have changed it while a send ran. */
  read: () => Batch;
  /** Stores the batch; a row's request leaves only once its "sending" state is stored. */
  write: (batch: Batch) => void | Promise<void>;
  send: (scan: KeptScan, batch: Batch) => Promise<Sent<Batch>>;
  /** Whether the library answers a repeated send as the first one, so a send cut short can go again. */
  repeatSafe: boolean;
  /** Shown on a row that may have reached the library but cannot safely be sent again. */
  unsureReason: string;
  /** True once the screen is left: the row in flight is settled, the next is not sent. */
  stopped?: () => boolean;
  /** Whether the library has shown that it keeps keyed answers, so a keyed row cut short can simply go again. */
  keysKept?: () => boolean;
};

export type ReplayEnd = {
  added: number;
  refused: number;
  unsure: number;
  stop: 'done' | 'unreachable' | 'signedOut' | 'left';
};

export const refusedBy =
  <Batch>(reason: string): Settle<Batch> =>
  () => ({ refused: reason });

/**
 * One live call's result as a replay step: `accept` reads the payload into a settle step, or gives undefined
 * when the payload is not the one expected (then the library's message is the refusal).
 */
export function sentOf<Payload, Batch>(
  result: ApiResult<Payload>,
  accept: (payload: Payload | undefined) => Settle<Batch> | undefined,
): Sent<Batch> {
  const message = result.data?.message ?? '';
  switch (libraryReach(result)) {
    case 'signedOut':
      return { kind: 'signedOut' };
    case 'unsent':
      return { kind: 'unreachable', maybeSent: false };
    case 'unknown':
      return { kind: 'unreachable', maybeSent: true };
    default: {
      const settle = result.ok ? accept(result.data?.data) : undefined;
      return { kind: 'answered', settle: settle ?? refusedBy(message) };
    }
  }
}

/**
 * Sends the kept codes one at a time in scan order, each marked sending (and stored, the write awaited) before its
 * request and settled (and stored) after it, so a run cut anywhere resumes at the row it was on. It stops at the
 * first code that does not reach the library, or once the screen is left; the next run starts there.
 */
export async function replayKeptScans<Batch extends KeptBatch>(replay: Replay<Batch>): Promise<ReplayEnd> {
  const end: ReplayEnd = { added: 0, refused: 0, unsure: 0, stop: 'done' };
  for (let scan = nextToSend(replay.read().queue); scan; scan = nextToSend(replay.read().queue)) {
    if (replay.stopped?.()) return { ...end, stop: 'left' };
    const { seq } = scan;
    const before = replay.read();
    await replay.write({ ...before, queue: markedSending(before.queue, seq, replay.keysKept?.()) });
    const sending = replay.read().queue.scans.find((row) => row.seq === seq);
    // Forgotten or discarded while its state was being stored: it is not sent.
    if (sending?.state !== 'sending') continue;
    const sent = await replay.send(sending, replay.read());
    const after = replay.read();

    if (sent.kind === 'answered') {
      const judged = sent.settle(after);
      if ('refused' in judged) {
        end.refused += 1;
        replay.write({ ...after, queue: settled(after.queue, seq, { kind: 'refused', reason: judged.refused }) });
      } else {
        end.added += 1;
        replay.write({ ...judged, queue: settled(judged.queue, seq, { kind: 'accepted' }) });
      }
      continue;
    }
    const safeAgain = resendable(sending, replay.repeatSafe) || (sending.key !== undefined && replay.keysKept?.() === true);
    if (sent.kind === 'unreachable' && sent.maybeSent && !safeAgain) {
      end.unsure += 1;
      replay.write({ ...after, queue: settled(after.queue, seq, { kind: 'unsure', reason: replay.unsureReason }) });
    } else {
      replay.write({ ...after, queue: settled(after.queue, seq, { kind: 'unsent' }) });
    }
    return { ...end, stop: sent.kind === 'signedOut' ? 'signedOut' : 'unreachable' };
  }
  return end;
}
