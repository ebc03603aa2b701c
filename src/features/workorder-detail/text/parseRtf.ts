// The rich reader of operation texts: a subset of RTF read in one pass into paragraphs of styled
// runs and pictures. What it does not know it ignores; no input makes it fail.
import { pictureBase64 } from './base64';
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
  CONTROL_WINDOW,
  controlWordRecord,
  decodeByte,
  hexDigit,
  isWhiteSpace,
  looksLikeRtf,
  PARAGRAPH_BREAKS,
  readControlWord as readControlWordOf,
  wordPrefixes,
  wordTable,
  wordUnit as wordUnitOf,
  type WorkMeter,
} from './rtfSyntax';

export { hexToBase64 } from './base64';

// Some module systems reach imported functions through a getter on every call; the reader calls
// these per control word, so it holds them in its own bindings.
const readControlWord = readControlWordOf;
const wordUnit = wordUnitOf;

const TEXT = 0;
const COLORTBL = 1;
const PICT = 2;
const FLDINST = 3;
const SKIP = 4;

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
// rest only outside one; `Ignored` are words known to mean nothing here, read as fast as the
// others and then passed over like any word the reader does not know. The reader names them by
// number, the name beside: the app's Babel build keeps an enum as an object, so `case W.Bold`
// would read properties one case after another for every word on the phone, where a number lets
// Hermes jump straight to its case.
enum W {
  Ignored = 1,
  SkipDest, ColorTbl, Red, Green, Blue, Pict, FldInst, ShpPict, FldRslt, Uc, U,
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

/** Words that word processors write in the body of a text and that change nothing the reader shows. */
const IGNORED_WORDS = [
  'rtf', 'ansi', 'ansicpg', 'deff', 'field', 'f', 'lang', 'langfe', 'langnp', 'langfenp', 'rtlch', 'ltrch', 'fcs',
  'af', 'afs', 'loch', 'hich', 'dbch', 'insrsid', 'charrsid', 'pararsid', 'sa', 'sb', 'sl', 'slmult', 's', 'cs',
  'fi', 'ri', 'lin', 'rin', 'itap', 'widctlpar', 'nowidctlpar', 'wrapdefault', 'aspalpha', 'aspnum', 'faauto',
  'adjustright', 'intbl', 'trowd', 'cellx', 'kerning',
];

const CHARACTERS = CHARACTER_WORDS.map(([, character]) => character);

/** The character of every code-page byte, and the value of every hexadecimal digit (-1 for others). */
const BYTES: string[] = [];
for (let b = 0; b < 256; b++) BYTES.push(decodeByte(b));
const HEX_VALUES: number[] = [];
for (let c = 0; c < 128; c++) HEX_VALUES.push(hexDigit(c));

const WORD_ENTRIES: readonly (readonly [string, number])[] = [
  ...IGNORED_WORDS.map((w) => [w, W.Ignored] as const),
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
];
const WORDS = wordTable(WORD_ENTRIES);
const PREFIXES = wordPrefixes(WORD_ENTRIES);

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
  /** The look's fields by number, undefined where unset: read without a property name. */
  values: unknown[];
  /** Per field, the style this one becomes when that field takes a value. */
  next: (Map<unknown, Style> | undefined)[];
  /** Per field, the value it took last and the style that became: a document sets the same few again and again. */
  lastValues: unknown[];
  lastStyles: (Style | undefined)[];
  /** The look with the last link it was given: a link is mostly one field's, met in one run. */
  link: string | undefined;
  linked: RtfStyle | null;
}

/** The styles of one reading, by the key of their look. */
type Styles = Map<string, Style>;

function styleOf(styles: Styles, look: RtfStyle): Style {
  const key = keyOf(look);
  let style = styles.get(key);
  if (style === undefined) {
    const values: unknown[] = [];
    for (let k = 0; k < FIELDS.length; k++) values.push(look[FIELDS[k]]);
    style = { look, values, next: [], lastValues: [], lastStyles: [], link: undefined, linked: null };
    styles.set(key, style);
  }
  return style;
}

/** `from` with one field set to `value` (undefined unsets it). */
function restyle(styles: Styles, from: Style, field: number, value: unknown): Style {
  if (from.values[field] === value) return from;
  let to = from.lastStyles[field];
  if (to !== undefined && from.lastValues[field] === value) return to;
  let byValue = from.next[field];
  if (byValue === undefined) {
    byValue = new Map();
    from.next[field] = byValue;
  }
  to = byValue.get(value);
  if (to === undefined) {
    const look: RtfStyle = {};
    for (let k = 0; k < FIELDS.length; k++) {
      const v = k === field ? value : from.values[k];
      if (v !== undefined) (look as Record<string, unknown>)[FIELDS[k]] = v;
    }
    to = styleOf(styles, look);
    byValue.set(value, to);
  }
  from.lastValues[field] = value;
  from.lastStyles[field] = to;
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
  if (style.link !== link || style.linked === null) {
    const look = Object.assign({}, style.look);
    look.link = link;
    style.link = link;
    style.linked = look;
  }
  return style.linked;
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
  const base64 = pictureBase64(pic.data.join(''));
  if (base64 === null) return null;
  const width = pic.goalw !== null && pic.goalw !== 0 ? dimension(((pic.goalw / 20) * pic.scalex) / 100) : null;
  let height = pic.goalh !== null && pic.goalh !== 0 ? dimension(((pic.goalh / 20) * pic.scaley) / 100) : null;
  if (height === null && width !== null && pic.picw !== null && pic.picw !== 0 && pic.pich !== null && pic.pich !== 0) {
    height = dimension((width * pic.pich) / pic.picw);
  }
  return { kind: 'image', uri: `data:${pic.mime};base64,${base64}`, width, height };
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
  // Nothing to pass when it begins with a character between the blanks below 0x21 and the
  // spaces from 0xA0 on (a letter, mostly): known without a call.
  const first = instruction.charCodeAt(0);
  if (first <= 0x20 || first >= 0xa0) while (s < n && isWhiteSpace(instruction.charCodeAt(s))) s++;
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

/** Added to a group's destination when a "\*" waits for its word. */
const STARRED = 8;
/** A word's parameter when it has none. */
const NO_PARAM = NaN;
const FIRST_EXTRAS: Extras = { uc: 1, link: undefined };

/** A word that describes the picture being read. */
function pictureWord(picture: PictureRecord, op: number, param: number): void {
  const hasParam = param === param;
  switch (op) {
    case 13 /* PngBlip */: picture.mime = 'image/png'; break;
    case 14 /* JpegBlip */: picture.mime = 'image/jpeg'; break;
    case 15 /* Wmf */: picture.other = 'WMF'; break;
    case 16 /* Emf */: picture.other = 'EMF'; break;
    case 17 /* MacPict */: picture.other = 'PICT'; break;
    case 18 /* Dib */: picture.other = 'DIB'; break;
    case 19 /* Bmp */: picture.other = 'BMP'; break;
    case 20 /* PicW */: picture.picw = hasParam ? param : null; break;
    case 21 /* PicH */: picture.pich = hasParam ? param : null; break;
    case 22 /* PicWGoal */: picture.goalw = hasParam ? param : null; break;
    case 23 /* PicHGoal */: picture.goalh = hasParam ? param : null; break;
    case 24 /* PicScaleX */: picture.scalex = hasParam ? param : 100; break;
    case 25 /* PicScaleY */: picture.scaley = hasParam ? param : 100; break;
  }
}

/**
 * What a reading holds that changes seldom: kept apart from the reading loop's own variables,
 * which the phone's compiler copies between registers on every turn of the loop, one by one.
 */
interface Seldom {
  align: RtfAlign;
  indent: number;
  /** The colour table and the colour being read into it. */
  colors: string[];
  r: number;
  g: number;
  b: number;
  picture: PictureRecord | null;
  instruction: string;
  /** The target of the last hyperlink field read: the link of the field's result. */
  fieldTarget: string | undefined;
  /** The clean-up of `tidy`, done as each paragraph ends: whether the last block kept is an empty paragraph, or none is kept yet. */
  lastEmpty: boolean;
  /** Work done on the side: picture data and field instructions taken apart. */
  work: number;
  /** A picture read by the step that closed its group, placed once the paragraph before it ends. */
  picked: RtfBlock | null;
}

/** Text read in the colour table: each ";" ends a colour. */
function colorText(seldom: Seldom, piece: string): void {
  for (let k = piece.indexOf(';'); k >= 0; k = piece.indexOf(';', k + 1)) {
    seldom.colors.push('#' + hex2(seldom.r) + hex2(seldom.g) + hex2(seldom.b));
    seldom.r = seldom.g = seldom.b = 0;
  }
}

/** A word of the colour table, or the one that opens a picture: words met a few times a text. */
function rareWord(seldom: Seldom, op: number, param: number, dest: number): void {
  switch (op) {
    case 4 /* Red */: if (dest === COLORTBL) seldom.r = component(param); break;
    case 5 /* Green */: if (dest === COLORTBL) seldom.g = component(param); break;
    case 6 /* Blue */: if (dest === COLORTBL) seldom.b = component(param); break;
    case 7 /* Pict */: seldom.picture = freshPicture(); break;
  }
}

/** Where the next line break of the source stands, at or after `from`: the end of the text when none does. */
function lineBreak(text: string, from: number): number {
  const cr = text.indexOf('\r', from);
  const lf = text.indexOf('\n', from);
  if (cr < 0) return lf < 0 ? text.length : lf;
  return lf < 0 || cr < lf ? cr : lf;
}

function isBlankParagraph(runs: readonly RtfRun[]): boolean {
  for (let k = 0; k < runs.length; k++) {
    const text = runs[k].text;
    const c = text.charCodeAt(0);
    // Most runs begin with a letter: known as no blank without a call.
    if ((c > 0x20 && c < 0xa0) || !isBlankRun(text)) return false;
  }
  return true;
}

/**
 * Reads an operation text, RTF or plain, into blocks. Never throws.
 *
 * Written for interpreters without a JIT: one loop with no calls per character or per token
 * beyond the string searches, no closures over the reading state, no object per group, and as
 * few variables carried from one turn of the loop to the next as the reading allows.
 */
export function parseRtf(text: string, meter?: WorkMeter): RtfBlock[] {
  if (!looksLikeRtf(text)) {
    if (meter) meter.steps += text.length;
    return plainBlocks(text);
  }
  const n = text.length;
  const blocks: RtfBlock[] = [];
  const seldom: Seldom = {
    align: 'left', indent: 0, colors: [], r: 0, g: 0, b: 0, picture: null, instruction: '', fieldTarget: undefined, lastEmpty: true, work: 0, picked: null,
  };
  // The paragraph being read: its runs but the last, and the last, which the text of `runStyle`
  // and `runLink` goes on extending (none while `runStyle` is null). No run is ever empty.
  let runs: RtfRun[] = [];
  let runText = '';
  let runStyle: Style | null = null;
  let runLink: string | undefined;
  const styles: Styles = new Map();
  const plainStyle = styleOf(styles, {});
  // The group being read; the groups around it, as they stood when the next inner one opened, are
  // on the three stacks below `depth`.
  let dest: number = TEXT;
  let starred = false;
  let style = plainStyle;
  let extras = FIRST_EXTRAS;
  const outerStates: number[] = [];
  const outerStyles: Style[] = [];
  const outerExtras: Extras[] = [];
  let depth = 0;
  let fallback = 0;
  const word = controlWordRecord();
  const { single, starts, names, lengths, meanings } = PREFIXES;
  // Where the next backslash, brace and line end stand. Each is searched for again only once
  // reading has passed it: by the step that reads it, or else by the next step that finds itself
  // at none of them. So the searches look at each code unit once per stop, and a step at a stop
  // knows its kind without comparing all three.
  let nextBackslash = -1;
  let nextOpen = -1;
  let nextClose = -1;
  let nextBreak = -1;
  let steps = 0;

  let i = 0;
  for (;;) {
    // What this step writes, or undefined when it ends the paragraph (a step never does both):
    // one variable set on every turn rather than two.
    let piece: string | null | undefined = null;
    // Every other variable of a step is declared here too, ahead of the first way out of the step:
    // the phone's compiler carries a variable declared after one around the loop, and copies it
    // from register to register on every turn. V8's interpreter in turn sets each of them to
    // undefined on every turn, so they are few and some serve twice (`e` and `j` below), and the
    // rare picture a step reads waits in `seldom`.
    let j: number;
    let k: number;
    let c: number;
    let e: number;
    let op: number;
    let end: number;
    let param: number;
    step: {
      if (i >= n) {
        // The end of the text ends the paragraph, if it holds anything.
        if (runStyle === null) break;
        piece = undefined;
        break step;
      }
      steps++;
      if (i !== nextBackslash && i !== nextOpen && i !== nextClose) {
        // Ordinary characters up to the next backslash or brace; or a stop that reading passed
        // without searching for the next one (an escaped brace, a skipped group), found here.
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
        j = nextBackslash < nextOpen ? nextBackslash : nextOpen;
        if (nextClose < j) j = nextClose;
        if (j === i) continue;
        if (dest === PICT && seldom.picture !== null) {
          // Picture data: kept as it stands, line breaks and all, until the group closes.
          seldom.picture.data[seldom.picture.data.length] = text.slice(i, j);
          seldom.picture.size += j - i;
          i = j;
          continue;
        }
        if (nextBreak < i) nextBreak = lineBreak(text, i);
        if (nextBreak < j) {
          if (nextBreak === i) {
            // A line break of the source, which is no break in the text.
            i += text.charCodeAt(i) === 0x0d && text.charCodeAt(i + 1) === 0x0a ? 2 : 1;
            continue;
          }
          j = nextBreak;
        }
        if (fallback > 0) {
          // Characters that stand in for the Unicode one just written.
          if (fallback >= j - i) {
            fallback -= j - i;
            i = j;
            continue;
          }
          i += fallback;
          fallback = 0;
        }
        if (dest !== TEXT && dest !== FLDINST && dest !== COLORTBL) {
          i = j;
          continue;
        }
        piece = text.slice(i, j);
        i = j;
        break step;
      }
      if (i === nextOpen) {
        nextOpen = text.indexOf('{', i + 1);
        if (nextOpen < 0) nextOpen = n;
        outerStates[depth] = starred ? dest + STARRED : dest;
        outerStyles[depth] = style;
        outerExtras[depth] = extras;
        depth++;
        starred = false;
        fallback = 0;
        i++;
        continue;
      }
      if (i === nextClose) {
        nextClose = text.indexOf('}', i + 1);
        if (nextClose < 0) nextClose = n;
        // `e` is the destination of the group that closes.
        e = dest;
        if (depth > 0) {
          depth--;
          k = outerStates[depth];
          dest = k & 7;
          starred = k >= STARRED;
          style = outerStyles[depth];
          extras = outerExtras[depth];
        } else {
          dest = TEXT;
          starred = false;
          style = plainStyle;
          extras = FIRST_EXTRAS;
        }
        fallback = 0;
        i++;
        if (e === dest) continue;
        if (e === FLDINST) {
          seldom.work += seldom.instruction.length;
          seldom.fieldTarget = fieldLink(seldom.instruction) ?? undefined;
        } else if (e === PICT && seldom.picture !== null && dest !== PICT) {
          seldom.picked = pictureBlock(seldom.picture);
          seldom.work += seldom.picture.size;
          seldom.picture = null;
          if (seldom.picked !== null) {
            piece = undefined;
            break step;
          }
        }
        continue;
      }
      // A backslash.
      nextBackslash = text.indexOf('\\', i + 1);
      if (nextBackslash < 0) nextBackslash = n;
      e = text.charCodeAt(i + 1);
      if (((e | 0x20) - 0x61) >>> 0 < 26) {
        // A control word. One the reader knows is found by its first two letters; any other is
        // read letter by letter.
        op = -1;
        end = 0;
        c = 0;
        if (e >= 0x61) {
          c = text.charCodeAt(i + 2);
          if (((c | 0x20) - 0x61) >>> 0 >= 26) {
            op = single[e - 0x61];
            end = i + 2;
          } else if (c >= 0x61) {
            // The words that begin with these two letters, up to `j`.
            k = (e - 0x61) * 26 + c - 0x61;
            j = starts[k + 1];
            for (k = starts[k]; k < j; k++) {
              end = i + 1 + lengths[k];
              if (end === i + 3 || text.startsWith(names[k], i + 1)) {
                c = text.charCodeAt(end);
                if (((c | 0x20) - 0x61) >>> 0 >= 26) {
                  op = meanings[k];
                  break;
                }
              }
            }
          }
        }
        param = NO_PARAM;
        if (op >= 0) {
          // Its parameter and trailing blank, within the window of `readControlWord`: the digits
          // run from `k` to `j`.
          if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
            // `e`, its first letter once, is where the window ends from here on.
            e = i + 1 + CONTROL_WINDOW;
            if (e > n) e = n;
            k = c === 0x2d ? end + 1 : end;
            param = 0;
            for (j = k; j < e; j++) {
              c = text.charCodeAt(j) - 0x30;
              if (c < 0 || c > 9) break;
              param = param * 10 + c;
            }
            if (j > k) {
              if (k > end) param = -param;
              // Digits too many to be read exactly: where they stand, for a Unicode word.
              if (j - k > 15) {
                word.digits = k;
                word.digitsEnd = j;
                word.negative = k > end;
              }
              end = j;
              c = j < e ? text.charCodeAt(j) : -1;
            } else {
              param = NO_PARAM;
              c = 0x2d;
            }
          }
          if (c === 0x20) end++;
        } else {
          readControlWord(text, i + 1, WORDS, word);
          op = word.meaning;
          param = word.param;
          end = word.end;
        }
        i = end;
        if (starred) {
          starred = false;
          if (op !== 9 /* ShpPict */ && op !== 8 /* FldInst */) {
            dest = SKIP;
            i = closingBrace(text, i);
            continue;
          }
        }
        if (dest === SKIP || op <= 1 /* unknown or Ignored */) continue;
        if (op > 12 /* U, the last of the words of any destination */) {
          if (op <= 25 /* PicScaleY, the last picture word */) {
            if (dest === PICT && seldom.picture !== null) pictureWord(seldom.picture, op, param);
            continue;
          }
          if (dest === PICT && seldom.picture !== null) continue;
        }
        // The words of formatted paragraphs first, the rare ones last.
        switch (op) {
          case 26 /* EndPar */: piece = undefined; break step;
          case 27 /* Pard */: seldom.align = 'left'; seldom.indent = 0; continue;
          case 32 /* Li */: seldom.indent = param > 0 ? param / 20 : 0; continue;
          case 34 /* Bold */: style = restyle(styles, style, BOLD, param !== 0 ? true : undefined); continue;
          case 35 /* Italic */: style = restyle(styles, style, ITALIC, param !== 0 ? true : undefined); continue;
          case 36 /* Underline */: style = restyle(styles, style, UNDERLINE, param !== 0 ? true : undefined); continue;
          case 39 /* Cf */:
            style = restyle(styles, style, COLOR, param > 0 && param < seldom.colors.length ? seldom.colors[param] : undefined);
            continue;
          case 12 /* U */:
            if (param !== param) continue;
            // The characters that stand in for this one follow it.
            if (fallback > 0) {
              fallback = extras.uc;
              continue;
            }
            fallback = extras.uc;
            // A parameter read exactly is its own code unit (fromCharCode takes it modulo 65536);
            // longer digits are worked out from the text.
            piece = String.fromCharCode(param > -1e15 && param < 1e15 ? param : wordUnit(text, word.digits, word.digitsEnd, word.negative));
            break step;
          case 8 /* FldInst */:
            dest = FLDINST;
            seldom.instruction = '';
            continue;
          case 10 /* FldRslt */:
            if (extras.link !== seldom.fieldTarget) extras = { uc: extras.uc, link: seldom.fieldTarget };
            continue;
          case 28 /* Ql */: seldom.align = 'left'; continue;
          case 29 /* Qc */: seldom.align = 'center'; continue;
          case 30 /* Qr */: seldom.align = 'right'; continue;
          case 31 /* Qj */: seldom.align = 'justify'; continue;
          case 41 /* Fs */: style = restyle(styles, style, SIZE, param > 0 ? param / 2 : undefined); continue;
          // The link stays: it belongs to the field, not to the character style.
          case 33 /* Plain */: style = plainStyle; continue;
          case 37 /* UlNone */: style = restyle(styles, style, UNDERLINE, undefined); continue;
          case 38 /* Strike */: style = restyle(styles, style, STRIKE, param !== 0 ? true : undefined); continue;
          case 40 /* Background */:
            style = restyle(styles, style, BACKGROUND, param > 0 && param < seldom.colors.length ? seldom.colors[param] : undefined);
            continue;
          case 42 /* Super */: style = restyle(styles, style, SCRIPT, 'super'); continue;
          case 43 /* Sub */: style = restyle(styles, style, SCRIPT, 'sub'); continue;
          case 44 /* NoSuperSub */: style = restyle(styles, style, SCRIPT, undefined); continue;
          case 11 /* Uc */:
            if (param === param && extras.uc !== param) extras = { uc: param, link: extras.link };
            continue;
          case 2 /* SkipDest */:
            dest = SKIP;
            i = closingBrace(text, i);
            continue;
          case 3 /* ColorTbl */: dest = COLORTBL; continue;
          case 7 /* Pict */: dest = PICT; rareWord(seldom, op, param, dest); continue;
          default:
            if (op >= 45 /* Character */) {
              if (fallback > 0) {
                fallback--;
                continue;
              }
              piece = CHARACTERS[op - 45 /* Character */];
              break step;
            }
            rareWord(seldom, op, param, dest);
            continue;
        }
      }
      if (e === 0x27) {
        // A code-page byte: no character when its first digit is no hex, four code units whatever
        // they hold. `c` and `k` are the values of the two digits.
        c = text.charCodeAt(i + 2);
        c = c < 128 ? HEX_VALUES[c] : -1;
        i += 4;
        if (c < 0) continue;
        if (fallback > 0) {
          fallback--;
          continue;
        }
        k = text.charCodeAt(i - 1);
        k = k < 128 ? HEX_VALUES[k] : -1;
        piece = BYTES[k >= 0 ? c * 16 + k : c];
        break step;
      }
      i += 2;
      switch (e) {
        case 0x5c: piece = '\\'; break;
        case 0x7b: piece = '{'; break;
        case 0x7d: piece = '}'; break;
        case 0x7e: piece = '\u00a0'; break;
        case 0x5f: piece = '-'; break;
        case 0x2a: starred = true; continue;
        case 0x0d:
        case 0x0a:
          if (dest !== TEXT) continue;
          piece = undefined;
          break step;
        // "\-" (an optional hyphen), a control symbol we do not know, or a backslash at the end.
        default: continue;
      }
      if (fallback > 0) {
        fallback--;
        continue;
      }
    }
    if (typeof piece === 'string') {
      if (dest === TEXT) {
        if (style === runStyle && extras.link === runLink) {
          runText += piece;
        } else {
          if (runStyle !== null) {
            runs[runs.length] = { text: runText, style: runLink === undefined ? runStyle.look : linkedLook(runStyle, runLink) };
          }
          runText = piece;
          runStyle = style;
          runLink = extras.link;
        }
      } else if (dest === FLDINST) {
        seldom.instruction += piece;
      } else if (dest === COLORTBL) {
        colorText(seldom, piece);
      }
    } else if (piece === undefined) {
      if (seldom.picked === null || runStyle !== null) {
        if (runStyle !== null) {
          // The last run loses the blanks and tabs that end the paragraph, and goes when nothing is left.
          c = runText.charCodeAt(runText.length - 1);
          if (c === 0x20 || c === 0x09) runText = trimEndBlanks(runText);
          if (runText.length > 0) {
            runs[runs.length] = { text: runText, style: runLink === undefined ? runStyle.look : linkedLook(runStyle, runLink) };
          }
          runStyle = null;
        }
        // No empty paragraph first, and never two in a row.
        if (!isBlankParagraph(runs)) {
          blocks[blocks.length] = { kind: 'paragraph', align: seldom.align, indent: seldom.indent, runs };
          seldom.lastEmpty = false;
        } else if (!seldom.lastEmpty) {
          blocks[blocks.length] = { kind: 'paragraph', align: seldom.align, indent: seldom.indent, runs };
          seldom.lastEmpty = true;
        }
        runs = [];
      }
      if (seldom.picked !== null) {
        blocks[blocks.length] = seldom.picked;
        seldom.picked = null;
        seldom.lastEmpty = false;
      }
    }
  }
  if (meter) meter.steps += steps + i + seldom.work + blocks.length;
  // An empty paragraph kept last goes: the one before it is not empty.
  if (seldom.lastEmpty && blocks.length > 0) blocks.pop();
  return blocks;
}
