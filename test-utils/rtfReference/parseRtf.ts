// Frozen: the operation-text readers as they stood before their single-pass rewrite, kept only so
// that rtfReaders.same.test.ts can hold the rewrite to the same output. Never changed, never shipped.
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
} from '@/features/workorder-detail/text/rtfBlocks';
import { fieldLink, tidy } from '@/features/workorder-detail/text/parseRtf';

import {
  controlWordRecord,
  looksLikeRtf,
  readControlWord as readControlWordOf,
  stretchEnds,
  symbolText as symbolTextOf,
  type WorkMeter,
} from './rtfSyntax';

// Some module systems reach imported functions through a getter on every call; the reader calls
// these per control word, so it holds them in its own bindings.
const readControlWord = readControlWordOf;
const symbolText = symbolTextOf;
const TEXT_STOPS = '\\{}\r\n';
/**
 * Line ends are no stop here, so picture data spread over many lines is taken in one slice;
 * onlyHexDigits removes them later.
 */
const PICTURE_STOPS = '\\{}';

/**
 * Where a group's characters go: into runs, the colour table, the picture data, the field
 * instruction, or nowhere. Nested groups inherit the value.
 */
const TEXT = 0;
const COLORTBL = 1;
const PICT = 2;
const FLDINST = 3;
const SKIP = 4;
type Destination = typeof TEXT | typeof COLORTBL | typeof PICT | typeof FLDINST | typeof SKIP;

/** A group's character style; unlike a run's look it may hold unset and false values. */
interface GroupStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  color?: string;
  background?: string;
  size?: number;
  script?: 'super' | 'sub';
  link?: string;
}

/**
 * The state of one open brace. An opening brace pushes the current state and goes on with a copy,
 * a closing brace brings the pushed one back, so changes end with their group.
 */
interface GroupState {
  dest: Destination;
  uc: number;
  style: GroupStyle;
  /** The style object is shared with the enclosing group until this group changes it. */
  ownStyle: boolean;
  /** The run look of `style` and its comparison key, worked out when first needed. */
  look: RtfStyle | null;
  key: string | null;
  /**
   * True from "\*" until the next control word of this group, which decides whether the group is
   * read or skipped.
   */
  starred: boolean;
}

interface PictureRecord {
  mime: PictureMime | null;
  other: UnsupportedPictureFormat | null;
  /** The picture data as it came, line breaks and all; reduced to its digits once, at the end. */
  data: string[];
  /**
   * Characters in `data`, line ends included; used only for the step count.
   */
  size: number;
  /**
   * Only the ratio of picw and pich is used, to find a missing height; the goal sizes are in
   * twentieths of a point and the scales in percent.
   */
  picw: number | null;
  pich: number | null;
  goalw: number | null;
  goalh: number | null;
  scalex: number;
  scaley: number;
}

// Words are looked up once into small numbers; the reader then switches on the number.
enum W {
  SkipDest = 1, ColorTbl, Red, Green, Blue, Pict, FldInst, FldRslt, Uc, U,
  PngBlip, JpegBlip, Wmf, Emf, MacPict, Dib, Bmp, PicW, PicH, PicWGoal, PicHGoal, PicScaleX, PicScaleY,
  EndPar, Pard, Ql, Qc, Qr, Qj, Li,
  Plain, Bold, Italic, Underline, UlNone, Strike, Cf, Background, Fs, Super, Sub, NoSuperSub,
  Special,
}

/**
 * 'nonshppict' repeats, for older readers, a picture that a 'shppict' group already holds; reading
 * both would show it twice.
 */
const SKIPPED_DESTINATIONS = [
  'fonttbl', 'stylesheet', 'listtable', 'listoverridetable', 'info', 'object', 'objdata', 'nonshppict',
  'header', 'footer', 'headerl', 'headerr', 'headerf', 'footerl', 'footerr', 'footerf', 'themedata',
  'colorschememapping', 'latentstyles', 'datastore', 'xmlnstbl', 'rsidtbl', 'generator', 'filetbl',
  'revtbl', 'pgdsctbl', 'footnote', 'annotation',
];

const SPECIAL = new Map<string, string>([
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
]);

/**
 * The lookup is case-sensitive, and a word missing here is ignored while the text around it is
 * still read.
 */
const WORDS = new Map<string, W>([
  ...SKIPPED_DESTINATIONS.map((w) => [w, W.SkipDest] as const),
  ...[...SPECIAL.keys()].map((w) => [w, W.Special] as const),
  ['colortbl', W.ColorTbl], ['red', W.Red], ['green', W.Green], ['blue', W.Blue],
  ['pict', W.Pict], ['fldinst', W.FldInst], ['fldrslt', W.FldRslt], ['uc', W.Uc], ['u', W.U],
  ['pngblip', W.PngBlip], ['jpegblip', W.JpegBlip], ['wmetafile', W.Wmf], ['emfblip', W.Emf],
  ['macpict', W.MacPict], ['dibitmap', W.Dib], ['wbitmap', W.Bmp],
  ['picw', W.PicW], ['pich', W.PicH], ['picwgoal', W.PicWGoal], ['pichgoal', W.PicHGoal],
  ['picscalex', W.PicScaleX], ['picscaley', W.PicScaleY],
  ['par', W.EndPar], ['sect', W.EndPar], ['page', W.EndPar], ['row', W.EndPar],
  ['pard', W.Pard], ['ql', W.Ql], ['qc', W.Qc], ['qr', W.Qr], ['qj', W.Qj], ['li', W.Li],
  ['plain', W.Plain], ['b', W.Bold], ['i', W.Italic],
  ...['ul', 'uld', 'uldb', 'uldash', 'ulw', 'ulth', 'ulwave'].map((w) => [w, W.Underline] as const),
  ['ulnone', W.UlNone], ['strike', W.Strike], ['striked', W.Strike], ['cf', W.Cf],
  ['highlight', W.Background], ['cb', W.Background], ['chcbpat', W.Background],
  ['fs', W.Fs], ['super', W.Super], ['sub', W.Sub], ['nosupersub', W.NoSuperSub],
]);

/**
 * Shared by all fresh groups and therefore frozen; changes go through `writable`, which copies it
 * first.
 */
const EMPTY_STYLE: GroupStyle = Object.freeze({}) as GroupStyle;

function freshGroup(): GroupState {
  return { dest: TEXT, uc: 1, style: EMPTY_STYLE, ownStyle: false, look: null, key: null, starred: false };
}

function freshPicture(): PictureRecord {
  return { mime: null, other: null, data: [], size: 0, picw: null, pich: null, goalw: null, goalh: null, scalex: 100, scaley: 100 };
}

/** The look of a group style: only what is set, so equal looks hold the same keys. */
function lookOf(style: GroupStyle): RtfStyle {
  const look: RtfStyle = {};
  // A false flag is left out like an unset one, so text after "\b0" has the same look as text that
  // was never bold.
  if (style.bold) look.bold = true;
  if (style.italic) look.italic = true;
  if (style.underline) look.underline = true;
  if (style.strike) look.strike = true;
  if (style.color !== undefined) look.color = style.color;
  if (style.background !== undefined) look.background = style.background;
  if (style.size !== undefined) look.size = style.size;
  if (style.script !== undefined) look.script = style.script;
  if (style.link !== undefined) look.link = style.link;
  return look;
}

/**
 * Two looks are equal exactly when their keys are. Bold at size 12 with nothing else set gives
 * "b|||12||"; the "=" tells an empty link from none.
 */
function keyOf(look: RtfStyle): string {
  // The link goes last: it is the one free text, so it cannot blur the fields before it.
  return (
    (look.bold ? 'b' : '') + (look.italic ? 'i' : '') + (look.underline ? 'u' : '') + (look.strike ? 's' : '') +
    '|' + (look.color ?? '') + '|' + (look.background ?? '') + '|' + (look.size ?? '') + '|' + (look.script ?? '') +
    '|' + (look.link === undefined ? '' : '=' + look.link)
  );
}

function hex2(value: number): string {
  return (value < 16 ? '0' : '') + value.toString(16).toUpperCase();
}

/**
 * Limits a colour part to 0 to 255 so that hex2 gives exactly two digits: 300 becomes 255, and a
 * missing number (NaN) becomes 0.
 */
function component(param: number): number {
  if (param !== param) return 0;
  return param < 0 ? 0 : param > 255 ? 255 : param;
}

/** A picture dimension the view can use: a size from a zero, negative or overflowing value is no size. */
function dimension(value: number): number | null {
  return Number.isFinite(value) && value > 0 ? value : null;
}

function pictureBlock(pic: PictureRecord): RtfBlock | null {
  // A known image type wins over an unsupported format if both were named; with neither, the
  // picture yields no block.
  if (pic.mime === null) return pic.other === null ? null : { kind: 'unsupportedImage', format: pic.other };
  const digits = onlyHexDigits(pic.data.join(''));
  if (digits.length < 2) return null;
  // Twentieths of a point to points, then scaled: a goal of 1440 at 50 percent is 72, then 36.
  const width = pic.goalw !== null && pic.goalw !== 0 ? dimension(((pic.goalw / 20) * pic.scalex) / 100) : null;
  let height = pic.goalh !== null && pic.goalh !== 0 ? dimension(((pic.goalh / 20) * pic.scaley) / 100) : null;
  if (height === null && width !== null && pic.picw !== null && pic.picw !== 0 && pic.pich !== null && pic.pich !== 0) {
    // With no usable goal height, the height follows from the width and the source proportions:
    // width 36 with picw 200 and pich 100 gives 18. A missing width is not worked out in this way.
    height = dimension((width * pic.pich) / pic.picw);
  }
  return { kind: 'image', uri: `data:${pic.mime};base64,${digitsToBase64(digits)}`, width, height };
}

const LINE_END = /\r\n?|\n/;

function plainBlocks(text: string): RtfBlock[] {
  return tidy(
    text.split(LINE_END).map((line) => ({ kind: 'paragraph', align: 'left', indent: 0, runs: line ? [{ text: line, style: {} }] : [] })),
  );
}

/** Reads an operation text, RTF or plain, into blocks. Never throws. */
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
  // The key of the last run in `runs`, or null when the next text must open a new run.
  let lastKey: string | null = null;
  let group = freshGroup();
  const stack: GroupState[] = [];
  // The cast keeps the type wide: the assignment happens inside `control`, which TypeScript does
  // not follow, so a plain null would be narrowed to null in the main loop.
  let picture = null as PictureRecord | null;
  let instruction = '';
  let fallback = 0;
  let link: string | undefined;
  const word = controlWordRecord();
  const textEnd = stretchEnds(text, TEXT_STOPS);
  const pictureEnd = stretchEnds(text, PICTURE_STOPS);
  let steps = 0;

  // Also stores a paragraph without runs, which is how a blank line survives. Alignment and indent
  // carry over to the next paragraph. The key must be cleared along with the runs, or `emit` would
  // try to extend a run in an empty array.
  const endParagraph = () => {
    blocks.push({ kind: 'paragraph', align, indent, runs });
    runs = [];
    lastKey = null;
  };

  // Gives a style this group may change, copying the shared one on the first change so the
  // enclosing group keeps its own. Dropping the cached look and key makes the next text work them
  // out afresh.
  const writable = (): GroupStyle => {
    if (!group.ownStyle) {
      group.style = { ...group.style };
      group.ownStyle = true;
    }
    group.look = null;
    group.key = null;
    return group.style;
  };

  const defineColors = (piece: string) => {
    for (let k = 0; k < piece.length; k++) {
      if (piece.charCodeAt(k) !== 0x3b) continue;
      // A semicolon closes an entry: "\red255\green0\blue16;" adds "#FF0010". The parts then go
      // back to 0, so an entry that names none of them is black.
      colors.push('#' + hex2(r) + hex2(g) + hex2(b));
      r = g = b = 0;
    }
  };

  const emit = (piece: string) => {
    if (fallback > 0) {
      // One call pays for one owed piece whatever its length, so callers must pass ordinary text
      // character by character while any are owed.
      fallback--;
      return;
    }
    switch (group.dest) {
      case TEXT:
        if (group.key === null) {
          group.look = lookOf(group.style);
          group.key = keyOf(group.look);
        }
        if (group.key === lastKey) {
          // Neighbouring groups of equal look grow one run: "{\b a}{\b b}" gives a single bold
          // "ab".
          runs[runs.length - 1].text += piece;
        } else {
          // Several runs may hold the same look object; a style change builds a new look and
          // leaves this one as it is.
          runs.push({ text: piece, style: group.look! });
          lastKey = group.key;
        }
        break;
      case FLDINST:
        instruction += piece;
        break;
      case COLORTBL:
        defineColors(piece);
        break;
      default:
        break;
    }
  };

  // Entry 0 stands for the automatic colour, so it gives undefined, as do a missing number and one
  // beyond the table; setting undefined removes the colour.
  const tableColor = (param: number): string | undefined =>
    param === param && param > 0 && param < colors.length ? colors[param] : undefined;

  const control = (name: string, param: number, unit: number) => {
    if (group.starred) {
      group.starred = false;
      // A starred group is skipped whatever its first word, save for these two. 'shppict' has no
      // entry in WORDS, so its group keeps its destination and the "\pict" group inside is read as
      // usual.
      if (name !== 'shppict' && name !== 'fldinst') {
        group.dest = SKIP;
        return;
      }
    }
    // Nothing inside a skipped group acts, not even a nested "\pict".
    if (group.dest === SKIP) return;
    const op = WORDS.get(name);
    if (op === undefined) return;
    const hasParam = param === param;
    switch (op) {
      case W.SkipDest:
        group.dest = SKIP;
        return;
      case W.ColorTbl:
        group.dest = COLORTBL;
        return;
      case W.Red:
        if (group.dest === COLORTBL) r = component(param);
        return;
      case W.Green:
        if (group.dest === COLORTBL) g = component(param);
        return;
      case W.Blue:
        if (group.dest === COLORTBL) b = component(param);
        return;
      case W.Pict:
        group.dest = PICT;
        picture = freshPicture();
        return;
      case W.FldInst:
        group.dest = FLDINST;
        // Cleared so that an earlier field's instruction does not run into this one.
        instruction = '';
        return;
      case W.FldRslt:
        // The link sits in the group's style, so nested groups inherit it and their runs carry it.
        writable().link = link;
        return;
      case W.Uc:
        if (hasParam) group.uc = param;
        return;
      case W.U:
        if (hasParam) {
          emit(String.fromCharCode(unit));
          fallback = group.uc;
        }
        return;
      default:
        break;
    }
    if (group.dest === PICT && picture !== null) {
      const pic: PictureRecord = picture;
      switch (op) {
        case W.PngBlip: pic.mime = 'image/png'; break;
        case W.JpegBlip: pic.mime = 'image/jpeg'; break;
        case W.Wmf: pic.other = 'WMF'; break;
        case W.Emf: pic.other = 'EMF'; break;
        case W.MacPict: pic.other = 'PICT'; break;
        case W.Dib: pic.other = 'DIB'; break;
        case W.Bmp: pic.other = 'BMP'; break;
        case W.PicW: pic.picw = hasParam ? param : null; break;
        case W.PicH: pic.pich = hasParam ? param : null; break;
        case W.PicWGoal: pic.goalw = hasParam ? param : null; break;
        case W.PicHGoal: pic.goalh = hasParam ? param : null; break;
        // Without a number the scale is full size, while a size without one counts as not given.
        case W.PicScaleX: pic.scalex = hasParam ? param : 100; break;
        case W.PicScaleY: pic.scaley = hasParam ? param : 100; break;
        default: break;
      }
      return;
    }
    // "\b" and "\b1" switch on, "\b0" switches off.
    const on = !hasParam || param !== 0;
    switch (op) {
      case W.EndPar: endParagraph(); break;
      // Resets the paragraph's settings only; character style is left to "\plain".
      case W.Pard: align = 'left'; indent = 0; break;
      case W.Ql: align = 'left'; break;
      case W.Qc: align = 'center'; break;
      case W.Qr: align = 'right'; break;
      case W.Qj: align = 'justify'; break;
      // Twentieths of a point to points: "\li720" indents by 36. Negative indents become 0.
      case W.Li: indent = hasParam && param > 0 ? param / 20 : 0; break;
      case W.Plain: {
        // The link belongs to the field and not to the formatting, so it outlives "\plain". The
        // new object is this group's own, hence the flag and the caches are set here without
        // `writable`.
        const kept = group.style.link;
        group.style = kept === undefined ? {} : { link: kept };
        group.ownStyle = true;
        group.look = null;
        group.key = null;
        break;
      }
      case W.Bold: writable().bold = on; break;
      case W.Italic: writable().italic = on; break;
      case W.Underline: writable().underline = on; break;
      case W.UlNone: writable().underline = false; break;
      case W.Strike: writable().strike = on; break;
      case W.Cf: writable().color = tableColor(param); break;
      case W.Background: writable().background = tableColor(param); break;
      // The parameter counts half points: "\fs24" is size 12. Zero, a negative or a missing number
      // leaves the size unset.
      case W.Fs: writable().size = param > 0 ? param / 2 : undefined; break;
      case W.Super: writable().script = 'super'; break;
      case W.Sub: writable().script = 'sub'; break;
      case W.NoSuperSub: writable().script = undefined; break;
      case W.Special: emit(SPECIAL.get(name)!); break;
      default: break;
    }
  };

  let i = 0;
  while (i < n) {
    steps++;
    const c = text.charCodeAt(i);
    if (c === 0x7b) {
      stack.push(group);
      // The child shares style, look and key until it changes something, so groups without
      // formatting cost no copy.
      group = { dest: group.dest, uc: group.uc, style: group.style, ownStyle: false, look: group.look, key: group.key, starred: false };
      fallback = 0;
      i++;
    } else if (c === 0x7d) {
      const closing = group;
      // A closing brace too many starts again from a fresh group instead of failing.
      group = stack.pop() ?? freshGroup();
      fallback = 0;
      i++;
      // Groups nested inside the picture also have this destination; only leaving the outermost
      // one completes it.
      if (closing.dest === PICT && group.dest !== PICT && picture !== null) {
        const block = pictureBlock(picture);
        steps += picture.size;
        picture = null;
        if (block !== null) {
          // A picture stands between paragraphs, so text already gathered before it is closed off
          // first and the order is kept.
          if (runs.length > 0) endParagraph();
          blocks.push(block);
        }
      } else if (closing.dest === FLDINST && group.dest !== FLDINST) {
        steps += instruction.length;
        // Held until the "\fldrslt" group that follows; an instruction without a link clears the
        // previous field's.
        link = fieldLink(instruction) ?? undefined;
      }
    } else if (c === 0x0d || c === 0x0a) {
      i++;
    } else if (c !== 0x5c) {
      let j = i + 1;
      if (group.dest === PICT && picture !== null) {
        // Picture data: kept as it stands until the group closes.
        j = pictureEnd(i);
        picture.data.push(text.slice(i, j));
        picture.size += j - i;
      } else if (fallback === 0) {
        j = textEnd(i);
        emit(text.slice(i, j));
      } else {
        // A single character, because `emit` may be dropping it as an owed substitute and the next
        // one may count as text again.
        emit(text[i]);
      }
      steps += j - i;
      i = j;
    } else {
      // NaN when the backslash is the last character; the letter test then fails, since NaN | 0x20
      // is 32.
      const e = text.charCodeAt(i + 1);
      let symbol: string | null;
      // Control words first: they are most of what follows a backslash.
      if (((e | 0x20) - 0x61) >>> 0 < 26) {
        readControlWord(text, i + 1, word);
        steps += word.end - i;
        // The end lies behind the one blank that closes a control word, so that blank does not
        // become text.
        i = word.end;
        control(word.word, word.param, word.unit);
      } else if ((symbol = symbolText(text, i)) !== null) {
        // An empty symbol must not reach `emit`, where it would use up an owed substitute.
        if (symbol !== '') emit(symbol);
        // "\'" is followed by two hexadecimal digits, four characters in all; the other symbols
        // take two.
        i += e === 0x27 ? 4 : 2;
      } else if (e === 0x2a) {
        group.starred = true;
        i += 2;
      } else if (e === 0x0d || e === 0x0a) {
        // A backslash before a line end means "\par". Of a CR LF pair only the CR is consumed
        // here, and the main loop passes over the LF, so just one paragraph ends.
        if (group.dest === TEXT) endParagraph();
        i += 2;
      } else {
        // "\-" (an optional hyphen), a control symbol we do not know, or a backslash at the end.
        i += 2;
      }
    }
  }
  // Text after the last "\par" still becomes a paragraph; a picture whose group never closed is
  // left out.
  if (runs.length > 0) endParagraph();
  if (meter) meter.steps += steps + blocks.length;
  return tidy(blocks);
}
