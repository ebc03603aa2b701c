import { Platform } from 'react-native';

// Speech users say what they see ("tap Add a photo"), so a control's name must hold its visible
// words in order. A label that does not comes after them: the browser reads no hints, so moving
// the label to a hint would lose it there.

function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/\([^()]*\)/g, ' ')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter(Boolean);
}

/** True when the words of `visible` appear in `name`, in order and side by side. */
export function nameHoldsVisibleText(name: string, visible: string): boolean {
  const want = words(visible);
  if (want.length === 0) return true;
  const have = words(name);
  for (let i = 0; i + want.length <= have.length; i++) if (want.every((w, j) => have[i + j] === w)) return true;
  return false;
}

/**
 * The label of a pressable that shows several texts. A browser compares a label with the texts
 * joined without spaces ("Tags" and "5" as "Tags5"), which no label can hold: there the content
 * names the control, as a screen reader reads it. The phone keeps the label.
 */
export function contentNamedOnWeb(label: string | undefined): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}

/**
 * The name of a control that shows `visible` (its texts in reading order, its title first) and was
 * given `label`: the label when it holds the title, else the title followed by the label.
 */
export function nameFromVisibleText(visible: readonly (string | null | undefined)[], label?: string): string | undefined {
  const parts = visible.filter((v): v is string => !!v && v.trim() !== '');
  const name = !label ? parts.join(', ') || undefined : !parts.length || nameHoldsVisibleText(label, parts[0]) ? label : `${parts[0]}, ${label}`;
  return parts.length > 1 ? contentNamedOnWeb(name) : name;
}
