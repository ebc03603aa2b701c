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

/**
 * The control words that stand for a character, as both readers write them. Plain text differs in
 * two ways, listed beside: the typographic spaces become plain blanks, and the words that end a
 * paragraph in the rich reader become line breaks.
 */
export const CHARACTER_WORDS: readonly (readonly [string, string])[] = [
  ['tab', '\t'],
  ['cell', '\t'],
  ['line', '\n'],
  ['bullet', '\u2022'],
  ['emdash', '\u2014'],
  ['endash', '\u2013'],
  ['lquote', '\u2018'],
  ['rquote', '\u2019'],
  ['ldblquote', '\u201c'],
  ['rdblquote', '\u201d'],
  ['emspace', '\u2003'],
  ['enspace', '\u2002'],
  ['qmspace', '\u2005'],
];
export const TYPOGRAPHIC_SPACES: ReadonlySet<string> = new Set(['emspace', 'enspace', 'qmspace']);
export const PARAGRAPH_BREAKS: readonly (readonly [string, string])[] = [
  ['par', '\n'],
  ['row', '\n'],
  ['sect', '\n\n'],
  ['page', '\n\n'],
];

/**
 * A reader's control words and what each means to it (a number above 0), looked up by a hash of
 * the letters taken while they are read: no word is cut out of the text to be looked up.
 */
export interface WordTable {
  /** The hash of the word in each slot, -1 where the slot is free. */
  hashes: Int32Array;
  names: string[];
  meanings: Int32Array;
  mask: number;
}

const HASH_MASK = 0x3fffff;

function wordHash(word: string): number {
  let h = 0;
  for (let k = 0; k < word.length; k++) h = (h * 31 + word.charCodeAt(k)) & HASH_MASK;
  return h;
}

export function wordTable(entries: readonly (readonly [string, number])[]): WordTable {
  let size = 16;
  while (size < entries.length * 4) size *= 2;
  const table: WordTable = { hashes: new Int32Array(size).fill(-1), names: new Array<string>(size).fill(''), meanings: new Int32Array(size), mask: size - 1 };
  for (const [name, meaning] of entries) {
    if (!(meaning > 0)) throw new Error(`the meaning of ${name} must be above 0`);
    const h = wordHash(name);
    let slot = h & table.mask;
    while (table.hashes[slot] >= 0) {
      if (table.names[slot] === name) throw new Error(`${name} twice in one table`);
      slot = (slot + 1) & table.mask;
    }
    table.hashes[slot] = h;
    table.names[slot] = name;
    table.meanings[slot] = meaning;
  }
  return table;
}

/**
 * A reader's lower-case words by their first two letters, so that a known word is found without
 * reading it letter by letter: the words that begin with the same two letters are tried one by one,
 * each by one comparison and a look at the character behind it, which must be no letter (so at
 * most one of them matches). What none of them matches is read by `readControlWord`.
 */
export interface WordPrefixes {
  // Plain arrays: V8's interpreter reads them faster than typed ones, Hermes as fast.
  /** The meaning of each one-letter word, by its letter ("a" at 0), 0 where none is known. */
  single: number[];
  /** Where the words of each pair of first letters (26 × first + second) begin below; the next pair's entry is where they end. */
  starts: number[];
  names: string[];
  lengths: number[];
  meanings: number[];
}

export function wordPrefixes(entries: readonly (readonly [string, number])[]): WordPrefixes {
  const single: number[] = new Array<number>(26).fill(0);
  const byPair: (readonly [string, number])[][] = Array.from({ length: 26 * 26 }, () => []);
  for (const [name, meaning] of entries) {
    if (!/^[a-z]+$/.test(name) || name.length >= CONTROL_WINDOW) throw new Error(`${name} is no lower-case word`);
    if (!(meaning > 0)) throw new Error(`the meaning of ${name} must be above 0`);
    const first = name.charCodeAt(0) - 0x61;
    if (name.length === 1) {
      if (single[first] !== 0) throw new Error(`${name} twice in one table`);
      single[first] = meaning;
      continue;
    }
    const list = byPair[first * 26 + name.charCodeAt(1) - 0x61];
    if (list.some(([other]) => other === name)) throw new Error(`${name} twice in one table`);
    list.push([name, meaning]);
  }
  const starts: number[] = [];
  const names: string[] = [];
  const lengths: number[] = [];
  const meanings: number[] = [];
  for (let pair = 0; pair < byPair.length; pair++) {
    starts[pair] = names.length;
    for (const [name, meaning] of byPair[pair]) {
      names.push(name);
      lengths.push(name.length);
      meanings.push(meaning);
    }
  }
  starts[byPair.length] = names.length;
  return { single, starts, names, lengths, meanings };
}

/** What `readControlWord` found; one record is reused for every word of a reading. */
export interface ControlWord {
  /** The word's meaning in the table it was read against, 0 for a word the table does not hold. */
  meaning: number;
  /** The parameter, or NaN when the word has none. */
  param: number;
  /** Where the parameter's digits begin and end (for `wordUnit`), and whether a minus leads them. */
  digits: number;
  digitsEnd: number;
  negative: boolean;
  /** Where reading goes on. */
  end: number;
}

export function controlWordRecord(): ControlWord {
  return { meaning: 0, param: NaN, digits: 0, digitsEnd: 0, negative: false, end: 0 };
}

/**
 * Reads the control word whose first letter is at `start` (just behind the backslash) and looks
 * it up in `table`. The letters, the parameter and the one trailing blank all lie within the
 * window that begins there, so a word costs a bounded look-ahead whatever follows it.
 */
export function readControlWord(text: string, start: number, table: WordTable, out: ControlWord): ControlWord {
  let limit = start + CONTROL_WINDOW;
  if (limit > text.length) limit = text.length;
  let i = start;
  let h = 0;
  let c = -1;
  while (i < limit) {
    c = text.charCodeAt(i);
    if (((c | 0x20) - 0x61) >>> 0 >= 26) break;
    h = (h * 31 + c) & HASH_MASK;
    i++;
  }
  if (i === limit) c = -1;
  const length = i - start;
  const { hashes, names, mask } = table;
  let slot = h & mask;
  let meaning = 0;
  for (let k = hashes[slot]; k >= 0; k = hashes[slot]) {
    if (k === h) {
      const name = names[slot];
      if (name.length === length && text.startsWith(name, start)) {
        meaning = table.meanings[slot];
        break;
      }
    }
    slot = (slot + 1) & mask;
  }
  out.meaning = meaning;
  out.param = NaN;
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
    const negative = c === 0x2d;
    let j = negative ? i + 1 : i;
    let value = 0;
    const digits = j;
    while (j < limit) {
      const d = text.charCodeAt(j) - 0x30;
      if (d < 0 || d > 9) break;
      value = value * 10 + d;
      j++;
    }
    if (j > digits) {
      i = j;
      out.param = negative ? -value : value;
      out.digits = digits;
      out.digitsEnd = j;
      out.negative = negative;
      c = i < limit ? text.charCodeAt(i) : -1;
    }
  }
  out.end = c === 0x20 ? i + 1 : i;
  return out;
}

/**
 * Where the brace that closes the group being read stands, from `from` on, or the end of the text.
 * Nothing in a skipped group shows, so it is passed over by searching its braces and backslashes
 * alone, exactly as the reader takes them apart: a backslash and the character behind it go
 * together (an escaped brace is no brace), a byte escape takes two more whatever they are, and the
 * rest of a control word is letters and digits, which hold no brace.
 */
export function closingBrace(text: string, from: number): number {
  const n = text.length;
  let depth = 0;
  let i = from;
  let backslash = -1;
  let open = -1;
  let close = -1;
  while (i < n) {
    if (backslash < i) {
      backslash = text.indexOf('\\', i);
      if (backslash < 0) backslash = n;
    }
    if (open < i) {
      open = text.indexOf('{', i);
      if (open < 0) open = n;
    }
    if (close < i) {
      close = text.indexOf('}', i);
      if (close < 0) close = n;
    }
    if (close < open && close < backslash) {
      if (depth === 0) return close;
      depth--;
      i = close + 1;
    } else if (open < backslash) {
      if (open === n) return n;
      depth++;
      i = open + 1;
    } else {
      if (backslash === n) return n;
      i = backslash + (text.charCodeAt(backslash + 1) === 0x27 ? 4 : 2);
    }
  }
  return n;
}

/** A parameter's digits (`from` to `to`) as a UTF-16 code unit: modulo 65536, exact however long the digits run. */
export function wordUnit(text: string, from: number, to: number, negative: boolean): number {
  let unit = 0;
  for (let j = from; j < to; j++) unit = (unit * 10 + text.charCodeAt(j) - 0x30) % 65536;
  return negative ? (65536 - unit) % 65536 : unit;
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
