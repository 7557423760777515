/*
 * Checks how kept scans are stored per account and batch, read back after a restart and shared
 * with another tab. Each test that needs the module loads a new copy through `startWith`, with the
 * fake store seeded first, then compares what the module reports with the text left in the store.
 * Batches are read through `asQueue`, which leaves the checking of rows to `parseQueue`.
 */
import { clearStoredValues, makeStoreUnavailable, openEncryptedStore, seedStoredValue, storedValue } from '../../../jest/fakes/memoryEncryptedStore';
import type * as KeptScansModule from './keptScans';
import type { OfflineQueue } from './offlineQueue';
import { KEPT_SCANS_KEY, KEPT_SCANS_STORE_ID, keptAccount, parseQueue } from './keptScans';

/**
 * Two accounts of the same library that differ only in their email, so a queue leaking from one to
 * the other would show.
 */
const lan = keptAccount('https://demo.library.test', 'Librarian@Demo.test') ?? '';
const minh = keptAccount('https://demo.library.test', 'assistant@demo.test') ?? '';
const queue: OfflineQueue = {
  nextSeq: 3,
  scans: [
    { seq: 1, code: 'DEMO-0002', state: 'waiting' },
    { seq: 2, code: 'DEMO-0004', state: 'refused', reason: 'Out' },
  ],
};
const stored = (accounts: unknown) => JSON.stringify({ version: 1, accounts });

/** The module as a fresh start finds it, after the given text was stored by an earlier run. */
async function startWith(text?: string): Promise<typeof KeptScansModule> {
  // The order matters: leftovers of an earlier test go first, and the seed must be in place before
  // the module loads and reads it.
  clearStoredValues();
  if (text !== undefined) seedStoredValue(KEPT_SCANS_STORE_ID, KEPT_SCANS_KEY, text);
  let kept: typeof KeptScansModule | undefined;
  // A separate module registry gives the copy its own module-level state, as a new run of the app
  // would have. The callback runs synchronously, so `kept` is set by the time it is awaited.
  jest.isolateModules(() => {
    kept = jest.requireActual<typeof KeptScansModule>('./keptScans');
  });
  await kept!.keptScansReady;
  return kept!;
}

const asQueue = (value: unknown) => (value && typeof value === 'object' && 'queue' in value ? parseQueue(value.queue) : undefined);

describe('kept scans at rest', () => {
  it('restores an account’s queue after a restart, and another account sees none of it', async () => {
    const kept = await startWith(stored({ [lan]: { return: { queue } } }));
    expect(kept.readKeptBatch(lan, 'return', asQueue)).toEqual(queue);
    // The queue has two rows but counts as one: the refused row already has its answer and only
    // the waiting one is counted.
    expect(kept.keptScanCounts(lan)).toEqual({ return: 1 });
    expect(kept.keptScanCounts(minh)).toEqual({});
    expect(kept.readKeptBatch(minh, 'return', asQueue)).toBeUndefined();
  });

  // The cases go inwards, from the text itself to the version, the accounts and then single rows,
  // so each gets past the checks before it.
  it.each([
    ['text that is not JSON', '{"version":1,"acc'],
    ['another version', JSON.stringify({ version: 2, accounts: { [lan]: { return: { queue } } } })],
    ['accounts that are not a record', JSON.stringify({ version: 1, accounts: [queue] })],
    ['a row without a code', stored({ [lan]: { return: { queue: { nextSeq: 2, scans: [{ seq: 1, state: 'waiting' }] } } } })],
    ['a row in an unknown state', stored({ [lan]: { return: { queue: { nextSeq: 2, scans: [{ seq: 1, code: 'X', state: 'lost' }] } } } })],
  ])('reads %s as nothing kept, without a crash', async (_case, text) => {
    const kept = await startWith(text);
    expect(kept.readKeptBatch(lan, 'return', asQueue)).toBeUndefined();
    expect(kept.keptScanCounts(lan)).toEqual({});
    // The next write stores a whole, readable entry again.
    kept.writeKeptBatch(lan, 'import', { queue });
    expect(JSON.parse(storedValue(KEPT_SCANS_STORE_ID, KEPT_SCANS_KEY) ?? '')).toEqual({ version: 1, accounts: { [lan]: { import: { queue } } } });
  });

  it('never numbers a new row below one already stored', () => {
    // The stored `nextSeq` of 1 is behind the row numbered 7, so the result is 7 + 1 = 8 and a new
    // row cannot share a number with an old one.
    expect(parseQueue({ nextSeq: 1, scans: [{ seq: 7, code: 'A', state: 'waiting' }] })?.nextSeq).toBe(8);
  });

  it('forgets a batch once it is confirmed or discarded, leaving the account’s others', async () => {
    const kept = await startWith(stored({ [lan]: { return: { queue }, import: { queue } } }));
    kept.writeKeptBatch(lan, 'return', undefined);
    expect(kept.readKeptBatch(lan, 'return', asQueue)).toBeUndefined();
    expect(kept.readKeptBatch(lan, 'import', asQueue)).toEqual(queue);
    kept.writeKeptBatch(lan, 'import', undefined);
    // With its last batch gone the account's own entry goes too, leaving no empty record behind.
    expect(JSON.parse(storedValue(KEPT_SCANS_STORE_ID, KEPT_SCANS_KEY) ?? '')).toEqual({ version: 1, accounts: {} });
  });

  it('says when the device keeps nothing across a restart, and still holds the codes for the run', async () => {
    const kept = await startWith();
    expect(kept.keptAcrossRestart()).toBe(true);
    // The store fails only after the module has loaded, so the answer has to change from true to
    // false during the run.
    makeStoreUnavailable(KEPT_SCANS_STORE_ID);
    kept.writeKeptBatch(lan, 'issue', { queue });
    expect(kept.keptAcrossRestart()).toBe(false);
    expect(kept.keptScanCounts(lan)).toEqual({ issue: 1 });
  });
});

describe('kept scans beside another tab', () => {
  const importQueue: OfflineQueue = { nextSeq: 2, scans: [{ seq: 1, code: '9786041000001', state: 'waiting' }] };

  it('takes in what another tab kept, tells its listeners, and its next write keeps both batches', async () => {
    const kept = await startWith();
    const changes = jest.fn();
    // One call is expected for the other tab's write and one more for this tab's own, so a write
    // must not be announced twice.
    kept.onKeptScansChange(changes);
    // The other tab's instance of the same store: its write reaches this one as a change of the key.
    openEncryptedStore(KEPT_SCANS_STORE_ID).set(KEPT_SCANS_KEY, stored({ [lan]: { return: { queue } } }));
    expect(changes).toHaveBeenCalledTimes(1);
    expect(kept.keptScanCounts(lan)).toEqual({ return: 1 });

    kept.writeKeptBatch(lan, 'import', { queue: importQueue });
    expect(changes).toHaveBeenCalledTimes(2);
    // All batches share one stored text. A write made from memory that had missed the other tab's
    // change would erase its `return` batch.
    expect(JSON.parse(storedValue(KEPT_SCANS_STORE_ID, KEPT_SCANS_KEY) ?? '')).toEqual({
      version: 1,
      accounts: { [lan]: { return: { queue }, import: { queue: importQueue } } },
    });
  });

  it('takes in another tab forgetting a batch', async () => {
    const kept = await startWith(stored({ [lan]: { return: { queue } } }));
    openEncryptedStore(KEPT_SCANS_STORE_ID).set(KEPT_SCANS_KEY, stored({}));
    // The other tab's text has to replace what is in memory; merging the two would bring the
    // forgotten batch back.
    expect(kept.keptScanCounts(lan)).toEqual({});
    expect(kept.readKeptBatch(lan, 'return', asQueue)).toBeUndefined();
  });
});
