import { useMemo, useSyncExternalStore } from 'react';

import type { ConfirmationEdits } from './confirmationEdits';
import type { WorkingRecord } from './confirmationList';

/** The record with its edits so far; the caller redraws only when this record is edited. */
export function useEditedRecord(edits: ConfirmationEdits, record: WorkingRecord): WorkingRecord {
  const edit = useSyncExternalStore(edits.subscribe, () => edits.getEdit(record.id));
  return useMemo(() => (edit ? { ...record, ...edit } : record), [record, edit]);
}

/** The working list with every edit, redrawing the caller after each one. */
export function useEditedList(edits: ConfirmationEdits): readonly WorkingRecord[] {
  return useSyncExternalStore(edits.subscribe, edits.getList);
}
