/*
 * Renders the three tab components with the React Native testing library and calls the two scroll
 * helpers of the underline tabs directly. Tables pin the helpers' arithmetic first; the rendered
 * tests then send sizes and an offset through `measure` and look for the fades that should follow,
 * with `gradientOf` reading back their colours. The reading direction comes from a fake shared by
 * the whole file, so a test sets it before it renders and the hook after each test puts it back.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { directionFake } from '@/platform/direction/fake';
import { holdDown, styleOf } from '../../../test-utils/press';

import { SegmentedControl } from './SegmentedControl';
import { SegmentedTabs } from './SegmentedTabs';
import type { TabOption } from './tabOption';
import { edgeFades, scrolledFromStart, UnderlineTabs } from './UnderlineTabs';

// The direction outlives a test: without this reset, one that sets `running` to true would leave
// the tests after it running right to left.
afterEach(() => directionFake.reset());

/**
 * The three differ on purpose in what they carry: a badge of 0 without an accent, an accent
 * without a badge, and neither. That tells a count of zero from no count, and an accented icon
 * from a plain one.
 */
const OPTIONS: TabOption[] = [
  { value: 'ops', label: 'Operations', icon: 'list-checks', badge: 0 },
  { value: 'parts', label: 'Parts', icon: 'package', accent: 'amber' },
  { value: 'docs', label: 'Documents', icon: 'file-text' },
];

/**
 * The piece of serialised icon that holds its stroke. The colour appears there as the number
 * `processColor` gives, so a hex string would never be found.
 */
const stroke = (color: string) => `"stroke":{"type":0,"payload":${String(processColor(color))}}`;

// Left to right the offset is returned as it is. Right to left without negative offsets it is
// measured from the other end: 500 - 300 - 30 = 170, and 260 would give -60 but is held at 0. With
// negative offsets only the sign turns, so 30 becomes -30 and is not held at 0.
describe('scrolledFromStart', () => {
  it.each([
    [30, 500, 300, false, false, 30],
    [30, 500, 300, false, true, 30],
    [30, 500, 300, true, false, 170],
    [200, 500, 300, true, false, 0],
    [260, 500, 300, true, false, 0],
    [30, 500, 300, true, true, -30],
    [-30, 500, 300, true, true, 30],
  ])('offset %i, content %i, visible %i, rtl %p, negative %p → %i', (x, content, width, rtl, negative, expected) => {
    expect(scrolledFromStart(x, content, width, rtl, negative)).toBe(expected);
  });

  // The same offset would give -30 with the flag on, so 170 shows which branch the default takes.
  it('takes negative offsets as off when the flag is left out', () => {
    expect(scrolledFromStart(30, 500, 300, true)).toBe(170);
  });
});

// A fade needs more than 4 points hidden on its side. Of the 200 that can scroll here, offset 4
// shows no start fade and 5 does; 196 leaves 4 and shows no end fade, 195 leaves 5 and does. The
// right-to-left rows meet the same limits after conversion: offset 195 is 5 from the start, and
// offset 4 is 196 from it. Sizes of zero, as before layout, give no fades.
describe('edge fades', () => {
  it.each([
    // [x, content, width, rtl, negative offsets, start, end]
    [0, 0, 0, false, false, false, false],
    [0, 280, 300, false, false, false, false],
    [4, 500, 300, false, false, false, true],
    [5, 500, 300, false, false, true, true],
    [196, 500, 300, false, false, true, false],
    [195, 500, 300, false, false, true, true],
    // right to left as React Native reports it: the reading start is at offset content - width
    [200, 500, 300, true, false, false, true],
    [195, 500, 300, true, false, true, true],
    [4, 500, 300, true, false, true, false],
    // right to left as browsers report it: 0 at the start, negative towards the end
    [0, 500, 300, true, true, false, true],
    [-5, 500, 300, true, true, true, true],
    [-196, 500, 300, true, true, true, false],
  ])('x %i of %i in %i (rtl %p, negative %p): start %p, end %p', (x, content, width, rtl, negative, start, end) => {
    expect(edgeFades({ x, content, width }, rtl, negative)).toEqual({ start, end });
  });
});

/**
 * Gives the strip its visible width, its content width and its offset, as a device would after
 * drawing. `x` is the raw offset, not the distance from the reading start. Each event is awaited
 * so that its update is rendered before the next one, and the scroll event repeats the same sizes
 * so the sources cannot disagree.
 */
async function measure(width: number, content: number, x: number) {
  const scroll = screen.getByTestId('tabs-scroll');
  await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 52 } } });
  // This handler receives width and height as plain arguments, not inside a `nativeEvent`.
  await fireEvent(scroll, 'contentSizeChange', content, 52);
  await fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: content, height: 52 }, layoutMeasurement: { width, height: 52 } } });
}

/**
 * The colours of a fade's gradient in the order of its stops, as the numbers the drawing library
 * receives. It throws when the fade or its gradient is absent, so a caller also proves that the
 * fade is there.
 */
function gradientOf(id: string): number[] {
  const fade = screen.getByTestId(id, { includeHiddenElements: true });
  // Elements point back to their parent; leaving that key out keeps the serialisation from running
  // in a circle and throwing.
  const json = JSON.stringify(fade, (key, value) => (key === 'parent' ? undefined : value));
  const found = /"gradient":\[([^\]]+)\]/.exec(json);
  if (!found) throw new Error(`no gradient in ${id}`);
  const numbers = found[1].split(',').map(Number);
  // The list alternates offset and colour, so the odd positions are the colours: [0, c1, 1, c2]
  // gives [c1, c2].
  return numbers.filter((_, i) => i % 2 === 1);
}

describe('UnderlineTabs', () => {
  it('shows no fade before the first layout or when every tab fits', async () => {
    await render(<UnderlineTabs options={OPTIONS} value="ops" onChange={() => {}} />);
    // Hidden elements are included because a fade is kept from screen readers: the default query
    // would miss it, and the check for null would pass even with a fade on screen.
    expect(screen.queryByTestId('tabs-fade-start', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('tabs-fade-end', { includeHiddenElements: true })).toBeNull();
    await measure(400, 380, 0);
    expect(screen.queryByTestId('tabs-fade-start', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('tabs-fade-end', { includeHiddenElements: true })).toBeNull();
  });

  // Clear is the surface's own white at alpha 0, so the fade changes only in opacity and not in
  // hue.
  const SURFACE = processColor('#FFFFFF') as number;
  const CLEAR = processColor('rgba(255,255,255,0)') as number;

  // Colours are listed from left to right, since a gradient is not mirrored with the reading
  // direction. Right to left, the start fade sits at the right edge, so its outer side is the last
  // stop and the pair turns round.
  it.each([
    [false, [SURFACE, CLEAR], [CLEAR, SURFACE]],
    [true, [CLEAR, SURFACE], [SURFACE, CLEAR]],
  ])('right to left %p: fades at the reading edges, surface at the outer side, clear towards the middle', async (rtl, startColours, endColours) => {
    directionFake.running = rtl;
    await render(<UnderlineTabs options={OPTIONS} value="ops" onChange={() => {}} />);
    // 100 points scrolled from the reading start either way, 100 left before the end
    await measure(300, 500, 100);
    const start = screen.getByTestId('tabs-fade-start', { includeHiddenElements: true });
    const end = screen.getByTestId('tabs-fade-end', { includeHiddenElements: true });
    expect(styleOf(start)).toMatchObject({ start: 0, width: 40, top: 0, bottom: 0, position: 'absolute' });
    expect(styleOf(end)).toMatchObject({ end: 0, width: 40 });
    expect(start.props.pointerEvents).toBe('none');
    // The same colour can be written as a signed or an unsigned 32-bit number: opaque white is -1
    // or 4294967295. Both sides are made unsigned before they are compared.
    const unsigned = (list: number[]) => list.map((n) => n >>> 0);
    expect(unsigned(gradientOf('tabs-fade-start'))).toEqual(unsigned(startColours));
    expect(unsigned(gradientOf('tabs-fade-end'))).toEqual(unsigned(endColours));
  });

  // Offset 200 of 500 - 300 is distance 0 from the reading start, so only the end fade is due.
  // Read as a left-to-right offset it would give the opposite: a start fade and no end fade.
  it('counts right-to-left offsets from the left edge of the content', async () => {
    directionFake.running = true;
    await render(<UnderlineTabs options={OPTIONS} value="ops" onChange={() => {}} />);
    // at its reading start a right-to-left list is scrolled to content - width
    await measure(300, 500, 200);
    expect(screen.queryByTestId('tabs-fade-start', { includeHiddenElements: true })).toBeNull();
    expect(gradientOf('tabs-fade-end').length).toBeGreaterThan(1);
  });

  // Guards against testing the badge for truthiness, which would drop the 0 from both the screen
  // and the spoken name.
  it('names each tab by its label and its badge, a badge of 0 included', async () => {
    await render(<UnderlineTabs options={OPTIONS} value="ops" onChange={() => {}} accessibilityLabel="Work order" />);
    expect(screen.getByRole('tab', { name: 'Operations 0' })).toBeSelected();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Parts' })).not.toBeSelected();
    expect(screen.getByTestId('tabs-scroll').props).toMatchObject({ accessibilityRole: 'tablist', accessibilityLabel: 'Work order' });
  });

  it('colours icons: muted when neither chosen nor accented, blue when chosen, the accent always', async () => {
    const { rerender } = await render(<UnderlineTabs options={OPTIONS} value="parts" onChange={() => {}} />);
    // The icon is the tab's first child, drawn before the label.
    const iconOf = (value: string) => JSON.stringify(screen.getByTestId(`tab-${value}`).children[0]);
    expect(iconOf('ops')).toContain(stroke('#475569'));
    expect(iconOf('parts')).toContain(stroke('#D97706'));
    // Moving the choice from one tab to the other shows both tabs chosen and unchosen: the
    // accented icon stays amber, the plain one turns from grey to blue.
    await rerender(<UnderlineTabs options={OPTIONS} value="ops" onChange={() => {}} />);
    expect(iconOf('ops')).toContain(stroke('#2563EB'));
    expect(iconOf('parts')).toContain(stroke('#D97706'));
    expect(styleOf(screen.getByText('Operations')).color).toBe('#1D4ED8');
    // The accent colours the icon but not the label, which stays grey while its tab is unchosen.
    expect(styleOf(screen.getByText('Parts')).color).toBe('#475569');
    expect(styleOf(screen.getByTestId('tab-underline'))).toMatchObject({ backgroundColor: '#2563EB', height: 3, start: 12, end: 12 });
  });

  it.each([[null], ['nothing']])('with value %p selects no tab and underlines none', async (value) => {
    await render(<UnderlineTabs options={OPTIONS} value={value} onChange={() => {}} />);
    // `getAllByRole` throws when it finds no tab, so this loop cannot pass on an empty strip.
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
    expect(screen.queryByTestId('tab-underline')).toBeNull();
  });

  // The component does not compare the press with `value`, so a handler must accept the value it
  // already holds. `value` stays 'ops' throughout, because the parent here never passes a new one.
  it('reports every press, the selected tab included', async () => {
    const onChange = jest.fn();
    await render(<UnderlineTabs options={OPTIONS} value="ops" onChange={onChange} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('tab', { name: 'Operations 0' }));
    await user.press(screen.getByRole('tab', { name: 'Documents' }));
    expect(onChange.mock.calls).toEqual([['ops'], ['docs']]);
  });

  it('dense tabs are tighter on a flat strip', async () => {
    await render(<UnderlineTabs options={OPTIONS} value="ops" onChange={() => {}} dense />);
    expect(styleOf(screen.getByTestId('tab-ops'))).toMatchObject({ gap: 6, paddingHorizontal: 10, minHeight: 52 });
    // The underline is inset by the tab's own padding, 10 here against 12 in the normal size, so
    // it keeps to the width of the content.
    expect(styleOf(screen.getByTestId('tab-underline'))).toMatchObject({ start: 10, end: 10 });
    // The strip's rounding and shadow would be on the box around the scroll view, not on the
    // scroll view itself.
    const strip = styleOf(screen.getByTestId('tabs-scroll').parent!);
    expect(strip.borderRadius).toBeUndefined();
    expect(strip.shadowOpacity).toBeUndefined();
  });

  it('while pressed washes the tab in its accent', async () => {
    await render(<UnderlineTabs options={OPTIONS} value="ops" onChange={() => {}} />);
    // The tab is held and not released, as the wash lasts only while the press does. 'parts' is
    // not the chosen tab, so its amber tint can come only from the press.
    await holdDown(screen.getByTestId('tab-parts'));
    expect(styleOf(screen.getByTestId('tab-parts')).backgroundColor).toBe('#FFFBEB');
  });
});

describe('SegmentedTabs', () => {
  it('fills the chosen tab in the primary colour with a translucent badge', async () => {
    const onChange = jest.fn();
    await render(
      <SegmentedTabs
        options={[
          { value: 'feed', label: 'Feed', badge: 4 },
          { value: 'calendar', label: 'Calendar' },
        ]}
        value="feed"
        onChange={onChange}
        accessibilityLabel="Home"
      />,
    );
    const feed = screen.getByRole('tab', { name: 'Feed 4' });
    expect(feed).toBeSelected();
    expect(styleOf(feed)).toMatchObject({ backgroundColor: '#2563EB', borderColor: '#2563EB', minHeight: 48, borderRadius: 8 });
    // The badge's fill is on the box around its text, hence the step to the parent.
    expect(styleOf(screen.getByText('4').parent!).backgroundColor).toBe('rgba(255, 255, 255, 0.2)');
    const calendar = screen.getByRole('tab', { name: 'Calendar' });
    expect(styleOf(calendar)).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#E2E8F0' });
    expect(styleOf(screen.getByText('Calendar')).color).toBe('#334155');
    await userEvent.setup().press(feed);
    expect(onChange).toHaveBeenCalledWith('feed');
  });
});

describe('SegmentedControl', () => {
  const scope = [
    { value: 'mine', label: 'Mine' },
    { value: 'all', label: 'All' },
    { value: 'team', label: 'Team' },
  ];

  // One control is rendered both ways, so the second half also shows that `flex` is taken away
  // again once `stretch` is dropped; a `flex` left behind would keep the segments from hugging
  // their labels.
  it('stretched, shares the width equally; fitted, hugs its segments at the start', async () => {
    const { rerender } = await render(<SegmentedControl options={scope} value="mine" onChange={() => {}} stretch testID="sc" />);
    expect(styleOf(screen.getByTestId('sc')).alignSelf).toBe('stretch');
    for (const tab of screen.getAllByRole('tab')) expect(styleOf(tab).flex).toBe(1);
    await rerender(<SegmentedControl options={scope} value="mine" onChange={() => {}} testID="sc" />);
    expect(styleOf(screen.getByTestId('sc'))).toMatchObject({ alignSelf: 'flex-start', padding: 3, gap: 2, borderRadius: 10, backgroundColor: '#E2E8F0' });
    for (const tab of screen.getAllByRole('tab')) expect(styleOf(tab).flex).toBeUndefined();
  });

  it('fills only the chosen segment, none when the value matches nothing', async () => {
    const { rerender } = await render(<SegmentedControl options={scope} value="all" onChange={() => {}} />);
    expect(styleOf(screen.getByRole('tab', { name: 'All' }))).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: '#CBD5E1', minHeight: 48 });
    expect(styleOf(screen.getByText('All')).color).toBe('#1D4ED8');
    // Unchosen segments have no fill of their own, so the grey of the control shows through and
    // only the chosen one stands out in white.
    expect(styleOf(screen.getByRole('tab', { name: 'Mine' })).backgroundColor).toBe('transparent');
    await rerender(<SegmentedControl options={scope} value="" onChange={() => {}} />);
    for (const tab of screen.getAllByRole('tab')) {
      expect(tab).not.toBeSelected();
      expect(styleOf(tab).backgroundColor).toBe('transparent');
    }
  });

  // The same contract as the underline tabs: a press is reported even when it changes nothing.
  it('reports a press on the chosen segment again', async () => {
    const onChange = jest.fn();
    await render(<SegmentedControl options={scope} value="mine" onChange={onChange} />);
    await userEvent.setup().press(screen.getByRole('tab', { name: 'Mine' }));
    expect(onChange).toHaveBeenCalledWith('mine');
  });
});
