/*
 * Renders the Icon component and checks what reaches the tree: that the table's names draw, which
 * size, line width and colour the glyph receives, that the icon stays hidden from assistive
 * technology, and which glyphs flip in right to left. The tests find a glyph by the test id that
 * Icon passes down to it, so a query that matches nothing means no glyph was drawn. Reading
 * direction is shared state held by the direction fake: a test sets it before rendering, and it is
 * reset after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { directionFake } from '@/platform/direction/fake';
import { colors } from '@/ui/theme/theme';

import { Icon, MIRRORED_ICONS } from './Icon';
import { ICONS, type IconName } from './iconTable';

/**
 * Taken from the table's own keys, so a glyph added there is rendered and checked for mirroring
 * here without a further list to maintain.
 */
const ALL = Object.keys(ICONS) as IconName[];

/**
 * Tells whether a glyph is drawn mirrored, by climbing from its parent to the root and stopping at
 * the first style with a scaleX of -1. The glyph's own style is not looked at, and a flip on an
 * ancestor shared by several icons would count for all of them.
 */
function flipOf(testID: string): boolean {
  // the wrapper around the glyph carries the flip
  const wrapper = screen.getByTestId(testID, { includeHiddenElements: true }).parent!;
  // Hidden elements are included in the lookup above because Icon hides its wrapper from
  // accessibility, and by default such elements are skipped. The climb goes past the wrapper, so
  // an extra view placed between it and the glyph would not break the check.
  let node: typeof wrapper | null = wrapper;
  while (node) {
    // Flattening merges style arrays into one object. A node without a style or a transform gives
    // undefined, which the optional chaining reads as not flipped.
    const transform = StyleSheet.flatten(node.props.style)?.transform as { scaleX?: number }[] | undefined;
    if (transform?.some((t) => t.scaleX === -1)) return true;
    node = node.parent;
  }
  return false;
}

// The mirroring test ends with the direction at right to left, which would otherwise carry over
// into the tests after it.
afterEach(() => directionFake.reset());

describe('Icon', () => {
  it('holds exactly the 125 names, each a drawable glyph', () => {
    // Adding or removing a glyph means changing this count along with the table.
    expect(ALL).toHaveLength(125);
    // Matches whatever is neither null nor undefined, so an import that resolved to nothing fails
    // here under its name.
    for (const name of ALL) expect(ICONS[name]).toEqual(expect.anything());
  });

  it('renders every name without a warning or an error', async () => {
    // The spies go in before the render so that messages logged while rendering are counted. They
    // have no replacement implementation, so the messages still reach the console.
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    await render(
      <>
        {ALL.map((name) => (
          <Icon key={name} name={name} testID={`icon-${name}`} />
        ))}
      </>,
    );
    // Each draws something: a glyph without a single shape would leave its place blank.
    for (const name of ALL) expect(screen.getByTestId(`icon-${name}`, { includeHiddenElements: true }).children.length).toBeGreaterThan(0);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  // The columns are size given, stroke given, width expected and line expected. The first row pins
  // the default size of 22; 39 and 40 stand on either side of the step in defaultStrokeWidth,
  // where the line goes from 2 to 1.5; the last row shows that an explicit stroke of 2 wins over
  // the 1.5 that size 48 would get.
  it.each([
    [undefined, undefined, 22, 2],
    [39, undefined, 39, 2],
    [40, undefined, 40, 1.5],
    [48, undefined, 48, 1.5],
    [48, 2, 48, 2],
  ])('size %p with stroke %p draws %p wide with lines %p', async (size, strokeWidth, width, line) => {
    await render(<Icon name="search" size={size} strokeWidth={strokeWidth} testID="g" />);
    const glyph = screen.getByTestId('g', { includeHiddenElements: true });
    expect(glyph.props.width).toBe(width);
    expect(glyph.props.height).toBe(width);
    // Compared as text, so the check holds whether the glyph carries its line width as a number or
    // as a string.
    expect(String(glyph.props.strokeWidth)).toBe(String(line));
  });

  it('draws in the text colour unless told otherwise', async () => {
    await render(
      <>
        <Icon name="x" testID="plain" />
        <Icon name="x" color="#DC2626" testID="red" />
      </>,
    );
    expect(screen.getByTestId('plain', { includeHiddenElements: true }).props.stroke).toBe(colors.text);
    expect(screen.getByTestId('red', { includeHiddenElements: true }).props.stroke).toBe('#DC2626');
  });

  it('is hidden from screen readers', async () => {
    await render(<Icon name="x" testID="g" />);
    // Without includeHiddenElements the query passes over elements hidden from accessibility, so
    // null here means hidden. The lookup after it proves that the glyph exists, as null alone
    // would also fit an icon that drew nothing.
    expect(screen.queryByTestId('g')).toBeNull();
    // drawn all the same
    expect(screen.getByTestId('g', { includeHiddenElements: true }).children.length).toBeGreaterThan(0);
  });

  it('mirrors exactly the six direction glyphs in right to left, and nothing in left to right', async () => {
    // Copied into an array before sorting, because a set keeps insertion order and the comparison
    // should not depend on it.
    expect([...MIRRORED_ICONS].sort()).toEqual(['arrow-left', 'chevron-left', 'chevron-right', 'log-in', 'log-out', 'undo-2']);
    for (const rtl of [false, true]) {
      // Must be set before the render, since Icon decides on the flip while rendering.
      directionFake.running = rtl;
      const { unmount } = await render(
        <>
          {ALL.map((name) => (
            <Icon key={name} name={name} testID={`icon-${name}`} />
          ))}
        </>,
      );
      const flipped = ALL.filter((name) => flipOf(`icon-${name}`));
      // In left to right the list must be empty, so a glyph that was flipped regardless of
      // direction would fail the first pass.
      expect(flipped.sort()).toEqual(rtl ? [...MIRRORED_ICONS].sort() : []);
      // Takes this pass's icons down before the direction changes for the next one.
      await unmount();
    }
  });

  // The names with a capital or a space show that lookup is exact, with no trimming or case
  // folding. The last three are members that a plain object inherits, which a bare index into the
  // table would find; glyphOf turns them away by asking for own properties only.
  it.each(['no-such-glyph', 'Search', '', ' search', 'search ', 'toString', 'constructor', '__proto__'])(
    'draws nothing, without failing, for %j, a name outside the table',
    async (name) => {
      await render(<Icon name={name as IconName} testID="g" />);
      expect(screen.queryByTestId('g', { includeHiddenElements: true })).toBeNull();
    },
  );

  // The counterpart of the test above: it shows that the test id does appear for a valid name, so
  // the null results there come from the name and not from the query.
  it.each(['search', 'circle-alert'] as const)('draws %j, a name of the table', async (name) => {
    await render(<Icon name={name} testID="g" />);
    expect(screen.queryByTestId('g', { includeHiddenElements: true })).not.toBeNull();
  });
});
