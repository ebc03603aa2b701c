/*
 * Pins the plain-text reading of an operation down with tables of input and expected output, from
 * recognising the RTF head and decoding one byte up to the choice made by `operationText`. The
 * conversion cases are compared after the clean-up has run, so white space at either end of a
 * result never shows in them; the clean-up has its own table. One test starts the external program
 * `iconv`, which has to be installed where the tests run.
 */
import { execFileSync } from 'node:child_process';

import { operationText, rtfToText, tidy } from './operationText';
import { decodeByte, looksLikeRtf } from './rtfSyntax';

/**
 * The blank behind `\ansi` belongs to that control word, so the body's first character is the
 * first one read as text.
 */
const rtf = (body: string) => `{\\rtf1\\ansi ${body}}`;

// The head must be lower case and may stand behind a byte order mark, blanks, line ends, a
// no-break space or an ideographic space, but not behind U+2028.
describe('looksLikeRtf', () => {
  it.each([
    ['{\\rtf1 x}', true],
    ['\uFEFF\r\n\r\n  {\\rtf1 x}', true],
    ['\u00a0\u3000{\\rtf', true],
    ['{\\RTF1 x}', false],
    ['x{\\rtf1}', false],
    ['{\\rt', false],
    ['\u2028{\\rtf1}', false],
    ['', false],
  ])('%j → %p', (text, expected) => {
    expect(looksLikeRtf(text)).toBe(expected);
  });
});

describe('decodeByte', () => {
  it.each([
    [0xe9, 'é'],
    [0x80, '€'],
    [0x9f, 'Ÿ'],
    [0x92, '\u2019'],
    [0x81, '\u0081'],
    [0x8d, '\u008d'],
    [0x8f, '\u008f'],
    [0x90, '\u0090'],
    [0x9d, '\u009d'],
    [0x41, 'A'],
    [0xa0, '\u00a0'],
  ])('0x%s → %j', (byte, expected) => {
    expect(decodeByte(byte)).toBe(expected);
  });

  it('agrees with iconv over every byte that Windows-1252 assigns, and reads the five holes as Latin-1', () => {
    const holes = [0x81, 0x8d, 0x8f, 0x90, 0x9d];
    const assigned = [...Array(256).keys()].filter((b) => !holes.includes(b));
    // UTF-16LE named outright makes `iconv` write no byte order mark, so the 251 assigned bytes
    // come back as 251 characters in the same order.
    const decoded = execFileSync('iconv', ['-f', 'CP1252', '-t', 'UTF-16LE'], { input: Buffer.from(assigned) }).toString('utf16le');
    expect(assigned.map(decodeByte).join('')).toBe(decoded);
    expect(holes.map(decodeByte)).toEqual(holes.map((b) => String.fromCharCode(b)));
  });
});

describe('tidy', () => {
  it.each([
    ['a  \r\n\r\n\r\nb', 'a\n\nb'],
    ['a\rb\r\nc\nd', 'a\nb\nc\nd'],
    ['a \t\n \t \n\t\n\nb \t', 'a\n\nb'],
    ['\n\n  a\u00a0 \n', 'a'],
    ['a\u00a0\nb', 'a\u00a0\nb'],
    ['line one\n\nline two', 'line one\n\nline two'],
    ['\uFEFF a b ', 'a b'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(tidy(text)).toBe(expected);
  });
});

// Each piece sent out while fallbacks are owed pays for one of them, whether a character, a byte
// escape or a whole `\par`. Codes wrap by 65536: -200 becomes 65336, which is U+FF38, and 65601
// becomes 65, the letter A.
describe('rtfToText', () => {
  it.each([
    ['a control word takes one blank behind it', rtf('Hello\\par World'), 'Hello\nWorld'],
    ['line breaks in the source are no line breaks', rtf('Hel\r\nlo\nWorld'), 'HelloWorld'],
    ['an escaped line end is one', rtf('a\\\nb\\\rc'), 'a\nb\nc'],
    ['sections and pages leave an empty line', rtf('a\\sect b\\page c\\par\\par\\par d'), 'a\n\nb\n\nc\n\nd'],
    ['cells and rows', rtf('a\\cell b\\cell\\row c'), 'a\tb\nc'],
    ['symbols', rtf('\\{x\\} \\\\ a\\~b c\\-d e\\_f'), '{x} \\ a\u00a0b cd e-f'],
    ['special words', rtf('\\bullet\\emdash\\endash\\lquote\\rquote\\ldblquote\\rdblquote'), '•—–‘’“”'],
    ['typographic spaces are plain blanks', rtf('a\\emspace b\\enspace c\\qmspace d'), 'a b c d'],
    ['hex escapes by the fixed code page', rtf("caf\\'e9 \\'80 \\'81"), 'café € \u0081'],
    ['a broken hex escape emits nothing and eats four', rtf("a\\'zzb"), 'ab'],
    ['a hex escape of one digit', rtf("a\\'9zb"), 'a\tb'],
    ['a Unicode escape drops its fallback', rtf('\\u8364?x'), '€x'],
    ['uc 0 keeps the fallback', rtf('\\uc0\\u8364?'), '€?'],
    ['uc 2 drops two', rtf('\\uc2\\u8364??x'), '€x'],
    ['a negative code', rtf('\\u-200?'), '\uFF38'],
    ['codes wrap modulo 65536', rtf('\\u65601?\\u-70000?'), 'A\uEE90'],
    ['an escape is one fallback', rtf("\\u8364\\'80x"), '€x'],
    ['a special word is one fallback', rtf('\\u8364\\par x'), '€x'],
    ['a brace ends the fallback', rtf('{\\u8364}?'), '€?'],
    ['uc belongs to its group', rtf('{\\uc0 \\u8364?}\\u8364?'), '€?€'],
    ['u or uc without a number does nothing', rtf('\\uc\\u a'), 'a'],
    ['header tables vanish', rtf('{\\fonttbl{\\f0 Arial;}}{\\colortbl;\\red255;}{\\stylesheet{x}}Body'), 'Body'],
    ['a starred group vanishes whatever its word', rtf('{\\*\\generator Word;}{\\*\\unknownthing x}{\\*\\shppict y}z'), 'z'],
    ['a hyperlink keeps its result and loses its instruction', rtf('{\\field{\\*\\fldinst HYPERLINK "http://x"}{\\fldrslt here}}'), 'here'],
    ['footnotes without a star stay', rtf('a{\\footnote note}'), 'anote'],
    ['a stray closing brace starts afresh', rtf('{\\*\\x }}}after'), 'after'],
    ['a skipped group ends at its own brace, not an escaped one', rtf('{\\*\\x a\\}b\\{c\\\\}after'), 'after'],
    ['a byte escape in a skipped group takes the braces behind it', rtf("{\\fonttbl\\'{{}after{\\info\\'}}}\\'e9"), 'afteré'],
    ['groups inside a skipped group', rtf('{\\stylesheet{a{b}}{c}}after'), 'after'],
    ['an escape cut off by the end', '{\\rtf1 ab\\', 'ab'],
    ['an unknown control symbol drops', rtf('a\\|b\\:c\\1d'), 'abcd'],
  ])('%s', (_name, text, expected) => {
    expect(rtfToText(text)).toBe(expected);
  });

  it('ends a control word at the 39th letter and reads the rest as text', () => {
    const long = 'a'.repeat(39);
    expect(rtfToText(rtf(`x\\${long}bcd y`))).toBe('xbcd y');
    // What the window does not hold of a parameter is text.
    expect(rtfToText(rtf(`\\${'p'.repeat(39)}12 z`))).toBe('12 z');
    // Letters and digits share the 39 places: 37 letters leave room for both digits, while the 38
    // of the next case leave room for "1" only and "2" becomes text. A blank left at the start
    // would not show here, as the clean-up trims it.
    expect(rtfToText(rtf(`\\${'p'.repeat(37)}12 z`))).toBe('z');
    expect(rtfToText(rtf(`\\${'p'.repeat(38)}12 z`))).toBe('2 z');
  });

  it.each(['{\\rtf1 {\\*\\x a\\', "{\\rtf1 {\\*\\x a\\'", '{\\rtf1 a{\\fonttbl {{{'])('%j, cut inside a skipped group, keeps what came before', (text) => {
    // Only the third input has text ahead of its skipped group; the other two must come out empty,
    // and all three must reach the end of the text without a closing brace.
    expect(rtfToText(text)).toBe(text.includes(' a{') ? 'a' : '');
  });

  it('a text flagged as RTF without the RTF head only gets the clean-up', () => {
    expect(rtfToText('a  \r\n\r\n\r\nb')).toBe('a\n\nb');
  });
});

// The flag matters only for a text without the RTF head: set, it brings the full clean-up; unset,
// only the ends are trimmed and inner line ends stay as stored. With the head present the text is
// converted even when the flag is false.
describe('operationText', () => {
  it.each([
    [null, false, ''],
    [undefined, true, ''],
    ['', true, ''],
    [' \t\n ', false, ''],
    ['a  \r\n\r\n\r\nb', true, 'a\n\nb'],
    ['a  \r\n\r\n\r\nb', false, 'a  \r\n\r\n\r\nb'],
    ['  {\\rtf1 Hello\\par World}', false, 'Hello\nWorld'],
    ['\uFEFF plain  ', false, 'plain'],
  ])('%j (flag %p) → %j', (text, isRtf, expected) => {
    expect(operationText(text, isRtf)).toBe(expected);
  });
});
