/*
 * Runs the kept-scan hook against a fake library whose answers are held back, to pin down what
 * happens when a screen closes while a code is still being sent. The fake records each send, so
 * the tests can compare what was sent with what the store holds afterwards. Both tests keep A, B
 * and C, unmount while A is unanswered, and then release the answer. The second also mounts a new
 * screen on the same account, which has to wait for that answer before it offers the remainder.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { platformFakes } from '../../../jest/fakes/devicePlatform';
import { isRecord } from '../../api/records';
import { i18n } from '../../i18n';
import { sessionStore } from '../../store/sessionStore';
import { keptAccount, keptScansReady, parseQueue, readKeptBatch, writeKeptBatch } from './keptScans';
import { type KeptScan, type OfflineQueue, emptyQueue } from './offlineQueue';
import type { KeptBatch, Sent } from './replayKeptScans';
import { useKeptScans } from './useKeptScans';

type Listed = KeptBatch & { listed: string[] };

const DOMAIN = 'https://demo.library.test';
const EMAIL = 'librarian@demo.test';
/**
 * Built from the same domain and email that the setup puts in the session, so the tests read the
 * very entry the hook writes.
 */
const account = keptAccount(DOMAIN, EMAIL) ?? '';

const parse = (value: unknown): Listed | undefined => {
  if (!isRecord(value) || !Array.isArray(value.listed)) return undefined;
  const queue = parseQueue(value.queue);
  return queue && { listed: value.listed.filter((code): code is string => typeof code === 'string'), queue };
};
/**
 * Reads the store rather than the hook's state, so it still works once the screen is unmounted.
 */
const stored = () => readKeptBatch(account, 'import', parse);
const states = (queue: OfflineQueue | undefined) => queue?.scans.map(({ code, state }) => `${code}:${state}`);

/** A library whose every answer is held until the test lets it through; each accepted code joins the list. */
function heldLibrary() {
  const sent: string[] = [];
  const held: (() => void)[] = [];
  const send = (scan: KeptScan): Promise<Sent<Listed>> => {
    sent.push(scan.code);
    return new Promise((resolve) => {
      // The code is added to the batch passed in at settling time, so changes made while the
      // request was out are kept.
      held.push(() => resolve({ kind: 'answered', settle: (now) => ({ ...now, listed: [...now.listed, scan.code] }) }));
    });
  };
  /** Lets the oldest held answer through, then the next ones as they come, until nothing more is sent. */
  const answerAll = async () => {
    // Each act lets the replay settle its row and send the next code, which refills the array
    // before the condition is checked again.
    while (held.length > 0) await act(async () => held.shift()?.());
  };
  const answerOne = () => act(async () => held.shift()?.());
  return { sent, send, answerAll, answerOne, held: () => held.length };
}

async function openScreen(send: (scan: KeptScan) => Promise<Sent<Listed>>) {
  const hook = await renderHook(() =>
    // Not repeat-safe, as the import: a code sent twice is a copy too many.
    useKeptScans<Listed>({ screen: 'import', fresh: () => ({ listed: [], queue: emptyQueue }), parse, send, repeatSafe: false, unsureReason: 'check' }),
  );
  return hook;
}

beforeEach(async () => {
  platformFakes.reset();
  await keptScansReady;
  // The first test ends with B and C still waiting; left in place, they would be offered to the
  // next test's screen.
  writeKeptBatch(account, 'import', undefined);
  await act(async () => {
    await i18n.changeLanguage('en');
    sessionStore.getState().setDomain(DOMAIN);
    sessionStore.getState().setUserData({ email: EMAIL, first_name: 'Lan', last_name: 'Pham' });
  });
});

describe('a replay whose screen is left', () => {
  it('sends no code after the one in flight, stores that answer, and leaves the rest waiting without a sound', async () => {
    const library = heldLibrary();
    const screen = await openScreen(library.send);
    await waitFor(() => expect(screen.result.current.offering).toBe(false));
    // Each keep updates the hook's ref at once, so three calls in one act queue as rows 1, 2 and
    // 3.
    await act(async () => ['A', 'B', 'C'].forEach((code) => screen.result.current.keep(code, `key-${code}`)));
    await waitFor(() => expect(library.sent).toEqual(['A']));

    await screen.unmount();
    await library.answerAll();
    expect(library.sent).toEqual(['A']);
    expect(stored()?.listed).toEqual(['A']);
    // B and C were never marked sending, so they stay waiting rather than becoming unsure.
    expect(states(stored()?.queue)).toEqual(['B:waiting', 'C:waiting']);
    expect(platformFakes.state.sounds).toEqual([]);
  });

  // Columns are the button pressed, the codes sent in total and the stored list; undefined means
  // the whole entry is gone, A's listing included.
  it.each([
    ['Send when the library answers', ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['Discard them', ['A'], undefined],
  ])(
    'is awaited by the screen opened again, which offers only what it left: %s sends each code once',
    async (button, sent, listed) => {
      const library = heldLibrary();
      const first = await openScreen(library.send);
      await waitFor(() => expect(first.result.current.offering).toBe(false));
      await act(async () => ['A', 'B', 'C'].forEach((code) => first.result.current.keep(code, `key-${code}`)));
      await waitFor(() => expect(library.sent).toEqual(['A']));
      await first.unmount();

      // A is still out: the new screen neither offers the batch nor takes codes until its answer is stored.
      const second = await openScreen(library.send);
      // Flushes pending promise work, so an offer made too early would show up in the alerts
      // checked below.
      await act(async () => {});
      expect(second.result.current.offering).toBe(true);
      expect(platformFakes.state.alerts).toEqual([]);

      await library.answerOne();
      // A has left the queue by now, so 2 counts only B and C.
      await waitFor(() => expect(platformFakes.lastAlert?.message).toBe('2 scans waiting for the library'));
      await act(async () => platformFakes.pressAlertButton(button));
      await library.answerAll();

      expect(library.sent).toEqual(sent);
      expect(stored()?.listed).toEqual(listed);
      if (listed) expect(second.result.current.batch.listed).toEqual(listed);
    },
  );
});
