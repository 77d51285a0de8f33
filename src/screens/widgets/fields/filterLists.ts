/** Names as analytics gets them: in the order chosen, between square brackets. */
export const namesText = (names: readonly string[]) => `[${names.join(', ')}]`;

/** Adds `id` and `name` when absent, removes both when present. */
export function toggled(ids: readonly number[], names: readonly string[], id: number, name: string) {
  const at = ids.indexOf(id);
  if (at < 0) return { ids: [...ids, id], names: [...names, name] };
  return { ids: ids.filter((_, i) => i !== at), names: names.filter((_, i) => i !== at) };
}
