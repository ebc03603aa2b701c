// Names and choices around document files: pure rules, no file is touched here.

const two = (n: number) => String(n).padStart(2, '0');

/** "WO-1234-2024-03-05_070809.pdf": the work order and the local moment its printout arrived. */
export function printoutFileName(echeid: number, at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `WO-${echeid}-${date}_${time}.pdf`;
}

/**
 * The title an inked document goes back under: its title without folders or extension, which
 * the back office matches to the document it replaces. Empty when nothing is left.
 */
export function annotatedTitle(title: string | null | undefined): string {
  let text = (title ?? '').trim();
  text = text.slice(text.lastIndexOf('/') + 1);
  const dot = text.lastIndexOf('.');
  if (dot > 0) text = text.slice(0, dot);
  return text.trim();
}

/** Whether the first of the names that has an extension names a PDF. */
export function isPdf(...names: (string | null | undefined)[]): boolean {
  for (const name of names) {
    const trimmed = name?.trim();
    if (!trimmed || !/\.[A-Za-z0-9]+$/.test(trimmed)) continue;
    return /\.pdf$/i.test(trimmed);
  }
  return false;
}

/** The ticked documents, in the order of the list. */
export function checkedDaids(documents: readonly { daid: number }[], ticked: ReadonlySet<number>): number[] {
  return documents.filter((d) => ticked.has(d.daid)).map((d) => d.daid);
}
