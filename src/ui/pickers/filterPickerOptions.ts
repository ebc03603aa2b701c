/** One choice of a lookup list. `value` is its identity and its row key. */
export interface PickerOption {
  value: string;
  label: string;
  detail?: string | null;
}

/**
 * The options whose value, label or detail contains the trimmed query, ignoring case. Each field
 * is tested alone, so a query never runs from one into the next. Accents are not folded.
 */
export function filterPickerOptions<T extends PickerOption>(options: readonly T[], query: string): T[] {
  const q = query.trim().toUpperCase();
  if (q === '') return [...options];
  return options.filter((option) =>
    [option.value, option.label, option.detail].some((field) => field != null && field.toUpperCase().includes(q)),
  );
}
