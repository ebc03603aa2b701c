// Frozen: the operation-text readers as they stood before their single-pass rewrite, kept only so
// that rtfReaders.same.test.ts can hold the rewrite to the same output. Never changed, never shipped.
// The pieces of RTF syntax that the plain converter and the rich reader read alike.

/** A control word, its parameter and its trailing blank never reach further than this. */
export const CONTROL_WINDOW = 39;

const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;

/**
 * Blank, tab, the line breaks, no-break space, byte-order mark and the other Unicode space
 * separators. U+2028 and U+2029 are line and paragraph separators, not spaces: they are kept.
 */
export function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** An RTF document begins with "{\rtf", perhaps after white space (a byte-order mark, blank lines). */
export function looksLikeRtf(text: string): boolean {
  let i = 0;
  while (i < text.length && isWhiteSpace(text.charCodeAt(i))) i++;
  return (
    text.charCodeAt(i) === OPEN_BRACE &&
    text.charCodeAt(i + 1) === BACKSLASH &&
    text.charCodeAt(i + 2) === 0x72 && // r
    text.charCodeAt(i + 3) === 0x74 && // t
    text.charCodeAt(i + 4) === 0x66 // f
  );
}

// Windows-1252 in 0x80..0x9F; the five holes of that code page (0 here) read as Latin-1.
const CP1252_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0, 0x017d, 0,
  0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0, 0x017e, 0x0178,
];

/**
 * The character of one code-page byte. The mapping is fixed on purpose: documents declare code
 * pages and font character sets unreliably, and one fixed table reads the same text the same way
 * on every device.
 */
export function decodeByte(byte: number): string {
  if (byte >= 0x80 && byte <= 0x9f) {
    const mapped = CP1252_HIGH[byte - 0x80];
    if (mapped !== 0) return String.fromCharCode(mapped);
  }
  return String.fromCharCode(byte);
}

/**
 * The text of the control symbol whose backslash is at `at`, for the symbols that stand for a
 * character: an escaped backslash or brace, the non-breaking space ("\~"), the non-breaking hyphen
 * ("\_") and a code-page byte ("\'hh", empty when its digits are no hex). Null for any other
 * symbol, which each reader handles itself. A byte escape is four characters long, the others two.
 */
export function symbolText(text: string, at: number): string | null {
  const e = text.charCodeAt(at + 1);
  if (e === 0x5c || e === 0x7b || e === 0x7d) return text[at + 1];
  if (e === 0x7e) return '\u00a0';
  if (e === 0x5f) return '-';
  if (e === 0x27) {
    const high = hexDigit(text.charCodeAt(at + 2));
    if (high < 0) return '';
    const low = hexDigit(text.charCodeAt(at + 3));
    return decodeByte(low >= 0 ? high * 16 + low : high);
  }
  return null;
}

/** The value of a hexadecimal digit, or -1. */
export function hexDigit(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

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

/** Counts a reader's steps, so tests can bound its work on hostile input without timing it. */
export interface WorkMeter {
  steps: number;
}

/**
 * Where the next of the characters that end a stretch of ordinary text stands, at or after a
 * position that only moves forward (three to five stops, one code unit each). Each character's last answer is kept until reading passes
 * it, so the native searches together look at each code unit once per character: linear, and
 * far quicker than a script loop on the phone's interpreter.
 */
export function stretchEnds(text: string, stops: string): (from: number) => number {
  // Unrolled for the few stops the readers use: the phone's interpreter pays for every loop turn.
  const n = text.length;
  const [s0, s1, s2, s3, s4] = [...stops];
  let at0 = -1;
  let at1 = -1;
  let at2 = -1;
  let at3 = s3 === undefined ? n : -1;
  let at4 = s4 === undefined ? n : -1;
  const find = (stop: string, from: number) => {
    const at = text.indexOf(stop, from);
    return at < 0 ? n : at;
  };
  return (from) => {
    if (at0 < from) at0 = find(s0, from);
    if (at1 < from) at1 = find(s1, from);
    if (at2 < from) at2 = find(s2, from);
    if (at3 < from) at3 = find(s3, from);
    if (at4 < from) at4 = find(s4, from);
    let end = at0 < at1 ? at0 : at1;
    if (at2 < end) end = at2;
    if (at3 < end) end = at3;
    return at4 < end ? at4 : end;
  };
}
