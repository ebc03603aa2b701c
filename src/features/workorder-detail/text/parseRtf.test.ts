/*
 * Checks the rich reader, which turns an operation's text into paragraphs with styled runs,
 * pictures and markers for picture formats that cannot be shown. Most tests build a small RTF
 * body, parse it and compare the whole block list, so an extra or missing block fails as well as a
 * wrong one. The link, Base64 and block clean-up helpers are also tested directly; `tidy` here
 * works on blocks, not on a string. The last test compares the reader with a separate reference
 * reader over a large set of generated control words.
 */
import { fieldLink, hexToBase64, parseRtf, tidy } from './parseRtf';
import { wordProcessorRtf } from '../../../../test-utils/rtfSamples';
import { parseRtf as referenceBlocks } from '../../../../test-utils/rtfReference/parseRtf';

import type { RtfAlign, RtfBlock, RtfParagraph, RtfRun, RtfStyle } from './rtfBlocks';

const rtf = (body: string) => `{\\rtf1\\ansi ${body}}`;
/**
 * `toEqual` overlooks properties that are undefined, but a style property present as false would
 * fail against the empty style.
 */
const run = (text: string, style: RtfStyle = {}): RtfRun => ({ text, style });
const para = (runs: RtfRun[] = [], align: RtfAlign = 'left', indent = 0): RtfParagraph => ({ kind: 'paragraph', align, indent, runs });
/** The runs of a one-paragraph document. */
const runsOf = (body: string) => {
  const blocks = parseRtf(rtf(body));
  // A body that falls into several blocks fails here, instead of having only its first block
  // looked at.
  expect(blocks).toHaveLength(1);
  return (blocks[0] as RtfParagraph).runs;
};
/**
 * The bytes do not decide the picture type: the JPEG case further down feeds the same ones and
 * expects `image/jpeg`, because the control word names the format.
 */
const PNG_HEX = '89504e470d0a1a0a';
const PNG_URI = `data:image/png;base64,${Buffer.from(PNG_HEX, 'hex').toString('base64')}`;

// Without the RTF head each line becomes a paragraph. The four line ends in the second case, three
// CR LF and a lone CR, shrink to one empty paragraph. The blank ahead of `first` stays while the
// one behind it goes, since the block clean-up trims trailing blanks only.
describe('parseRtf on plain text', () => {
  it.each([
    ['first\n\nsecond', [para([run('first')]), para(), para([run('second')])]],
    ['\n\n first \r\n\r\n\r\n\rsecond\r\n\n', [para([run(' first')]), para(), para([run('second')])]],
    ['a\rb', [para([run('a')]), para([run('b')])]],
    [' \t\n\u00a0\n', []],
    ['', []],
  ])('%j', (text, expected) => {
    expect(parseRtf(text)).toEqual(expected);
  });
});

describe('parseRtf paragraphs', () => {
  it('alignment is one for the whole document: groups do not restore it', () => {
    // ` b` stands behind the closing brace of the group that set `\qc` and is still centred; only
    // `\pard` brings the alignment back to left. Its blank is text because it follows a brace, not
    // a control word.
    expect(parseRtf(rtf('{\\qc a\\par} b\\par\\qr c\\par\\qj d\\par\\pard e'))).toEqual([
      para([run('a')], 'center'),
      para([run(' b')], 'center'),
      para([run('c')], 'right'),
      para([run('d')], 'justify'),
      para([run('e')]),
    ]);
  });

  it.each([
    ['\\li2880', 144],
    ['\\li-300', 0],
    ['\\li', 0],
    ['\\li2880\\pard', 0],
  ])('%s gives the indent %p', (words, indent) => {
    // Indents come in twentieths of a point, so 2880 gives 144. A negative indent is held at 0,
    // and a missing number counts as 0.
    expect(parseRtf(rtf(`${words} x`))).toEqual([para([run('x')], 'left', indent)]);
  });

  it('paragraph words end the paragraph even when empty; the clean-up leaves one empty line', () => {
    // `\sect`, `\page` and `\row` end three paragraphs in a row, one with text and two empty, and
    // the two empty ones become one. The escaped line ends behind `b` act as paragraph ends too.
    expect(parseRtf(rtf('\\par\\par a\\sect\\page\\row b\\\n\\\rc\\par\\par\\par'))).toEqual([
      para([run('a')]),
      para(),
      para([run('b')]),
      para(),
      para([run('c')]),
    ]);
  });

  it('a line break in the source is no break; line is a break inside the paragraph', () => {
    expect(runsOf('one\r\ntwo\\line three')).toEqual([run('onetwo\nthree')]);
  });
});

// Runs merge whenever their styles come out equal, which is why several cases expect fewer runs
// than there are control words. With `\fs0` and `\fs-4` the size is absent in both cases, so `b`
// and `c` form one run.
describe('parseRtf character styles', () => {
  it.each<[string, string, RtfRun[]]>([
    ['bold, italic, strike', '\\b\\i\\strike x', [run('x', { bold: true, italic: true, strike: true })]],
    ['"on unless 0"', '\\b1 a\\b0 b\\b2 c', [run('a', { bold: true }), run('b'), run('c', { bold: true })]],
    ['the underline family and ulnone', '\\uldb a\\ulnone b\\ulwave c\\ul0 d', [run('a', { underline: true }), run('b'), run('c', { underline: true }), run('d')]],
    ['striked and its 0', '\\striked1 a\\striked0 b', [run('a', { strike: true }), run('b')]],
    ['font sizes are half points', '\\fs24 a\\fs0 b\\fs-4 c\\fs7 d', [run('a', { size: 12 }), run('bc'), run('d', { size: 3.5 })]],
    ['super, sub and back', '\\super a\\sub b\\nosupersub c', [run('a', { script: 'super' }), run('b', { script: 'sub' }), run('c')]],
    ['plain empties the style', '\\b\\i\\fs30 a\\plain b', [run('a', { bold: true, italic: true, size: 15 }), run('b')]],
    ['a group keeps its changes', '{\\b a}b', [run('a', { bold: true }), run('b')]],
    ['equal styles from two groups merge', '{\\b a}{\\b b}\\b c', [run('abc', { bold: true })]],
    ['false values are absent, so b0 merges with plain text', 'a{\\b0 b}{\\i0\\ulnone c}', [run('abc')]],
  ])('%s', (_name, body, expected) => {
    expect(runsOf(body)).toEqual(expected);
  });

  it('reads colours from the table; entry 0 and missing entries leave the colour unset', () => {
    // The first semicolon closes entry 0, which has no components and therefore stands for "no
    // colour"; red is entry 1 and green entry 2. The second entry's 0, 128 and 10 become
    // `#00800A`.
    const table = '{\\colortbl ;\\red255\\green0\\blue0;\\red0\\green128\\blue10;}';
    // `\cf9`, `\cf-1` and `\cf` without a number each leave the colour unset, so `d`, `e` and `f`
    // merge. `\highlight`, `\cb` and `\chcbpat` write the same background, and the last one read
    // wins.
    expect(runsOf(`${table}\\cf1 a\\cf0 b\\cf2 c\\cf9 d\\cf-1 e\\cf f\\highlight2 g\\cb1 h\\chcbpat0 i`)).toEqual([
      run('a', { color: '#FF0000' }),
      run('b'),
      run('c', { color: '#00800A' }),
      run('def'),
      run('g', { background: '#00800A' }),
      run('h', { background: '#FF0000' }),
      run('i'),
    ]);
  });

  it('holds colour components to 0..255 and defines each colour afresh', () => {
    // In the first entry 256 and the oversized blue are held at 255 and -1 at 0. The second entry
    // shows that red does not carry over from the first. A bare `\red` still defines a colour, so
    // the third entry is black rather than unset.
    const table = '{\\colortbl ;\\red256\\green-1\\blue99999999999999999999;\\blue1;\\red;}';
    expect(runsOf(`${table}\\cf1 a\\cf2 b\\cf3 c`)).toEqual([
      run('a', { color: '#FF00FF' }),
      run('b', { color: '#000001' }),
      run('c', { color: '#000000' }),
    ]);
  });

  it('colour words outside the table do nothing', () => {
    expect(runsOf('{\\colortbl ;}\\red255; x')).toEqual([run('; x')]);
  });
});

describe('parseRtf characters', () => {
  // A byte escape takes two characters whatever they are: the closing `\'4` of the code page case
  // swallows the brace that `rtf` adds and still gives U+0004. The surrogate pair works by
  // wrapping: -10179 is 0xD83D and -8704 is 0xDE00, together one emoji.
  it.each([
    ['symbols', '\\{x\\} \\\\ a\\~b c\\-d e\\_f', '{x} \\ a\u00a0b cd e-f'],
    ['special words', '\\tab\\cell\\bullet\\emdash\\endash\\lquote\\rquote\\ldblquote\\rdblquote|', '\t\t•—–‘’“”|'],
    ['typographic spaces keep their widths', 'a\\emspace b\\enspace c\\qmspace d', 'a\u2003b\u2002c\u2005d'],
    ['bytes by the fixed code page, whatever the document declares', "\\ansicpg1251 caf\\'e9\\'80\\'9f\\'zzx\\'4", 'café€Ÿx\u0004'],
    ['Unicode with one fallback', '\\u8364?x\\u-200?', '€x\uFF38'],
    ['uc 0 and uc 2', '\\uc0\\u8364?\\uc2\\u8364??y', '€?€y'],
    ['an escape and a special word count as one fallback each', "\\u8364\\'80\\u8364\\tab z", '€€z'],
    ['a brace ends the fallback', '{\\u8364}?', '€?'],
    ['a pair of escapes makes a character beyond the BMP', '\\u-10179?\\u-8704?', '😀'],
    ['parameters beyond 16 bits wrap', '\\u65601?\\u-65471?', 'AA'],
    ['long parameters wrap by their digits', `\\u${'9'.repeat(20)}?\\u1000000000000065?\\u-1000000000000000007?`, '\uffff\u8041\ufff9'],
  ])('%s', (_name, body, text) => {
    // The long parameters have to be reduced digit by digit, as a number would round them. 10^20
    // is a multiple of 65536, so twenty nines leave 0xFFFF; 10^15 leaves 0x8000, and with 65 added
    // that is 0x8041.
    expect(runsOf(body).map((r) => r.text).join('')).toBe(text);
  });

  it('a control word ends at the 39th letter; the letters behind it are text', () => {
    expect(runsOf(`x\\${'b'.repeat(39)}cd`)).toEqual([run('xcd')]);
    // Thirty-eight letters and one digit use up the 39 places, so the blank behind them is no
    // longer taken as the word's end and stays in the text.
    expect(runsOf(`\\${'b'.repeat(38)}1 cd`)).toEqual([run(' cd')]);
  });
});

describe('parseRtf groups and destinations', () => {
  // `\*\anything` is dropped for its star alone, the unstarred groups for their words. Footnotes
  // and annotations go as well, unlike in the plain-text reader, which keeps a footnote without a
  // star.
  it.each([
    '{\\fonttbl{\\f0\\fswiss Arial;}}',
    '{\\stylesheet{\\s0 Normal;}}',
    '{\\info{\\title T}{\\author A}}',
    '{\\*\\generator Word 16;}',
    '{\\*\\anything x}',
    '{\\header h}{\\footerf f}',
    '{\\footnote note}{\\annotation a}',
    '{\\*\\listtable{\\list x}}{\\listoverridetable y}',
    '{\\object{\\objdata 0102}}',
    '{\\*\\themedata 50}{\\*\\colorschememapping 3c}{\\*\\latentstyles x}{\\*\\datastore 01}',
    '{\\*\\xmlnstbl x}{\\*\\rsidtbl \\rsid1}{\\filetbl x}{\\revtbl x}{\\pgdsctbl x}',
  ])('%s leaves only the body', (header) => {
    expect(parseRtf(rtf(`${header}Body`))).toEqual([para([run('Body')])]);
  });

  // A skipped group ends at its own closing brace: escapes inside it are no braces, and a byte
  // escape takes the two characters behind it whatever they are.
  it.each([
    ['{\\*\\x a\\}b}Body', [para([run('Body')])]],
    ['{\\*\\x a\\{b}Body', [para([run('Body')])]],
    ['{\\*\\x a\\\\}Body', [para([run('Body')])]],
    ["{\\*\\x \\'}}}Body", [para([run('Body')])]],
    ["{\\*\\x \\'{{}Body", [para([run('Body')])]],
    ['{\\fonttbl{\\f0{\\*\\panose 02}A;}{\\f1 B;}}Body', [para([run('Body')])]],
    ['{\\info{\\title a}}{\\b Body', [para([run('Body', { bold: true })])]],
    ['{\\*\\x {a}Body', []],
  ])('%s', (body, expected) => {
    // In the last case the inner brace closes only `{a}`, so `Body` is still inside the starred
    // group and nothing remains. An ordinary group that is never closed, as in `{\b Body`, still
    // gives its text.
    expect(parseRtf(rtf(body))).toEqual(expected);
  });

  it.each(['{\\rtf1 {\\*\\x a\\', "{\\rtf1 {\\*\\x a\\'", "{\\rtf1 {\\*\\x a\\'7", '{\\rtf1 {\\*\\x {{{'])('%j, cut inside a skipped group, reads to nothing', (text) => {
    expect(parseRtf(text)).toEqual([]);
  });

  it("a word processor's tables and theme ahead of the body change nothing in it", () => {
    const text = wordProcessorRtf(150000);
    const body = text.slice(text.indexOf('\\pard'));
    // The short head repeats what the body leans on: the two colours at the same table positions,
    // one fallback character per Unicode escape and a starting size of 10 points.
    const bare = parseRtf(`{\\rtf1{\\colortbl ;\\red192\\green0\\blue0;\\red0\\green102\\blue204;}\\uc1\\f0\\fs20 ${body}`);
    // Guards the comparison below: two readings that both came out nearly empty would be equal
    // without proving anything.
    expect(bare.length).toBeGreaterThan(50);
    expect(parseRtf(text)).toEqual(bare);
  });

  it('a closing brace without its opening one starts afresh', () => {
    // The first brace closes the starred group, the second the document's own, and the third has
    // no partner. Reading has to go on as ordinary text, not as part of a skipped group.
    expect(parseRtf(rtf('{\\*\\x}}}\\b a'))).toEqual([para([run('a', { bold: true })])]);
  });
});

describe('parseRtf fields', () => {
  it('a hyperlink field gives one run that carries the link; the runs after it do not', () => {
    const body = 'See {\\field{\\*\\fldinst{HYPERLINK "https://docs.example.com/a b"}}{\\fldrslt{\\ul the manual}}} now';
    // The address keeps its inner blank, because it runs to the closing quote. The link reaches
    // the result through the group nested in it and stops at the end of the field.
    expect(runsOf(body)).toEqual([
      run('See '),
      run('the manual', { underline: true, link: 'https://docs.example.com/a b' }),
      run(' now'),
    ]);
  });

  it('a field without HYPERLINK links nothing, and plain keeps the link of a field result', () => {
    expect(runsOf('{\\field{\\*\\fldinst PAGE}{\\fldrslt 3}}')).toEqual([run('3')]);
    expect(runsOf('{\\field{\\*\\fldinst HYPERLINK "x"}{\\fldrslt\\b a\\plain b}}')).toEqual([
      run('a', { bold: true, link: 'x' }),
      run('b', { link: 'x' }),
    ]);
  });

  it.each([
    ['HYPERLINK "http://a"', 'http://a'],
    ['  hyperlink\t\u00a0"javascript:alert(1)" \\o "tip"', 'javascript:alert(1)'],
    ['\u00a0HYPERLINK "n"', 'n'],
    ['\ufeff\u3000HYPERLINK "m"', 'm'],
    ['HYPERLINK\\l "x"', null],
    ['HYPERLINKHYPERLINK "b"', 'b'],
    ['HYPERLINK x HYPERLINK "c"', 'c'],
    ['HYPERLINK "unclosed', null],
    ['HYPERLINK ""', ''],
    ['INCLUDEPICTURE "p.png"', null],
    ['', null],
  ])('fieldLink(%j) → %j', (instruction, expected) => {
    // The keyword counts in either case, but white space and then a quote must follow it directly;
    // where they do not, a later occurrence may still match, as in `HYPERLINKHYPERLINK "b"`. Empty
    // quotes give an empty string, distinct from the null for no link, and an address comes back
    // as written whatever its scheme.
    expect(fieldLink(instruction)).toBe(expected);
  });
});

describe('parseRtf pictures', () => {
  // The blank between words and data is needed: without it the first digits would be read as the
  // number of the last control word.
  const picture = (words: string, hex = PNG_HEX) => parseRtf(rtf(`{\\pict${words} ${hex}}`));

  it.each<[string, number | null, number | null]>([
    ['\\pngblip\\picwgoal2880\\pichgoal1440\\picscalex50\\picscaley50', 72, 36],
    ['\\pngblip\\picwgoal2880\\pichgoal1440', 144, 72],
    ['\\pngblip\\picw200\\pich100\\picwgoal2880', 144, 72],
    ['\\pngblip\\picw200\\pich100', null, null],
    ['\\pngblip\\picwgoal0\\pichgoal1440', null, 72],
    ['\\pngblip\\picwgoal2880\\picw0\\pich100', 144, null],
    // Sizes that would come out zero, negative or infinite count as not given.
    ['\\pngblip\\picw200\\pich100\\picwgoal2880\\pichgoal1440\\picscaley0', 144, 72],
    ['\\pngblip\\picwgoal-2880\\pichgoal-1440', null, null],
    ['\\pngblip\\picw-200\\pich100\\picwgoal2880', 144, null],
    ['\\pngblip\\picwgoal2880\\picscalex0\\pichgoal20', null, 1],
    ['\\pngblip\\picwgoal2880\\picscalex-50\\picscalex', 144, null],
  ])('%s gives %p × %p points', (words, width, height) => {
    // Goals are twentieths of a point, scaled in percent: 2880 gives 144, and at 50 percent 72. A
    // side without a usable size is worked out from the other by the ratio of `\picw` to `\pich`,
    // so 144 × 100 / 200 gives 72; that also rescues the height that `\picscaley0` makes zero.
    // Without a usable ratio the side stays null, and `\picw` and `\pich` alone give no size.
    expect(picture(words)).toEqual([{ kind: 'image', uri: PNG_URI, width, height }]);
  });

  it.each<[string, string, RtfBlock[]]>([
    ['JPEG', '\\jpegblip', [{ kind: 'image', uri: `data:image/jpeg;base64,${Buffer.from(PNG_HEX, 'hex').toString('base64')}`, width: null, height: null }]],
    ['WMF', '\\wmetafile8', [{ kind: 'unsupportedImage', format: 'WMF' }]],
    ['EMF', '\\emfblip', [{ kind: 'unsupportedImage', format: 'EMF' }]],
    ['PICT', '\\macpict', [{ kind: 'unsupportedImage', format: 'PICT' }]],
    ['DIB', '\\dibitmap0', [{ kind: 'unsupportedImage', format: 'DIB' }]],
    ['BMP', '\\wbitmap0', [{ kind: 'unsupportedImage', format: 'BMP' }]],
    ['a PNG over an unsupported format', '\\wmetafile8\\pngblip', [{ kind: 'image', uri: PNG_URI, width: null, height: null }]],
    ['no format', '\\picw10', []],
  ])('%s', (_name, words, expected) => {
    // A picture without a format word leaves no block at all, whereas a known but unsupported
    // format leaves a marker naming it.
    expect(picture(words)).toEqual(expected);
  });

  it('needs one whole byte of data; an odd last digit is dropped', () => {
    expect(picture('\\pngblip', '8')).toEqual([]);
    // The digits left after the blank and line end are 8, 9 and 5: one byte, 0x89, which encodes
    // as `iQ==`, and a 5 without a partner.
    expect(picture('\\pngblip', '8 9\r\n5')).toEqual([{ kind: 'image', uri: 'data:image/png;base64,iQ==', width: null, height: null }]);
  });

  it('reads the PNG of a shppict group and skips its nonshppict fallback', () => {
    // The star does not hide `\shppict` here, so a known word has to be looked at before its group
    // is skipped; skipping on the star alone would lose the picture.
    const body = `{\\*\\shppict{\\pict\\pngblip ${PNG_HEX}}}{\\nonshppict{\\pict\\wmetafile8 0102}}`;
    expect(parseRtf(rtf(body))).toEqual([{ kind: 'image', uri: PNG_URI, width: null, height: null }]);
  });

  it('ends the paragraph before a picture; the text after it is a paragraph of its own', () => {
    // `before` loses its blank as the end of a paragraph, while ` after` keeps its own. The
    // centring outlasts the picture.
    expect(parseRtf(rtf(`\\qc before {\\pict\\pngblip ${PNG_HEX}} after`))).toEqual([
      para([run('before')], 'center'),
      { kind: 'image', uri: PNG_URI, width: null, height: null },
      para([run(' after')], 'center'),
    ]);
  });

  it('ignores text words inside picture data, and the picture ends with its group', () => {
    // Only 89 and 4e count as data. The digits of the nested `\blipuid` group and of the byte
    // escape are left out; taking in either would change the expected `iU4=`.
    expect(parseRtf(rtf(`{\\pict\\pngblip\\b\\par{\\*\\blipuid ffff}89\\'50 4e}x`))).toEqual([
      { kind: 'image', uri: 'data:image/png;base64,iU4=', width: null, height: null },
      para([run('x')]),
    ]);
  });
});

describe('tidy', () => {
  // A paragraph holding only blanks, tabs or no-break spaces counts as empty, though a no-break
  // space is not among the characters trimmed from the end of a run.
  const blank = para([run(' \t')]);
  const nbsp = para([run('\u00a0')]);
  const image: RtfBlock = { kind: 'unsupportedImage', format: 'WMF' };
  it.each<[string, RtfBlock[], RtfBlock[]]>([
    ['no empty paragraph at the ends', [blank, para(), para([run('a')]), nbsp, blank], [para([run('a')])]],
    ['one empty paragraph between texts', [para([run('a')]), blank, nbsp, para(), para([run('b')])], [para([run('a')]), para(), para([run('b')])]],
    ['pictures are never empty', [image, blank, image], [image, para(), image]],
    ['only the last run loses its trailing blanks and tabs', [para([run('a '), run('b \t', { bold: true })])], [para([run('a '), run('b', { bold: true })])]],
    ['a run left empty is dropped', [para([run('a '), run(' \t', { bold: true })])], [para([run('a ')])]],
  ])('%s', (_name, blocks, expected) => {
    // Trimming looks at one run only: when the last run vanishes, the `a ` before it keeps its
    // blank.
    expect(tidy(blocks)).toEqual(expected);
  });
});

describe('hexToBase64', () => {
  it('encodes as an independent encoder does, for every length remainder', () => {
    let hex = '';
    // Lengths from 1 to 70 bytes pass through the twelve-byte steps several times and leave every
    // remainder from none to eleven bytes.
    for (let k = 0; k < 70; k++) {
      hex += ((k * 37 + 11) & 255).toString(16).padStart(2, '0');
      expect(hexToBase64(hex)).toBe(Buffer.from(hex, 'hex').toString('base64'));
    }
    expect(hexToBase64('4D61F')).toBe('TWE=');
    expect(hexToBase64('')).toBe('');
  });
});

describe('parseRtf control words', () => {
  // The words of four letters and more that the reader knows; the shorter ones are all tried below.
  const LONG_WORDS = [
    'ansicpg', 'ansi', 'deff', 'field', 'lang', 'langfe', 'langnp', 'langfenp', 'rtlch', 'ltrch', 'loch', 'hich', 'dbch',
    'insrsid', 'charrsid', 'pararsid', 'slmult', 'itap', 'widctlpar', 'nowidctlpar', 'wrapdefault', 'aspalpha', 'aspnum',
    'faauto', 'adjustright', 'intbl', 'trowd', 'cellx', 'kerning', 'fonttbl', 'stylesheet', 'listtable', 'listoverridetable',
    'info', 'object', 'objdata', 'nonshppict', 'header', 'footer', 'headerl', 'headerr', 'headerf', 'footerl', 'footerr',
    'footerf', 'themedata', 'colorschememapping', 'latentstyles', 'datastore', 'xmlnstbl', 'rsidtbl', 'generator', 'filetbl',
    'revtbl', 'pgdsctbl', 'footnote', 'annotation', 'cell', 'line', 'bullet', 'emdash', 'endash', 'lquote', 'rquote',
    'ldblquote', 'rdblquote', 'emspace', 'enspace', 'qmspace', 'sect', 'page', 'colortbl', 'green', 'blue', 'pict', 'fldinst',
    'shppict', 'fldrslt', 'pngblip', 'jpegblip', 'wmetafile', 'emfblip', 'macpict', 'dibitmap', 'wbitmap', 'picw', 'pich',
    'picwgoal', 'pichgoal', 'picscalex', 'picscaley', 'pard', 'plain', 'uldb', 'uldash', 'ulth', 'ulwave', 'ulnone',
    'strike', 'striked', 'highlight', 'chcbpat', 'super', 'nosupersub',
  ];
  // Each tail ends the word differently: by a blank, a number, a negative number, a hyphen without
  // digits, another control word, a group, a capital letter, or straight at the next brace.
  const TAILS = [' a', '1 a', '-2a', '-x', '\\b a', '{b}', 'Q c', ''];
  const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

  it('reads every word of up to three letters, and every longer one it knows, as the frozen reader does', () => {
    const words: string[] = [];
    for (const a of LETTERS) {
      words.push(a, a.toUpperCase());
      for (const b of LETTERS) {
        words.push(a + b, a + b.toUpperCase());
        for (const c of LETTERS) words.push(a + b + c);
      }
    }
    // The near misses, one letter more and one less, catch a lookup that settles for part of a
    // word. Some are known words themselves, as `striked` without its last letter is `strike`.
    for (const word of LONG_WORDS) words.push(word, word + 's', word.slice(0, -1));
    // The short words alone make 18,980 × 8 documents, so results are compared as strings and
    // `expect` runs only on a difference.
    const shape = (blocks: RtfBlock[]) => JSON.stringify(blocks);
    for (const word of words) {
      for (const tail of TAILS) {
        // Inside a picture, a colour table and a field as well as in the text.
        const text = `{\\rtf1{\\colortbl;\\red1\\green2\\blue3;}x\\${word}${tail}{\\pict\\pngblip\\${word}${tail} 0a0b}{\\field{\\*\\fldinst \\${word}${tail}}{\\fldrslt y}}`;
        const blocks = parseRtf(text);
        const expected = referenceBlocks(text);
        // The word and tail sit in the compared arrays so that a failure shows which input caused
        // it. Blocks that differ in nothing but the order of their properties still pass this
        // second comparison.
        if (shape(blocks) !== shape(expected)) expect([word, tail, blocks]).toStrictEqual([word, tail, expected]);
      }
    }
  });
});
