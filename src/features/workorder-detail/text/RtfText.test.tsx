/*
 * Draws RTF through the real parser, or hand-made blocks where a case is easier to state directly,
 * and reads back the styles, roles and presses of the result. Links end in a fake browser that
 * records the addresses opened and can be told to fail. The test renderer does no layout of its
 * own, so the test of the preview's cut fires the layout events by hand.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { browserFake } from '@/platform/browser/fake';
import { styleOf } from '../../../../test-utils/press';
import { colors, fonts } from '@/ui/theme/theme';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { parseRtf } from './parseRtf';
import type { RtfBlock } from './rtfBlocks';
import { RtfText } from './RtfText';

beforeEach(resetFakes);

/**
 * Hex digits as an RTF picture carries them. Only the base64 made from them is compared, so they
 * need not form a whole picture.
 */
const PNG = '89504e470d0a1a0a0000000d49484452';
/**
 * `String.raw` keeps the backslashes, so the control words reach the parser as written. The first
 * address has blanks inside its quotes on purpose: it must open without them.
 */
const DOC = String.raw`{\rtf1\ansi{\colortbl ;\red200\green0\blue0;}\fs24
{\qc\b Title\par}
Body {\cf1 red} text\par\pard
{\field{\*\fldinst HYPERLINK " https://docs.example.com/amm "}{\fldrslt manual}} and
{\field{\*\fldinst HYPERLINK "javascript:alert(1)"}{\fldrslt trap}}\par
\par\par
{\pict\pngblip\picwgoal1440\pichgoal720 ${PNG}}
{\pict\wmetafile8 0102}}`;

/**
 * Pictures have no text or test id to search by, so they are found by their host type.
 */
const pictures = () => screen.container.queryAll((node) => node.type === 'Image');
/** The paragraph a run stands in. */
const paragraphOf = (text: string) => screen.getByText(text).parent!;

async function show(blocks: readonly RtfBlock[], props: { maxHeight?: number; selectable?: boolean } = {}) {
  return render(<RtfText blocks={blocks} {...props} />);
}

it('draws styles, alignment, links, pictures and the unsupported caption', async () => {
  await show(parseRtf(DOC));

  expect(styleOf(paragraphOf('Title'))).toMatchObject({ textAlign: 'center' });
  // The bold face, never a weight beside it; 12 points in a 12-point document show at 16.
  expect(styleOf(screen.getByText('Title'))).toEqual({ fontFamily: fonts.bold, fontSize: 16, lineHeight: 22, color: colors.text });

  // The colour table opens with an empty entry, so `\cf1` means the one after it: red 200 is C8 in
  // hex.
  expect(styleOf(screen.getByText('red'))).toMatchObject({ color: '#C80000' });
  // Alignment is the document's: the centring above lasts until pard.
  expect(styleOf(paragraphOf('red'))).toMatchObject({ textAlign: 'center' });
  expect(styleOf(paragraphOf('manual'))).toMatchObject({ textAlign: 'left' });

  const manual = screen.getByText('manual');
  expect(manual.props.accessibilityRole).toBe('link');
  expect(styleOf(manual)).toMatchObject({ color: colors.primary, textDecorationLine: 'underline' });
  fireEvent.press(manual);
  expect(browserFake.opened).toEqual(['https://docs.example.com/amm']);

  // An address with a scheme that is not opened keeps the look of a link but gets neither role nor
  // handler; the count below stays at the one page opened before.
  const trap = screen.getByText('trap');
  expect(styleOf(trap)).toMatchObject({ color: colors.primary, textDecorationLine: 'underline' });
  expect(trap.props.accessibilityRole).toBeUndefined();
  expect(trap.props.onPress).toBeUndefined();
  fireEvent.press(trap);
  expect(browserFake.opened).toHaveLength(1);

  // The WMF picture must not become an image, so exactly one is drawn.
  const [picture, ...others] = pictures();
  expect(others).toEqual([]);
  expect(picture.props.source).toEqual({ uri: `data:image/png;base64,${Buffer.from(PNG, 'hex').toString('base64')}` });
  // RTF goal sizes are in twips, 1440 to the inch: 1440 by 720 is one inch by half an inch, hence
  // 96 wide at a ratio of 2.
  expect(styleOf(picture)).toMatchObject({ width: 96, aspectRatio: 2 });
  expect(picture.props.accessibilityIgnoresInvertColors).toBe(true);

  expect(screen.getByText('Picture not shown (format WMF)')).toHaveStyle({ color: colors.textMuted });
  // Three empty paragraphs in a row left one, which keeps its height with a blank.
  expect(screen.getAllByText(' ', { exact: true })).toHaveLength(1);
});

it('cuts a collapsed preview at its height and lets an expanded text be selected', async () => {
  const blocks = parseRtf(Array.from({ length: 30 }, (_, k) => `line ${k}`).join('\n'));
  const { root } = await show(blocks, { maxHeight: 144 });
  // No layout event has fired, so no line bottoms are known and the cut stays at the full 144.
  expect(styleOf(root!)).toMatchObject({ maxHeight: 144, overflow: 'hidden' });
  expect(paragraphOf('line 0').props.selectable).toBe(false);

  await show(blocks, { selectable: true });
  expect(paragraphOf('line 29').props.selectable).toBe(true);
});

it('holds a deep indent at 120 and draws only PNG and JPEG data', async () => {
  await show([
    { kind: 'paragraph', align: 'left', indent: 144, runs: [{ text: 'deep', style: {} }] },
    { kind: 'image', uri: 'data:image/svg+xml;base64,PHN2Zz4=', width: 10, height: 10 },
    { kind: 'image', uri: 'data:image/jpeg;base64,/9j/', width: null, height: null },
  ]);
  expect(styleOf(paragraphOf('deep'))).toMatchObject({ marginStart: 120 });
  const drawn = pictures();
  // The SVG block is left out altogether, and only the JPEG remains.
  expect(drawn.map((p) => p.props.source.uri)).toEqual(['data:image/jpeg;base64,/9j/']);
  // With no size in the block, the picture takes the full width at a ratio of 4 to 3.
  expect(styleOf(drawn[0])).toMatchObject({ width: '100%', aspectRatio: 4 / 3 });
});

it('a link whose page cannot open leaves the text as it was', async () => {
  browserFake.failNext = true;
  await show(parseRtf(String.raw`{\rtf1 {\field{\*\fldinst HYPERLINK "http://x.example"}{\fldrslt go}}}`));
  fireEvent.press(screen.getByText('go'));
  // Gives the refused opening a turn to settle, so the checks run after the failure.
  await Promise.resolve();
  expect(browserFake.opened).toEqual([]);
  expect(screen.getByText('go')).toBeOnTheScreen();
});

it('ends a collapsed preview at the bottom of the last whole line, once the paragraphs are laid out', async () => {
  await show(parseRtf(String.raw`{\rtf1 one\par two\par}`), { maxHeight: 144 });
  const stack = screen.getByTestId('rtf-text');
  expect(styleOf(stack)).toMatchObject({ maxHeight: 144, overflow: 'hidden' });
  const layout = (text: string, y: number, height: number) =>
    fireEvent(paragraphOf(text), 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height } } });
  await layout('one', 0, 72);
  await layout('two', 76, 96);
  // the second paragraph's third line ends at 148, past the preview: the cut stays above it
  expect(styleOf(stack)).toMatchObject({ maxHeight: 124, overflow: 'hidden' });
});
