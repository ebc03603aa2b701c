// Both readers against the readers as they stood before they were rewritten for speed
// (`test-utils/rtfReference`): every input must read to the same blocks and the same plain text,
// down to the last key of a style.
import { rtfToText as referenceText } from '../../../../test-utils/rtfReference/operationText';
import { parseRtf as referenceBlocks } from '../../../../test-utils/rtfReference/parseRtf';
import { fuzz, type Rng } from '../../../../test-utils/fuzz';
import { operationRtf } from '../../../../test-utils/rtfSamples';

import { rtfToText } from './operationText';
import { parseRtf } from './parseRtf';

/**
 * The space after \deff0 ends that control word and is not text, so a body may start with a
 * letter.
 */
const doc = (body: string) => `{\\rtf1\\ansi\\ansicpg1252\\deff0 ${body}}`;
/**
 * Index 0 is an empty entry, 1 and 2 are ordinary colours, and 3 holds a value too high, one below
 * zero and one with no number. In the cases, \cf9 and \cf-1 point outside this table.
 */
const COLORS = '{\\colortbl ;\\red255\\green0\\blue0;\\red0\\green128\\blue10;\\red300\\green-4\\blue;}';

const CASES: [string, string][] = [
  ['plain text', 'first\r\n\r\n\r\nsecond \t\n third\rfourth\n'],
  ['blank plain text', ' \t\n\u00a0\n'],
  ['empty', ''],
  ['only the header', '{\\rtf1'],
  ['white space before the header', '\ufeff \r\n{\\rtf1 text}'],
  ['unicode with the default skip', doc('caf\\u233?s \\u8364? \\u-3913? \\u65535? \\u70000?')],
  ['unicode skips of 0, 2 and in groups', doc('\\uc0\\u233 e\\uc2 \\u8364xyz {\\uc3 \\u100 {ab}cd}\\u100\\par x\\u100\\\'80y')],
  ['a skip over control words and escapes', doc('\\uc2\\u8805\\b\\\'b1z {\\uc1 \\u8212\\~w}')],
  ['a skip count that is no number', doc('\\uc \\u233?\\uc-1 \\u233?\\uc99999999999 \\u233 abc')],
  ['code-page bytes', doc("\\'80\\'81\\'8d\\'9f\\'a0\\'e9\\'FF\\'b1\\'zz\\'e\\'9 x\\'")],
  ['control symbols', doc('a\\~b\\_c\\-d\\\\e\\{f\\}g\\|h\\:i\\\r\nj\\\nk')],
  ['special words', doc('\\tab\\cell\\line\\bullet\\emdash\\endash\\lquote\\rquote\\ldblquote\\rdblquote\\emspace\\enspace\\qmspace\\par')],
  ['paragraph words', doc('\\par\\par a\\sect\\page\\row b\\\n\\\rc\\par\\par\\par')],
  ['alignment and indents', doc('{\\qc a\\par} b\\par\\qr c\\par\\qj d\\par\\pard\\li2880 e\\par\\li-300 f\\par\\li g\\par\\ql\\li99999999999999999999 h')],
  ['character styles', doc('\\b\\i\\strike x\\b0 y\\b2 z\\uldb a\\ulnone b\\ulwave c\\ul0 d\\striked1 e\\striked0 f')],
  ['sizes and scripts', doc('\\fs24 a\\fs0 b\\fs-4 c\\fs7 d\\super e\\sub f\\nosupersub g\\fs h')],
  ['plain and merging', doc('\\b\\i\\fs30 a\\plain b{\\b c}{\\b d}\\b e\\b0 {\\b0 f}{\\i0\\ulnone g}')],
  ['colours', doc(`${COLORS}\\cf1 a\\cf2 b\\cf0 c\\cf3 d\\cf9 e\\cf f\\highlight1 g\\cb2 h\\chcbpat3 i\\cf-1 j`)],
  ['a colour table without separators', doc('{\\colortbl\\red1\\green2\\blue3}\\cf1 a\\cf0 b')],
  ['a second colour table', doc(`${COLORS}{\\colortbl;\\red1\\green1\\blue1;}\\cf4 a\\cf5 b`)],
  ['nested groups', doc('a{b{\\b c{\\i d{\\ul e}f}g}h}i{{{{j}}}}')],
  ['unbalanced groups', doc('a}}}b{{{c\\b d')],
  ['starred destinations', doc('{\\*\\unknown hidden}{\\*\\generator G;}{\\* x}{\\*\\b y}\\*\\z visible{\\*\\shppict{\\pict\\pngblip 89504e47}}')],
  ['skipped destinations', doc('{\\fonttbl{\\f0 Arial;}}{\\stylesheet{\\s1 h;}}{\\info{\\title t}}{\\header h}{\\footnote n}{\\annotation a}{\\object{\\objdata 0102}}body')],
  ['hyperlinks', doc('{\\field{\\*\\fldinst{HYPERLINK "https://x.example/a"}}{\\fldrslt{\\ul link}}} and {\\field{\\*\\fldinst hyperlink  "b"}{\\fldrslt B}} {\\field{\\fldinst HYPERLINK "c" \\\\o "t"}{\\fldrslt\\plain C}}')],
  ['odd fields', doc('{\\field{\\*\\fldinst HYPERLINK x}{\\fldrslt a}}{\\field{\\*\\fldinst PAGE}{\\fldrslt 1}}{\\fldrslt b}{\\field{\\*\\fldinst HYPERLINK "open}{\\fldrslt c}} d {\\field{\\*\\fldinst{\\field{\\*\\fldinst HYPERLINK "in"}}HYPERLINK "out"}{\\fldrslt e}}')],
  ['a link that outlives its field', doc('{\\field{\\*\\fldinst HYPERLINK "a"}{\\fldrslt x}} y {\\fldrslt z}')],
  ['pictures', doc('{\\pict\\pngblip\\picw10\\pich20\\picwgoal2880\\pichgoal1440 8950\r\n4e47 0d0a1a0a}{\\pict\\jpegblip\\picscalex50\\picscaley200\\picwgoal200\\pichgoal400 ffd8ffe0}{\\pict\\pngblip\\picw10\\pich20\\picwgoal2880 0a0b}')],
  ['pictures without sizes or data', doc('{\\pict\\pngblip}{\\pict\\pngblip a}{\\pict\\jpegblip 0a1}{\\pict\\pngblip\\picwgoal0\\pichgoal-5\\picw0 0a0b}{\\pict\\pngblip\\picwgoal\\picscalex 0a0b}')],
  ['other picture formats', doc('{\\pict\\wmetafile8 0102}{\\pict\\emfblip 01}{\\pict\\macpict 01}{\\pict\\dibitmap0 01}{\\pict\\wbitmap0 01}{\\pict 0102}{\\pict\\emfblip\\pngblip 0a0b}')],
  ['a picture between texts', doc('before{\\*\\shppict{\\pict\\pngblip 0a0b}}{\\nonshppict{\\pict\\wmetafile8 0102}} after\\par last')],
  ['pictures in pictures', doc('{\\pict\\pngblip 0a{\\pict\\jpegblip 0b} 0c{\\b 0d}}{\\pict\\pngblip 0a{\\*\\blipuid 1234}0b}')],
  ['a picture with words and text', doc('{\\pict\\pngblip\\b\\par 0a\\u233?0b\\\'e9\\tab 0c}')],
  ['tables', doc('\\trowd\\cellx1000\\cellx2000\\intbl a\\cell b\\cell\\row\\pard c\\par')],
  ['long words and parameters', doc(`\\${'q'.repeat(60)} a\\b${'9'.repeat(40)} b\\fs-${'9'.repeat(30)} c\\li- d\\b- e`)],
  ['a word at the end', '{\\rtf1 text\\b'],
  ['a backslash at the end', '{\\rtf1 text\\'],
  ['line ends inside words and text', doc('a\r\nb\\b\r\n c\\par\r\n\\par\rd')],
  ['trailing blanks and empty paragraphs', doc('a \t\\par\\par \\par b\\tab\\par {\\b }\\par c\\emspace')],
  ['all of white space', doc('\\u160?\\u8192?\\u12288? \\par\\tab')],
];

/**
 * 199, 200 and 201 stand side by side so that a length off by one shows up.
 */
const SIZES = [1, 7, 40, 199, 200, 201, 333, 1024, 4096];

/** JSON that tells an absent key from one set to undefined. */
const shape = (value: unknown) => JSON.stringify(value, (_key, v: unknown) => (v === undefined ? '\u0000undefined' : v));

/**
 * Key order changes the JSON but not strict equality, so two results that differ only in order
 * reach the strict check and pass it. A real difference fails there, with a readable diff.
 */
function expectSame(input: string) {
  const blocks = parseRtf(input);
  const expected = referenceBlocks(input);
  // toStrictEqual costs more than both readers; it runs where the cheap form already differs,
  // and once per case below.
  if (shape(blocks) !== shape(expected)) expect(blocks).toStrictEqual(expected);
  const text = rtfToText(input);
  if (text !== referenceText(input)) expect(text).toBe(referenceText(input));
}

it.each(CASES)('%s', (_name, input) => {
  // Strict equality, unlike toEqual, also fails when one side has a key set to undefined and the
  // other lacks it.
  expect(parseRtf(input)).toStrictEqual(referenceBlocks(input));
  expect(rtfToText(input)).toBe(referenceText(input));
});

// The second argument is none, a quarter and three quarters of the 200 KiB asked for.
it.each([
  ['formatting-heavy', 0],
  ['mixed', 50 * 1024],
  ['picture-heavy', 150 * 1024],
])('the bench text %s, 200 KiB', (_name, pictureHex) => {
  const text = operationRtf(200 * 1024, pictureHex);
  expect(parseRtf(text)).toStrictEqual(referenceBlocks(text));
  expect(rtfToText(text)).toBe(referenceText(text));
});

it('every prefix of a formatted text with a picture', () => {
  const text = operationRtf(6000, 1500);
  // The bound is inclusive, so both the empty string and the whole text are read. Cuts fall inside
  // control words, groups and picture data alike. Total work grows with the square of the length,
  // which is why this text is far shorter than the 200 KiB ones.
  for (let end = 0; end <= text.length; end++) expectSame(text.slice(0, end));
});

it.each(SIZES)('formatted texts cut at %p code units', (size) => {
  expectSame(operationRtf(size, 0));
  expectSame(operationRtf(size + 900, 400));
});

/**
 * Names come without their backslash, which piece() adds, and with any number already attached.
 */
const WORDS = [
  'b', 'b0', 'i', 'i0', 'ul', 'ulnone', 'strike', 'cf1', 'cf2', 'cf0', 'highlight1', 'cb2', 'fs20', 'fs0', 'super', 'sub',
  'nosupersub', 'plain', 'par', 'line', 'tab', 'cell', 'row', 'sect', 'pard', 'qc', 'qr', 'qj', 'li360', 'uc0', 'uc1', 'uc2',
  'u233', 'u-3913', 'u8364', 'bullet', 'emspace', 'ldblquote', 'field', 'fldinst', 'fldrslt', 'pict', 'pngblip', 'jpegblip',
  'wmetafile8', 'picw10', 'pich20', 'picwgoal2880', 'pichgoal1440', 'picscalex50', 'colortbl', 'red255', 'green9', 'blue300',
  'fonttbl', 'info', 'shppict', 'nonshppict', 'f0', 'lang1036', 'zz', 'rtf1',
];
/**
 * Both braces are listed twice to double their odds, so groups open and close often. Some pieces
 * are left unfinished on purpose for the next one to complete or spoil: \'z lacks its second
 * digit, and the HYPERLINK target has no closing quote.
 */
const PIECES = [
  '{', '{', '}', '}', '\\*', "\\'e9", "\\'80", "\\'z", '\\~', '\\_', '\\-', '\\\\', '\\{', '\\}', '\\\r\n', '\r\n', ' ', ';', '?',
  'Torque', 'ab', '0a1b', ' HYPERLINK "https://x.example/', '"', '\t', '\u00a0', 'é', '\u3000',
];

/**
 * The second chance is drawn only when the first fails, so about 45% of pieces are control words,
 * 3% come from anyText and 52% from PIECES. Half of the words get no space after them and run into
 * what follows: \fs20 and then 0a1b reads as \fs200 and the text a1b.
 */
function piece(rng: Rng): string {
  if (rng.chance(0.45)) return `\\${rng.pick(WORDS)}${rng.chance(0.5) ? ' ' : ''}`;
  if (rng.chance(0.05)) return rng.anyText(3);
  return rng.pick(PIECES);
}

/**
 * One document in twenty has no RTF header and three in ten lack the final brace. Half start with
 * the colour table, which gives \cf1 and \cf2 something to point at. The number of pieces is drawn
 * once, before the first piece.
 */
function randomRtf(rng: Rng): string {
  let out = rng.chance(0.95) ? '{\\rtf1 ' : '';
  if (rng.chance(0.5)) out += COLORS;
  for (let n = rng.between(0, 80); n > 0; n--) out += piece(rng);
  return out + (rng.chance(0.7) ? '}' : '');
}

it('reads random formatted documents alike', () => {
  // expectSame reports a difference by throwing from expect. With 30,000 documents its cheap
  // comparison matters. Adding, removing or reordering random draws in piece() or randomRtf()
  // changes which documents seed 56 stands for.
  fuzz('rtf readers against the reference', { runs: 30000, seed: 56 }, randomRtf, expectSame);
});
