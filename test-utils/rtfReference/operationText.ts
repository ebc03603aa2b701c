// Frozen: the operation-text readers as they stood before their single-pass rewrite, kept only so
// that rtfReaders.same.test.ts can hold the rewrite to the same output. Never changed, never shipped.
// An operation's text as plain text: what shows where no rich view is drawn, and what the action
// editor quotes. RTF is read in a reduced way that keeps the characters and the line structure.
import { tidy } from '@/features/workorder-detail/text/operationText';

import {
  controlWordRecord,
  looksLikeRtf,
  readControlWord as readControlWordOf,
  stretchEnds,
  symbolText as symbolTextOf,
  type WorkMeter,
} from './rtfSyntax';

// Held in own bindings: some module systems reach imported functions through a getter per call.
const readControlWord = readControlWordOf;
const symbolText = symbolTextOf;

/** Destinations whose characters never belong to the text; field instructions among them. */
const SKIPPED = new Set([
  'fonttbl', 'colortbl', 'stylesheet', 'listtable', 'listoverridetable', 'info', 'pict', 'object',
  'header', 'footer', 'headerl', 'headerr', 'headerf', 'footerl', 'footerr', 'footerf', 'themedata',
  'colorschememapping', 'latentstyles', 'datastore', 'xmlnstbl', 'rsidtbl', 'generator', 'fldinst',
  'filetbl', 'revtbl', 'pgdsctbl',
]);

const SPECIAL = new Map<string, string>([
  ['par', '\n'],
  ['line', '\n'],
  ['row', '\n'],
  ['sect', '\n\n'],
  ['page', '\n\n'],
  ['tab', '\t'],
  ['cell', '\t'],
  ['bullet', '\u2022'],
  ['emdash', '\u2014'],
  ['endash', '\u2013'],
  ['lquote', '\u2018'],
  ['rquote', '\u2019'],
  ['ldblquote', '\u201c'],
  ['rdblquote', '\u201d'],
  // Plain text keeps to plain blanks; the rich reader keeps the typographic widths.
  ['emspace', ' '],
  ['enspace', ' '],
  ['qmspace', ' '],
]);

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
        group.skip = true;
        i += 2;
      } else if (e === 0x0d || e === 0x0a) {
        emit('\n');
        i += 2;
      } else if (((e | 0x20) - 0x61) >>> 0 < 26) {
        readControlWord(text, i + 1, word);
        steps += word.end - i;
        i = word.end;
        const hasParam = word.param === word.param;
        if (SKIPPED.has(word.word)) {
          group.skip = true;
        } else if (word.word === 'uc') {
          if (hasParam) group.uc = word.param;
        } else if (word.word === 'u') {
          if (hasParam) {
            emit(String.fromCharCode(word.unit));
            fallback = group.uc;
          }
        } else {
          const special = SPECIAL.get(word.word);
          if (special !== undefined) emit(special);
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
