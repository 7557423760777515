/*
 * Exercises the edit store without React: each test builds a fresh store over the same
 * three-record list, edits it, and reads the outcome through the list, the per-record edit or a
 * subscribed mock. Both timings are covered, listeners told at once and listeners told by a later
 * catch-up.
 */
import { bookHistory } from './bookHistoryFixture';
import { createConfirmationEdits, type CatchUp } from './confirmationEdits';
import { toWorkingList } from './confirmationList';

// Record 1 was loaded twice, as a payload may name it.
const start = () => toWorkingList([bookHistory({ id: 1, fees_overdue: 500 }), bookHistory({ id: 2, fees_overdue: 700 }), bookHistory({ id: 1, fees_overdue: 500 })]);

describe('createConfirmationEdits', () => {
  it('applies an edit to every copy of its record and keeps the other fields and edits', () => {
    const edits = createConfirmationEdits(start());
    // 12.5 replaces 500 in both copies of record 1. The next edit is spread over the already
    // edited records, so the fee survives although that call names only the tick.
    edits.edit(1, { fees_overdue: 12.5 });
    edits.edit(1, { penaltyCollected: false });
    expect(edits.getList().map((record) => [record.id, record.fees_overdue, record.penaltyCollected])).toEqual([
      [1, 12.5, false],
      [2, 700, true],
      [1, 12.5, false],
    ]);
    expect(edits.getEdit(1)).toEqual({ fees_overdue: 12.5, penaltyCollected: false });
  });

  it('tells every listener after an edit, and leaves untouched records without an edit so their rows stay as drawn', () => {
    const edits = createConfirmationEdits(start());
    const listener = jest.fn();
    const unsubscribe = edits.subscribe(listener);
    // Kept for the identity check below: an unmatched record must come back as the same object,
    // and an equal copy would fail.
    const secondBefore = edits.getList()[1];
    edits.edit(1, { fees_overdue: 0 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(edits.getEdit(2)).toBeUndefined();
    expect(edits.getList()[1]).toBe(secondBefore);

    unsubscribe();
    edits.edit(2, { penaltyCollected: false });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('with a later catch-up, keeps every edit in the list at once and tells listeners once for the edits before it', () => {
    const waiting: (() => void)[] = [];
    // Queues the catch-up until the test shifts it off, so the state between an edit and its
    // notice can be checked.
    const later: CatchUp = (catchUp) => waiting.push(catchUp);
    const edits = createConfirmationEdits(start(), later);
    const listener = jest.fn(() => edits.getList().map((record) => record.fees_overdue));
    edits.subscribe(listener);
    edits.edit(1, { fees_overdue: 5 });
    edits.edit(2, { fees_overdue: 55 });
    // What Confirm would send holds both keys before anything is drawn.
    expect(edits.getList().map((record) => record.fees_overdue)).toEqual([5, 55, 5]);
    expect(listener).not.toHaveBeenCalled();
    // Two edits, one catch-up: the second finds one already pending.
    expect(waiting).toHaveLength(1);

    waiting.shift()?.();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveLastReturnedWith([5, 55, 5]);
    // The catch-up that ran cleared the pending mark, so this edit queues a new one.
    edits.edit(1, { penaltyCollected: false });
    expect(waiting).toHaveLength(1);
  });

  it('ignores an edit for a record the list does not hold', () => {
    const edits = createConfirmationEdits(start());
    const listener = jest.fn();
    edits.subscribe(listener);
    const before = edits.getList();
    // Mapping without a match still builds a new array, hence toEqual and not toBe.
    edits.edit(99, { fees_overdue: 5 });
    expect(edits.getList()).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });
});
