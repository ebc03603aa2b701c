// Frozen: the operation-text readers as they stood before their single-pass rewrite, kept only so
// that rtfReaders.same.test.ts can hold the rewrite to the same output. Never changed, never shipped.
// The control-word reader of that time; the rest of the syntax is the app's, unchanged since.
export {
  looksLikeRtf,
  stretchEnds,
  symbolText,
  type WorkMeter,
} from '@/features/workorder-detail/text/rtfSyntax';

/** A control word, its parameter and its trailing blank never reach further than this. */
export const CONTROL_WINDOW = 39;

/** What `readControlWord` found; one record is reused for every word of a reading. */
export interface ControlWord {
  word: string;
  /** The parameter, or NaN when the word has none. */
  param: number;
  /** The parameter as a UTF-16 code unit (modulo 65536, exact however long the digits run). */
  unit: number;
  /** Where reading goes on. */
  end: number;
}

export function controlWordRecord(): ControlWord {
  return { word: '', param: NaN, unit: 0, end: 0 };
}

/**
 * Reads the control word whose first letter is at `start` (just behind the backslash). The letters,
 * the parameter and the one trailing blank all lie within the window that begins there, so a word
 * costs a bounded look-ahead whatever follows it.
 */
export function readControlWord(text: string, start: number, out: ControlWord): ControlWord {
  let limit = start + CONTROL_WINDOW;
  if (limit > text.length) limit = text.length;
  let i = start;
  while (i < limit) {
    const c = text.charCodeAt(i) | 0x20;
    if (c < 0x61 || c > 0x7a) break;
    i++;
  }
  out.word = text.slice(start, i);
  out.param = NaN;
  out.unit = 0;
  let c = i < limit ? text.charCodeAt(i) : -1;
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
    const negative = c === 0x2d;
    let j = negative ? i + 1 : i;
    let value = 0;
    let unit = 0;
    const digitsStart = j;
    while (j < limit) {
      const d = text.charCodeAt(j) - 0x30;
      if (d < 0 || d > 9) break;
      value = value * 10 + d;
      unit = (unit * 10 + d) % 65536;
      j++;
    }
    if (j > digitsStart) {
      i = j;
      out.param = negative ? -value : value;
      out.unit = negative ? (65536 - unit) % 65536 : unit;
      c = i < limit ? text.charCodeAt(i) : -1;
    }
  }
  out.end = c === 0x20 ? i + 1 : i;
  return out;
}
