/*
 * Checks how presses turn into picks, how picks are laid over an entry for drawing, and what is
 * handed over at the end. Picks are plain arrays passed from one call to the next, so each test
 * follows a short series of presses.
 */
import type { ListSearchEntry } from './listSearchEntry';
import { confirmedPicks, togglePick, withSelection } from './listSearchPicks';

const plain: ListSearchEntry = { id: 1, name: 'Plain' };
const group: ListSearchEntry = {
  id: 2,
  name: 'Group',
  options: [
    { id: 'a', name: 'A' },
    { id: 'b', name: 'B' },
    { id: 'c', name: 'C' },
  ],
};
/**
 * Gives undefined when the group is not picked at all, which differs from a picked group with no
 * options.
 */
const optionIds = (picks: ListSearchEntry[]) => picks.find((pick) => pick.id === 2)?.options?.map((option) => option.id);

describe('picking in the searchable list', () => {
  it('adds and takes out a plain entry', () => {
    const picked = togglePick([], plain);
    expect(picked).toEqual([plain]);
    expect(togglePick(picked, plain)).toEqual([]);
  });

  it('picks a group with the one option pressed, and takes it out when that option is pressed again', () => {
    // The pick is a copy of the group narrowed to the pressed option, not the group with all
    // three.
    const picked = togglePick([], group, 'a');
    expect(optionIds(picked)).toEqual(['a']);
    expect(togglePick(picked, group, 'a')).toEqual([]);
  });

  it('keeps a group picked with its last option once it held more, then takes it out on that option', () => {
    let picks = togglePick(togglePick([], group, 'a'), group, 'b');
    expect(optionIds(picks)).toEqual(['a', 'b']);
    // Two options are held, so taking out 'a' leaves the group with 'b'; the next press hits the
    // only one left and removes the group.
    picks = togglePick(picks, group, 'a');
    expect(optionIds(picks)).toEqual(['b']);
    picks = togglePick(picks, group, 'b');
    expect(picks).toEqual([]);
  });

  it('keeps a group picked when a third option goes out of three', () => {
    // Here the pick starts with all three options, as earlier selected data could.
    let picks = [{ ...group }];
    picks = togglePick(picks, group, 'c');
    expect(optionIds(picks)).toEqual(['a', 'b']);
  });

  it('marks the entry and its picked options for drawing, matched by id', () => {
    // The name differs and the option is a separate object, so only the ids can match.
    const picks = [{ ...group, name: 'renamed', options: [{ id: 'b', name: 'B' }] }];
    const drawn = withSelection(group, picks);
    expect(drawn.selected).toBe(true);
    expect(drawn.options?.map((option) => option.selected)).toEqual([false, true, false]);
    expect(withSelection(plain, picks).selected).toBe(false);
  });

  it('hands over every pick marked as selected, including picks the search never showed', () => {
    const kept: ListSearchEntry = { id: 99, name: 'From before' };
    expect(confirmedPicks(togglePick([kept], plain))).toEqual([
      { ...kept, selected: true },
      { ...plain, selected: true },
    ]);
  });
});
