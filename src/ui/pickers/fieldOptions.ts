/**
 * The matching rules of the three picker fields. They differ on purpose (which fields, joined or
 * apart, upper or lower case), because each field's users search different lists.
 */
import type { PickerOption } from './filterPickerOptions';

/** One choice of a form picker; keyed by the text form of its value. */
export interface FieldOption {
  value: string | number;
  label: string;
  description?: string;
}

/** LookupField: label, detail and value joined by blanks, upper case; a query may span them. */
export function matchLookupOptions<T extends PickerOption>(options: readonly T[], search: string): T[] {
  const q = search.trim().toUpperCase();
  if (q === '') return [...options];
  return options.filter((option) => `${option.label} ${option.detail ?? ''} ${option.value}`.toUpperCase().includes(q));
}

/** SearchPickerField: label and description joined by a blank, upper case; the value is not searched. */
export function matchSearchPickerOptions<T extends FieldOption>(options: readonly T[], search: string): T[] {
  const q = search.trim().toUpperCase();
  if (q === '') return [...options];
  return options.filter((option) => `${option.label} ${option.description ?? ''}`.toUpperCase().includes(q));
}

/** PickerField: label or description, each alone, lower case; the value is not searched. */
export function matchPickerFieldOptions<T extends FieldOption>(options: readonly T[], search: string): T[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...options];
  return options.filter(
    (option) => option.label.toLowerCase().includes(q) || (option.description ?? '').toLowerCase().includes(q),
  );
}
