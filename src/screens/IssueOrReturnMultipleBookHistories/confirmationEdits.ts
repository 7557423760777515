import { editRecords, type WorkingRecord } from './confirmationList';

/** The fields a row can change; the rest of a record stays as the screen received it. */
export type RecordEdit = Pick<WorkingRecord, 'fees_overdue' | 'penaltyCollected'>;

/** Runs `catchUp` some time later; the edits made meanwhile are told in that one catch-up. */
export type CatchUp = (catchUp: () => void) => void;

export type ConfirmationEdits = {
  /** The working list with every edit made so far, at once: this is what Confirm sends. */
  getList: () => readonly WorkingRecord[];
  /** The latest edit of a record, or nothing while it is untouched. */
  getEdit: (id: number) => RecordEdit | undefined;
  edit: (id: number, change: Partial<RecordEdit>) => void;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Holds one screen's edits outside the list's data, so a fee typed into one row redraws that row and the total,
 * not every cell of a long list. With `later`, listeners hear of edits when it runs its catch-up rather than in the
 * key's own task; without it, at once.
 */
export function createConfirmationEdits(start: readonly WorkingRecord[], later?: CatchUp): ConfirmationEdits {
  let list = start;
  let catchingUp = false;
  const editsById = new Map<number, RecordEdit>();
  const listeners = new Set<() => void>();
  const tell = () => {
    catchingUp = false;
    for (const listener of listeners) listener();
  };
  return {
    getList: () => list,
    getEdit: (id) => editsById.get(id),
    edit(id, change) {
      list = editRecords(list, id, change);
      const edited = list.find((record) => record.id === id);
      if (!edited) return;
      editsById.set(id, { fees_overdue: edited.fees_overdue, penaltyCollected: edited.penaltyCollected });
      if (!later) return tell();
      if (catchingUp) return;
      catchingUp = true;
      later(tell);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Runs `catchUp` once the next frame is painted: a timer set in a frame callback fires after that frame's paint. */
export const afterNextPaint: CatchUp = (catchUp) => {
  requestAnimationFrame(() => setTimeout(catchUp, 0));
};
