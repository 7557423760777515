import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '../../i18n/useTranslation';
import { libraryKeepsKeys } from '../../api/idempotencyKey';
import { showAlert } from '../../platform/alert';
import { asOnlySender } from '../../platform/senderLock';
import { useSessionStore } from '../../store/sessionStore';
import { playFailSound, playSuccessSound } from '../../utils/sounds';
import {
  type KeptScreen,
  keptAccount,
  keptAcrossRestart,
  keptScansReady,
  readKeptBatch,
  replaysEnded,
  trackReplay,
  writeKeptBatch,
} from './keptScans';
import { type KeptScan, captured, pendingCount, resumedAfterCut, settled, withoutScan } from './offlineQueue';
import { type KeptScansEvent, isOffering, isProbing, keptScansLife, openedLife, shouldReplay } from './keptScansMachine';
import { type KeptBatch, type Sent, replayKeptScans } from './replayKeptScans';
import { useLibraryProbe } from './useLibraryProbe';

export type KeptScansOptions<Batch extends KeptBatch> = {
  screen: KeptScreen;
  fresh: () => Batch;
  /** Reads a stored batch of this screen; a damaged one gives undefined and is offered as nothing. */
  parse: (value: unknown) => Batch | undefined;
  /** The screen's live call for one kept code. */
  send: (scan: KeptScan, batch: Batch) => Promise<Sent<Batch>>;
  repeatSafe: boolean;
  unsureReason: string;
  /** Rows of the screen's own list still to be confirmed: a stored batch holding any is offered even with no code waiting. */
  listed?: (batch: Batch) => number;
  /** Runs when an offered batch is discarded, to free at the library what its rows hold. */
  discarded?: (batch: Batch) => void;
};

/**
 * A scanning screen's batch (its own list beside the kept codes), stored for the signed-in account from the first
 * kept code on, with the library probed while it cannot be reached and the codes replayed once it answers.
 */
export function useKeptScans<Batch extends KeptBatch>(options: KeptScansOptions<Batch>) {
  const { screen, repeatSafe, unsureReason } = options;
  const { t } = useTranslation();
  const account = useSessionStore((state) => keptAccount(state.domain, state.userData?.email));
  const [batch, setBatch] = useState(options.fresh);
  const latest = useRef(batch);
  // The life is read synchronously by the effects below (a replay must not start twice), and rendered from the copy.
  const [shown, show] = useState(() => openedLife<Batch>());
  const life = useRef(shown);
  const dispatch = useCallback((event: KeptScansEvent<Batch>) => {
    life.current = keptScansLife(life.current, event);
    show(life.current);
  }, []);
  useEffect(() => {
    dispatch({ type: 'opened' });
    return () => dispatch({ type: 'left' });
  }, [dispatch]);
  const live = useRef(options);
  useEffect(() => {
    live.current = options;
  });

  const current = useCallback(() => latest.current, []);
  const commit = useCallback(
    (next: Batch): Promise<void> => {
      latest.current = next;
      setBatch(next);
      // Stored from the first kept code on; a batch that never kept one is the screen's alone, as before.
      return account && next.queue.nextSeq > 1 ? writeKeptBatch(account, screen, next) : Promise.resolve();
    },
    [account, screen],
  );

  /** Forgets the stored batch: it was confirmed or discarded. */
  const forget = useCallback(() => {
    if (account) void writeKeptBatch(account, screen, undefined);
  }, [account, screen]);

  useEffect(() => {
    let mounted = true;
    // A replay the screen left behind may still settle a row: the batch is read once its last write is in.
    void keptScansReady
      .then(() => (account ? replaysEnded(account, screen) : undefined))
      .then(() => {
        if (!mounted) return;
        const stored = account ? readKeptBatch(account, screen, live.current.parse) : undefined;
        // A batch whose codes were all answered before the app stopped is offered only for rows still to confirm.
        const worthOffering = stored && (pendingCount(stored.queue) > 0 || (live.current.listed?.(stored) ?? 0) > 0);
        dispatch({ type: 'storeRead', offered: worthOffering ? stored : undefined });
        if (stored && account && !worthOffering) void writeKeptBatch(account, screen, undefined);
      });
    return () => {
      mounted = false;
    };
  }, [account, screen, dispatch]);

  const resumeOffered = useCallback(() => {
    const { offered } = life.current;
    if (!offered) return;
    dispatch({ type: 'offerTaken' });
    void commit({ ...offered, queue: resumedAfterCut(offered.queue, repeatSafe, unsureReason) });
  }, [dispatch, commit, repeatSafe, unsureReason]);

  const discardOffered = useCallback(() => {
    const { offered } = life.current;
    if (!offered) return;
    dispatch({ type: 'offerDiscarded' });
    live.current.discarded?.(offered);
    forget();
  }, [dispatch, forget]);

  /**
   * Keeps a code for the replay under the key it was scanned with (the live call's, when there was one).
   * `afterLookup` tells that a live lookup found the library unreachable (and whether it may have got there): from
   * then on codes wait without a lookup until it answers. Gives the code's row as left: `unsure` when it will not be sent.
   */
  const keep = useCallback(
    (code: string, key: string, afterLookup?: { maybeSent: boolean }): KeptScan | undefined => {
      dispatch({ type: 'kept', afterLookup: afterLookup !== undefined });
      const maybeSent = afterLookup?.maybeSent ?? false;
      const before = current();
      const queue = captured(before.queue, code, key);
      const kept = queue.scans.find((scan) => scan.code === code && scan.state === 'waiting');
      // A live send cut short that the library would not answer as the first: kept aside rather than sent twice.
      const unsure = maybeSent && !repeatSafe && !libraryKeepsKeys();
      const next = unsure && kept ? settled(queue, kept.seq, { kind: 'unsure', reason: unsureReason }) : queue;
      void commit({ ...before, queue: next });
      return kept && next.scans.find((scan) => scan.seq === kept.seq);
    },
    [dispatch, current, commit, repeatSafe, unsureReason],
  );

  const removeKept = useCallback((seq: number) => void commit({ ...current(), queue: withoutScan(current().queue, seq) }), [current, commit]);

  const replay = useCallback(async () => {
    if (!shouldReplay(life.current, pendingCount(latest.current.queue))) return;
    dispatch({ type: 'replayStarted' });
    const run = () =>
      replayKeptScans({
        read: current,
        write: commit,
        send: (scan, now) => live.current.send(scan, now),
        repeatSafe,
        unsureReason,
        stopped: () => life.current.left,
        keysKept: libraryKeepsKeys,
      });
    // One sender per account and screen: a second tab waits, then takes up what the first one stored.
    const running = account
      ? asOnlySender(`quillaron-kept\n${account}\n${screen}`, () => dispatch({ type: 'otherTabHolds' }), (waited) => {
          dispatch({ type: 'lockTaken' });
          if (waited) {
            const stored = readKeptBatch(account, screen, live.current.parse);
            latest.current = stored ?? live.current.fresh();
            setBatch(latest.current);
          }
          return run();
        })
      : run();
    if (account) trackReplay(account, screen, running);
    const end = await running;
    dispatch({ type: 'replayEnded', end });
    if (life.current.summary !== end) return;
    // One sound for the whole replay, not one per row: a refusal among them is what the staff must hear.
    if (end.refused + end.unsure > 0) playFailSound();
    else playSuccessSound();
  }, [account, screen, dispatch, current, commit, repeatSafe, unsureReason]);

  // Codes an earlier run kept for this account: offered before anything else is scanned.
  const { offered } = shown;
  useEffect(() => {
    if (!offered) return;
    const pending = pendingCount(offered.queue);
    const listed = live.current.listed?.(offered) ?? 0;
    // With nothing left to send, the question is only whether the listed rows stay.
    showAlert('', pending > 0 ? t('offline.waiting_count', { count: pending }) : t('offline.listed_count', { count: listed }), [
      { text: t('offline.discard'), style: 'destructive', onPress: discardOffered },
      { text: t(pending > 0 ? 'offline.resume' : 'offline.keep_listed'), onPress: resumeOffered },
    ]);
  }, [offered, discardOffered, resumeOffered, t]);

  // Leaving with nothing waiting ends the batch as before; codes still waiting stay stored and are offered again.
  const leave = useRef(() => {});
  useEffect(() => {
    leave.current = () => {
      if (pendingCount(latest.current.queue) === 0 && latest.current.queue.nextSeq > 1) forget();
    };
  }, [forget]);
  useEffect(() => () => leave.current(), []);

  const pending = pendingCount(batch.queue);
  useLibraryProbe(isProbing(shown), () => dispatch({ type: 'libraryAnswered' }));
  const replayDue = shouldReplay(shown, pending);
  useEffect(() => {
    if (replayDue) void replay();
  }, [replayDue, replay]);

  return {
    batch,
    current,
    commit,
    /** Codes go to the queue without a lookup: the library did not answer, or earlier codes still wait. */
    keeping: shown.unreachable || pending > 0,
    unreachable: shown.unreachable,
    pending,
    replaying: shown.sender !== 'idle',
    /** Another tab of this browser is sending this account's batch: this one waits and sends nothing. */
    otherTab: shown.sender === 'otherTab',
    summary: shown.summary,
    keep,
    removeKept,
    keptAcrossRestart: keptAcrossRestart(),
    /** An earlier run's batch is being looked for or offered: codes wait until it is taken or discarded. */
    offering: isOffering(shown),
  };
}
