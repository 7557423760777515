import type { ListSearchEntry, ListSearchOption } from './listSearchEntry';

type Id = ListSearchEntry['id'];

export function isGroup(entry: ListSearchEntry): entry is ListSearchEntry & { options: ListSearchOption[] } {
  return (entry.options?.length ?? 0) > 0;
}

function findPick(picks: readonly ListSearchEntry[], id: Id): ListSearchEntry | undefined {
  return picks.find((pick) => pick.id === id);
}

function replacePick(picks: readonly ListSearchEntry[], pick: ListSearchEntry): ListSearchEntry[] {
  return picks.map((other) => (other.id === pick.id ? pick : other));
}

/** The picks after pressing a plain entry (no option) or one option of a group. */
export function togglePick(picks: readonly ListSearchEntry[], entry: ListSearchEntry, optionId?: Id): ListSearchEntry[] {
  const pick = findPick(picks, entry.id);
  if (optionId === undefined || !isGroup(entry)) {
    return pick ? picks.filter((other) => other !== pick) : [...picks, entry];
  }
  const option = entry.options.find((candidate) => candidate.id === optionId);
  if (!option) return [...picks];
  if (!pick) return [...picks, { ...entry, options: [option] }];

  const pickedOptions = pick.options ?? [];
  const isPicked = pickedOptions.some((candidate) => candidate.id === optionId);
  // A group's last option is only taken out with the group when it was its only pick to start with.
  if (pickedOptions.length === 1 && isPicked) return picks.filter((other) => other !== pick);
  const options = isPicked
    ? pickedOptions.filter((candidate) => candidate.id !== optionId)
    : [...pickedOptions, option];
  return replacePick(picks, { ...pick, options });
}

/** The entry as drawn: itself and each option marked when picked. */
export function withSelection(entry: ListSearchEntry, picks: readonly ListSearchEntry[]): ListSearchEntry {
  const pick = findPick(picks, entry.id);
  const options = entry.options?.map((option) => ({
    ...option,
    selected: !!pick?.options?.some((picked) => picked.id === option.id),
  }));
  return { ...entry, selected: !!pick, ...(options ? { options } : {}) };
}

export function confirmedPicks(picks: readonly ListSearchEntry[]): ListSearchEntry[] {
  return picks.map((pick) => ({ ...pick, selected: true }));
}
