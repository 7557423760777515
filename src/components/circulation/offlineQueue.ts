/**
 * Codes scanned while the library could not be reached, kept in scan order until it answers. Every scanning
 * screen holds one of these beside its own list: an accepted code leaves the queue for that list in the same
 * change, so a code is either waiting here or listed there, never both and never neither.
 */
export type KeptScanState = 'waiting' | 'sending' | 'refused' | 'unsure';

export type KeptScan = {
  /** Scan order; never reused within a queue. */
  seq: number;
  code: string;
  state: KeptScanState;
  /** The library's reason for a refusal, or why an unsure code was not sent again. */
  reason?: string;
  /** The change's Idempotency-Key, made when the code was scanned and sent with every try. */
  key?: string;
  /** Sent with its key to a library that keeps keyed answers: sending it again cannot do it twice. */
  keyed?: boolean;
};

export type OfflineQueue = { nextSeq: number; scans: KeptScan[] };

export const emptyQueue: OfflineQueue = { nextSeq: 1, scans: [] };

const isPending = (scan: KeptScan) => scan.state === 'waiting' || scan.state === 'sending';

/** Whether the code waits already: a repeat adds nothing. */
export function isQueued(queue: OfflineQueue, code: string): boolean {
  return queue.scans.some((scan) => scan.code === code && isPending(scan));
}

/**
 * The queue with the code waiting at its end, under the key it was scanned with; a refused or unsure row of the same
 * code gives way to the new try.
 */
export function captured(queue: OfflineQueue, code: string, key: string): OfflineQueue {
  if (code === '' || isQueued(queue, code)) return queue;
  const scans = queue.scans.filter((scan) => scan.code !== code);
  return { nextSeq: queue.nextSeq + 1, scans: [...scans, { seq: queue.nextSeq, code, state: 'waiting', key }] };
}

/** The next code to send, in scan order; a row left sending by a cut is the first of them. */
export function nextToSend(queue: OfflineQueue): KeptScan | undefined {
  return queue.scans.find(isPending);
}

function changed(queue: OfflineQueue, seq: number, change: (scan: KeptScan) => KeptScan | undefined): OfflineQueue {
  const scans = queue.scans.flatMap((scan) => {
    if (scan.seq !== seq) return [scan];
    const next = change(scan);
    return next ? [next] : [];
  });
  return { ...queue, scans };
}

/** `keysKept`: the library has shown it keeps keyed answers, so this row's resend is safe whatever happens now. */
export function markedSending(queue: OfflineQueue, seq: number, keysKept = false): OfflineQueue {
  return changed(queue, seq, (scan) => ({ ...scan, state: 'sending', ...(scan.keyed || (keysKept && scan.key) ? { keyed: true } : {}) }));
}

export type SendOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; reason: string }
  /** Never reached the library: it waits again, first in line. */
  | { kind: 'unsent' }
  /** May have reached the library, and sending it again could do it twice. */
  | { kind: 'unsure'; reason: string };

export function settled(queue: OfflineQueue, seq: number, outcome: SendOutcome): OfflineQueue {
  switch (outcome.kind) {
    case 'accepted':
      return changed(queue, seq, () => undefined);
    case 'unsent':
      return changed(queue, seq, ({ reason: _reason, ...scan }) => ({ ...scan, state: 'waiting' }));
    default:
      return changed(queue, seq, (scan) => ({ ...scan, state: outcome.kind, reason: outcome.reason }));
  }
}

/** Whether a row that may have reached the library can go again: the library answers a repeat as the first time. */
export const resendable = (scan: KeptScan, repeatSafe: boolean): boolean => repeatSafe || scan.keyed === true;

/**
 * The queue as found after the app stopped mid-send. Where the library answers a repeat as the first time (a
 * counter booking for the same member, a lookup, a change sent with its key to a library that keeps keys) the row
 * is sent again; otherwise it is set aside as unsure.
 */
export function resumedAfterCut(queue: OfflineQueue, repeatSafe: boolean, unsureReason: string): OfflineQueue {
  const scans = queue.scans.map((scan): KeptScan => {
    if (scan.state !== 'sending') return scan;
    const { reason: _reason, ...rest } = scan;
    return resendable(scan, repeatSafe) ? { ...rest, state: 'waiting' } : { ...scan, state: 'unsure', reason: unsureReason };
  });
  return { ...queue, scans };
}

/** The queue without the row; a row being sent stays until its answer is in. */
export function withoutScan(queue: OfflineQueue, seq: number): OfflineQueue {
  return changed(queue, seq, (scan) => (scan.state === 'sending' ? scan : undefined));
}

/** Rows the library has not answered yet. */
export function pendingCount(queue: OfflineQueue): number {
  return queue.scans.filter(isPending).length;
}
