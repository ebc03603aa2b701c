export const TITLE_MAX = 100;

/** The first line of a description, as a title. */
export function titleFromDescription(description: string): string {
  return (description.split(/\r?\n/)[0] ?? '').trim().toUpperCase().slice(0, TITLE_MAX);
}
