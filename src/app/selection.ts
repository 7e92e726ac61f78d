/**
 * The ticked ids of a list in multi-select mode with `id` ticked, or unticked if it was: a new
 * list, so that watchers comparing by identity see the change, in the order the ids were ticked.
 */
export function toggledSelection(selected: readonly number[], id: number): number[] {
  const at = selected.indexOf(id);
  return at >= 0 ? selected.toSpliced(at, 1) : [...selected, id];
}
