import { importBookApi } from '../../api/bookApi';
import { isRecord } from '../../api/records';
import { parseQueue } from '../../components/circulation/keptScans';
import { type KeptScan, type OfflineQueue, emptyQueue, isQueued } from '../../components/circulation/offlineQueue';
import { type Sent, sentOf } from '../../components/circulation/replayKeptScans';
import { isNewCode, withImported } from './importedCodes';

/** The codes imported since the screen opened, and those kept while the library could not be reached. */
export type ImportBatch = { imported: string[]; queue: OfflineQueue };

export function startImportBatch(): ImportBatch {
  return { imported: [], queue: emptyQueue };
}

/** Whether a code is new to the batch: neither imported nor waiting. */
export function isNewImportCode({ imported, queue }: ImportBatch, text: string): boolean {
  return isNewCode(imported, text) && !isQueued(queue, text);
}

export function parseImportBatch(value: unknown): ImportBatch | undefined {
  if (!isRecord(value) || !Array.isArray(value.imported)) return undefined;
  const queue = parseQueue(value.queue);
  const imported = value.imported.filter((code): code is string => typeof code === 'string');
  return queue && imported.length === value.imported.length ? { imported, queue } : undefined;
}

/** Sends one kept ISBN through the live import call under its key; each import adds a copy, so only a keyed repeat is safe. */
export async function sendKeptImport({ code, key }: KeptScan): Promise<Sent<ImportBatch>> {
  const result = await importBookApi({ isbn: code }, key);
  return sentOf(result, () => (batch) => ({ ...batch, imported: withImported(batch.imported, code) }));
}
