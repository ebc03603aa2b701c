// An Arabic text that opens with a Latin word (a work-order prefix, a part number) would otherwise be
// laid out from the left by the bidirectional algorithm: a leading right-to-left mark fixes its base
// direction. The mark is added per lookup and never stored in a table.
const RLM = '\u200F';

function isArabic(code: number): boolean {
  return (
    (code >= 0x0600 && code <= 0x06ff) ||
    (code >= 0x0750 && code <= 0x077f) ||
    (code >= 0x08a0 && code <= 0x08ff) ||
    (code >= 0xfb50 && code <= 0xfdff) ||
    (code >= 0xfe70 && code <= 0xfeff)
  );
}

function isOtherLetter(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x00c0 && code <= 0x024f) ||
    (code >= 0x0370 && code <= 0x03ff) ||
    (code >= 0x0400 && code <= 0x04ff)
  );
}

/** The text with a leading right-to-left mark when it is Arabic yet begins with a Latin, Greek or Cyrillic letter. */
export function markRtlText(text: string): string {
  let arabicSeen = false;
  let firstIsOther: boolean | undefined;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const arabic = isArabic(code);
    if (arabic) arabicSeen = true;
    if (firstIsOther === undefined && (arabic || isOtherLetter(code))) {
      if (arabic) return text;
      firstIsOther = true;
    }
    if (firstIsOther && arabicSeen) return RLM + text;
  }
  return text;
}
