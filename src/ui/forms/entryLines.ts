import type { TFunction } from 'i18next';

/** A line of a list a form builds entry by entry: what is typed in it, and the button that adds it. */
export interface EntryLine {
  /** What the user has typed or chosen in the line's fields, blanks for nothing. */
  typed: string;
  /** The text of the button that adds it to the list. */
  button: string;
}

/**
 * The rule for every form with such lines: a save never drops what was typed into a line but not
 * added. The first submit names the first such line instead of sending, and the line stays as
 * typed; it goes with the form once added, or once cleared.
 */
export function unaddedLine(lines: readonly EntryLine[]): EntryLine | null {
  return lines.find((line) => line.typed.trim() !== '') ?? null;
}

export function unaddedText(t: TFunction, line: EntryLine): string {
  return t('common.notAdded', { entry: line.typed.trim(), button: line.button });
}
