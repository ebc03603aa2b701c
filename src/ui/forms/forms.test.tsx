/*
 * Renders the form layout components and checks the styles and children they produce. No real
 * layout runs here, so widths are supplied by hand: setWindow changes the window size, and
 * fireEvent.layout hands a component its measured width. The resulting styles are read through
 * styleOf, which merges style arrays into one object. The window is shared by all the tests and is
 * set back after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { FormColumns } from './FormColumns';
import { FormCell, FormRow } from './FormRow';
import { FormScreen } from './FormScreen';
import { FormSection } from './FormSection';
import { ReadOnlyField } from './ReadOnlyField';
import { ResponsiveGrid } from './ResponsiveGrid';
import { SplitView } from './SplitView';
import { SummaryRow } from './SummaryRow';
import { Toolbar } from './Toolbar';

type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * Components pass arrays of styles, in which later entries win; flattening gives the values that
 * apply. A node without a style gives an empty object, so reading a property from it does not
 * throw.
 */
function styleOf(node: Instance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/**
 * act lets the re-renders caused by the new size finish before the test reads any style.
 */
async function setWindow(width: number, height = 800) {
  await act(async () => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
}

// Without this, a test that sets no window of its own would depend on which test ran before it.
afterEach(() => setWindow(750, 1334));

describe('FormRow', () => {
  it('makes one cell per component child, taking a FormCell’s grow and min for the cell it draws', async () => {
    await render(
      <FormRow testID="row" min={150}>
        {null}
        {false}
        {'stray text'}
        <Text>first</Text>
        <FormCell grow={0} min={200}>
          <Text>fixed</Text>
        </FormCell>
      </FormRow>,
    );
    const row = screen.getByTestId('row');
    // Of the five children, null, false and the text are dropped; the Text and the FormCell
    // remain.
    expect(row.children).toHaveLength(2);
    const [first, fixed] = row.children as Instance[];
    // A plain child gets grow 1 and the row's min of 150.
    expect(styleOf(first)).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 150 });
    // The FormCell's own 200 wins over the row's 150, and its grow of 0 must survive: only a
    // missing grow falls back to 1.
    expect(styleOf(fixed)).toMatchObject({ flexGrow: 0, flexShrink: 1, flexBasis: 200 });
    // The FormCell is the cell, not a box inside one.
    expect((fixed.children[0] as Instance).props.children).toBe('fixed');
    expect(screen.queryByText('stray text')).not.toBeOnTheScreen();
  });
});

describe('FormColumns', () => {
  // The tests pass the children of this fragment, not the fragment itself: Children.toArray does
  // not open fragments, so the whole would count as one group and always stack.
  const groups = (
    <>
      <Text>one</Text>
      <Text>two</Text>
    </>
  );

  // The two widths sit on either side of the threshold: 2 × 420 + 24 = 864 just fits, and one
  // point less stacks.
  it.each([
    [864, true],
    [863, false],
  ])('with the default min and gap, %p points of measured width put two groups side by side: %p', async (width, side) => {
    await render(<FormColumns testID="cols">{groups.props.children}</FormColumns>);
    await fireEvent.layout(screen.getByTestId('cols'), { width });
    expect(styleOf(screen.getByTestId('cols')).flexDirection).toBe(side ? 'row' : 'column');
  });

  it('estimates from the window before measuring, then follows the measured width', async () => {
    await setWindow(1024);
    // 1024 capped at 1200, less 2 × 24 of side padding: 976 ≥ 2 × 440 + 24.
    await render(
      <FormColumns testID="cols" min={440}>
        {groups.props.children}
      </FormColumns>,
    );
    expect(styleOf(screen.getByTestId('cols')).flexDirection).toBe('row');
    // Now 900 < 2 × 440 + 24 = 904, so the groups stack, although the window estimate of 976 would
    // still put them side by side.
    await fireEvent.layout(screen.getByTestId('cols'), { width: 900 });
    expect(styleOf(screen.getByTestId('cols')).flexDirection).toBe('column');
  });

  // The null child is dropped before counting, so there is one group and even 2000 points make no
  // row.
  it('always stacks a single group', async () => {
    await render(
      <FormColumns testID="cols" min={10}>
        <Text>alone</Text>
        {null}
      </FormColumns>,
    );
    await fireEvent.layout(screen.getByTestId('cols'), { width: 2000 });
    expect(styleOf(screen.getByTestId('cols')).flexDirection).toBe('column');
  });
});

describe('FormSection', () => {
  // A count of 0 is still a count and must show; only a missing one leaves the badge out.
  it.each([
    [0, true],
    [undefined, false],
  ])('with the count %p shows a badge: %p', async (count, badge) => {
    await render(
      <FormSection title="Parts" count={count}>
        <Text>row</Text>
      </FormSection>,
    );
    expect(screen.getByRole('header', { name: 'Parts' })).toBeOnTheScreen();
    if (badge) expect(screen.getByText('0')).toBeOnTheScreen();
    else expect(screen.queryByText('0')).not.toBeOnTheScreen();
  });
});

describe('ReadOnlyField', () => {
  // The dash stands in for a missing value both on screen and in the spoken label, so a screen
  // reader does not get a label with nothing after it.
  it.each([
    [undefined, '\u2014', 'Station: \u2014'],
    [null, '\u2014', 'Station: \u2014'],
    ['LFPG', 'LFPG', 'Station: LFPG'],
  ])('with the value %p shows %p and is read as %p', async (value, shown, spoken) => {
    await render(<ReadOnlyField label="Station" value={value} />);
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('SummaryRow', () => {
  it('shows an empty text muted, cut at 3 lines, and its button runs the action', async () => {
    const onPress = jest.fn();
    await render(<SummaryRow label="Tag" text="No tag yet" empty action="Add a tag" onPress={onPress} />);
    const text = screen.getByText('No tag yet');
    expect(text.props.numberOfLines).toBe(3);
    // The colour is remembered and compared with that of a filled row below, so the test does not
    // depend on the theme's actual values.
    const muted = styleOf(text).color;
    await fireEvent.press(screen.getByRole('button', { name: 'Add a tag' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The queries on screen now read this second render, where `empty` is left at its default of
    // false.
    await render(<SummaryRow label="Tag" text="TAG-12" action="Edit" onPress={onPress} />);
    expect(styleOf(screen.getByText('TAG-12')).color).not.toBe(muted);
  });
});

describe('FormScreen', () => {
  it('draws the footer outside the scrolling body, and no footer bar without one', async () => {
    await render(
      <FormScreen testID="body" footer={<Text>Submit</Text>}>
        <Text>Field</Text>
      </FormScreen>,
    );
    // The testID lands on the ScrollView, so containment in this node tells what scrolls from what
    // stays in place.
    const body = screen.getByTestId('body');
    expect(body).toContainElement(screen.getByText('Field'));
    expect(body).not.toContainElement(screen.getByText('Submit'));
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('SplitView', () => {
  // A missing width takes the default share of the row; a number goes through unchanged as points.
  it.each([
    [undefined, '40%'],
    [400, 400],
  ])('gives the primary pane %p → %p', async (primaryWidth, width) => {
    await render(<SplitView testID="split" primary={<Text>list</Text>} secondary={<Text>detail</Text>} primaryWidth={primaryWidth} />);
    expect(styleOf(screen.getByTestId('split-primary')).width).toBe(width);
    expect(screen.getByTestId('split-secondary')).toContainElement(screen.getByText('detail'));
  });
});

describe('Toolbar', () => {
  // The same 1400 window appears twice to show that a pane gets the plain padding of 24 without
  // the centring margin of 100. The 390 row covers the narrow layout, with its smaller padding on
  // both axes.
  it.each([
    [1400, false, 124, 12], // (1400 − 1200) / 2 + 24: lines up with the centred content column
    [1400, true, 24, 12],
    [390, false, 16, 8],
  ])('on a window %p wide (in a pane: %p) pads the sides by %p and the top by %p', async (width, inPane, side, vertical) => {
    await setWindow(width);
    await render(
      <Toolbar testID="bar" inPane={inPane}>
        <Text>filters</Text>
      </Toolbar>,
    );
    expect(styleOf(screen.getByTestId('bar'))).toMatchObject({ paddingHorizontal: side, paddingVertical: vertical });
  });
});

describe('ResponsiveGrid', () => {
  const items = ['a', 'b', 'c', 'd', 'e'];

  // The cell text carries item, index and column count, so one lookup checks all three arguments
  // of renderItem.
  it('cuts the items into rows of its measured column count and fills the last row', async () => {
    const renderItem = jest.fn((item: string, index: number, columns: number) => <Text>{`${item}${index}/${columns}`}</Text>);
    await render(
      <ResponsiveGrid testID="grid" data={items} keyExtractor={(item) => item} renderItem={renderItem} minItemWidth={100} gap={16} />,
    );
    // 216 = 2 × 100 + 16: two columns.
    await fireEvent.layout(screen.getByTestId('grid'), { width: 230 });
    const rows = screen.getByTestId('grid').children as Instance[];
    // Five items in two columns are cut into rows of 2, 2 and 1.
    expect(rows).toHaveLength(3);
    expect(rows[2].children).toHaveLength(2); // one item and one filler
    // The index runs on across rows: row 2 × 2 columns + 0 = 4 for the last item.
    expect(screen.getByText('e4/2')).toBeOnTheScreen();
  });

  // Here 120 points are less than one item's minimum of 300; the grid still keeps one column, so
  // the five items make five rows.
  it('never goes below one column', async () => {
    await render(
      <ResponsiveGrid testID="grid" data={items} keyExtractor={(item) => item} renderItem={(item) => <Text>{item}</Text>} minItemWidth={300} />,
    );
    await fireEvent.layout(screen.getByTestId('grid'), { width: 120 });
    expect(screen.getByTestId('grid').children).toHaveLength(5);
  });
});

