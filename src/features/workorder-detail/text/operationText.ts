// An operation's text as plain text: what shows where no rich view is drawn, and what the action
// editor quotes. RTF is read in a reduced way that keeps the characters and the line structure.
import {
  CHARACTER_WORDS,
  closingBrace,
  controlWordRecord,
  looksLikeRtf,
  PARAGRAPH_BREAKS,
  readControlWord as readControlWordOf,
  stretchEnds,
  symbolText as symbolTextOf,
  trimWhiteSpace,
  TYPOGRAPHIC_SPACES,
  wordTable,
  wordUnit,
  type WorkMeter,
} from './rtfSyntax';

// Held in own bindings: some module systems reach imported functions through a getter per call.
const readControlWord = readControlWordOf;
const symbolText = symbolTextOf;

/** Destinations whose characters never belong to the text; field instructions among them. */
const SKIPPED = [
  'fonttbl', 'colortbl', 'stylesheet', 'listtable', 'listoverridetable', 'info', 'pict', 'object',
  'header', 'footer', 'headerl', 'headerr', 'headerf', 'footerl', 'footerr', 'footerf', 'themedata',
  'colorschememapping', 'latentstyles', 'datastore', 'xmlnstbl', 'rsidtbl', 'generator', 'fldinst',
  'filetbl', 'revtbl', 'pgdsctbl',
];

const SKIP = 1;
const UC = 2;
const U = 3;
/** The first of the words that write a character, in the order of `CHARACTERS`. */
const CHARACTER = 4;

// Plain text keeps to plain blanks and ends lines where the rich reader ends paragraphs.
const PLAIN_CHARACTERS: readonly (readonly [string, string])[] = [
  ...CHARACTER_WORDS.map(([w, character]) => [w, TYPOGRAPHIC_SPACES.has(w) ? ' ' : character] as const),
  ...PARAGRAPH_BREAKS,
];
const CHARACTERS = PLAIN_CHARACTERS.map(([, character]) => character);

const WORDS = wordTable([
  ...SKIPPED.map((w) => [w, SKIP] as const),
  ['uc', UC],
  ['u', U],
  ...PLAIN_CHARACTERS.map(([w], k) => [w, CHARACTER + k] as const),
]);

/**
 * The last step of every conversion: LF line ends, no blanks or tabs at a line's end, at most one
 * empty line in a row, no white space around the whole.
 */
export function tidy(text: string): string {
  let out = '';
  let pendingBreaks = 0;
  // Blanks and tabs are held back until something other than a line end follows them.
  let blanksFrom = -1;
  let copyFrom = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x09) {
      if (blanksFrom < 0) blanksFrom = i;
      continue;
    }
    if (c === 0x0a || c === 0x0d) {
      out += text.slice(copyFrom, blanksFrom < 0 ? i : blanksFrom);
      blanksFrom = -1;
      if (c === 0x0d && text.charCodeAt(i + 1) === 0x0a) i++;
      pendingBreaks++;
      copyFrom = i + 1;
      continue;
    }
    if (pendingBreaks > 0) {
      out += pendingBreaks >= 2 ? '\n\n' : '\n';
      pendingBreaks = 0;
    }
    blanksFrom = -1;
  }
  out += text.slice(copyFrom, blanksFrom < 0 ? n : blanksFrom);
  return trimWhiteSpace(out);
}

interface PlainGroup {
  skip: boolean;
  uc: number;
}

/** RTF to plain text: characters and line structure kept, formatting, pictures and tables of the header dropped. */
export function rtfToText(text: string, meter?: WorkMeter): string {
  if (!looksLikeRtf(text)) return tidy(text);
  const n = text.length;
  const stack: PlainGroup[] = [];
  const word = controlWordRecord();
  let group: PlainGroup = { skip: false, uc: 1 };
  let fallback = 0;
  let out = '';
  let steps = 0;
  const stretchEnd = stretchEnds(text, '\\{}\r\n');

  const emit = (piece: string) => {
    if (fallback > 0) fallback--;
    else if (!group.skip) out += piece;
  };

  let i = 0;
  while (i < n) {
    steps++;
    const c = text.charCodeAt(i);
    if (c === 0x7b) {
      stack.push(group);
      group = { skip: group.skip, uc: group.uc };
      fallback = 0;
      i++;
    } else if (c === 0x7d) {
      group = stack.pop() ?? { skip: false, uc: 1 };
      fallback = 0;
      i++;
    } else if (c === 0x0d || c === 0x0a) {
      i++;
    } else if (c !== 0x5c) {
      // A stretch of ordinary characters goes out at once unless fallbacks are still owed.
      const j = fallback === 0 ? stretchEnd(i) : i + 1;
      steps += j - i;
      emit(text.slice(i, j));
      i = j;
    } else {
      const e = text.charCodeAt(i + 1);
      const symbol = symbolText(text, i);
      if (symbol !== null) {
        if (symbol !== '') emit(symbol);
        i += e === 0x27 ? 4 : 2;
      } else if (e === 0x2a) {
        // Nothing more of this group shows.
        group.skip = true;
        const close = closingBrace(text, i + 2);
        steps += close - i;
        i = close;
      } else if (e === 0x0d || e === 0x0a) {
        emit('\n');
        i += 2;
      } else if (((e | 0x20) - 0x61) >>> 0 < 26) {
        readControlWord(text, i + 1, WORDS, word);
        steps += word.end - i;
        i = word.end;
        const hasParam = word.param === word.param;
        const meaning = word.meaning;
        if (meaning === SKIP) {
          group.skip = true;
          const close = closingBrace(text, i);
          steps += close - i;
          i = close;
        } else if (meaning === UC) {
          if (hasParam) group.uc = word.param;
        } else if (meaning === U) {
          if (hasParam) {
            emit(String.fromCharCode(wordUnit(text, word.digits, word.digitsEnd, word.negative)));
            fallback = group.uc;
          }
        } else if (meaning >= CHARACTER) {
          emit(CHARACTERS[meaning - CHARACTER]);
        }
      } else {
        // "\-" (an optional hyphen), a control symbol we do not know, or a backslash at the end.
        i += 2;
      }
    }
  }
  if (meter) meter.steps += steps + out.length;
  return tidy(out);
}

/** The text of an operation as plain text, whichever form the back office stored it in. */
export function operationText(text: string | null | undefined, isRtf: boolean): string {
  if (!text) return '';
  if (isRtf || looksLikeRtf(text)) return rtfToText(text);
  return trimWhiteSpace(text);
}
