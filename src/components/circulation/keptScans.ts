import { isRecord } from '../../api/records';
import { openEncryptedStore } from '../../platform/storage';
import { type KeptScan, type KeptScanState, type OfflineQueue, pendingCount } from './offlineQueue';
import type { KeptBatch } from './replayKeptScans';

export const KEPT_SCANS_STORE_ID = 'k4Qw8sVn2Lc';
export const KEPT_SCANS_KEY = 'keptScans';
const KEPT_SCANS_VERSION = 1;

/** The scanning screens that keep codes: the two counter modes and the ISBN import. */
export const keptScreens = ['issue', 'return', 'import'] as const;
export type KeptScreen = (typeof keptScreens)[number];

/** Each account's batches by screen, as stored JSON not yet read by the screen's own parser. */
type KeptAccounts = Record<string, Partial<Record<KeptScreen, unknown>>>;

/** One library and one staff account; another account's kept codes are never read. */
export function keptAccount(domain: string | null | undefined, email: string | undefined): string | undefined {
  if (!domain || !email) return undefined;
  return `${domain}\n${email.trim().toLowerCase()}`;
}

const scanStates: readonly KeptScanState[] = ['waiting', 'sending', 'refused', 'unsure'];

function parseScan(value: unknown): KeptScan | undefined {
  if (!isRecord(value)) return undefined;
  const { seq, code, state, reason, key, keyed } = value;
  if (typeof seq !== 'number' || !Number.isInteger(seq) || typeof code !== 'string' || code === '') return undefined;
  const known = scanStates.find((candidate) => candidate === state);
  if (!known || (reason !== undefined && typeof reason !== 'string')) return undefined;
  // A row stored before keys were made has none: it is sent without one, under the old rules.
  if ((key !== undefined && typeof key !== 'string') || (keyed !== undefined && keyed !== true)) return undefined;
  return {
    seq,
    code,
    state: known,
    ...(reason === undefined ? {} : { reason }),
    ...(key === undefined ? {} : { key }),
    ...(keyed && key !== undefined ? { keyed } : {}),
  };
}

/** A stored queue, or undefined when any row is damaged: a queue is only ever restored whole. */
export function parseQueue(value: unknown): OfflineQueue | undefined {
  if (!isRecord(value) || !Array.isArray(value.scans) || typeof value.nextSeq !== 'number') return undefined;
  const scans = value.scans.map(parseScan);
  if (scans.some((scan) => scan === undefined)) return undefined;
  const kept = scans.filter((scan) => scan !== undefined);
  const nextSeq = Math.max(value.nextSeq, ...kept.map((scan) => scan.seq + 1));
  return { nextSeq, scans: kept };
}

/** Whatever cannot be read, another version included, reads as nothing kept. */
export function parseKeptAccounts(text: string | undefined): KeptAccounts {
  if (!text) return {};
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(stored) || stored.version !== KEPT_SCANS_VERSION || !isRecord(stored.accounts)) return {};
  const accounts: KeptAccounts = {};
  for (const [account, screens] of Object.entries(stored.accounts)) {
    if (!isRecord(screens)) continue;
    // A batch whose queue is damaged is dropped here, so it is neither offered nor written back.
    const readable = keptScreens.filter((screen) => {
      const batch = screens[screen];
      return isRecord(batch) && parseQueue(batch.queue) !== undefined;
    });
    if (readable.length > 0) accounts[account] = Object.fromEntries(readable.map((screen) => [screen, screens[screen]]));
  }
  return accounts;
}

// On the web another tab (the installed app beside a browser tab) writes the same batches.
const store = openEncryptedStore(KEPT_SCANS_STORE_ID, { followOtherTabs: true });
/** The same encrypted instance, for the other things kept per account until the library answers. */
export const keptStore = store;
// The copy this run works from: a write the device refuses still leaves every code here until the app stops.
let accounts: KeptAccounts = {};
// The stored text this copy was last written as or read from: a change to any other text came from another tab.
let known: string | undefined;
let writeFailed = false;
const listeners = new Set<() => void>();

function storedText(): string | undefined {
  try {
    return store.getString(KEPT_SCANS_KEY);
  } catch {
    // An instance that cannot be opened with its key keeps nothing from before.
    return undefined;
  }
}

export const keptScansReady: Promise<void> = store.ready.then(() => {
  known = storedText();
  accounts = { ...parseKeptAccounts(known), ...accounts };
  listeners.forEach((listener) => listener());
});

// Another tab's write was made from its copy, which took in this one's writes: it is the whole of what is kept.
store.addChangeListener((key) => {
  if (key !== KEPT_SCANS_KEY) return;
  const text = storedText();
  if (text === known) return;
  known = text;
  accounts = parseKeptAccounts(text);
  listeners.forEach((listener) => listener());
});

/** False when the codes live only in memory for this run: the screens say they will not survive a restart. */
export function keptAcrossRestart(): boolean {
  return !writeFailed && store.persistent();
}

export function onKeptScansChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The account's batch for the screen, through the screen's own parser; a damaged one reads as none. */
export function readKeptBatch<Batch>(
  account: string,
  screen: KeptScreen,
  parse: (value: unknown) => Batch | undefined,
): Batch | undefined {
  return parse(accounts[account]?.[screen]);
}

/**
 * Stores the batch (or forgets it) for the account and screen, at once; the promise settles when the write has
 * reached the device (on the web the encrypted copy lands later), so a request may wait for its row to be stored.
 */
export function writeKeptBatch(account: string, screen: KeptScreen, batch: KeptBatch | undefined): Promise<void> {
  const { [screen]: _previous, ...others } = accounts[account] ?? {};
  const screens = batch ? { ...others, [screen]: batch } : others;
  const { [account]: _account, ...rest } = accounts;
  accounts = Object.keys(screens).length > 0 ? { ...rest, [account]: screens } : rest;
  known = JSON.stringify({ version: KEPT_SCANS_VERSION, accounts });
  try {
    store.set(KEPT_SCANS_KEY, known);
  } catch {
    writeFailed = true;
  }
  listeners.forEach((listener) => listener());
  return store.flushed();
}

// Replays still running per (account, screen), including those of a screen already left.
const replaysInFlight = new Map<string, Promise<void>>();
const slotOf = (account: string, screen: KeptScreen) => `${account}\n${screen}`;
const nothing = () => undefined;

/**
 * Notes a replay of the account's batch for the screen, so that a screen opened again before it ends waits for
 * its last write rather than offering a row it is about to settle.
 */
export function trackReplay(account: string, screen: KeptScreen, replay: Promise<unknown>): void {
  const slot = slotOf(account, screen);
  const tracked = Promise.all([replaysInFlight.get(slot), replay.then(nothing, nothing)]).then(nothing);
  replaysInFlight.set(slot, tracked);
  void tracked.then(() => {
    if (replaysInFlight.get(slot) === tracked) replaysInFlight.delete(slot);
  });
}

/** Settles once no replay of the account's batch for the screen runs any more. */
export function replaysEnded(account: string, screen: KeptScreen): Promise<void> {
  return replaysInFlight.get(slotOf(account, screen)) ?? Promise.resolve();
}

/** Codes of the account that wait for the library, by screen; screens with none are left out. */
export function keptScanCounts(account: string | undefined): Partial<Record<KeptScreen, number>> {
  const screens = account ? accounts[account] : undefined;
  const counts: Partial<Record<KeptScreen, number>> = {};
  for (const screen of keptScreens) {
    const batch = screens?.[screen];
    const queue = isRecord(batch) ? parseQueue(batch.queue) : undefined;
    const pending = queue ? pendingCount(queue) : 0;
    if (pending > 0) counts[screen] = pending;
  }
  return counts;
}
