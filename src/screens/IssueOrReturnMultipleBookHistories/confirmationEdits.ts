import { editRecords, type WorkingRecord } from './confirmationList';

/** The fields a row can change; the rest of a record stays as the screen received it. */
export type RecordEdit = Pick<WorkingRecord, 'fees_overdue' | 'penaltyCollected'>;

export type ConfirmationEdits = {
  /** The working list with every edit made so far. */
  getList: () => readonly WorkingRecord[];
  /** The latest edit of a record, or nothing while it is untouched. */
  getEdit: (id: number) => RecordEdit | undefined;
  edit: (id: number, change: Partial<RecordEdit>) => void;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Holds one screen's edits outside the list's data, so a fee typed into one row redraws that row and the total,
 * not every cell of a long list.
 */
export function createConfirmationEdits(start: readonly WorkingRecord[]): ConfirmationEdits {
  let list = start;
  const editsById = new Map<number, RecordEdit>();
  const listeners = new Set<() => void>();
  return {
    getList: () => list,
    getEdit: (id) => editsById.get(id),
    edit(id, change) {
      list = editRecords(list, id, change);
      const edited = list.find((record) => record.id === id);
      if (!edited) return;
      editsById.set(id, { fees_overdue: edited.fees_overdue, penaltyCollected: edited.penaltyCollected });
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
