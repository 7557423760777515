import { useSyncExternalStore } from 'react';

import type { ConfirmationEdits, RecordEdit } from './confirmationEdits';
import type { WorkingRecord } from './confirmationList';

const hearNothing = () => () => {};

/**
 * One edited field of the record; the caller redraws only when that field of this record changes, and not at all
 * while `paused` (a focused fee field shows the fee as typed without React). Unpaused, it draws the latest value.
 */
export function useEditedField<Field extends keyof RecordEdit>(
  edits: ConfirmationEdits,
  record: WorkingRecord,
  field: Field,
  paused = false,
): RecordEdit[Field] {
  return useSyncExternalStore(paused ? hearNothing : edits.subscribe, () => edits.getEdit(record.id)?.[field] ?? record[field]);
}

/** The working list with every edit, redrawing the caller after each one. */
export function useEditedList(edits: ConfirmationEdits): readonly WorkingRecord[] {
  return useSyncExternalStore(edits.subscribe, edits.getList);
}
