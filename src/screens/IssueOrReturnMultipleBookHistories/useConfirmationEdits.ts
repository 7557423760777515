import { useSyncExternalStore } from 'react';

import type { ConfirmationEdits, RecordEdit } from './confirmationEdits';
import type { WorkingRecord } from './confirmationList';

/** One edited field of the record; the caller redraws only when that field of this record changes. */
export function useEditedField<Field extends keyof RecordEdit>(
  edits: ConfirmationEdits,
  record: WorkingRecord,
  field: Field,
): RecordEdit[Field] {
  return useSyncExternalStore(edits.subscribe, () => edits.getEdit(record.id)?.[field] ?? record[field]);
}

/** The working list with every edit, redrawing the caller after each one. */
export function useEditedList(edits: ConfirmationEdits): readonly WorkingRecord[] {
  return useSyncExternalStore(edits.subscribe, edits.getList);
}
