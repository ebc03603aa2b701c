// The rich reader of operation texts: a subset of RTF read in one pass into paragraphs of styled
// runs and pictures. What it does not know it ignores; no input makes it fail.
import { digitsToBase64, onlyHexDigits } from './base64';
import type {
  PictureMime,
  RtfAlign,
  RtfBlock,
  RtfRun,
  RtfStyle,
  UnsupportedPictureFormat,
} from './rtfBlocks';
import {
  CHARACTER_WORDS,
  closingBrace,
  controlWordRecord,
  decodeByte,
  hexDigit,
  isWhiteSpace,
  looksLikeRtf,
  PARAGRAPH_BREAKS,
  readControlWord as readControlWordOf,
  symbolText as symbolTextOf,
  wordTable,
  wordUnit as wordUnitOf,
  type WorkMeter,
} from './rtfSyntax';

export { hexToBase64 } from './base64';

// Some module systems reach imported functions through a getter on every call; the reader calls
// these per control word, so it holds them in its own bindings.
const readControlWord = readControlWordOf;
const symbolText = symbolTextOf;
const wordUnit = wordUnitOf;

const TEXT = 0;
const COLORTBL = 1;
const PICT = 2;
const FLDINST = 3;
const SKIP = 4;
type Destination = typeof TEXT | typeof COLORTBL | typeof PICT | typeof FLDINST | typeof SKIP;

interface PictureRecord {
  mime: PictureMime | null;
  other: UnsupportedPictureFormat | null;
  /** The picture data as it came, line breaks and all; reduced to its digits once, at the end. */
  data: string[];
  size: number;
  picw: number | null;
  pich: number | null;
  goalw: number | null;
  goalh: number | null;
  scalex: number;
  scaley: number;
}

// Words are looked up once into small numbers; the reader then switches on the number. Those up
// to `U` act in every destination but a skipped one, the picture words only in a picture, the
// rest only outside one. The reader names them by number, the name beside: the app's Babel build
// keeps an enum as an object, so `case W.Bold` would read properties one case after another for
// every word on the phone, where a number lets Hermes jump straight to its case.
enum W {
  SkipDest = 1, ColorTbl, Red, Green, Blue, Pict, FldInst, ShpPict, FldRslt, Uc, U,
  PngBlip, JpegBlip, Wmf, Emf, MacPict, Dib, Bmp, PicW, PicH, PicWGoal, PicHGoal, PicScaleX, PicScaleY,
  EndPar, Pard, Ql, Qc, Qr, Qj, Li,
  Plain, Bold, Italic, Underline, UlNone, Strike, Cf, Background, Fs, Super, Sub, NoSuperSub,
  /** The first of the words of `CHARACTER_WORDS`, in its order. */
  Character,
}

const SKIPPED_DESTINATIONS = [
  'fonttbl', 'stylesheet', 'listtable', 'listoverridetable', 'info', 'object', 'objdata', 'nonshppict',
  'header', 'footer', 'headerl', 'headerr', 'headerf', 'footerl', 'footerr', 'footerf', 'themedata',
  'colorschememapping', 'latentstyles', 'datastore', 'xmlnstbl', 'rsidtbl', 'generator', 'filetbl',
  'revtbl', 'pgdsctbl', 'footnote', 'annotation',
];

const CHARACTERS = CHARACTER_WORDS.map(([, character]) => character);

/** The character of every code-page byte, and the value of every hexadecimal digit (-1 for others). */
const BYTES: string[] = [];
for (let b = 0; b < 256; b++) BYTES.push(decodeByte(b));
const HEX_VALUES = new Int8Array(128).fill(-1);
for (let c = 0; c < 128; c++) HEX_VALUES[c] = hexDigit(c);

function hexValue(c: number): number {
  return c < 128 ? HEX_VALUES[c] : -1;
}

const WORDS = wordTable([
  ...SKIPPED_DESTINATIONS.map((w) => [w, W.SkipDest] as const),
  ...CHARACTER_WORDS.map(([w], k) => [w, W.Character + k] as const),
  ...PARAGRAPH_BREAKS.map(([w]) => [w, W.EndPar] as const),
  ['colortbl', W.ColorTbl], ['red', W.Red], ['green', W.Green], ['blue', W.Blue],
  ['pict', W.Pict], ['fldinst', W.FldInst], ['shppict', W.ShpPict], ['fldrslt', W.FldRslt], ['uc', W.Uc], ['u', W.U],
  ['pngblip', W.PngBlip], ['jpegblip', W.JpegBlip], ['wmetafile', W.Wmf], ['emfblip', W.Emf],
  ['macpict', W.MacPict], ['dibitmap', W.Dib], ['wbitmap', W.Bmp],
  ['picw', W.PicW], ['pich', W.PicH], ['picwgoal', W.PicWGoal], ['pichgoal', W.PicHGoal],
  ['picscalex', W.PicScaleX], ['picscaley', W.PicScaleY],
  ['pard', W.Pard], ['ql', W.Ql], ['qc', W.Qc], ['qr', W.Qr], ['qj', W.Qj], ['li', W.Li],
  ['plain', W.Plain], ['b', W.Bold], ['i', W.Italic],
  ...['ul', 'uld', 'uldb', 'uldash', 'ulw', 'ulth', 'ulwave'].map((w) => [w, W.Underline] as const),
  ['ulnone', W.UlNone], ['strike', W.Strike], ['striked', W.Strike], ['cf', W.Cf],
  ['highlight', W.Background], ['cb', W.Background], ['chcbpat', W.Background],
  ['fs', W.Fs], ['super', W.Super], ['sub', W.Sub], ['nosupersub', W.NoSuperSub],
]);

/** The fields of a look, by number, in the order of its key. */
const BOLD = 0;
const ITALIC = 1;
const UNDERLINE = 2;
const STRIKE = 3;
const COLOR = 4;
const BACKGROUND = 5;
const SIZE = 6;
const SCRIPT = 7;
const FIELDS: readonly (keyof RtfStyle)[] = ['bold', 'italic', 'underline', 'strike', 'color', 'background', 'size', 'script'];

/**
 * A character style but its link, as the reader holds it: one object per look within a reading, so
 * a run continues when the style is the same object (and the link the same text), and each change
 * of one field is worked out once and then found again. The link is held apart: every field has a
 * target of its own, and a style per target would be worked out anew for every field.
 */
interface Style {
  /** Only what is set, so equal looks hold the same keys; shared by every run of this style. */
  look: RtfStyle;
  /** Per field, the style this one becomes when that field takes a value. */
  next: (Map<unknown, Style> | undefined)[];
  /** The look with each link it has been given. */
  linked: Map<string, RtfStyle> | null;
}

/** The styles of one reading, by the key of their look. */
type Styles = Map<string, Style>;

function styleOf(styles: Styles, look: RtfStyle): Style {
  const key = keyOf(look);
  let style = styles.get(key);
  if (style === undefined) {
    style = { look, next: [], linked: null };
    styles.set(key, style);
  }
  return style;
}

/** `from` with one field set to `value` (undefined unsets it). */
function restyle(styles: Styles, from: Style, field: number, value: unknown): Style {
  const name = FIELDS[field];
  if (from.look[name] === value) return from;
  let byValue = from.next[field];
  if (byValue === undefined) {
    byValue = new Map();
    from.next[field] = byValue;
  }
  let to = byValue.get(value);
  if (to === undefined) {
    const look: RtfStyle = {};
    for (let k = 0; k < FIELDS.length; k++) {
      const v = k === field ? value : from.look[FIELDS[k]];
      if (v !== undefined) (look as Record<string, unknown>)[FIELDS[k]] = v;
    }
    to = styleOf(styles, look);
    byValue.set(value, to);
  }
  return to;
}

function keyOf(look: RtfStyle): string {
  return (
    (look.bold ? 'b' : '') + (look.italic ? 'i' : '') + (look.underline ? 'u' : '') + (look.strike ? 's' : '') +
    '|' + (look.color ?? '') + '|' + (look.background ?? '') + '|' + (look.size ?? '') + '|' + (look.script ?? '')
  );
}

/** The look of a run of `style` that links to `link`. */
function linkedLook(style: Style, link: string): RtfStyle {
  if (style.linked === null) style.linked = new Map();
  let look = style.linked.get(link);
  if (look === undefined) {
    look = Object.assign({}, style.look);
    look.link = link;
    style.linked.set(link, look);
  }
  return look;
}

function freshPicture(): PictureRecord {
  return { mime: null, other: null, data: [], size: 0, picw: null, pich: null, goalw: null, goalh: null, scalex: 100, scaley: 100 };
}

function hex2(value: number): string {
  return (value < 16 ? '0' : '') + value.toString(16).toUpperCase();
}

function component(param: number): number {
  if (param !== param) return 0;
  return param < 0 ? 0 : param > 255 ? 255 : param;
}

/** A picture dimension the view can use: a size from a zero, negative or overflowing value is no size. */
function dimension(value: number): number | null {
  return Number.isFinite(value) && value > 0 ? value : null;
}

function pictureBlock(pic: PictureRecord): RtfBlock | null {
  if (pic.mime === null) return pic.other === null ? null : { kind: 'unsupportedImage', format: pic.other };
  const digits = onlyHexDigits(pic.data.join(''));
  if (digits.length < 2) return null;
  const width = pic.goalw !== null && pic.goalw !== 0 ? dimension(((pic.goalw / 20) * pic.scalex) / 100) : null;
  let height = pic.goalh !== null && pic.goalh !== 0 ? dimension(((pic.goalh / 20) * pic.scaley) / 100) : null;
  if (height === null && width !== null && pic.picw !== null && pic.picw !== 0 && pic.pich !== null && pic.pich !== 0) {
    height = dimension((width * pic.pich) / pic.picw);
  }
  return { kind: 'image', uri: `data:${pic.mime};base64,${digitsToBase64(digits)}`, width, height };
}

const HYPERLINK = 'hyperlink';

/**
 * The target of a HYPERLINK field instruction: the double-quoted text after the first HYPERLINK
 * (any case) and white space. One forward scan; an opening quote that is never closed ends the
 * search, since no later candidate could close either.
 */
export function fieldLink(instruction: string): string | null {
  const n = instruction.length;
  // Most instructions are just that, perhaps after blanks: the first candidate is the answer.
  let s = 0;
  while (s < n && isWhiteSpace(instruction.charCodeAt(s))) s++;
  if (instruction.startsWith('HYPERLINK "', s)) {
    const close = instruction.indexOf('"', s + 11);
    return close < 0 ? null : instruction.slice(s + 11, close);
  }
  outer: for (let i = 0; i + HYPERLINK.length <= n; i++) {
    for (let k = 0; k < HYPERLINK.length; k++) {
      if ((instruction.charCodeAt(i + k) | 0x20) !== HYPERLINK.charCodeAt(k)) continue outer;
    }
    let j = i + HYPERLINK.length;
    if (j >= n || !isWhiteSpace(instruction.charCodeAt(j))) continue;
    while (j < n && isWhiteSpace(instruction.charCodeAt(j))) j++;
    if (instruction.charCodeAt(j) !== 0x22) continue;
    const close = instruction.indexOf('"', j + 1);
    return close < 0 ? null : instruction.slice(j + 1, close);
  }
  return null;
}

function isBlankRun(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Most runs begin with a letter: known as no blank without a call.
    if ((c > 0x20 && c < 0xa0) || !isWhiteSpace(c)) return false;
  }
  return true;
}

/** A paragraph of white space only, or of nothing; pictures are never empty. */
export function isEmpty(block: RtfBlock): boolean {
  if (block.kind !== 'paragraph') return false;
  // Indexed loops here and below: an iterator costs every element a call on the phone's interpreter.
  const runs = block.runs;
  for (let k = 0; k < runs.length; k++) if (!isBlankRun(runs[k].text)) return false;
  return true;
}

function trimEndBlanks(text: string): string {
  let end = text.length;
  while (end > 0) {
    const c = text.charCodeAt(end - 1);
    if (c !== 0x20 && c !== 0x09) break;
    end--;
  }
  return end === text.length ? text : text.slice(0, end);
}

function hasEmptyRun(runs: readonly RtfRun[]): boolean {
  for (let k = 0; k < runs.length; k++) if (runs[k].text.length === 0) return true;
  return false;
}

/**
 * The block clean-up: a paragraph loses the blanks and tabs that end it and its empty runs; no
 * empty paragraph stands first or last, and never two in a row.
 */
export function tidy(blocks: readonly RtfBlock[]): RtfBlock[] {
  const kept: RtfBlock[] = [];
  let lastEmpty = true;
  for (let b = 0; b < blocks.length; b++) {
    const block = blocks[b];
    let current = block;
    if (block.kind === 'paragraph' && block.runs.length > 0) {
      const last = block.runs[block.runs.length - 1];
      const trimmed = trimEndBlanks(last.text);
      if (trimmed !== last.text || hasEmptyRun(block.runs)) {
        const runs = block.runs.slice();
        runs[runs.length - 1] = { text: trimmed, style: last.style };
        current = { ...block, runs: runs.filter((r) => r.text.length > 0) };
      }
    }
    const empty = isEmpty(current);
    if (!empty || !lastEmpty) {
      kept.push(current);
      lastEmpty = empty;
    }
  }
  while (kept.length > 0 && isEmpty(kept[kept.length - 1])) kept.pop();
  return kept;
}

const LINE_END = /\r\n?|\n/;

function plainBlocks(text: string): RtfBlock[] {
  return tidy(
    text.split(LINE_END).map((line) => ({ kind: 'paragraph', align: 'left', indent: 0, runs: line ? [{ text: line, style: {} }] : [] })),
  );
}

/** What a group holds that rarely changes: one object, shared by every group until one changes it. */
interface Extras {
  /** How many characters stand in for each Unicode character. */
  uc: number;
  link: string | undefined;
}

/** A group that encloses the one being read, as it stood when the inner one opened. */
interface Frame {
  up: Frame | null;
  /** The destination, plus `STARRED` when a "\*" waits for its word. */
  state: number;
  style: Style;
  extras: Extras;
}

const STARRED = 8;
const FIRST_EXTRAS: Extras = { uc: 1, link: undefined };

function tableColor(colors: readonly string[], param: number): string | undefined {
  return param === param && param > 0 && param < colors.length ? colors[param] : undefined;
}

/**
 * Reads an operation text, RTF or plain, into blocks. Never throws.
 *
 * Written for an interpreter without a JIT: one loop with no calls per character or per token
 * beyond the string searches, no closures over the reading state, and a group costs one small
 * object.
 */
export function parseRtf(text: string, meter?: WorkMeter): RtfBlock[] {
  if (!looksLikeRtf(text)) {
    if (meter) meter.steps += text.length;
    return plainBlocks(text);
  }
  const n = text.length;
  const blocks: RtfBlock[] = [];
  const colors: string[] = [];
  let r = 0;
  let g = 0;
  let b = 0;
  let align: RtfAlign = 'left';
  let indent = 0;
  let runs: RtfRun[] = [];
  // The run that text of `lastStyle` and `lastLink` goes on extending.
  let lastRun: RtfRun | null = null;
  let lastStyle: Style | null = null;
  let lastLink: string | undefined;
  const styles: Styles = new Map();
  const plainStyle = styleOf(styles, {});
  // The group being read; the groups around it are on `frame`.
  let dest: Destination = TEXT;
  let starred = false;
  let style = plainStyle;
  let extras = FIRST_EXTRAS;
  let frame: Frame | null = null;
  let picture = null as PictureRecord | null;
  let instruction = '';
  let fallback = 0;
  const word = controlWordRecord();
  // The target of the last hyperlink field read: the link of the field's result.
  let fieldTarget: string | undefined;
  // Where the next backslash, brace and line end stand, at or after the reading position; each is
  // searched for again only once reading has passed it, so the searches look at each code unit
  // once per stop.
  let nextBackslash = -1;
  let nextOpen = -1;
  let nextClose = -1;
  let nextCr = -1;
  let nextLf = -1;
  let steps = 0;

  let i = 0;
  while (i < n) {
    steps++;
    if (nextBackslash < i) {
      nextBackslash = text.indexOf('\\', i);
      if (nextBackslash < 0) nextBackslash = n;
    }
    if (nextOpen < i) {
      nextOpen = text.indexOf('{', i);
      if (nextOpen < 0) nextOpen = n;
    }
    if (nextClose < i) {
      nextClose = text.indexOf('}', i);
      if (nextClose < 0) nextClose = n;
    }
    let j = nextBackslash < nextOpen ? nextBackslash : nextOpen;
    if (nextClose < j) j = nextClose;
    // What this step writes, whether it ends the paragraph, whether it is a Unicode character.
    let piece: string | null = null;
    let paragraphEnds = false;
    let unicode = false;
    if (j > i) {
      // Ordinary characters up to the next backslash or brace.
      if (dest === PICT && picture !== null) {
        // Picture data: kept as it stands, line breaks and all, until the group closes.
        picture.data.push(text.slice(i, j));
        picture.size += j - i;
        steps += j - i;
        i = j;
        continue;
      }
      if (nextCr < i) {
        nextCr = text.indexOf('\r', i);
        if (nextCr < 0) nextCr = n;
      }
      if (nextLf < i) {
        nextLf = text.indexOf('\n', i);
        if (nextLf < 0) nextLf = n;
      }
      if (nextCr < j) j = nextCr;
      if (nextLf < j) j = nextLf;
      if (j === i) {
        // A line break of the source, which is no break in the text.
        i++;
        continue;
      }
      if (fallback > 0) {
        // A character that stands in for the Unicode one just written.
        fallback--;
        i++;
        continue;
      }
      steps += j - i;
      if (dest === TEXT || dest === FLDINST || dest === COLORTBL) piece = text.slice(i, j);
      i = j;
      if (piece === null) continue;
    } else if (i === nextOpen) {
      frame = { up: frame, state: starred ? dest + STARRED : dest, style, extras };
      starred = false;
      fallback = 0;
      i++;
      continue;
    } else if (i === nextClose) {
      const closing: Destination = dest;
      if (frame !== null) {
        dest = (frame.state & 7) as Destination;
        starred = frame.state >= STARRED;
        style = frame.style;
        extras = frame.extras;
        frame = frame.up;
      } else {
        dest = TEXT;
        starred = false;
        style = plainStyle;
        extras = FIRST_EXTRAS;
      }
      fallback = 0;
      i++;
      if (closing === PICT && dest !== PICT && picture !== null) {
        const block = pictureBlock(picture);
        steps += picture.size;
        picture = null;
        if (block !== null) {
          if (runs.length > 0) {
            blocks.push({ kind: 'paragraph', align, indent, runs });
            runs = [];
            lastStyle = null;
          }
          blocks.push(block);
        }
      } else if (closing === FLDINST && dest !== FLDINST) {
        steps += instruction.length;
        fieldTarget = fieldLink(instruction) ?? undefined;
      }
      continue;
    } else {
      const e = text.charCodeAt(i + 1);
      let symbol: string | null;
      // Control words first: they are most of what follows a backslash.
      if (((e | 0x20) - 0x61) >>> 0 < 26) {
        readControlWord(text, i + 1, WORDS, word);
        steps += word.end - i;
        i = word.end;
        const op = word.meaning;
        const param = word.param;
        if (starred) {
          starred = false;
          if (op !== 8 /* ShpPict */ && op !== 7 /* FldInst */) {
            dest = SKIP;
            const close = closingBrace(text, i);
            steps += close - i;
            i = close;
            continue;
          }
        }
        if (dest === SKIP || op === 0) continue;
        if (op > 11 /* U, the last of the words of any destination */) {
          const inPicture = dest === PICT && picture !== null;
          if (op <= 24 /* PicScaleY, the last picture word */ ? !inPicture : inPicture) continue;
        }
        const hasParam = param === param;
        const on = !hasParam || param !== 0;
        switch (op) {
          case 1 /* SkipDest */: {
            dest = SKIP;
            const close = closingBrace(text, i);
            steps += close - i;
            i = close;
            break;
          }
          case 2 /* ColorTbl */: dest = COLORTBL; break;
          case 3 /* Red */: if (dest === COLORTBL) r = component(param); break;
          case 4 /* Green */: if (dest === COLORTBL) g = component(param); break;
          case 5 /* Blue */: if (dest === COLORTBL) b = component(param); break;
          case 6 /* Pict */:
            dest = PICT;
            picture = freshPicture();
            break;
          case 7 /* FldInst */:
            dest = FLDINST;
            instruction = '';
            break;
          case 9 /* FldRslt */:
            if (extras.link !== fieldTarget) extras = { uc: extras.uc, link: fieldTarget };
            break;
          case 10 /* Uc */:
            if (hasParam && extras.uc !== param) extras = { uc: param, link: extras.link };
            break;
          case 11 /* U */:
            if (hasParam) {
              // A parameter read exactly is its own code unit (fromCharCode takes it modulo 65536);
              // longer digits are worked out from the text.
              piece = String.fromCharCode(param > -1e15 && param < 1e15 ? param : wordUnit(text, word.digits, word.digitsEnd, word.negative));
              unicode = true;
            }
            break;
          case 12 /* PngBlip */: picture!.mime = 'image/png'; break;
          case 13 /* JpegBlip */: picture!.mime = 'image/jpeg'; break;
          case 14 /* Wmf */: picture!.other = 'WMF'; break;
          case 15 /* Emf */: picture!.other = 'EMF'; break;
          case 16 /* MacPict */: picture!.other = 'PICT'; break;
          case 17 /* Dib */: picture!.other = 'DIB'; break;
          case 18 /* Bmp */: picture!.other = 'BMP'; break;
          case 19 /* PicW */: picture!.picw = hasParam ? param : null; break;
          case 20 /* PicH */: picture!.pich = hasParam ? param : null; break;
          case 21 /* PicWGoal */: picture!.goalw = hasParam ? param : null; break;
          case 22 /* PicHGoal */: picture!.goalh = hasParam ? param : null; break;
          case 23 /* PicScaleX */: picture!.scalex = hasParam ? param : 100; break;
          case 24 /* PicScaleY */: picture!.scaley = hasParam ? param : 100; break;
          case 25 /* EndPar */: paragraphEnds = true; break;
          case 26 /* Pard */: align = 'left'; indent = 0; break;
          case 27 /* Ql */: align = 'left'; break;
          case 28 /* Qc */: align = 'center'; break;
          case 29 /* Qr */: align = 'right'; break;
          case 30 /* Qj */: align = 'justify'; break;
          case 31 /* Li */: indent = hasParam && param > 0 ? param / 20 : 0; break;
          // The link stays: it belongs to the field, not to the character style.
          case 32 /* Plain */: style = plainStyle; break;
          case 33 /* Bold */: style = restyle(styles, style, BOLD, on ? true : undefined); break;
          case 34 /* Italic */: style = restyle(styles, style, ITALIC, on ? true : undefined); break;
          case 35 /* Underline */: style = restyle(styles, style, UNDERLINE, on ? true : undefined); break;
          case 36 /* UlNone */: style = restyle(styles, style, UNDERLINE, undefined); break;
          case 37 /* Strike */: style = restyle(styles, style, STRIKE, on ? true : undefined); break;
          case 38 /* Cf */: style = restyle(styles, style, COLOR, tableColor(colors, param)); break;
          case 39 /* Background */: style = restyle(styles, style, BACKGROUND, tableColor(colors, param)); break;
          case 40 /* Fs */: style = restyle(styles, style, SIZE, param > 0 ? param / 2 : undefined); break;
          case 41 /* Super */: style = restyle(styles, style, SCRIPT, 'super'); break;
          case 42 /* Sub */: style = restyle(styles, style, SCRIPT, 'sub'); break;
          case 43 /* NoSuperSub */: style = restyle(styles, style, SCRIPT, undefined); break;
          default: if (op >= 44 /* Character */) piece = CHARACTERS[op - 44 /* Character */]; break;
        }
      } else if (e === 0x27) {
        // A code-page byte: no character when its first digit is no hex, four code units whatever
        // they hold.
        const high = hexValue(text.charCodeAt(i + 2));
        if (high >= 0) {
          const low = hexValue(text.charCodeAt(i + 3));
          piece = BYTES[low >= 0 ? high * 16 + low : high];
        }
        i += 4;
      } else if ((symbol = symbolText(text, i)) !== null) {
        if (symbol !== '') piece = symbol;
        i += 2;
      } else if (e === 0x2a) {
        starred = true;
        i += 2;
      } else if (e === 0x0d || e === 0x0a) {
        paragraphEnds = dest === TEXT;
        i += 2;
      } else {
        // "\-" (an optional hyphen), a control symbol we do not know, or a backslash at the end.
        i += 2;
      }
    }
    if (piece !== null) {
      if (fallback > 0) {
        fallback--;
      } else if (dest === TEXT) {
        if (style === lastStyle && extras.link === lastLink) {
          lastRun!.text += piece;
        } else {
          lastRun = { text: piece, style: extras.link === undefined ? style.look : linkedLook(style, extras.link) };
          runs.push(lastRun);
          lastStyle = style;
          lastLink = extras.link;
        }
      } else if (dest === FLDINST) {
        instruction += piece;
      } else if (dest === COLORTBL) {
        for (let k = piece.indexOf(';'); k >= 0; k = piece.indexOf(';', k + 1)) {
          colors.push('#' + hex2(r) + hex2(g) + hex2(b));
          r = g = b = 0;
        }
      }
      if (unicode) fallback = extras.uc;
    }
    if (paragraphEnds) {
      blocks.push({ kind: 'paragraph', align, indent, runs });
      runs = [];
      lastStyle = null;
    }
  }
  if (runs.length > 0) blocks.push({ kind: 'paragraph', align, indent, runs });
  if (meter) meter.steps += steps + blocks.length;
  return tidy(blocks);
}
