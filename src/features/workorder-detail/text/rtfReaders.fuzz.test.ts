// Random and mutated RTF for both readers: neither may throw, give more than its input allows, or
// do more than linear work. Each input comes from its own seed, so a failure names the seed that
// rebuilds it (`inputFor(kind, seed)`).
import { rtfToText } from './operationText';
import { parseRtf } from './parseRtf';
import type { RtfBlock } from './rtfBlocks';
import type { WorkMeter } from './rtfSyntax';

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T,>(items: readonly T[]): T => items[int(0, items.length - 1)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Rng = ReturnType<typeof generator>;

const WORDS = [
  'rtf', 'ansi', 'ansicpg', 'deff', 'fonttbl', 'colortbl', 'stylesheet', 'info', 'pict', 'object', 'objdata',
  'shppict', 'nonshppict', 'header', 'footer', 'footnote', 'annotation', 'generator', 'themedata', 'field',
  'fldinst', 'fldrslt', 'uc', 'u', 'red', 'green', 'blue', 'par', 'sect', 'page', 'row', 'pard', 'ql', 'qc', 'qr',
  'qj', 'li', 'plain', 'b', 'i', 'ul', 'uldb', 'ulnone', 'strike', 'cf', 'highlight', 'cb', 'fs', 'super', 'sub',
  'nosupersub', 'tab', 'cell', 'line', 'bullet', 'emdash', 'emspace', 'lquote', 'rdblquote', 'pngblip', 'jpegblip',
  'wmetafile', 'emfblip', 'macpict', 'dibitmap', 'wbitmap', 'picw', 'pich', 'picwgoal', 'pichgoal', 'picscalex',
  'picscaley', 'f', 'lang', 'rtlch', 'zz',
];
const TEXTS = ['a', 'Torque', ' ', ';', '"', 'HYPERLINK ', 'hyperlink "', 'http://x', 'javascript:', '\r\n', '\t', '\u00a0', 'é', '€', '\uD83D', '\uDE00', '\uFEFF', '\u3000', '0a1B', 'ff'];
const SEEDS = [
  String.raw`{\rtf1\ansi\deff0{\fonttbl{\f0 Arial;}}{\colortbl ;\red255\green0\blue0;}\f0\fs20 {\qc\b Title\par}\pard Body {\cf1 red}\par}`,
  String.raw`{\rtf1 {\field{\*\fldinst{HYPERLINK "https://x.example/a"}}{\fldrslt{\ul link}}} and {\field{\*\fldinst HYPERLINK "javascript:alert(1)"}{\fldrslt trap}}\par}`,
  String.raw`{\rtf1 {\*\shppict{\pict\pngblip\picw10\pich10\picwgoal2880\pichgoal1440 89504e470d0a1a0a}}{\nonshppict{\pict\wmetafile8 0102}}\par}`,
  String.raw`{\rtf1\uc1 caf\'e9 \u8364? {\uc0\u-200 x}\'80\'zz\line\tab\emspace\~\_\-\\\{\}}`,
  String.raw`{\rtf1 {\*\generator W;}{\info{\title t}}\li720\qj text\sect\page\row\cell x\par\par\par}`,
  'plain\r\n\r\n\r\ntext \u00a0\n',
];

function param(rng: Rng): string {
  switch (rng.int(0, 6)) {
    case 0: return '';
    case 1: return String(rng.int(0, 300));
    case 2: return String(rng.int(-70000, 70000));
    case 3: return '-';
    case 4: return '9'.repeat(rng.int(10, 45));
    case 5: return '0';
    default: return String(rng.int(-5, 5));
  }
}

function token(rng: Rng): string {
  switch (rng.int(0, 11)) {
    case 0: return '{';
    case 1: return '}';
    case 2:
    case 3: return `\\${rng.pick(WORDS)}${param(rng)}${rng.chance(0.5) ? ' ' : ''}`;
    case 4: return `\\'${String.fromCharCode(rng.int(0x20, 0x7e))}${String.fromCharCode(rng.int(0x20, 0x7e))}`;
    case 5: return `\\'${rng.int(0, 255).toString(16).padStart(2, '0')}`;
    case 6: return '\\*';
    case 7: return `\\${String.fromCharCode(rng.int(0, 0x7f))}`;
    case 8: return '\\' + 'x'.repeat(rng.int(30, 50)) + param(rng);
    case 9: return rng.int(0, 0xffff).toString(16).repeat(rng.int(1, 8));
    case 10: return String.fromCharCode(rng.int(0, 0xffff));
    default: return rng.pick(TEXTS);
  }
}

function randomInput(rng: Rng): string {
  let out = rng.chance(0.9) ? '{\\rtf1 ' : '';
  const count = rng.int(0, 60);
  for (let k = 0; k < count; k++) out += token(rng);
  return out;
}

function mutatedInput(rng: Rng): string {
  let text = rng.pick(SEEDS);
  const edits = rng.int(1, 8);
  for (let k = 0; k < edits; k++) {
    const at = rng.int(0, text.length);
    const to = Math.min(text.length, at + rng.int(0, 12));
    switch (rng.int(0, 4)) {
      case 0: text = text.slice(0, at) + text.slice(to); break;
      case 1: text = text.slice(0, at) + text.slice(at, to).repeat(rng.int(2, 6)) + text.slice(at); break;
      case 2: text = text.slice(0, at) + token(rng) + text.slice(at); break;
      case 3: text = text.slice(0, at) + String.fromCharCode(rng.int(0, 0x7f)) + text.slice(at + 1); break;
      default: text = text.slice(0, at); break;
    }
  }
  return text;
}

const HOSTILE_UNITS = [
  'HYPERLINK "',
  '{\\*\\fldinst HYPERLINK "a',
  '{\\fldinst HYPERLINK }',
  '{',
  '}',
  '{\\pict\\pngblip ab',
  '\\' + 'q'.repeat(60),
  '\\u65535',
  '\\uc999999999 ',
  ' \t\u00a0',
  '\\par ',
  '{\\b x}{\\i y}',
  '\\li99999999999999999999999999999999999 ',
];
const HOSTILE_PLACES = ['{\\rtf1 ', '{\\rtf1 {\\field{\\*\\fldinst ', '{\\rtf1 {\\pict\\pngblip ', '{\\rtf1 {\\colortbl ', ''];

/**
 * Long inputs built to make a careless reader go quadratic (unclosed quotes, deep groups, long
 * words, many runs), each pattern in each destination in turn.
 */
function hostileInput(rng: Rng, seed: number): string {
  const unit = HOSTILE_UNITS[seed % HOSTILE_UNITS.length];
  const place = HOSTILE_PLACES[Math.floor(seed / HOSTILE_UNITS.length) % HOSTILE_PLACES.length];
  return place + unit.repeat(Math.ceil(rng.int(8000, 20000) / unit.length)) + '}';
}

const MAKERS: Record<'random' | 'mutated' | 'hostile', (rng: Rng, seed: number) => string> = {
  random: randomInput,
  mutated: mutatedInput,
  hostile: hostileInput,
};
type Kind = keyof typeof MAKERS;

function inputFor(kind: Kind, seed: number): string {
  return MAKERS[kind](generator(seed), seed);
}

const STYLE_KEYS = new Set(['bold', 'italic', 'underline', 'strike', 'color', 'background', 'size', 'script', 'link']);
const BLANK = /^[ \t\n\r\v\f\u00a0\u1680\u2000-\u200a\u202f\u205f\u3000\ufeff]*$/;
const COLOR = /^#[0-9A-F]{6}$/;
const URI = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]*={0,2}$/;
const positive = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0;

function checkBlocks(blocks: RtfBlock[], input: string) {
  let textLength = 0;
  let payload = 0;
  let images = 0;
  let lastEmpty = true;
  for (const block of blocks) {
    if (block.kind === 'paragraph') {
      if (!['left', 'center', 'right', 'justify'].includes(block.align)) throw new Error(`align ${block.align}`);
      if (!(Number.isFinite(block.indent) && block.indent >= 0)) throw new Error(`indent ${block.indent}`);
      const empty = block.runs.every((r) => BLANK.test(r.text));
      if (empty && lastEmpty) throw new Error('an empty paragraph first or after another');
      lastEmpty = empty;
      for (const { text, style } of block.runs) {
        if (text.length === 0) throw new Error('an empty run');
        textLength += text.length;
        for (const [key, value] of Object.entries(style)) {
          if (!STYLE_KEYS.has(key) || value === undefined || value === false) throw new Error(`style ${key}=${String(value)}`);
        }
        if (style.color !== undefined && !COLOR.test(style.color)) throw new Error(`colour ${style.color}`);
        if (style.background !== undefined && !COLOR.test(style.background)) throw new Error(`background ${style.background}`);
        if (style.size !== undefined && !positive(style.size)) throw new Error(`size ${style.size}`);
      }
    } else if (block.kind === 'image') {
      lastEmpty = false;
      images++;
      if (!URI.test(block.uri)) throw new Error(`uri ${block.uri.slice(0, 40)}`);
      payload += block.uri.length - block.uri.indexOf(',') - 1;
      for (const v of [block.width, block.height]) if (v !== null && !positive(v)) throw new Error(`picture size ${v}`);
    } else {
      lastEmpty = false;
      if (!['WMF', 'EMF', 'PICT', 'DIB', 'BMP'].includes(block.format)) throw new Error(`format ${block.format}`);
    }
  }
  if (blocks.length > 0 && lastEmpty) throw new Error('an empty paragraph last');
  const n = input.length;
  if (textLength > n) throw new Error(`${textLength} characters of text from ${n}`);
  // Two digits make a byte, three bytes four Base64 characters; each picture needs "\pict" and a brace.
  if (payload > (2 * n) / 3 + 4 * images || images * 6 > n) throw new Error(`${payload} picture characters in ${images} pictures from ${n}`);
  if (blocks.length > n) throw new Error(`${blocks.length} blocks from ${n}`);
}

/** Work per input code unit that both readers stay within, however hostile the input. */
const STEPS_PER_UNIT = 8;
const READS_PER_UNIT = 40;

// Every hostile and every tenth other input also counts the characters the readers look at,
// independently of their own count: each read of a code unit, and each code unit a search passes.
const realCharCodeAt = String.prototype.charCodeAt;
const realIndexOf = String.prototype.indexOf;
let reads = 0;
function countingCharCodeAt(this: string, index: number) {
  reads++;
  return realCharCodeAt.call(this, index);
}
function countingIndexOf(this: string, search: string, from = 0) {
  const at = realIndexOf.call(this, search, from);
  reads += (at < 0 ? this.length : at + search.length) - Math.max(0, from);
  return at;
}

function feed(kind: Kind, first: number, count: number) {
  for (let seed = first; seed < first + count; seed++) {
    const input = inputFor(kind, seed);
    const counted = kind === 'hostile' || seed % 10 === 0;
    try {
      const meter: WorkMeter = { steps: 0 };
      reads = 0;
      // eslint-disable-next-line no-extend-native -- swapped in for one input, put back in finally
      if (counted) String.prototype.charCodeAt = countingCharCodeAt;
      // eslint-disable-next-line no-extend-native -- as above
      if (counted) String.prototype.indexOf = countingIndexOf;
      let blocks: RtfBlock[];
      let text: string;
      try {
        blocks = parseRtf(input, meter);
        text = rtfToText(input, meter);
      } finally {
        // eslint-disable-next-line no-extend-native -- the original back
        String.prototype.charCodeAt = realCharCodeAt;
        // eslint-disable-next-line no-extend-native -- the original back
        String.prototype.indexOf = realIndexOf;
      }
      const n = input.length + 1;
      if (meter.steps > 2 * STEPS_PER_UNIT * n) throw new Error(`${meter.steps} steps for ${input.length} code units`);
      if (counted && reads > 2 * READS_PER_UNIT * n) throw new Error(`${reads} character reads for ${input.length} code units`);
      if (text.length > input.length) throw new Error(`${text.length} characters of plain text from ${input.length}`);
      checkBlocks(blocks, input);
    } catch (error) {
      throw new Error(`${kind} input, seed ${seed}: ${(error as Error).message}`);
    }
  }
}

it.each([1, 20001, 40001])('reads 20,000 random token sequences from seed %p', (first) => {
  feed('random', first, 20000);
});

it('reads 39,870 mutated documents', () => {
  feed('mutated', 1_000_001, 39870);
});

it('reads 130 long hostile documents in linear work', () => {
  feed('hostile', 0, 130);
});
